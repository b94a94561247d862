/*
 * Plays sign-out through the real stores and HTTP client, over a fake transport, map storage, a
 * recording push adapter and a recording navigator. A sign-out starts either from a direct logout
 * call or from a 401 answer to an ordinary request, and both must end in one logout request, a
 * cleared local session and at most one move to the login screen. Replies that a test holds back
 * and releases by hand fix the order in which answers arrive, so each race plays out the same way
 * on every run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingPushAdapter, WJpushUtil, ZanStorageUtil } from 'zanith_cli'
import { CookieUtil } from '../common/http/CookieUtil'
import { FakeTransport } from '../common/http/FakeTransport'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { AuthGlobalStore } from './AuthGlobalStore'
import { CommunityGlobalStore } from './CommunityGlobalStore'
import { PushGlobalStore } from './PushGlobalStore'
import { StoreKeys } from './storeKeys'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from './testSupport'

/**
 * Builds a signed-in session and lets the caller choose how the server answers the logout request.
 * Storage is filled before any store exists, because the community store reads its record at
 * construction. The stores are registered before the push setup, which fetches the auth store at
 * once.
 */
async function signedIn(logout: (server: FakeTransport) => void) {
  await memoryStorage({
    'storage-user-id': 'U1',
    'storage-user-entCode': 'E100',
    'storage-community': { id: 'C1', name: '阳光花园' },
    'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' },
  })
  await CookieUtil.instance.set('SESSION=abc')
  // Drops the stores of the previous case; the lazy registrations then build new ones, at first
  // use, from the storage just filled.
  locator.reset()
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => new AuthGlobalStore())
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  const push = new RecordingPushAdapter()
  WJpushUtil.setAdapter(() => push)
  new PushGlobalStore().setup()
  const server = new FakeTransport()
  logout(server)
  server.install()
  const nav = fakeNavigator('main')
  spyOverlays()
  return { auth: locator.get(LocatorKeys.authGlobalStore), server, nav, push }
}

afterEach(() => vi.restoreAllMocks())

describe('sign-out', () => {
  // The four replies cover success, a server error, no answer and a refusal. The expectations are
  // the same for all, so the local sign-out may not depend on the request's outcome. In the last
  // case the logout's own 401 must not start another sign-out, which the request count of 1
  // checks.
  it.each([
    ['the server answers', (s: FakeTransport) => s.on('GET', '/auth/logout', { body: { code: '200', data: 'ok' } })],
    [
      'the server fails',
      (s: FakeTransport) =>
        s.on('GET', '/auth/logout', { status: 500, body: { responseJSON: { message: '服务异常' } } }),
    ],
    [
      'the request gets no answer',
      (s: FakeTransport) =>
        s.on('GET', '/auth/logout', () => {
          throw new Error('offline')
        }),
    ],
    ['the logout itself answers 401', (s: FakeTransport) => s.on('GET', '/auth/logout', { status: 401, body: {} })],
  ])('clears the local session and shows the login screen when %s', async (_rule, logout) => {
    const { auth, nav, push, server } = await signedIn(logout)
    await auth.logout()
    await flush()
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(CookieUtil.instance.value).toBeNull()
    for (const key of ['storage-user-id', 'storage-community']) expect(ZanStorageUtil.get(key)).toBeNull()
    // Sign-out is selective: the enterprise code and the last login info outlive it. The push
    // listener needs that code to name the tag it deletes.
    expect(ZanStorageUtil.get('storage-user-entCode')).toBe('E100')
    expect(ZanStorageUtil.get('storage-loginInfo')).toEqual({ entCode: 'E100', account: 'zhangsan' })
    // Removing the storage key alone would not be enough, since the live store keeps its own
    // record and does not read storage again.
    expect(locator.get(StoreKeys.community).data.id).toBeNull()
    expect(push.calls.filter((c) => c.op === 'deleteAlias' || c.op === 'deleteTags')).toHaveLength(2)
    // The kind matters: replaceAll empties the stack, so no page of the ended session remains
    // beneath the login screen.
    expect(nav.pushed).toEqual([{ name: 'login', args: undefined, kind: 'replaceAll' }])
  })

  it('runs once when two 401 answers arrive together', async () => {
    const { auth, nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', { body: { data: 'ok' } }))
    server.on('GET', '/app/admin/a', { status: 401, body: {} }).on('GET', '/app/admin/b', { status: 401, body: {} })
    const { HttpUtil } = await import('../common/http/HttpUtil')
    // Three triggers meet here, two 401 answers and a direct logout, and must share one run. The
    // await also relies on a refused get resolving, as one rejection would fail Promise.all.
    await Promise.all([HttpUtil.instance.get('/app/admin/a'), HttpUtil.instance.get('/app/admin/b'), auth.logout()])
    await flush()
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(nav.pushed.filter((p) => p.name === 'login')).toHaveLength(1)
  })
})

/** A reply the test hands out when it likes. */
function held(reply: { status?: number; body: unknown }) {
  let release!: () => void
  // The resolver exists only once the transport has asked for the answer. Calling release before
  // that would call undefined, which is why the tests wait for the request to show up first.
  const answer = () => new Promise<typeof reply>((r) => (release = () => r(reply)))
  // The arrow looks up the variable at call time; handing out release itself would copy it while
  // still unassigned.
  return { answer, release: () => release() }
}

const refused = { status: 401, body: {} }

describe('401 answers in any order', () => {
  it('a 401 that arrives after the sign-out it belonged to starts no second one', async () => {
    const { nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', { body: { data: 'ok' } }))
    const late = held(refused)
    server.on('GET', '/app/admin/a', refused).on('GET', '/app/admin/b', late.answer)
    const { HttpUtil } = await import('../common/http/HttpUtil')
    // Sent before the sign-out, so this request belongs to the session that the refusal of the
    // other one is about to end.
    const b = HttpUtil.instance.get('/app/admin/b')
    // No flush follows: the refused call itself completes after the login screen is up.
    await HttpUtil.instance.get('/app/admin/a')
    expect(nav.pushed.map((p) => p.name)).toEqual(['login'])
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/app/admin/b')).toBe(true))
    late.release()
    await b
    await flush()
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(nav.pushed.map((p) => p.name)).toEqual(['login'])
  })

  // Both replies are held to fix the sequence: b is under way, the 401 for a starts the sign-out,
  // b is refused while the logout request is open, and last the logout is answered.
  it('a 401 during the sign-out answers its caller only once the login screen is shown', async () => {
    const logout = held({ body: { data: 'ok' } })
    const late = held(refused)
    const { nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', logout.answer))
    server.on('GET', '/app/admin/a', refused).on('GET', '/app/admin/b', late.answer)
    const { HttpUtil } = await import('../common/http/HttpUtil')
    let answered = false
    const b = HttpUtil.instance.get('/app/admin/b').then(() => (answered = true))
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/app/admin/b')).toBe(true))
    const a = HttpUtil.instance.get('/app/admin/a')
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/auth/logout')).toBe(true))
    late.release()
    // Gives b every chance to complete early, so that the false below means it is waiting for the
    // sign-out and not merely slow.
    await flush()
    expect(answered).toBe(false)
    logout.release()
    await Promise.all([a, b])
    expect(nav.pushed.map((p) => p.name)).toEqual(['login'])
  })

  it('the splash whose record is refused during a sign-out leaves the login screen to it', async () => {
    const logout = held({ body: { data: 'ok' } })
    const record = held(refused)
    const { auth, nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', logout.answer))
    // Swaps the bottom route in place, because the navigator reads its current route from this
    // same array.
    nav.stack.splice(0, 1, 'splash')
    server.on('GET', '/auth/employees/U1', record.answer).on('GET', '/app/admin/a', refused)
    const { SplashStore } = await import('../pages/splash/SplashStore')
    const splash = new SplashStore(auth, [])
    splash.start()
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/auth/employees/U1')).toBe(true))
    const { HttpUtil } = await import('../common/http/HttpUtil')
    const a = HttpUtil.instance.get('/app/admin/a')
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/auth/logout')).toBe(true))
    // Now the splash and the running sign-out both have a reason to show the login screen. The
    // logout is still held, so the flush lets the splash react first; a push of its own would
    // appear as a second login entry.
    record.release()
    await flush()
    logout.release()
    await a
    await flush()
    expect(nav.pushed.map((p) => p.name)).toEqual(['login'])
  })

  it('a late 401 of the last session leaves the next sign-in alone', async () => {
    const { auth, nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', { body: { data: 'ok' } }))
    const late = held(refused)
    server
      .on('GET', '/app/admin/b', late.answer)
      .on('POST', '/auth/login', { body: { code: '200', data: { id: 'U2' } } })
    const { HttpUtil } = await import('../common/http/HttpUtil')
    const b = HttpUtil.instance.get('/app/admin/b')
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/app/admin/b')).toBe(true))
    // This explicit sign-out accounts for the one logout request and the one login screen counted
    // at the end.
    await auth.logout()
    expect(await auth.login('E100', 'lisi', 'secret')).toBe(true)
    // The refusal reaches a client that now holds the session of U2. Had it been taken for that
    // session, the stored id would be gone and a second logout sent.
    late.release()
    await b
    await flush()
    expect(ZanStorageUtil.get('storage-user-id')).toBe('U2')
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(nav.pushed.map((p) => p.name)).toEqual(['login'])
  })

  it('a login screen that is the whole stack stays as it is when a 401 ends the stored session', async () => {
    const { nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', { body: { data: 'ok' } }))
    // The stored session is still there while the login screen is already the only page.
    nav.stack.splice(0, 1, 'login')
    server.on('GET', '/app/admin/a', refused)
    const { HttpUtil } = await import('../common/http/HttpUtil')
    await HttpUtil.instance.get('/app/admin/a')
    await flush()
    // The sign-out itself runs in full, with its request and the clearing of the stored id; just
    // the navigation is skipped.
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(ZanStorageUtil.get('storage-user-id')).toBeNull()
    expect(nav.pushed).toEqual([])
  })
})
