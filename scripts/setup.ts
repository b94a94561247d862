// Puts Debian's Chromium and the CJK fonts in place before the browser tests: through apt when this
// user may install (root, or sudo without a password), otherwise it stops with the command to run.
// It never downloads a browser of its own.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { locateChromium } from './chromium.ts'

export interface Probe {
  chromium: string | null
  /** CHROMIUM_PATH as set; apt cannot mend a wrong one. */
  chromiumPath: string | undefined
  fonts: boolean
  apt: boolean
  root: boolean
  /** sudo runs without asking for a password. */
  sudo: boolean
  /** sudo exists at all (decides which command a person is told to run). */
  hasSudo: boolean
}

export type Plan =
  { kind: 'ready' } | { kind: 'install'; packages: string[]; sudo: boolean } | { kind: 'stop'; message: string }

const CHROMIUM = { name: 'Chromium', pkg: 'chromium' }
const FONTS = { name: 'the CJK fonts (Noto CJK)', pkg: 'fonts-noto-cjk' }

export function missing(p: Probe) {
  return [...(p.chromium ? [] : [CHROMIUM]), ...(p.fonts ? [] : [FONTS])]
}

/** The one command a person runs: as root already, through sudo, or through su where there is no sudo. */
export function installCommand(packages: string[], as: 'root' | 'sudo' | 'su') {
  const apt = `apt-get update && apt-get install -y ${packages.join(' ')}`
  if (as === 'sudo') return `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`
  return as === 'su' ? `su -c '${apt}'` : apt
}

export function plan(p: Probe): Plan {
  if (p.chromiumPath && !p.chromium) {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is "${p.chromiumPath}", which is not an executable file: correct it, or unset it to use Debian's chromium.`,
    }
  }
  const lack = missing(p)
  if (!lack.length) return { kind: 'ready' }
  const names = lack.map((m) => m.name).join(' and ')
  const packages = lack.map((m) => m.pkg)
  if (!p.apt) {
    return {
      kind: 'stop',
      message: `The browser tests need ${names}, and there is no apt-get here: install them with the system's package manager (or set CHROMIUM_PATH to a Chromium), then run npm test again.`,
    }
  }
  if (p.root || p.sudo) return { kind: 'install', packages, sudo: !p.root }
  return {
    kind: 'stop',
    message: `The browser tests need ${names}, and this user cannot install them. Run:\n\n  ${installCommand(packages, p.hasSudo ? 'sudo' : 'su')}\n\nthen npm test again.`,
  }
}

const succeeds = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'ignore' })
  return !r.error && r.status === 0
}

function hasCjkFonts() {
  const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' })
  return !r.error && /noto.*cjk/i.test(r.stdout)
}

export function probe(env: NodeJS.ProcessEnv = process.env): Probe {
  const root = process.getuid?.() === 0
  const hasSudo = !root && succeeds('sh', ['-c', 'command -v sudo'])
  return {
    chromium: locateChromium(env),
    chromiumPath: env.CHROMIUM_PATH || undefined,
    fonts: hasCjkFonts(),
    apt: succeeds('sh', ['-c', 'command -v apt-get']),
    root,
    hasSudo,
    sudo: hasSudo && succeeds('sudo', ['-n', 'true']),
  }
}

function install(packages: string[], sudo: boolean) {
  const run = (args: string[]) => {
    const [cmd, ...rest] = sudo ? ['sudo', '-n', ...args] : args
    console.log(`$ ${[cmd, ...rest].join(' ')}`)
    // dpkg prints thousands of progress lines; they are shown only when the step fails.
    const r = spawnSync(cmd, rest, {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    if (!r.error && r.status === 0) return true
    console.error(`${r.stdout ?? ''}${r.stderr ?? ''}`.split('\n').slice(-30).join('\n'), r.error?.message ?? '')
    return false
  }
  return run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', ...packages])
}

function main() {
  const first = plan(probe())
  if (first.kind === 'ready') return 0
  if (first.kind === 'stop') {
    console.error(first.message)
    return 1
  }
  console.log(`Installing ${first.packages.join(' ')} for the browser tests`)
  if (!install(first.packages, first.sudo)) {
    console.error(
      `Installing failed. Run:\n\n  ${installCommand(first.packages, first.sudo ? 'sudo' : 'root')}\n\nthen npm test again.`,
    )
    return 1
  }
  const still = missing(probe())
  if (still.length) {
    console.error(`Still missing after the install: ${still.map((m) => m.name).join(' and ')} (is /usr/bin on PATH?).`)
    return 1
  }
  return 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main())
