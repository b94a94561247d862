// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

/**
 * One server for the file, called through inject, which runs requests in process without opening a
 * port.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// The tests sign in, sign out and write to the request log, so each starts from a reset.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }))

/**
 * The enterprise code travels in a header, apart from the account and password in the body.
 */
const login = (entcode: string, account: string, password: string) =>
  app.inject({ method: 'POST', url: `${API_PREFIX}/auth/login`, headers: { entcode }, payload: { account, password } })

/**
 * Cuts "SESSION=…; Path=…" down to the name and value before the first semicolon, the form a
 * Cookie header sends back.
 */
const sessionOf = (res: { headers: Record<string, unknown> }) => String(res.headers['set-cookie']).split(';')[0]

describe('sign-in', () => {
  it.each([
    ['E100', 'zhangsan', '512673104421060609', '张三'],
    ['460106', 'lisi', '612880035512320001', '李思'],
  ])('%s/%s signs in, gets an HttpOnly SESSION cookie and the employee id', async (ent, account, id, name) => {
    const res = await login(ent, account, 'Demo1234')
    expect(res.statusCode).toBe(200)
    // The session id is 32 lowercase hex digits, and HttpOnly keeps it out of reach of page
    // scripts.
    expect(String(res.headers['set-cookie'])).toMatch(/^SESSION=[0-9a-f]{32}; .*HttpOnly/)
    expect(res.json().data).toMatchObject({ id, account, entCode: ent, name })
  })

  // 'demo1234' differs from the real password in the case of one letter, so the comparison has to
  // be exact. The second case uses a right password under the wrong enterprise and gets the same
  // message as a wrong password.
  it.each([
    ['a wrong password', 'E100', 'zhangsan', 'demo1234', '账号或密码错误'],
    ['an account of another enterprise', '460106', 'zhangsan', 'Demo1234', '账号或密码错误'],
    ['an unknown enterprise', 'E999', 'zhangsan', 'Demo1234', '企业编码不存在'],
    ['no enterprise code', '', 'zhangsan', 'Demo1234', '请输入企业编码、账号和密码'],
  ])('refuses %s with 400 and a message', async (_case, ent, account, password, message) => {
    const res = await login(ent, account, password)
    expect(res.statusCode).toBe(400)
    // A refused sign-in must not leave a session behind.
    expect(res.headers['set-cookie']).toBeUndefined()
    expect(res.json().responseJSON.message).toBe(message)
  })
})

describe('employee record', () => {
  it('answers the record behind the session and never the password', async () => {
    const cookie = sessionOf(await login('E100', 'zhangsan', 'Demo1234'))
    const res = await app.inject({
      method: 'GET',
      url: `${API_PREFIX}/auth/employees/512673104421060609`,
      headers: { cookie },
    })
    expect(res.statusCode).toBe(200)
    const data = res.json().data
    expect(data).toMatchObject({
      id: '512673104421060609',
      name: '张三',
      companyName: '多美家物业服务有限公司',
      organName: '客服中心',
    })
    // The key itself has to be absent; an empty or null password field would fail here too.
    expect(data).not.toHaveProperty('password')
  })

  // The second id does exist, but in another enterprise, and is answered with the same 404 as an
  // id that nobody has.
  it.each([
    ['no session', null, '512673104421060609', 401],
    ['another enterprise', 'E100', '612880035512320001', 404],
    ['an unknown id', 'E100', '1', 404],
  ])('refuses %s', async (_case, ent, id, status) => {
    // Without an enterprise the request goes out with no cookie, and the 401 comes before the id
    // is looked up.
    const cookie = ent ? sessionOf(await login(ent, 'zhangsan', 'Demo1234')) : undefined
    const res = await app.inject({
      method: 'GET',
      url: `${API_PREFIX}/auth/employees/${id}`,
      headers: cookie ? { cookie } : {},
    })
    expect(res.statusCode).toBe(status)
  })

  it('is refused once the session has been signed out', async () => {
    const cookie = sessionOf(await login('E100', 'zhangsan', 'Demo1234'))
    const out = await app.inject({ method: 'GET', url: `${API_PREFIX}/auth/logout`, headers: { cookie } })
    expect(out.statusCode).toBe(200)
    // Sends the old cookie again although logout has answered: the session has to be ended on the
    // server, not just in the browser.
    const res = await app.inject({
      method: 'GET',
      url: `${API_PREFIX}/auth/employees/512673104421060609`,
      headers: { cookie },
    })
    expect(res.statusCode).toBe(401)
  })
})

describe('error reports', () => {
  // The address has two slashes after the prefix, and the log lists the request under the path
  // without the prefix and with one slash.
  it('accepts a report without a session at the doubled-slash address and logs it', async () => {
    const report = { vip: true, title: '500', api: '[GET]=>x', route: 'main' }
    const res = await app.inject({ method: 'POST', url: `${API_PREFIX}//risk/ding/front/chat/send`, payload: report })
    expect(res.statusCode).toBe(200)
    const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json() as {
      path: string
      body: unknown
    }[]
    // Comparing with a list of one shows that the report was logged once and its body unchanged.
    expect(log.filter((r) => r.path === '/risk/ding/front/chat/send').map((r) => r.body)).toEqual([report])
  })
})
