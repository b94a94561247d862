/*
 * Tests the app store's tabs, menu routing and update check against a fake API. `setup` fills the
 * storage, rebuilds the locator, then creates the store with stubs that record requests, dialogs,
 * navigation and toasts. Each test picks the server's answers through `setup`, calls the store and
 * checks what was recorded. Work that the store does not let the caller await is drained with
 * `flush` before the checks. The locator and the platform setting are shared between tests, so the
 * first is reset on setup and the second after each test.
 */
import { isValidElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import type { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { config } from '../constants/config'
import { AppPageSettingModel } from '../models/AppPageSettingModel'
import { AppUpdateModel } from '../models/AppUpdateModel'
import { FormMenuIdDetailModel } from '../models/FormMenuIdDetailModel'
import { MenuList } from '../models/MenuList'
import { ResDecodeError, ResModel } from '../models/ResModel'
import { HttpTransportError } from '../common/http/HttpUtil'
import { MenuRouting } from '../utils/MenuRouting'
import { AppGlobalStore } from './AppGlobalStore'
import { CommunityGlobalStore } from './CommunityGlobalStore'
import { StoreKeys } from './storeKeys'
import { tabPages } from './tabPages'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from './testSupport'
import type { UpdateDialogArgs, UpdateUi } from './updateUi'

/**
 * Wraps data the way the API functions return it; null stands for a reply without data.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })

/**
 * The `as` casts on the defaults let callers pass objects, where a bare null would narrow the
 * option's type.
 */
async function setup({
  settings = null as Record<string, unknown> | null,
  update = null as Record<string, unknown> | null,
  stored = {},
} = {}) {
  // Storage is filled before the stores are created, so what they read from it is already there.
  // `stored` is spread last and can replace the default community.
  await memoryStorage({ 'storage-community': { id: 'C1' }, ...stored })
  // Drops the singletons of the previous test, which would otherwise carry their state into this
  // one.
  locator.reset()
  locator.registerLazySingleton(StoreKeys.community, () => new CommunityGlobalStore())
  // Only the user id is faked; the update check reports it as `userId`.
  locator.registerLazySingleton(LocatorKeys.authGlobalStore, () => ({ info: { id: 'U1' } }) as never)
  const calls: { op: string; args: unknown[] }[] = []
  const api = {
    // Null settings pass through as null data instead of being decoded, which gives the "no
    // settings at all" case. This request is not recorded in `calls`.
    getAppPageSettingList: async () => envelope(settings && AppPageSettingModel.fromJson(settings)),
    getUpdateInfo: async (q: unknown) => {
      calls.push({ op: 'getUpdateInfo', args: [q] })
      return envelope(update && AppUpdateModel.fromJson(update))
    },
    getAppPageSettingDetail: async (...args: unknown[]) => {
      calls.push({ op: 'getAppPageSettingDetail', args })
      return envelope(null)
    },
    // The period type decides the route: `F_SAFETY` is a `single` form, and any other id comes
    // back as `week`. The name is the same for both.
    getFormIdDetail: async (id: string) => {
      calls.push({ op: 'getFormIdDetail', args: [id] })
      return envelope(
        FormMenuIdDetailModel.fromJson({
          name: '安全检查',
          fillPeriodType: id === 'F_SAFETY' ? 'single' : 'week',
          formIdentification: id,
        }),
      )
    },
    // Only `F_SAFETY` has a fill, so a test that opens one also proves that the right form id was
    // sent.
    getMenuFormList: async (q: Record<string, unknown>) => {
      calls.push({ op: 'getMenuFormList', args: [q] })
      return envelope(
        q.formIdentification === 'F_SAFETY' ? [MenuList.fromJson({ id: 'FL1', title: '2024年安全检查' })] : [],
      )
    },
  } as unknown as typeof RootApi
  const dialogs: UpdateDialogArgs[] = []
  // Read when the tip is asked for, not when `ui` is built, so `setConfirm` still works after
  // setup.
  let confirm = true
  const ui: UpdateUi = {
    showUpdate: async (a) => void dialogs.push(a),
    confirmCloseTip: async () => confirm,
  }
  const store = new AppGlobalStore(
    api,
    { getCommunityMeterChargeMode: async () => envelope('prepaid') },
    new MenuRouting(api),
    ui,
  )
  // Registers this same instance, so code that looks the app store up in the locator gets the one
  // under test.
  locator.registerLazySingleton(StoreKeys.app, () => store)
  const nav = fakeNavigator()
  const overlays = spyOverlays()
  return { store, calls, dialogs, nav, overlays, setConfirm: (v: boolean) => (confirm = v) }
}

// Restores the spies and clears the platform; a leftover `android` would change the version key
// and the download link in later tests.
afterEach(() => {
  vi.restoreAllMocks()
  config.platform = ''
})

/**
 * The two pictures get different prefixes, so a mix-up of normal and selected icons shows in the
 * checks.
 */
const tab = (id: string, name: string) => ({ id, name, notSelectedIcon: `i-${id}`, selectedIcon: `a-${id}` })

describe('AppGlobalStore tabs', () => {
  // The fourth row has one server tab, and the missing approval right removes it. That leaves no
  // tab, so the three built-in ones are expected.
  it.each([
    [
      'page settings off with approvals allowed give four tabs',
      { appPageSet: false, empowerOA: true },
      ['工作台', '协同办公', '信息中心', '我的'],
    ],
    ['empowerOA absent gives three', { appPageSet: false }, ['工作台', '信息中心', '我的']],
    ['no settings at all give three', null, ['工作台', '信息中心', '我的']],
    [
      'settings on with only the approvals tab, not allowed, fall back to three',
      { appPageSet: true, empowerOA: false, list: [tab('512672712577089540', '协同')] },
      ['工作台', '信息中心', '我的'],
    ],
  ])('%s', async (_rule, settings, names) => {
    const { store } = await setup({ settings })
    const list = await store.getPageSettingList()
    expect(list.map((t) => t.name)).toEqual(names)
    expect(list.every((t) => !t.isNet && !t.isSetting)).toBe(true)
    // Follows the server's switch and not the tabs shown: the fourth row expects true although it
    // fell back to the built-in tabs.
    expect(store.isPageSet).toBe(settings?.appPageSet ?? false)
  })

  // Each reply is a function, so its rejected promise is created when the store asks; one created
  // in the table would be rejected with nobody handling it.
  it.each([
    [
      'no answer',
      () => Promise.reject(new HttpTransportError('timeout', { method: 'GET', path: '/app/admin/appPageSet' })),
      ['请求超时'],
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new ResDecodeError('{"appPageSet":', 200)),
      ['服务器返回数据格式错误'],
    ],
    ['an HTML 502 the client has already toasted', () => Promise.reject(new ResDecodeError('<html>', 502)), []],
  ])('falls back to the built-in tabs after %s, with one toast', async (_case, reply, toasts) => {
    const { store, overlays } = await setup()
    // Bracket access reaches the private `api` field. The spy replaces the method on the object
    // the store already holds.
    vi.spyOn(store['api'] as typeof RootApi, 'getAppPageSettingList').mockImplementation(reply)
    const list = await store.getPageSettingList()
    expect(list.map((t) => t.name)).toEqual(['工作台', '信息中心', '我的'])
    expect(overlays.toasts).toEqual(toasts)
  })

  it('builds server tabs with network pictures; a known id gets its page, an unknown id a dynamic menu', async () => {
    const { store } = await setup({
      settings: {
        appPageSet: true,
        empowerOA: true,
        list: [tab('512672712577089538', '首页'), tab('512672712577089540', '协同'), tab('X9', '服务')],
      },
    })
    const list = await store.getPageSettingList()
    expect(list.map((t) => t.name)).toEqual(['首页', '协同', '服务'])
    // The setting holds a bare picture name, and the tab is expected to hold a path ending in
    // `file/images/` plus that name.
    expect(list[0].icon).toMatch(/file\/images\/i-512672712577089538$/)
    expect(list[0].acIcon).toMatch(/file\/images\/a-512672712577089538$/)
    expect(list.every((t) => t.isNet && t.isSetting)).toBe(true)
    expect(list[0].widget.type).toBe(tabPages.work)
    expect(list[1].widget.type).toBe(tabPages.approvals)
    expect(list[2].widget.type).toBe(tabPages.dynamic)
    // The unknown id must also reach the dynamic page as its `entry`, since that is how the page
    // knows which tab it serves.
    expect(isValidElement(list[2].widget) && (list[2].widget.props as { entry: { id: string } }).entry.id).toBe('X9')
  })

  it('selects the tab entry of an index', async () => {
    // `appPageSet` is absent, so the built-in tabs apply, and the approval right makes them four.
    // Index 2 is therefore the information centre, after the work and approvals tabs.
    const { store } = await setup({ settings: { empowerOA: true } })
    await store.getPageSettingList()
    store.onSetCurrentPage(2)
    expect(store.currentPage?.name).toBe('信息中心')
  })

  it('asks page-setting details with the version key of the platform', async () => {
    const { store, calls } = await setup()
    await flush()
    // With the platform left empty the iOS key is expected.
    await store.getPageSetting('P1')
    // Changed on the same store, which shows that the key is chosen at each request and not once
    // at creation.
    config.platform = 'android'
    await store.getPageSetting('P2')
    expect(calls.filter((c) => c.op === 'getAppPageSettingDetail').map((c) => c.args)).toEqual([
      ['P1', { iosMinimumVersion: '1.2.9' }],
      ['P2', { androidMinimumVersion: '1.2.9' }],
    ])
  })

  it('keeps the charging mode of the current community', async () => {
    const { store } = await setup()
    await store.getMeterChargeMode()
    expect(store.meterChargeMode).toBe('prepaid')
  })
})

describe('AppGlobalStore menu routing', () => {
  it('opens the first fill of a single form, titled with the fill', async () => {
    const { store, nav, calls } = await setup()
    // `toRoutes` is not awaited; `flush` lets the form detail, the fills and the navigation finish
    // first.
    store.toRoutes({ id: 'F_SAFETY', name: '安全检查' }, 'intelligentForm')
    await flush()
    expect(calls.find((c) => c.op === 'getMenuFormList')?.args[0]).toEqual({
      isPage: false,
      formIdentification: 'F_SAFETY',
      communityId: 'C1',
    })
    // The title comes from the fill, not from the menu entry, whose name is shorter.
    expect(nav.pushed).toEqual([
      { name: 'message_detail', args: { appBarTitle: '2024年安全检查', item: expect.any(MenuList) }, kind: 'push' },
    ])
    expect(store.formDetail?.formIdentification).toBe('F_SAFETY')
  })

  it('opens the fill list of any other form without asking for fills', async () => {
    const { store, nav, calls } = await setup()
    store.toRoutes({ id: 'F_WEEKLY' }, 'intelligentForm')
    await flush()
    expect(calls.some((c) => c.op === 'getMenuFormList')).toBe(false)
    // The entry has no name, so this title can only come from the loaded form detail.
    expect(nav.pushed.map((p) => [p.name, (p.args as { appBarTitle: string }).appBarTitle])).toEqual([
      ['message_list', '安全检查'],
    ])
  })

  it('toasts a closed menu entry and ignores unknown group types', async () => {
    const { store, nav, overlays } = await setup()
    store.toRoutes({ route: 'menu/closed', name: 'x' }, 'menu')
    // A valid route under an unknown group type must neither navigate nor toast; the single toast
    // below belongs to the closed entry.
    store.toRoutes({ route: 'repair/index', name: 'x' }, 'other')
    await flush()
    expect(overlays.toasts).toEqual(['正在建设中...'])
    expect(nav.pushed).toEqual([])
  })
})

describe('the update check', () => {
  // A release newer than the 1.2.9 the app reports. `over` is spread last, so a test names only
  // the fields it changes.
  const release = (over: Record<string, unknown> = {}) => ({
    version: '1.2.10',
    buildVersion: '12',
    downloadLink: 'https://dl.example/a.apk',
    forceUpdate: false,
    updateRecord: '修复问题',
    ...over,
  })

  it('offers a newer release and reports the device', async () => {
    const { store, dialogs, calls } = await setup({ update: release() })
    await store.getUpdateInfo()
    await flush()
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({
      version: '1.2.10',
      buildVersion: '12',
      closable: true,
      downloadUrl: 'https://dl.example/a.apk',
      notes: '修复问题',
    })
    // The empty platform is reported as `ios`. Index 0 also shows that no other recorded request
    // came first.
    expect(calls[0].args[0]).toMatchObject({
      version: '1.2.9',
      platformType: 'ios',
      applicationType: 'dmk',
      userId: 'U1',
      phoneMemory: '',
      updateStatus: true,
    })
  })

  it.each([
    ['the same release', release({ version: '1.2.9', buildVersion: '9' }), 0],
    ['a longer version with an extra part', release({ version: '1.2.9.1', buildVersion: '9' }), 1],
  ])('for %s shows %i dialog(s)', async (_rule, update, count) => {
    const { store, dialogs } = await setup({ update })
    await store.getUpdateInfo()
    await flush()
    expect(dialogs).toHaveLength(count)
  })

  // Null is not the same as false here: a missing `forceUpdate` gives a dialog that cannot be
  // closed.
  it('forces a release that does not say otherwise and takes the CDN link on Android only when valid', async () => {
    config.platform = 'android'
    const { store, dialogs } = await setup({
      update: release({
        forceUpdate: null,
        cdnDownloadLink: 'https://cdn.example/a.apk',
        cdnDownloadLinkValidity: true,
      }),
    })
    await store.getUpdateInfo()
    await flush()
    expect(dialogs[0]).toMatchObject({ closable: false, downloadUrl: 'https://cdn.example/a.apk' })
  })

  it('mutes a release after "确认关闭" and shows it again for a new build', async () => {
    const { store, dialogs } = await setup({ update: release() })
    await store.getUpdateInfo()
    await flush()
    // Calls the handler the store gave the dialog, as a press on close would; `confirm` is true,
    // so the release is muted.
    await dialogs[0].onClosed()
    await flush()
    // The mute is stored as version and build joined by a dash, so it covers just this one build.
    expect(ZanStorageUtil.get('notipAppVersion')).toBe('1.2.10-12')
    await store.getUpdateInfo()
    await flush()
    // The second check gets the same release back, and the count stays at the one dialog from
    // before.
    expect(dialogs).toHaveLength(1)
  })

  it('stores nothing when closing is cancelled', async () => {
    const { store, dialogs, setConfirm } = await setup({ update: release() })
    setConfirm(false)
    await store.getUpdateInfo()
    await flush()
    await dialogs[0].onClosed()
    // The refused tip must leave the key unset, so a later check is free to offer the release
    // again.
    expect(ZanStorageUtil.get('notipAppVersion')).toBeNull()
  })

  it('offers a new build of a muted version again', async () => {
    // The stored mute names build 12 and the server offers 13 of the same version. The keys
    // `1.2.10-12` and `1.2.10-13` differ, so the dialog appears.
    const { store, dialogs } = await setup({
      update: release({ buildVersion: '13' }),
      stored: { notipAppVersion: '1.2.10-12' },
    })
    await store.getUpdateInfo()
    await flush()
    expect(dialogs).toHaveLength(1)
  })
})
