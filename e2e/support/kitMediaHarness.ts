import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from 'demo_server'

/**
 * Builds the kit's media test page (e2e/kit-media) and serves it from a demo back-end of its own,
 * so the page runs under the app's Content-Security-Policy with the API on the same origin.
 */
export async function startKitMediaHarness(): Promise<{
  baseURL: string
  server: FastifyInstance
  close: () => Promise<void>
}> {
  const root = fileURLToPath(new URL('../kit-media', import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), 'kit-media-'))
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'error',
    plugins: [react()],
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
