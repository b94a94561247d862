// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

/**
 * The server lives for the whole file. The cookie is replaced before each test by a login that
 * follows the reset.
 */
let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  // Several tests save or clear quick menus on the one server. Without the reset, a saved M05, M01
  // would still be there when the refusal cases expect M01, M02.
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: 'E100' },
    payload: { account: 'zhangsan', password: 'Demo1234' },
  })
  cookie = String(res.headers['set-cookie']).split(';')[0]
})

/**
 * The payload key is left out when no body is given, so a GET goes out without one. DELETE accepts
 * a body because clearing quick menus names its platform there.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) =>
  app.inject({
    method,
    url: `${API_PREFIX}${path}`,
    headers: { cookie },
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
/**
 * Keeps the ids in the order of the reply, so comparing them checks the saved order and not just
 * the membership.
 */
const quickIds = async (type: string) =>
  ((await call('GET', `/app/admin/dmkMenu/v1/quick?type=${type}`)).json().data as { id: string }[]).map((m) => m.id)

describe('communities of the user', () => {
  it('lists the communities of the signed-in employee only', async () => {
    const res = await call('GET', '/app/admin/employee/domainCommunitys')
    expect(res.json().data.map((c: { name: string }) => c.name)).toEqual(['翠苑一区', '翠苑二区', '文鼎苑'])
  })

  it('asks for a session', async () => {
    const res = await app.inject({ method: 'GET', url: `${API_PREFIX}/app/admin/employee/domainCommunitys` })
    expect(res.statusCode).toBe(401)
  })
})

describe('quick menus', () => {
  it('keeps the saved order per platform and leaves the other platform alone', async () => {
    expect(
      (await call('POST', '/app/admin/dmkMenu/v1/quick', { menuIds: ['M05', 'M01'], type: 'ios' })).json().data,
    ).toBe(1)
    expect(await quickIds('ios')).toEqual(['M05', 'M01'])
    // M01 and M02 are the starting choice. Finding them here shows that saving for ios did not
    // write to android.
    expect(await quickIds('android')).toEqual(['M01', 'M02'])
  })

  it('clears one platform with a DELETE whose body names it', async () => {
    const res = await call('DELETE', '/app/admin/dmkMenu/v1/quick', { type: 'ios' })
    expect(res.json().data).toBe(1)
    expect(await quickIds('ios')).toEqual([])
    expect(await quickIds('android')).toEqual(['M01', 'M02'])
  })

  // Each body breaks a different rule and expects that rule's own message. The nine menus are one
  // over the limit of eight.
  it.each([
    ['no platform', { menuIds: ['M01'] }, '缺少平台类型'],
    ['an empty choice (that is a DELETE)', { menuIds: [], type: 'ios' }, '请选择菜单'],
    [
      'nine menus',
      { menuIds: ['M01', 'M02', 'M03', 'M04', 'M05', 'M06', 'M07', 'M11', 'M12'], type: 'ios' },
      '最多只能设置8个快捷菜单',
    ],
    ['a menu twice', { menuIds: ['M01', 'M01'], type: 'ios' }, '菜单重复'],
    ['a menu of another page', { menuIds: ['M08'], type: 'ios' }, '菜单不存在或无权限'],
  ])('refuses %s and keeps the saved choice', async (_case, body, message) => {
    const res = await call('POST', '/app/admin/dmkMenu/v1/quick', body)
    expect(res.statusCode).toBe(400)
    expect(res.json().responseJSON.message).toBe(message)
    // A refused request must leave the starting choice in place, so nothing may be stored before
    // the checks have passed.
    expect(await quickIds('ios')).toEqual(['M01', 'M02'])
  })
})

describe('notice publications', () => {
  const list = async (query: string) => (await call('GET', `/app/admin/noticePublication?${query}`)).json().data

  it('pages 45 notices by 20 with the pinned ones first', async () => {
    const first = await list('pageNum=1&pageSize=20&orderByStick=true')
    // 45 notices at 20 a page make two full pages and a third with the remaining 5.
    expect(first).toMatchObject({ pageNum: 1, pageSize: 20, pages: 3, total: 45 })
    expect(first.list.slice(0, 2).map((n: { isStick: boolean }) => n.isStick)).toEqual([true, true])
    // The third row is not pinned, so with pinned notices first there are exactly two of them.
    expect(first.list[2].isStick).toBe(false)
    expect((await list('pageNum=3&pageSize=20&orderByStick=true')).list).toHaveLength(5)
  })

  it('orders by publish time, newest first, without the pinned order', async () => {
    // A page size of 45 brings all the notices in one reply, so the order is checked across the
    // whole set.
    const times = (await list('pageNum=1&pageSize=45')).list.map((n: { publishAt: string }) => n.publishAt)
    // The times are sorted as text, which equals time order while they share one fixed-width
    // format. The copy is needed because sort and reverse work in place.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('finds notices by a part of the title', async () => {
    const rows = (await list(`pageNum=1&pageSize=20&orderByStick=true&title=${encodeURIComponent('停水')}`)).list
    // The minimum count keeps the loop below from passing on an empty result.
    expect(rows.length).toBeGreaterThan(2)
    for (const n of rows) expect(n.title).toContain('停水')
  })

  it('answers a detail with its content and its two attachments', async () => {
    const d = (await call('GET', '/app/admin/noticePublication/N01')).json().data
    expect(d.content).toContain(`<img src="${API_PREFIX}/file/images/`)
    expect(d.files.map((f: { fileSuffix: string }) => f.fileSuffix)).toEqual(['pdf', 'png'])
  })
})
