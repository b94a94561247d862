/*
 * Runs the scan and menu dispatcher end to end, replacing the transport, the camera, the navigator
 * and the overlays. Each test calls `setup`, which stores or omits a community, then reads what
 * was requested, toasted and pushed. The scan cases follow the path from community check through
 * camera and look-up to a page, a toast or a returned value; the menu cases cover what is decided
 * before a page opens. Much of the dispatcher's work is started without being awaited, so many
 * tests call `flush` before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport } from '../common/http/FakeTransport'
import { locator } from '../common/locator'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from '../stores/testSupport'
import { CommunityModel } from '../models/CommunityModel'
import { DmkMenuModel } from '../models/DmkMenuModel'
import { MenusOfGroupDataOfAppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import { Route2business } from './Route2business'
import { ScanScene } from './scanScene'

const C1 = { id: 'C1', name: '阳光花园', address: null, districtsName: null }

/**
 * The storage is filled before the store is registered, and the store is built lazily on first
 * use, so it finds the community already there. With `community: null` the storage starts empty
 * and the picker has to open.
 */
async function setup({ community = C1 as typeof C1 | null, scanned = 'QR-TEXT' as string | null } = {}) {
  await memoryStorage(community ? { 'storage-community': community } : {})
  locator.reset()
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  const nav = fakeNavigator()
  const ui = spyOverlays()
  const server = new FakeTransport()
  server.install()
  const scan = vi.fn(async () => scanned)
  // A plain assignment to a static field, which `restoreAllMocks` does not undo. The fake stays in
  // place until the next `setup` puts its own there.
  Route2business.cameraScan = scan
  const answer = (data: unknown) => server.on('GET', '/app/admin/qrCode/sweepCode', { body: { code: '200', data } })
  return { nav, ui, server, scan, answer }
}

afterEach(() => vi.restoreAllMocks())

describe('Route2business.scan2page', () => {
  it('sends the scanned text unchanged with the scene and community, then opens the jump page', async () => {
    // The scanned text has its own "?", "&" and "=". Unencoded, its `c=2` would reach the server
    // as a separate parameter.
    const { nav, server, answer, ui } = await setup({ scanned: 'https://qr.example/a?b=1&c=2' })
    answer({ entCode: 'E100', jump: 'clean', sceneValue: 'S9' })
    expect(await Route2business.scan2page(ScanScene.clean)).toBeNull()
    // The null `excutivePlatformLinkId` is still sent, as a bare key without "=".
    expect(server.requests[0].query).toBe(
      `url=${encodeURIComponent('https://qr.example/a?b=1&c=2')}&type=clean&communityId=C1&excutivePlatformLinkId`,
    )
    expect(nav.pushed).toEqual([{ name: 'qrcode/clean', args: { id: 'S9' }, kind: 'push' }])
    expect(ui.loadingShow).toHaveBeenCalledTimes(1)
    expect(ui.loadingHide).toHaveBeenCalledTimes(1)
  })

  // The last two rows both stop at the `!scan?.jump` check and never reach `resolveJump`; the
  // first two get their text from it.
  it.each([
    ['an unknown jump toasts its name', { jump: 'foo', sceneValue: 'X1' }, ['无法确认的场景值foo']],
    ['a task list without scene value toasts', { jump: 'QrTaskList', sceneValue: '' }, ['场景值不能为空']],
    ['a reply without jump shows nothing', { jump: null, sceneValue: 'X' }, []],
    ['a reply without data shows nothing', null, []],
  ])('%s and opens nothing', async (_rule, data, toasts) => {
    const { nav, answer, ui } = await setup()
    answer(data)
    await Route2business.scan2page(ScanScene.mainEntrance)
    // The toast is fired without being awaited, so the pending promises have to run before the
    // list is read.
    await flush()
    expect(ui.toasts).toEqual(toasts)
    expect(nav.pushed).toEqual([])
  })

  // This is the one outcome where the caller gets a value: the scene value "W1" goes back to
  // whoever started the scan, and no page is pushed.
  it('answers the scene value of a work-standard code and opens nothing', async () => {
    const { nav, answer } = await setup()
    answer({ jump: 'workStandardList', sceneValue: 'W1' })
    expect(await Route2business.scan2page(ScanScene.pqc)).toBe('W1')
    expect(nav.pushed).toEqual([])
  })

  it('hides the loading overlay when the request fails without an answer', async () => {
    const { server, ui } = await setup()
    server.on('GET', '/app/admin/qrCode/sweepCode', () => {
      throw new Error('offline')
    })
    // The failure is thrown again after the toast, so a caller of `scan2page` has to handle the
    // rejection itself. The overlay is hidden in a `finally`, which is why the count still reaches
    // one.
    await expect(Route2business.scan2page(ScanScene.clean)).rejects.toThrow()
    expect(ui.loadingShow).toHaveBeenCalledTimes(1)
    expect(ui.loadingHide).toHaveBeenCalledTimes(1)
  })

  // The replies fail at different depths: the first never arrives, the second is JSON that stops
  // midway, the third has no text at all. The last two share one message because both arrived but
  // could not be read.
  it.each([
    [
      'no connection',
      () => {
        throw new Error('offline')
      },
      '网络连接失败',
    ],
    [
      'a cut-off body',
      () => ({ text: '{"code":"200","data":{', headers: { 'content-type': 'application/json' } }),
      '服务器返回数据格式错误',
    ],
    ['an empty body', () => ({ text: '', headers: { 'content-type': 'application/json' } }), '服务器返回数据格式错误'],
  ])('says so when the look-up gets %s, and opens nothing', async (_case, reply, text) => {
    const { nav, server, ui } = await setup()
    server.on('GET', '/app/admin/qrCode/sweepCode', reply)
    await expect(Route2business.scan2page(ScanScene.clean)).rejects.toThrow()
    await flush()
    // Comparing the whole list also proves that the failure is announced once, not by two layers.
    expect(ui.toasts).toEqual([text])
    expect(nav.pushed).toEqual([])
  })

  it('a second scan while one runs opens no second camera, and the next scan works again', async () => {
    const { scan, answer, nav } = await setup()
    answer({ jump: 'cleanDetails', sceneValue: 'S9' })
    // Deliberately not awaited. The `scanning` flag is set before the first `await` inside
    // `scan2page`, so the call on the next line already finds it set and answers null.
    const first = Route2business.scan2page(ScanScene.clean)
    expect(await Route2business.scan2page(ScanScene.clean)).toBeNull()
    await first
    expect(scan).toHaveBeenCalledTimes(1)
    // Works only because the flag is cleared in a `finally` once the first scan has ended. The two
    // pushes below belong to the first and third calls.
    await Route2business.scan2page(ScanScene.clean)
    expect(scan).toHaveBeenCalledTimes(2)
    expect(nav.pushed.map((p) => p.name)).toEqual(['qrcode/clean_list', 'qrcode/clean_list'])
  })

  // Leaving the camera returns before the overlay is shown, so there is nothing to hide either.
  it('sends nothing when the camera is left without a code', async () => {
    const { server, ui } = await setup({ scanned: null })
    expect(await Route2business.scan2page(ScanScene.clean)).toBeNull()
    expect(server.requests).toEqual([])
    expect(ui.loadingShow).not.toHaveBeenCalled()
  })

  it('asks for a community first and scans nothing when none is picked', async () => {
    const { nav, scan, ui } = await setup({ community: null })
    // The promise stays pending while the picker is open. Awaiting it before `nav.close()` would
    // hang the test.
    const done = Route2business.scan2page(ScanScene.clean)
    await flush()
    expect(nav.pushed).toEqual([{ name: 'community', args: undefined, kind: 'push' }])
    nav.close()
    expect(await done).toBeNull()
    expect(ui.toasts).toEqual(['无法确认您工作小区'])
    expect(scan).not.toHaveBeenCalled()
  })
})

describe('Route2business.route2business', () => {
  const menu = (j: Record<string, unknown>) => DmkMenuModel.fromJson(j)

  // The entry also needs a community and none is picked, so this fixes the order of the checks: if
  // the community came first, the picker would be pushed here.
  it('toasts a closed menu without asking for a community', async () => {
    const { nav, ui } = await setup({ community: null })
    await Route2business.route2business(menu({ route: 'menu/closed', relationCommunity: true, name: '智慧停车' }))
    await flush()
    expect(ui.toasts).toEqual(['正在建设中...'])
    expect(nav.pushed).toEqual([])
  })

  it('opens the route titled with the menu name', async () => {
    const { nav } = await setup()
    await Route2business.route2business(menu({ route: 'repair/index', relationCommunity: true, name: '报事报修' }))
    expect(nav.pushed).toEqual([{ name: 'repair/index', args: { appBarTitle: '报事报修' }, kind: 'push' }])
  })

  it('opens the community picker first and, closed without a pick, toasts and opens nothing', async () => {
    const { nav, ui } = await setup({ community: null })
    const done = Route2business.route2business(
      menu({ route: 'repair/index', relationCommunity: true, name: '报事报修' }),
    )
    await flush()
    expect(nav.pushed.map((p) => p.name)).toEqual(['community'])
    nav.close()
    await done
    expect(ui.toasts).toEqual(['无法确认您工作小区'])
    expect(nav.pushed.map((p) => p.name)).toEqual(['community'])
  })

  it('goes on once a community was picked in the picker', async () => {
    const { nav } = await setup({ community: null })
    const done = Route2business.route2business(
      menu({ route: 'repair/index', relationCommunity: true, name: '报事报修' }),
    )
    await flush()
    // The pick has to be in the store before the picker closes; closing without one ends in the
    // toast of the test above.
    await locator.get(StoreKeys.community).setCommunity(CommunityModel.fromJson(C1))
    nav.close()
    await done
    expect(nav.pushed.map((p) => p.name)).toEqual(['community', 'repair/index'])
  })

  // Both rows push the same page because the page comes from the `jump` in the faked answer, not
  // from the route of the menu. Only the `type` sent to the server differs.
  it.each([
    ['cleaning', 'qrcode/clean', 'clean'],
    ['patrol', 'qrcode/security', 'security'],
  ])('starts a scan for the %s menu instead of opening its route', async (_name, route, type) => {
    const { nav, server, answer } = await setup()
    answer({ jump: 'cleanDetails', sceneValue: 'S9' })
    await Route2business.route2business(menu({ route, relationCommunity: true, name: 'x' }))
    // `route2business` does not wait for the scan it starts, so its promise resolves before the
    // look-up and the push are done.
    await flush()
    expect(server.requests[0].query).toContain(`type=${type}`)
    expect(nav.pushed).toEqual([{ name: 'qrcode/clean_list', args: { id: 'S9' }, kind: 'push' }])
  })

  it('reads a page-setting entry the same way', async () => {
    const { ui } = await setup()
    // The entry has only a route, so a missing name or community flag must not keep the closed
    // toast from showing.
    await Route2business.route2business(MenusOfGroupDataOfAppPageSettingDetailModel.fromJson({ route: 'menu/closed' }))
    await flush()
    expect(ui.toasts).toEqual(['正在建设中...'])
  })
})
