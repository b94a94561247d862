import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const runnable = (p: string) => {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Debian's Chromium through CHROMIUM_PATH or on PATH, or null; browsers are never downloaded. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (dir && runnable(p)) return p
    }
  }
  return null
}

export function findChromium(): string {
  const found = locateChromium()
  if (found) return found
  throw new Error(
    'Chromium not found: run `npm test` once to install it (apt-get install chromium) or set CHROMIUM_PATH',
  )
}

/** Flags that keep Chromium off the network in this sandbox. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--lang=zh-CN',
]
