/*
 * Boots the demo server from environment settings and prints its address and control token only
 * after `listen` has resolved, so a port already in use prints neither.
 */
import { fileURLToPath } from 'node:url'
import { buildServer } from './server.ts'

const appDir = process.env.PVX_APP_DIR ?? fileURLToPath(new URL('../../../apps/pvx_app/dist', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
/**
 * Any non-empty value counts, so `PVX_API_ONLY=0` also leaves out `appDir`.
 */
const app = await buildServer({ appDir: process.env.PVX_API_ONLY ? undefined : appDir })
await app.listen({ host, port })
console.log(`Domika demo: http://${host}:${port}`)
console.log('Sample sign-in: enterprise code E100, account zhangsan, password Demo1234')
// Tests driving this server through /__control send it as the x-control-token header.
console.log(`Control token: ${app.controlToken}`)
