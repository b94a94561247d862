/*
 * Starts a reduced demo back-end with three areas on port 18931, reachable from this machine only,
 * and prints `up` once it is listening, which a waiting script can look for.
 */
import Fastify from 'fastify'
import { controlHook, registerControl } from './control.ts'
import { API_PREFIX } from './settings.ts'
import { authArea } from './areas/auth.ts'
import { riskArea } from './areas/risk.ts'
import { filesArea } from './areas/files.ts'
const app = Fastify({ routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true } })
app.addHook('preHandler', controlHook)
registerControl(app)
await app.register(async (api) => { authArea(api); riskArea(api); filesArea(api) }, { prefix: API_PREFIX })
await app.listen({ port: 18931, host: '127.0.0.1' })
console.log('up')
