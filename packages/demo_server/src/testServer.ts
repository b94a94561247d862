// For the areas' tests: one server for the file, a fresh state and a signed-in session before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'
import { API_PREFIX } from './settings.ts'

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE'

/** Registers the hooks; `call` then speaks to the API as the signed-in account. */
export function signedInServer(account = 'zhangsan', entCode = 'E100') {
  let app: FastifyInstance
  let cookie = ''
  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    const res = await app.inject({ method: 'POST', url: `${API_PREFIX}/auth/login`, headers: { entcode: entCode }, payload: { account, password: 'Demo1234' } })
    cookie = String(res.headers['set-cookie']).split(';')[0]
  })
  return {
    async call(method: Method, path: string, payload?: unknown) {
      const res = await app.inject({ method, url: `${API_PREFIX}${path}`, headers: { cookie }, ...(payload === undefined ? {} : { payload: payload as object }) })
      return { status: res.statusCode, body: res.json() }
    },
  }
}
