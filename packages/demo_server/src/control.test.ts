// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'
import { API_PREFIX } from './settings.ts'
import { CONTROL_TOKEN_HEADER, MAX_LOGGED, REDACTED, type LoggedRequest } from './control.ts'

// Over a real socket: the token check, dropped connections and dripped bodies need one.
let app: FastifyInstance
let base = ''
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
  // Port 0 lets the system pick a free port, so `base` can be put together only after listening
  // has begun.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const addr = app.server.address()
  base = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : ''
})
afterAll(() => app.close())

/**
 * The caller's headers are spread last, so a test can replace the content type or the token. A
 * string body goes out as it stands, anything else as JSON, and without a body no content type is
 * sent.
 */
const control = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method,
    headers: {
      [CONTROL_TOKEN_HEADER]: app.controlToken,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
/**
 * The cookie is read at the time of each call, so requests use the session of the latest login.
 */
const api = (method: string, path: string, body?: unknown) =>
  fetch(`${base}${API_PREFIX}${path}`, {
    method,
    headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
/**
 * Checking the status here stops a test at a refused override, before it goes on without the fault
 * it relies on.
 */
const override = async (o: unknown) => expect((await control('POST', '/__control/override', o)).status).toBe(200)
const counts = async () => (await (await control('GET', '/__control/counts')).json()) as Record<string, number>
const quick = async () =>
  ((await (await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).json()).data as { id: string }[]).map((m) => m.id)
// The whole reply read: a cut-off one fails here even when its status line came.
const saveQuick = async (menuIds: string[]) =>
  (await api('POST', '/app/admin/dmkMenu/v1/quick', { menuIds, type: 'ios' })).json()

// The reset comes before the login, so the session each test uses is made after it. The login is a
// plain `fetch` because it needs the `entcode` header, which `api` has no way to add.
beforeEach(async () => {
  await control('POST', '/__control/reset', {})
  const login = await fetch(`${base}${API_PREFIX}/auth/login`, {
    method: 'POST',
    headers: { entcode: 'E100', 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'zhangsan', password: 'Demo1234' }),
  })
  // Only the name=value pair before the first semicolon is kept; the attributes after it are meant
  // for the browser and are not sent back.
  cookie = String(login.headers.get('set-cookie')).split(';')[0]
})

describe('who may use the control route', () => {
  it.each([
    ['no token', {}],
    ['a wrong token', { [CONTROL_TOKEN_HEADER]: 'x'.repeat(48) }],
  ])('refuses a caller with %s', async (_case, headers) => {
    // A plain `fetch` is used because `control` would add the right token by itself.
    const res = await fetch(`${base}/__control/requests`, { headers })
    expect(res.status).toBe(403)
  })

  it('takes JSON only: a text/plain post, which any page may send without asking, is refused', async () => {
    // The right token goes along, so the content type is what gets this call refused.
    const res = await control('POST', '/__control/override', JSON.stringify({ path: '/auth/login', status: 500 }), {
      'content-type': 'text/plain',
    })
    expect(res.status).toBe(415)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(200)
  })

  // The key `stauts` is misspelt on purpose: spelt correctly, that row would no longer test an
  // unknown key.
  it.each([
    ['null', null],
    ['a list holding null', [null]],
    ['an empty list', []],
    ['no path', { status: 500 }],
    ['a status that is no status', { path: '/x', status: 99 }],
    ['an unknown key', { path: '/x', stauts: 500 }],
    ['a query value that is no text', { path: '/x', query: { a: 1 } }],
    ['drop with a body', { path: '/x', drop: true, body: {} }],
    ['lostReply with a status', { path: '/x', lostReply: true, status: 500 }],
    ['a drip without a pace', { path: '/x', drip: {} }],
  ])('rejects a malformed override (%s) with 400 and keeps the API answering', async (_case, o) => {
    expect((await control('POST', '/__control/override', o)).status).toBe(400)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(200)
  })
})

describe('matching', () => {
  it('matches by method, path and the query values given, for the times given', async () => {
    await override({
      method: 'GET',
      path: '/app/admin/dmkMenu/v1/quick',
      query: { type: 'ios' },
      status: 500,
      body: { code: '500' },
      times: 2,
    })
    // This call differs in `type`, so it must not use up one of the two times. The next two match,
    // the second despite its extra `x=1`, and the fourth call gets the real reply again.
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=android')).status).toBe(200)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(500)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios&x=1')).status).toBe(500)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(200)
  })

  it('replaces every override at once, and keeps them all when the new ones are malformed', async () => {
    // No `times` is given, so the override stays until it is replaced. The three different
    // statuses tell which one is in force: 502 means the first was replaced, and still 502 after
    // the malformed 99 means nothing was lost.
    await override({ path: '/app/admin/dmkMenu/v1/quick', status: 503, body: null })
    const put = (o: unknown) => control('PUT', '/__control/override', o)
    expect((await put([{ path: '/app/admin/dmkMenu/v1/quick', status: 502, body: null }])).status).toBe(200)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(502)
    expect((await put({ path: '/app/admin/dmkMenu/v1/quick', status: 99 })).status).toBe(400)
    expect((await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')).status).toBe(502)
  })

  it('clears the overrides without wiping what the state holds', async () => {
    // The menus are saved before the override is set, since it names no method and would stand in
    // the way of the save. M05 differs from the M01 and M02 found after a reset, so reading it
    // back shows the saved state survived.
    await saveQuick(['M05'])
    await override({ path: '/app/admin/dmkMenu/v1/quick', status: 503, body: null })
    expect((await control('DELETE', '/__control/override')).status).toBe(200)
    expect(await quick()).toEqual(['M05'])
  })
})

describe('faults of a weak network', () => {
  it('drop: the connection closes without a reply and nothing is saved', async () => {
    // Limiting the fault to one POST leaves the GET calls that follow free to show what the server
    // holds.
    await override({ method: 'POST', path: '/app/admin/dmkMenu/v1/quick', drop: true, times: 1 })
    await expect(saveQuick(['M05'])).rejects.toThrow()
    expect(await quick()).toEqual(['M01', 'M02'])
    // A counter that has not been added to may be missing from the reply, which counts as 0.
    expect((await counts()).quickMenus ?? 0).toBe(0)
  })

  it('lostReply: the change is saved, the reply is lost', async () => {
    await override({ method: 'POST', path: '/app/admin/dmkMenu/v1/quick', lostReply: true, times: 1 })
    // The client sees the same failure as with a dropped request; the saved menus and the counter
    // below are what tell the two apart.
    await expect(saveQuick(['M05'])).rejects.toThrow()
    expect(await quick()).toEqual(['M05'])
    expect((await counts()).quickMenus).toBe(1)
  })

  it('drip: the real body arrives whole, in pieces spread over time', async () => {
    await override({ method: 'GET', path: '/app/admin/dmkMenu/v1/quick', drip: { everyMs: 20, bytes: 64 }, times: 1 })
    const started = Date.now()
    // This resolves once the headers are in, so the body can then be read piece by piece as it
    // arrives.
    const res = await api('GET', '/app/admin/dmkMenu/v1/quick?type=ios')
    const reader = res.body!.getReader()
    let pieces = 0
    let text = ''
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      pieces += 1
      text += Buffer.from(r.value).toString('utf8')
    }
    expect(JSON.parse(text).data.map((m: { id: string }) => m.id)).toEqual(['M01', 'M02'])
    expect(pieces).toBeGreaterThan(2)
    // This is a lower bound with room to spare: 300 characters make five pieces of 64, and three
    // pauses of 20 ms, 60 ms in all, are required. Characters outside ASCII take more than one
    // byte, so the true number of pieces can be higher.
    expect(Date.now() - started).toBeGreaterThanOrEqual(20 * (Math.ceil(text.length / 64) - 2))
  })
})

describe('the request log', () => {
  const log = async () => (await (await control('GET', '/__control/requests')).json()) as LoggedRequest[]

  it('never returns cookies, passwords, upload bytes or the token', async () => {
    // The nested password checks that redaction reaches below the top level of a body.
    await api('PUT', '/auth/app/psw/alter', { origPsw: 'Demo1234', newPsw: 'Patrol2025', nested: { password: 'p' } })
    await api('GET', '/app/admin/user/psw/match?psw=secret1&x=1')
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(300)]), 'a.png')
    // `api` would turn the form into JSON. No content type is set, because `fetch` writes the
    // multipart one with its boundary.
    await fetch(`${base}${API_PREFIX}/file/images/upload`, { method: 'POST', headers: { cookie }, body: form })
    const text = JSON.stringify(await log())
    // The nested value is looked for with its quotes, since a bare p occurs in ordinary words such
    // as "path".
    for (const secret of ['Demo1234', 'Patrol2025', '"p"', 'secret1', cookie.split('=')[1], app.controlToken])
      expect(text).not.toContain(secret)
    const rows = await log()
    const put = rows.find((r) => r.path === '/auth/app/psw/alter')!
    expect(put.body).toEqual({ origPsw: REDACTED, newPsw: REDACTED, nested: { password: REDACTED } })
    expect(put.headers.cookie).toBe(`SESSION=${REDACTED}`)
    expect(rows.find((r) => r.path === '/app/admin/user/psw/match')!.query).toBe(`psw=${REDACTED}&x=1`)
    // The size is matched as any number because the multipart framing adds to the file's 300
    // bytes.
    expect(rows.find((r) => r.path === '/file/images/upload')!.body).toMatch(/^\[\d+ bytes\]$/)
  })

  it(`keeps the newest ${MAX_LOGGED} requests only`, async () => {
    // `inject` skips the socket, which this many requests do not need. The loop sends five more
    // than the log holds, and its last index is `MAX_LOGGED + 4`, the path expected at the end of
    // the log.
    for (let i = 0; i < MAX_LOGGED + 5; i++) await app.inject({ method: 'GET', url: `${API_PREFIX}/nowhere/${i}` })
    const rows = await log()
    expect(rows).toHaveLength(MAX_LOGGED)
    expect(rows.at(-1)!.path).toBe(`/nowhere/${MAX_LOGGED + 4}`)
  })
})
