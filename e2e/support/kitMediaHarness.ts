import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { API_SEGMENT, buildServer } from 'demo_server'

export interface Harness {
  baseURL: string
  server: FastifyInstance
  close: () => Promise<void>
}

// What the shell reads at build time, as the app's own build defines it.
const SHELL_DEFINES = {
  __API_SEGMENT__: JSON.stringify(API_SEGMENT),
  __PRIVACY_PATH__: JSON.stringify('/privacy'),
  __APP_VERSION__: JSON.stringify('0.0.0'),
  __APP_BUILD__: JSON.stringify('0'),
  __APP_NAME__: JSON.stringify('Domika'),
  __APP_PACKAGE__: JSON.stringify('com.domika.pvx'),
}

/**
 * Builds a test page (a folder of e2e/ with an index.html) and serves it from a demo back-end of
 * its own, so the page runs under the app's Content-Security-Policy with the API on the same origin.
 */
export async function startHarness(page: 'kit-media' | 'shell-pieces'): Promise<Harness> {
  const root = fileURLToPath(new URL(`../${page}`, import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), `${page}-`))
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'error',
    plugins: [react()],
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
