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

async function signedIn(logout: (server: FakeTransport) => void) {
  await memoryStorage({
    'storage-user-id': 'U1',
    'storage-user-entCode': 'E100',
    'storage-community': { id: 'C1', name: '阳光花园' },
    'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' },
  })
  await CookieUtil.instance.set('SESSION=abc')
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
  it.each([
    ['the server answers', (s: FakeTransport) => s.on('GET', '/auth/logout', { body: { code: '200', data: 'ok' } })],
    ['the server fails', (s: FakeTransport) => s.on('GET', '/auth/logout', { status: 500, body: { responseJSON: { message: '服务异常' } } })],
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
    expect(ZanStorageUtil.get('storage-user-entCode')).toBe('E100')
    expect(ZanStorageUtil.get('storage-loginInfo')).toEqual({ entCode: 'E100', account: 'zhangsan' })
    expect(locator.get(StoreKeys.community).data.id).toBeNull()
    expect(push.calls.filter((c) => c.op === 'deleteAlias' || c.op === 'deleteTags')).toHaveLength(2)
    expect(nav.pushed).toEqual([{ name: 'login', args: undefined, kind: 'replaceAll' }])
  })

  it('runs once when two 401 answers arrive together', async () => {
    const { auth, nav, server } = await signedIn((s) => s.on('GET', '/auth/logout', { body: { data: 'ok' } }))
    server.on('GET', '/app/admin/a', { status: 401, body: {} }).on('GET', '/app/admin/b', { status: 401, body: {} })
    const { HttpUtil } = await import('../common/http/HttpUtil')
    await Promise.all([HttpUtil.instance.get('/app/admin/a'), HttpUtil.instance.get('/app/admin/b'), auth.logout()])
    await flush()
    expect(server.requests.filter((r) => r.path === '/auth/logout')).toHaveLength(1)
    expect(nav.pushed.filter((p) => p.name === 'login')).toHaveLength(1)
  })
})
