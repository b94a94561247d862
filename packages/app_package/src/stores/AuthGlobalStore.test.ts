/*
 * Drives a real AuthGlobalStore against a scripted server, a seeded storage and a mocked
 * navigator, through sign-in, session restore and sign-out. Each test seeds the storage in setup,
 * scripts the replies with `server.on` and then calls the store. The checks look at the effects:
 * the recorded requests, the values under the storage keys, what the listeners saw and the screen
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { CookieUtil } from '../common/http/CookieUtil'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { shellSetup } from '../common/testing/shellTestKit'
import { AuthGlobalStore } from './AuthGlobalStore'

const EMPLOYEE = { id: '512673104421060609', name: '张三', companyId: 'CO-E100', phone: '13812345678' }

async function setup(storage: Record<string, unknown> = {}) {
  const t = await shellSetup(storage)
  const store = new AuthGlobalStore()
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => store)
  // What the platform preferences hold under a key (undefined once removed).
  const saved = (k: string) => t.store.data.get(k)
  // `store` comes after the spread and replaces the kit's own `store`: in the tests t.store is the
  // auth store, while `saved` still reads the kit's one. The order matters.
  return { ...t, saved, store }
}

afterEach(() => vi.restoreAllMocks())

describe('sign-in', () => {
  it('sends the typed code as entcode, stores the id and the code, then runs the listeners once each', async () => {
    // 'OLD' here and 'ignored' in the reply are decoys: only the typed 'E100' may reach the header
    // and the storage.
    const t = await setup({ 'storage-loginInfo': { entCode: 'OLD' } })
    t.server.on('POST', '/auth/login', { body: { code: '200', data: { id: EMPLOYEE.id, entCode: 'ignored' } } })
    // The listener reads storage at the moment it runs, so the single entry expected below shows
    // both that the writes came first and that adding the same function twice registers it once.
    const seen: unknown[] = []
    const listener = () =>
      void seen.push([ZanStorageUtil.get('storage-user-id'), ZanStorageUtil.get('storage-user-entCode')])
    t.store.addLoginListener(listener)
    t.store.addLoginListener(listener)

    expect(await t.store.login('E100', 'zhangsan', 'Demo1234')).toBe(true)
    expect(t.server.requests[0].headers.entcode).toBe('E100')
    expect(t.server.requests[0].body).toEqual({ account: 'zhangsan', password: 'Demo1234' })
    expect(seen).toEqual([[EMPLOYEE.id, 'E100']])
    expect(t.store.info).toBeNull()
  })

  // The number 5 would pass the store's plain truthiness check on the id, so the false answer in
  // the third case relies on the reply parsing dropping an id that is not a text.
  it.each([
    ['no data', { code: '400' }],
    ['data without an id', { data: { account: 'zhangsan' } }],
    ['an id that is not a text', { data: { id: 5 } }],
  ])('a reply with %s answers false, stores nothing and runs no listener', async (_case, body) => {
    const t = await setup()
    t.server.on('POST', '/auth/login', { body })
    const listener = vi.fn()
    t.store.addLoginListener(listener)
    expect(await t.store.login('E100', 'zhangsan', 'x')).toBe(false)
    expect(ZanStorageUtil.get('storage-user-id')).toBeNull()
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('session restore', () => {
  it('without a stored user id answers false and sends nothing', async () => {
    const t = await setup()
    expect(await t.store.getInfo()).toBe(false)
    expect(t.server.requests).toEqual([])
  })

  it('loads the record of the stored id', async () => {
    const t = await setup({ 'storage-user-id': EMPLOYEE.id })
    t.server.on('GET', `/auth/employees/${EMPLOYEE.id}`, { body: { data: EMPLOYEE } })
    expect(await t.store.getInfo()).toBe(true)
    expect(t.store.info?.name).toBe('张三')
    // EMPLOYEE has no roles, so the empty list comes from the model.
    expect(t.store.info?.roles).toEqual([])
  })

  it.each([
    ['data without an id', { data: { name: '张三' } }],
    ['no data', { code: '500' }],
  ])('a reply with %s answers false and keeps the earlier record', async (_case, body) => {
    const t = await setup({ 'storage-user-id': EMPLOYEE.id })
    t.server.on('GET', `/auth/employees/${EMPLOYEE.id}`, { body: { data: EMPLOYEE } })
    await t.store.getInfo()
    // This second reply for the same path takes over from the first. getInfo returns before it
    // touches `info`, so the earlier record stays.
    t.server.on('GET', `/auth/employees/${EMPLOYEE.id}`, { body })
    expect(await t.store.getInfo()).toBe(false)
    expect(t.store.info?.id).toBe(EMPLOYEE.id)
  })

  it('puts the stored id into the path as one segment', async () => {
    const t = await setup({ 'storage-user-id': '1/../x' })
    // A pattern, so the route matches however the id is written into the path. Unescaped, the
    // slashes of `1/../x` would split it into three segments.
    t.server.on('GET', /^\/auth\/employees\//, { body: { data: null } })
    expect(await t.store.getInfo()).toBe(false)
    expect(t.server.requests[0].path).toBe('/auth/employees/1%2F..%2Fx')
  })
})

describe('sign-out', () => {
  const signedIn = {
    'storage-user-id': EMPLOYEE.id,
    'storage-user-entCode': 'E100',
    'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' },
    'storage-community': { id: 'C1', name: '阳光花园' },
  }

  it.each([
    ['the server answers', () => ({ body: { data: '退出成功' } })],
    ['the server answers 500', () => ({ status: 500, body: {} })],
    ['the request fails in transport', () => Promise.reject(new Error('offline'))],
    ['the reply is not JSON', () => ({ status: 200, text: '<html>oops</html>' })],
  ])('clears the local session and shows the login screen when %s', async (_case, reply) => {
    const t = await setup(signedIn)
    await CookieUtil.instance.set('SESSION=abc')
    t.server.on('GET', '/auth/logout', reply)
    // Listener and navigation write to one list, so their sequence is checked too: the user id
    // must be gone when the listeners run, and the login screen comes last.
    const order: string[] = []
    t.store.addLogoutListener(() => void order.push(`listener user-id=${ZanStorageUtil.get('storage-user-id')}`))
    // The promise never settles, so a sign-out that awaited the navigation would hang here until
    // the test timed out.
    t.nav.mockImplementation(() => (order.push('nav'), new Promise(() => undefined)))

    await t.store.logout()
    expect(CookieUtil.instance.value).toBeNull()
    for (const k of ['storage-user-id', 'storage-community']) expect(t.saved(k)).toBeUndefined()
    // These two keys must survive a sign-out; the next sign-in overwrites the stored code.
    for (const k of ['storage-user-entCode', 'storage-loginInfo']) expect(t.saved(k)).toBeDefined()
    expect(order).toEqual(['listener user-id=null', 'nav'])
    expect(t.nav).toHaveBeenCalledWith('login', null)
  })

  it('goes through the community store when one is registered', async () => {
    const t = await setup(signedIn)
    const removeCommunity = vi.fn(async () => true)
    locator.registerLazySingleton(LocatorKeys.communityGlobalStore, () => ({ removeCommunity }))
    await t.store.logout()
    expect(removeCommunity).toHaveBeenCalledTimes(1)
  })

  it('a second call while one runs returns at once and sends nothing', async () => {
    const t = await setup(signedIn)
    let release!: () => void
    t.server.on('GET', '/auth/logout', () => new Promise((r) => (release = () => r({ body: {} }))))
    const first = t.store.logout()
    // Finishes while the server's answer is still held back; if the second call waited for the
    // first, the test would hang here.
    await t.store.logout()
    expect(t.store.isSigningOut).toBe(true)
    // `release` is assigned only once the request has reached the scripted server, which may be
    // later than the call to logout.
    await vi.waitFor(() => expect(release).toBeDefined())
    release()
    await first
    expect(t.server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(t.nav).toHaveBeenCalledTimes(1)
    expect(t.store.isSigningOut).toBe(false)
  })

  it('forgets the record, so the next user never sees it', async () => {
    const t = await setup(signedIn)
    t.server.on('GET', `/auth/employees/${EMPLOYEE.id}`, { body: { data: EMPLOYEE } })
    await t.store.getInfo()
    // The record is cleared before the listeners run, so a listener that reads `info` gets null.
    const seen: unknown[] = []
    t.store.addLogoutListener(() => void seen.push(t.store.info))
    await t.store.logout()
    expect(t.store.info).toBeNull()
    expect(seen).toEqual([null])
  })

  it('undoing a sign-in clears the session but leaves the screen alone', async () => {
    const t = await setup(signedIn)
    await t.store.logout({ toLogin: false })
    expect(t.saved('storage-user-id')).toBeUndefined()
    expect(t.nav).not.toHaveBeenCalled()
  })
})
