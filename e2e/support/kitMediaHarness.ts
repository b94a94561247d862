import { build, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { API_SEGMENT, buildServer } from 'demo_server'
import { policyOfPage } from '../../scripts/csp.ts'
import { DEMO_MAP_HOSTS } from '../../scripts/mapHosts.ts'
import { appDir } from './demoServer'

export interface Harness {
  baseURL: string
  server: FastifyInstance
  close: () => Promise<void>
}

// What the shell reads at build time, as the app's own demo build defines it.
const SHELL_DEFINES = {
  __AMAP_WEB_HOST__: JSON.stringify(DEMO_MAP_HOSTS.geocoder),
  __MAP_TILE_URL__: JSON.stringify(DEMO_MAP_HOSTS.tiles),
  __API_SEGMENT__: JSON.stringify(API_SEGMENT),
  __PRIVACY_PATH__: JSON.stringify('/privacy'),
  __APP_VERSION__: JSON.stringify('0.0.0'),
  __APP_BUILD__: JSON.stringify('0'),
  __APP_NAME__: JSON.stringify('Domika'),
  __APP_PACKAGE__: JSON.stringify('com.domika.pvx'),
}

/** The built app's own page policy in the test page, so the page runs under exactly the app's rules. */
function appPolicy(): Plugin {
  return {
    name: 'harness-app-policy',
    transformIndexHtml(html) {
      const built = join(appDir, 'index.html')
      const policy = existsSync(built) ? policyOfPage(readFileSync(built, 'utf8')) : null
      return policy
        ? html.replace('<head>', `<head><meta http-equiv="Content-Security-Policy" content="${policy}" />`)
        : html
    },
  }
}

/**
 * Builds a test page (a folder of e2e/ with an index.html) and serves it from a demo back-end of
 * its own, so the page runs under the app's Content-Security-Policy with the API on the same origin.
 */
export async function startHarness(page: 'kit-media' | 'shell-pieces' | 'session-probe'): Promise<Harness> {
  const root = fileURLToPath(new URL(`../${page}`, import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), `${page}-`))
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'error',
    plugins: [react(), appPolicy()],
    define: SHELL_DEFINES,
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false, reportCompressedSize: false },
  })
  const server = await buildServer({ appDir: outDir, logger: false })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const addr = server.server.address()
  if (!addr || typeof addr === 'string') throw new Error('no address')
  return {
    baseURL: `http://127.0.0.1:${addr.port}`,
    server,
    close: async () => {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** The kit's media test page (e2e/kit-media). */
export const startKitMediaHarness = () => startHarness('kit-media')
