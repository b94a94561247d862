import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import {
  AppView,
  CommunityGlobalStore,
  FakeTransport,
  LocatorKeys,
  PushGlobalStore,
  StoreKeys,
  appRoutes,
  locator,
  mergeRoutes,
  shellRoutes,
  type AuthGlobalStore,
} from 'app_package'
import { RecordingPushAdapter, WJpushUtil, ZanStorageUtil } from 'zanith_cli'
import { routes } from '../../routes'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ body: { code: '200', status: 200, data } })

// A browser registers no push; the recording adapter plays the tap on a notification.
it('an opened consultation notification opens the matter\u2019s detail', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const stored = new Map([['storage-community', JSON.stringify({ id: 'C1', name: '翠苑一区' })]])
  ZanStorageUtil.useBackend({
    get: async (k) => stored.get(k) ?? null,
    set: async (k, v) => void stored.set(k, v),
    remove: async (k) => void stored.delete(k),
    keys: async () => [...stored.keys()],
  })
  await ZanStorageUtil.init()
  const server = new FakeTransport()
    .on(
      'GET',
      /report\/M2$/,
      ok({
        id: 'M2',
        status: 'accept',
        statusName: '已受理',
        description: '地下车库B区有车辆长期占用消防通道',
        photos: [],
      }),
    )
    .on('GET', /getAcceptEmployees/, ok([]))
  server.install()
  locator.reset()
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  locator.registerLazySingleton(
    LocatorKeys.authGlobalStore,
    () => ({ addLoginListener() {}, addLogoutListener() {} }) as unknown as AuthGlobalStore,
  )
  const push = new RecordingPushAdapter()
  WJpushUtil.setAdapter(() => push)
  appRoutes.current = mergeRoutes(shellRoutes, { splash: () => <p>首页</p> }, routes)

  render(<AppView />)
  await screen.findByText('首页')
  new PushGlobalStore().setup()
  await push.emitOpened({ extras: { type: 'REPORT_DIALOG', content: { id: 'M2' } } })

  expect(await screen.findByText('地下车库B区有车辆长期占用消防通道')).toBeVisible()
  expect(screen.getByRole('heading', { name: '报事详情' })).toBeVisible()
  expect(server.requests.map((r) => r.path)).toContain('/app/admin/report/M2')
})
