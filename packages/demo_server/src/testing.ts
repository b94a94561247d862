// For the demo back-end's own tests: a server in the process, signed in as a sample user.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer } from './server.ts'
import { API_PREFIX } from './settings.ts'

export interface SignedIn {
  app: FastifyInstance
  /** A request under the API prefix with the session cookie. */
  call: (method: InjectOptions['method'], path: string, payload?: object) => Promise<LightMyRequestResponse>
  /** Resets the sample state and signs in again (as another user when given). */
  fresh: (entCode?: string, account?: string) => Promise<void>
}

export async function signedInServer(): Promise<SignedIn> {
  const app = await buildServer()
  let cookie = ''
  const fresh = async (entCode = 'E100', account = 'zhangsan') => {
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    const res = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/auth/login`,
      headers: { entcode: entCode },
      payload: { account, password: 'Demo1234' },
    })
    cookie = String(res.headers['set-cookie']).split(';')[0]
  }
  const call: SignedIn['call'] = (method, path, payload) =>
    app.inject({
      method,
      url: `${API_PREFIX}${path}`,
      headers: { cookie },
      ...(payload === undefined ? {} : { payload }),
    })
  return { app, call, fresh }
}
