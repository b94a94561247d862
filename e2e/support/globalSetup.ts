import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildServer } from 'demo_server'

// PVX_DIST lets parallel runs test their own build.
const appDir = process.env.PVX_DIST ?? fileURLToPath(new URL('../../apps/pvx_app/dist', import.meta.url))

/** One demo back-end for the run, on a free port, serving the built app. */
export default async function globalSetup() {
  if (!existsSync(appDir)) throw new Error('Build the app first: npm run build')
  const server = await buildServer({ appDir, logger: false })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const addr = server.server.address()
  if (!addr || typeof addr === 'string') throw new Error('no address')
  process.env.E2E_BASE_URL = `http://127.0.0.1:${addr.port}`
  process.env.E2E_CONTROL_TOKEN = server.controlToken
  return async () => {
    await server.close()
  }
}
