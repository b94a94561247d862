import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildServer } from 'demo_server'

/** The built app under test; PVX_DIST lets parallel runs test their own build. */
export const appDir = process.env.PVX_DIST ?? fileURLToPath(new URL('../../apps/pvx_app/dist', import.meta.url))

export interface DemoServer {
  baseURL: string
  /** This server's control-route token. */
  token: string
  close: () => Promise<void>
}

/** A demo back-end serving the built app, on a free port of 127.0.0.1. */
export async function startDemoServer(): Promise<DemoServer> {
  if (!existsSync(appDir)) throw new Error('Build the app first: npm run build')
  const server = await buildServer({ appDir, logger: false })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const addr = server.server.address()
  if (!addr || typeof addr === 'string') throw new Error('no address')
  return { baseURL: `http://127.0.0.1:${addr.port}`, token: server.controlToken, close: () => server.close() }
}
