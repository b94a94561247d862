/*
 * Drives PrivateMessageStore from loading the tab to opening a file, with the server replaced by
 * replies that each test supplies. The setup helper builds a store on fresh storage and a reset
 * locator, then hands it back with the recorders: requests, pushed pages, toasts, menus passed on
 * and list reloads. A test acts on the store and compares those recordings, so the order of the
 * entries in calls is the order of the requests. Page settings and the current community are live
 * objects, which lets a test change them between two steps on one store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanPhotoViewUtil, ZanPreviewUtil, type ZanScrollViewState } from 'zanith_cli'
import { locator } from '../common/locator'
import { AppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import { CommunityModel } from '../models/CommunityModel'
import { DmkMenuModel } from '../models/DmkMenuModel'
import { MenuDetail } from '../models/MenuDetail'
import { MenuList } from '../models/MenuList'
import { ResModel } from '../models/ResModel'
import { MenuItem, StateMenu } from '../models/StateMenu'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { fakeNavigator, flush, memoryStorage, spyOverlays } from '../stores/testSupport'
import { MenuRouting, type FormApi } from '../utils/MenuRouting'
import { entCodeNumber, PrivateMessageStore, type MessageApiPort, type PrivateMessageDeps } from './PrivateMessageStore'

/**
 * Only data is set and the other envelope fields keep their defaults. A test therefore expresses
 * "no answer" as null data and a failed request as a throw.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * The name doubles as the id. The entry starts with mtype 'menu', so finding 'static' after a load
 * proves that the store rewrote it.
 */
const menu = (name: string | null, route = 'notice/index') =>
  DmkMenuModel.fromJson({ id: name, name, route, mtype: 'menu' })
/**
 * The spread comes after mtype, so a caller can override it: patrol passes 'state', while the load
 * tests keep 'form' and watch it change.
 */
const form = (j: Record<string, unknown>) => MenuItem.fromJson({ mtype: 'form', ...j })
/**
 * The forms are attached after parsing, so the group holds the very MenuItem objects that were
 * passed in.
 */
const group = (name: string, forms: MenuItem[]) =>
  Object.assign(StateMenu.fromJson({ intelligentFormGroupName: name }), { forms })

/**
 * These are functions, called again for each request, so a test can change a captured variable
 * between two loads or throw to make one request fail.
 */
interface Replies {
  menus?: () => DmkMenuModel[] | null
  groups?: () => StateMenu[] | null
  fills?: (q: Record<string, unknown>) => MenuList[] | null
  detail?: () => MenuDetail | null
}

async function setup(
  opts: {
    /**
     * Raw JSON placed in storage as the saved community; null or leaving it out means no community
     * is chosen.
     */
    community?: Record<string, unknown> | null
    replies?: Replies
    /**
     * Spread last over the defaults below, so a single dependency can be swapped while the rest
     * stay as they are.
     */
    deps?: Partial<PrivateMessageDeps>
    args?: Record<string, unknown>
  } = {},
) {
  // Storage is seeded before the community store is created, so the store cannot look for the
  // saved community too early.
  await memoryStorage(opts.community ? { 'storage-community': opts.community } : {})
  locator.reset()
  const community = new CommunityGlobalStore()
  // The locator gives out the same instance that is injected below; with two instances, a
  // community set by a test could be seen on one path and missed on the other.
  locator.registerLazySingleton(StoreKeys.community, () => community)
  const calls: { op: string; args: unknown[] }[] = []
  const r = opts.replies ?? {}
  const api = {
    getMenuList: async (q: Record<string, unknown>) => {
      // Recorded before the reply function runs, so a request whose reply throws is still listed.
      calls.push({ op: 'getMenuList', args: [q] })
      // The presence of the function decides, not its result: a reply returning null reaches the
      // store as null data instead of falling back to the default menu.
      return envelope(r.menus ? r.menus() : [menu('通知公告')])
    },
    getStateMenuList: async () => {
      calls.push({ op: 'getStateMenuList', args: [] })
      return envelope(r.groups ? r.groups() : [])
    },
    getMenuFormList: async (q: Record<string, unknown>) => {
      calls.push({ op: 'getMenuFormList', args: [q] })
      return envelope(r.fills ? r.fills(q) : [])
    },
    getMenuFormDetail: async (id: string | null) => {
      calls.push({ op: 'getMenuFormDetail', args: [id] })
      return envelope(r.detail ? r.detail() : null)
    },
    getFormIdDetail: async () => envelope(null),
  }
  // A plain mutable object: tests flip isPageSet after the store has been built and expect the
  // change to be noticed.
  const app = {
    isPageSet: false,
    packageInfo: { appName: 'Domika', packageName: 'p', version: '1.2.9', buildNumber: '9' },
    getPageSetting: vi.fn(async () => null as AppPageSettingDetailModel | null),
    toRoutes: vi.fn(),
  }
  const opened: DmkMenuModel[] = []
  const nav = fakeNavigator()
  const overlays = spyOverlays()
  const store = new PrivateMessageStore(opts.args ?? {}, {
    api: api as MessageApiPort,
    app,
    community,
    routing: new MenuRouting(api as unknown as FormApi),
    // Menu entries end up here instead of navigating, so nav.pushed stays empty when an entry is
    // handed to the dispatcher.
    openMenu: async (e) => void opened.push(e),
    entCode: '460106',
    isAndroid: () => false,
    // The base ends in a slash, and the preview test expects the file path to follow it directly
    // with no second slash.
    apiBaseUrl: () => 'https://api.example.com/8f3a6c2e9d1b7a54/',
    pickerDelayMs: 300,
    ...opts.deps,
  })
  // One element per initTrigger call, so the length counts how often the list was told to reload.
  const inits: number[] = []
  store.scrollKey.current = { initTrigger: () => inits.push(1) } as unknown as ZanScrollViewState
  return { store, calls, app, community, nav, overlays, opened, inits }
}

// Fake timers and spies reach beyond the test that installs them; left in place, they would stop
// the clock or swallow viewer calls in later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('layout of the information centre', () => {
  // Codes are compared as numbers, so '460101.0' equals 460101. Plain Number() would also turn
  // '0460106' into 460106, so the leading-zero row holds only with a stricter reading of the text.
  it.each([
    ['the text "460106"', 'search', '460106'],
    ['the number 460101', 'search', 460101],
    ['the text "460101.0"', 'search', '460101.0'],
    ['the text "460102"', 'showcase', '460102'],
    ['a text that is no number', 'showcase', 'E100'],
    ['a text with a leading zero', 'showcase', '0460106'],
    ['nothing stored', 'showcase', null],
  ])('enterprise code %s gives the %s layout', async (_case, layout, entCode) => {
    const { store } = await setup({ deps: { entCode } })
    expect(store.layout).toBe(layout)
  })

  // The flag changes twice on one store, so a layout worked out once in the constructor would
  // fail. With the flag off, the default code 460106 decides again.
  it('shows the page-set layout whenever the page settings are on, read at each draw', async () => {
    const { store, app } = await setup()
    app.isPageSet = true
    expect(store.layout).toBe('pageSet')
    app.isPageSet = false
    expect(store.layout).toBe('search')
  })

  // Text that carries its own quotation marks is not a number, and true gives null although
  // Number(true) is 1.
  it('reads a stored number and a stored number text alike', () => {
    expect(entCodeNumber(460106)).toBe(460106)
    expect(entCodeNumber('460106')).toBe(460106)
    expect(entCodeNumber('"460106"')).toBeNull()
    expect(entCodeNumber(true)).toBeNull()
  })
})

describe('loading the tab', () => {
  it('asks for the information-centre menus with the version under the platform key', async () => {
    const ios = await setup()
    await ios.store.onInit()
    // The exact comparison also shows that no Android version is sent from iOS.
    expect(ios.calls.find((c) => c.op === 'getMenuList')?.args[0]).toEqual({
      isLogOn: 'yes',
      applicationType: 'app',
      ownershipPage: 'informationCentre',
      iosMinimumVersion: '1.2.9',
    })
    // The second setup resets the shared storage and locator, so the iOS store has to finish
    // loading before this line.
    const android = await setup({ deps: { isAndroid: () => true } })
    await android.store.onInit()
    expect(android.calls.find((c) => c.op === 'getMenuList')?.args[0]).toMatchObject({ androidMinimumVersion: '1.2.9' })
  })

  it.each([
    ['iOS drops', false, ['通知公告']],
    ['Android keeps', true, ['通知公告', '智慧停车']],
  ])('%s closed menus and marks every menu static', async (_case, android, names) => {
    // The route 'menu/closed' marks the closed entry; the platform alone decides whether it stays
    // in the list.
    const { store } = await setup({
      deps: { isAndroid: () => android },
      replies: { menus: () => [menu('通知公告'), menu('智慧停车', 'menu/closed')] },
    })
    await store.onInit()
    expect(store.menuList.map((m) => m.name)).toEqual(names)
    expect(store.menuList.every((m) => m.mtype === 'static')).toBe(true)
  })

  // Loading twice is the point: a store that appended to its list would hold six forms instead of
  // three.
  it('flattens the forms of all groups in order, marks them as forms and never lists one twice after reloads', async () => {
    const { store } = await setup({
      replies: {
        groups: () => [
          group('日常表单', [form({ name: '安全检查' }), form({ name: '周报' })]),
          group('巡查管理', [form({ name: '巡查表' })]),
        ],
      },
    })
    await store.onInit()
    await store.onInit()
    expect(store.formList.map((f) => f.name)).toEqual(['安全检查', '周报', '巡查表'])
    expect(store.formList.every((f) => f.mtype === 'state')).toBe(true)
    expect(store.stateMenuList?.map((g) => g.intelligentFormGroupName)).toEqual(['日常表单', '巡查管理'])
  })

  it('keeps the entries on screen when a reload answers none', async () => {
    let menus: DmkMenuModel[] | null = [menu('通知公告')]
    let groups: StateMenu[] | null = [group('日常表单', [form({ name: '周报' })])]
    const { store } = await setup({ replies: { menus: () => menus, groups: () => groups } })
    await store.onInit()
    // An empty list and null both count as "none" and must leave the earlier entries alone. The
    // reply functions read these variables at the second load.
    menus = []
    groups = null
    await store.onInit()
    expect(store.menuList.map((m) => m.name)).toEqual(['通知公告'])
    expect(store.formList.map((f) => f.name)).toEqual(['周报'])
  })

  it("still shows the forms when the menu request fails, toasts it once and offers the menus' own retry", async () => {
    let down = true
    const { store, overlays } = await setup({
      replies: {
        menus: () => {
          if (down) throw new Error('offline')
          return []
        },
        groups: () => [group('日常表单', [form({ name: '周报' })])],
      },
    })
    // The load rejects because of the menus, yet the forms are there: one failed request must not
    // discard the result of the other.
    await expect(store.onInit()).rejects.toThrow('offline')
    expect(store.formList.map((f) => f.name)).toEqual(['周报'])
    // The tab as a whole does not count as failed while one part has; this difference lets the
    // menus offer a retry beside the visible forms.
    expect([store.tabParts.failed, store.tabParts.failedPart('menus')]).toEqual([false, true])
    expect(overlays.toasts).toEqual(['请求失败，请稍后重试'])
    down = false
    store.retryTabPart('menus')
    // The retry hands back nothing to await, so the test polls. Its answer is an empty list, which
    // still counts as loaded.
    await vi.waitFor(() => expect(store.tabParts.loaded('menus')).toBe(true))
    expect(overlays.toasts).toEqual(['请求失败，请稍后重试'])
  })

  it('loads the information-centre page setting instead when page settings are on', async () => {
    const { store, app, calls } = await setup()
    app.isPageSet = true
    const detail = AppPageSettingDetailModel.fromJson({
      displayMode: 'listLayout',
      groupData: [{ name: '资讯', type: 'menu', menus: [] }],
    })
    // Three loads get three answers: a full setting, one without groups, and null. Unlike the
    // menus and forms, the groups are cleared by an empty answer, not kept.
    app.getPageSetting
      .mockResolvedValueOnce(detail)
      .mockResolvedValueOnce(AppPageSettingDetailModel.fromJson({}))
      .mockResolvedValueOnce(null)
    await store.onInit()
    // The id has to stay text: it is above 2^53 and would be rounded as a number.
    expect(app.getPageSetting).toHaveBeenCalledWith('512672712577089537')
    expect(store.settingMenuList?.map((g) => g.name)).toEqual(['资讯'])
    expect(store.pageSetting).toBe(detail)
    await store.onInit()
    expect(store.settingMenuList).toEqual([])
    await store.onInit()
    expect(store.settingMenuList).toEqual([])
    expect(store.pageSetting).toBeNull()
    // With page settings on, neither the menus nor the forms are requested.
    expect(calls).toEqual([])
  })

  it('changes nothing when a reply arrives after the page closed', async () => {
    let answer: (v: DmkMenuModel[]) => void = () => undefined
    const { store } = await setup({ replies: { menus: () => [] } })
    // A second store shares the first one's dependencies, except that its menu request stays open
    // until the test calls answer.
    const slow = new PrivateMessageStore(
      {},
      {
        ...store['deps'],
        api: { ...store['deps'].api, getMenuList: () => new Promise((r) => (answer = (v) => r(envelope(v)))) },
      },
    )
    const load = slow.getMenuList()
    slow.dispose()
    // Gives the request time to start, so that answer is the real resolver. If it were still the
    // empty placeholder, the load would never finish.
    await flush()
    answer([menu('通知公告')])
    await load
    expect(slow.menuList).toEqual([])
  })
})

describe('the name filter', () => {
  async function loaded() {
    const ctx = await setup({
      replies: {
        // One menu and one form have no name; the filter has to pass over them without failing, so
        // even the empty text finds five of the seven entries.
        menus: () => [menu('巡检'), menu('通知公告'), menu(null), menu('巡更')],
        groups: () => [group('日常表单', [form({ name: '巡查表' }), form({ name: '周报' }), form({ name: null })])],
      },
    })
    await ctx.store.onInit()
    return ctx.store
  }

  it.each([
    ['"巡" lists menus in order, then forms', '巡', ['巡检', '巡更', '巡查表']],
    ['a filter without matches lists nothing', 'zz', []],
    ['Latin letters match only in the same case', 'A', []],
    ['the empty text lists every named entry', '', ['巡检', '通知公告', '巡更', '巡查表', '周报']],
  ])('%s', async (_case, q, names) => {
    const store = await loaded()
    store.onNameInput(q)
    expect(store.searchName).toBe(q)
    expect(store.searchList?.map((e) => e.name)).toEqual(names)
  })

  it('finds each form once after two reloads', async () => {
    const store = await loaded()
    await store.onInit()
    await store.onInit()
    store.onNameInput('巡')
    expect(store.searchList?.map((e) => e.name)).toEqual(['巡检', '巡更', '巡查表'])
  })
})

describe('opening an entry', () => {
  // A community form filled once per period takes the longest path: it needs a community and then
  // a look at its fills. The mtype is the one a load gives to forms.
  const patrol = () =>
    form({
      name: '巡查表',
      type: 'community',
      fillPeriodType: 'single',
      formIdentification: 'F_PATROL',
      mtype: 'state',
    })
  // Answers only for C3 together with F_PATROL, so a wrong community or form shows up as an empty
  // list. Two fills make it visible that the first is opened.
  const fills = (q: Record<string, unknown>) =>
    q.communityId === 'C3' && q.formIdentification === 'F_PATROL'
      ? [
          MenuList.fromJson({ id: 'FL3', title: '2025年3月小区巡查' }),
          MenuList.fromJson({ id: 'FL4', title: '2025年2月小区巡查' }),
        ]
      : []

  it('hands a menu entry to the dispatcher', async () => {
    const { store, opened, nav } = await setup()
    const entry = Object.assign(menu('巡检', 'task/index'), { mtype: 'static' })
    await store.toRoutes(entry)
    expect(opened).toEqual([entry])
    expect(nav.pushed).toEqual([])
  })

  it('asks for a community first: toast, the picker 300 ms later, then the reload and the form', async () => {
    vi.useFakeTimers()
    const { store, nav, overlays, community, calls, inits } = await setup({ replies: { fills } })
    // Not awaited, because the tap settles only after the picker has closed.
    const tap = store.toRoutes(patrol())
    expect(overlays.toasts).toEqual(['请先选择小区'])
    await vi.advanceTimersByTimeAsync(299)
    expect(nav.pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.pushed.map((p) => p.name)).toEqual(['community'])
    // The community is set before the picker closes, since the store reads the choice once the
    // picker is gone.
    await community.setCommunity(CommunityModel.fromJson({ id: 'C3', name: '安居花园' }))
    nav.close()
    await tap
    await vi.advanceTimersByTimeAsync(0)
    expect(inits).toHaveLength(1)
    expect(calls.find((c) => c.op === 'getMenuFormList')?.args[0]).toEqual({
      isPage: false,
      formIdentification: 'F_PATROL',
      communityId: 'C3',
    })
    expect(nav.pushed[1]).toMatchObject({ name: 'message_detail', args: { appBarTitle: '2025年3月小区巡查' } })
    expect((nav.pushed[1].args as { item: MenuList }).item.id).toBe('FL3')
  })

  // Leaving the picker still reloads the list once, but without a community no fills are
  // requested.
  it('opens nothing when the picker is left without a choice', async () => {
    vi.useFakeTimers()
    const { store, nav, calls, inits } = await setup({ replies: { fills } })
    const tap = store.toRoutes(patrol())
    await vi.advanceTimersByTimeAsync(300)
    nav.close()
    await tap
    await vi.advanceTimersByTimeAsync(0)
    expect(inits).toHaveLength(1)
    expect(nav.pushed.map((p) => p.name)).toEqual(['community'])
    expect(calls.filter((c) => c.op === 'getMenuFormList')).toEqual([])
  })

  // The last column counts fill requests. F_NONE costs one request, gets no fills and falls back
  // to the list; a monthly form or one without a period goes there with none.
  it.each([
    ['a single form with fills opens the first fill', { fillPeriodType: 'single' }, 'message_detail', 1],
    [
      'a single form without fills opens its fill list',
      { fillPeriodType: 'single', formIdentification: 'F_NONE' },
      'message_list',
      1,
    ],
    ['a monthly form opens its fill list without a request', { fillPeriodType: 'month' }, 'message_list', 0],
    ['a form without a period opens its fill list without a request', { fillPeriodType: null }, 'message_list', 0],
  ])('%s', async (_case, extra, route, requests) => {
    const { store, nav, calls } = await setup({ community: { id: 'C3', name: '安居花园' }, replies: { fills } })
    const f = form({ name: '巡查表', type: 'company', formIdentification: 'F_PATROL', mtype: 'state', ...extra })
    await store.toRoutes(f)
    await flush()
    expect(calls.filter((c) => c.op === 'getMenuFormList')).toHaveLength(requests)
    expect(nav.pushed.map((p) => p.name)).toEqual([route])
    // The list page receives the form itself as item, whereas the detail page receives a fill.
    if (route === 'message_list') expect(nav.pushed[0].args).toEqual({ appBarTitle: '巡查表', item: f })
  })

  it('sends the community of a single form of any type, and none when there is none', async () => {
    const { store, calls } = await setup({ replies: { fills } })
    // Calling handleRoute directly skips the community prompt, so the request goes out with
    // communityId null.
    await store.handleRoute(form({ type: 'company', fillPeriodType: 'single', formIdentification: 'F1' }))
    expect(calls[0].args[0]).toEqual({ isPage: false, formIdentification: 'F1', communityId: null })
  })
})

describe('the fill list', () => {
  // Here the form's type decides whether a community is sent, unlike the request made when opening
  // a single form, which carries the key for any type.
  it.each([
    ['a community form sends the current community', { type: 'community' }, { id: 'C3' }, { communityId: 'C3' }],
    ['a community form without community sends none', { type: 'community' }, null, { communityId: null }],
    ['another form sends no community key', { type: 'company' }, { id: 'C3' }, {}],
  ])('%s', async (_case, item, community, extra) => {
    const { store, calls } = await setup({
      community,
      args: { appBarTitle: '巡查表', item: form({ formIdentification: 'F_PATROL', ...item }) },
    })
    await store.onInitList()
    expect(calls[0].args[0]).toEqual({ isPage: false, formIdentification: 'F_PATROL', ...extra })
  })

  // The item is a plain object and not a MenuItem, so the store must not depend on the class of
  // what it is given.
  it('reads a form definition handed in by the page-setting routing too', async () => {
    const { store, calls } = await setup({
      args: { item: { formIdentification: 'F_X', type: 'community', name: '表' } },
    })
    await store.onInitList()
    expect(calls[0].args[0]).toEqual({ isPage: false, formIdentification: 'F_X', communityId: null })
  })

  // Null means that no reply has arrived yet and an empty list means that there are no fills; a
  // page can tell the two apart.
  it('is an empty list when the reply has no data, and none before the reply', async () => {
    const { store } = await setup({ replies: { fills: () => null }, args: { item: form({}) } })
    expect(store.fillList).toBeNull()
    await store.onInitList()
    expect(store.fillList).toEqual([])
  })
})

describe('the fill detail', () => {
  // Returns a function because setup calls the reply at each request. Both arguments are JSON
  // text, which the store parses itself.
  const detail = (formHtml: string | null, fillContent: string | null) => () =>
    MenuDetail.fromJson({ formHtml, fillContent })

  it('asks by the fill id and shows the merged rows', async () => {
    const { store, calls } = await setup({
      args: { item: MenuList.fromJson({ id: 'FL3' }) },
      replies: {
        detail: detail(
          JSON.stringify({ fields: [{ __config__: { label: '巡查情况', tag: 'el-input', formId: 102 } }] }),
          JSON.stringify([
            { id: 2, valueText: '安居花园' },
            { id: 102, name: '巡查结果', valueText: '正常' },
          ]),
        ),
      },
    })
    // Value 102 meets the field whose formId is 102 and yields one row: the tag comes from the
    // field, while the value's own name '巡查结果' wins over the label '巡查情况'. Value 2 becomes the
    // project item instead of a row, and with no period value periodItem stays null.
    await store.onInitDetail()
    expect(calls[0]).toEqual({ op: 'getMenuFormDetail', args: ['FL3'] })
    expect(store.projectItem?.value).toBe('安居花园')
    expect(store.periodItem).toBeNull()
    expect(store.fieldList).toEqual([{ name: '巡查结果', tag: 'el-input', tagIcon: null, value: '正常' }])
  })

  it.each([
    ['no fill', () => null],
    ['broken values', detail('{"fields":[]}', '[{')],
  ])('shows no rows for %s', async (_case, reply) => {
    const { store } = await setup({ args: { item: MenuList.fromJson({ id: 'FL3' }) }, replies: { detail: reply } })
    await store.onInitDetail()
    expect(store.valueList).toEqual([])
    expect(store.fieldList).toEqual([])
  })

  it('opens pictures in the viewer, documents in the preview and refuses the rest', async () => {
    const { store, overlays } = await setup()
    const viewer = vi.spyOn(ZanPhotoViewUtil, 'show').mockResolvedValue()
    const preview = vi.spyOn(ZanPreviewUtil, 'show').mockResolvedValue()
    // The type outranks the file name: a .docx name with image/png opens as a picture. The space
    // in the id has to be escaped, so 'p 1' becomes 'p%201'.
    store.onHandleFile({ id: 'p 1', name: '报告.docx', type: 'image/png' })
    expect(viewer).toHaveBeenCalledTimes(1)
    const [pictures, index] = viewer.mock.calls[0]
    expect(index).toBe(0)
    expect(pictures?.map(String)).toEqual([expect.stringContaining('file/images/p%201')])
    store.onHandleFile({ id: 'doc 1', name: '报告.docx', type: 'application/msword' })
    expect(preview).toHaveBeenCalledWith('报告.docx', 'https://api.example.com/8f3a6c2e9d1b7a54/file/download/doc%201')
    // With no type, the name 'B.DOCX' is not enough to open the preview; the person gets the toast
    // and the preview count stays at one.
    store.onHandleFile({ id: 'doc-2', name: 'B.DOCX', type: null })
    expect(overlays.toasts).toEqual(['暂不支持此类文件预览，请使用电脑下载查看。'])
    expect(preview).toHaveBeenCalledTimes(1)
  })
})
