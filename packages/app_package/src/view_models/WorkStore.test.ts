/*
 * Drives the work tab's store against a fake server that records requests, with a navigator whose
 * pages stay open until the test closes them. The first group covers the parallel loading of
 * menus, quick menus and notices: what is asked, what a failed part leaves on screen, and replies
 * that come late or out of order. The second opens sub-pages and checks which request, if any,
 * follows their closing. Replies are registered on the server before the store is driven, and some
 * are held back to fix the order of arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellSetup } from '../common/testing/shellTestKit'
import { AppPageSettingDetailModel } from '../models/AppPageSettingDetailModel'
import { CommunityModel } from '../models/CommunityModel'
import { NoticeListModel } from '../models/NoticeListModel'
import { WorkStore, type WorkDeps } from './WorkStore'
import { fakeNav, heldReply, menuRow, noData, noticePage, noticeRow, ok, onPlatform, settleAll } from './homeTestKit'

const MENUS = '/app/admin/dmkMenu/v3'
const QUICK = '/app/admin/dmkMenu/v1/quick'
const NOTICES = '/app/admin/noticePublication'

/**
 * The installed version given here, 3.2.1, is what the query checks below expect to find. In
 * page-setting mode, detail is the setting the app store hands out, and null stands for none.
 */
async function setup({ isPageSet = false, detail = null as AppPageSettingDetailModel | null } = {}) {
  const shell = await shellSetup()
  const nav = fakeNav()
  const app = {
    isPageSet,
    packageInfo: { appName: 'pvx', packageName: 'pvx', version: '3.2.1', buildNumber: '77' },
    getPageSetting: vi.fn(async () => detail),
    toRoutes: vi.fn(),
  }
  const dispatcher = { route2business: vi.fn(async () => undefined), scan2page: vi.fn(async () => null) }
  // The store gets this very object, so a test can swap its data later and see the store follow.
  // The cast widens the type to let data be null.
  const community = { data: new CommunityModel() as CommunityModel | null }
  const store = new WorkStore({ app, nav, dispatcher, community } as Partial<WorkDeps>)
  // Filters at call time and by exact path, so it can be asked again after more requests; the
  // quick-menu path does not count as the menu path although it begins with it.
  const requestsTo = (path: string) => shell.server.requests.filter((r) => r.path === path)
  return { ...shell, nav, app, dispatcher, community, store, requestsTo }
}

afterEach(() => vi.restoreAllMocks())

describe('the work tab load', () => {
  it.each([
    ['the web (as iOS)', '', 'iosMinimumVersion', 'ios'],
    ['Android', 'android', 'androidMinimumVersion', 'android'],
  ] as const)(
    'on %s asks for menus, quick menus and five notices with the installed version',
    async (_case, platform, key, type) => {
      // The store is built inside the callback as well, so both its setup and its requests see the
      // chosen platform.
      await onPlatform(platform, async () => {
        const { store, server, requestsTo } = await setup()
        server
          .on('GET', MENUS, ok([menuRow('A')]))
          .on('GET', QUICK, ok([]))
          .on('GET', NOTICES, noticePage([], 1, 0, 0))
        await store.onInit()
        // The whole query string is compared, so the order of the parameters matters as well as
        // their values. An array with one entry also proves that the path was asked once.
        expect(requestsTo(MENUS).map((r) => r.query)).toEqual([
          `isLogOn=yes&applicationType=app&ownershipPage=worktable&${key}=3.2.1`,
        ])
        expect(requestsTo(QUICK).map((r) => r.query)).toEqual([`type=${type}&${key}=3.2.1`])
        expect(requestsTo(NOTICES).map((r) => r.query)).toEqual(['pageNum=1&pageSize=5'])
      })
    },
  )

  it.each([
    ['the notices', NOTICES, 'notice'],
    ['the quick menus', QUICK, 'fast'],
    ['the menus', MENUS, 'menu'],
  ] as const)('%s failing alone fail that part only; its retry asks it alone', async (_case, path, part) => {
    const { store, server, requestsTo } = await setup()
    server
      .on('GET', MENUS, ok([menuRow('A')]))
      .on('GET', QUICK, ok([menuRow('B')]))
      .on('GET', NOTICES, noticePage([noticeRow('N1')], 1, 1, 1))
      .on('GET', path, () => {
        // Registered last for a path that already has a good reply above, so this handler takes
        // over and just the part under test fails.
        throw new Error('down')
      })
    // The message is the connection text shown to the person, not the "down" thrown by the
    // handler.
    await expect(store.onInit()).rejects.toThrow('网络连接失败')
    // One lost part must not mark the whole tab as failed; the failure belongs to that part alone.
    expect([store.failed, store.loads.failedPart(part)]).toEqual([false, true])
    for (const other of (['notice', 'fast', 'menu'] as const).filter((p) => p !== part))
      expect(store.loads.loaded(other)).toBe(true)
    // Notices come as a page, both menu lists as a plain list, so the replacement reply has to
    // match the path.
    server.on('GET', path, path === NOTICES ? noticePage([noticeRow('N1')], 1, 1, 1) : ok([menuRow('C')]))
    store.retryPart(part)
    await vi.waitFor(() => expect(store.loads.loaded(part)).toBe(true))
    // The failed path is asked twice, by the load and by its retry, while another path stays at
    // one request. The menus serve as that other path unless they are the part under test; then
    // the quick menus do.
    expect([requestsTo(path).length, requestsTo(path === MENUS ? QUICK : MENUS).length]).toEqual([2, 1])
  })

  it('sends its three requests before any reply has come', async () => {
    const { store, server } = await setup()
    const held = heldReply()
    // The pattern matches any path, so all three requests wait on the same held reply. If the
    // loads ran one after another, just one path would be recorded before the reply is sent.
    server.on('GET', /.*/, held.reply)
    const done = store.onInit()
    await settleAll()
    // Both sides are sorted because the order in which the three requests leave is not part of the
    // rule.
    expect(server.requests.map((r) => r.path).sort()).toEqual([NOTICES, MENUS, QUICK].sort())
    held.send(ok(null))
    await done
  })

  it.each([
    ['iOS (the web) leaves closed menus out', '', ['A']],
    ['Android keeps closed menus (they toast when tapped)', 'android', ['A', 'X']],
  ] as const)('%s', async (_case, platform, ids) => {
    await onPlatform(platform, async () => {
      const { store, server } = await setup()
      // The second row carries the closed route. The same rows answer both menu requests, so one
      // case checks the filter on both lists.
      const rows = [menuRow('A'), menuRow('X', '智慧停车', 'menu/closed')]
      server
        .on('GET', MENUS, ok(rows))
        .on('GET', QUICK, ok(rows))
        .on('GET', NOTICES, noticePage([], 1, 0, 0))
      await store.onInit()
      expect(store.menuList?.map((m) => m.id)).toEqual(ids)
      expect(store.fastMenuList?.map((m) => m.id)).toEqual(ids)
    })
  })

  it('in page-setting mode loads the work page setting instead of the menus', async () => {
    const detail = AppPageSettingDetailModel.fromJson({
      displayMode: 'gridLayout',
      groupData: [{ name: '日常', type: 'menu', menus: [] }],
    })
    const { store, server, app, requestsTo } = await setup({ isPageSet: true, detail })
    server.on('GET', QUICK, ok([])).on('GET', NOTICES, noticePage([], 1, 0, 0))
    await store.onInit()
    expect(requestsTo(MENUS)).toHaveLength(0)
    expect(app.getPageSetting).toHaveBeenCalledWith('512672712577089538')
    expect(store.pageSetting).toBe(detail)
    expect(store.settingMenuList?.map((g) => g.name)).toEqual(['日常'])
    // Null means the menus were never loaded; an empty list would mean they were asked for and
    // came back empty.
    expect(store.menuList).toBeNull()
  })

  it('in page-setting mode without a page setting shows no groups', async () => {
    const { store, server } = await setup({ isPageSet: true, detail: null })
    server.on('GET', QUICK, ok([])).on('GET', NOTICES, noticePage([], 1, 0, 0))
    await store.onInit()
    expect(store.settingMenuList).toEqual([])
    expect(store.pageSetting).toBeNull()
  })

  it('turns replies without data into no menus, no quick menus and no notices', async () => {
    const { store, server } = await setup()
    server.on('GET', MENUS, noData()).on('GET', QUICK, noData()).on('GET', NOTICES, noData())
    await store.onInit()
    expect(store.menuList).toEqual([])
    expect(store.fastMenuList).toEqual([])
    // Unlike the two menu lists, which become empty, the notices stay null when the reply has no
    // data.
    expect(store.noticeList).toBeNull()
  })

  it('shows what the other loads brought when one fails without a reply, and then fails', async () => {
    const { store, server } = await setup()
    server
      .on('GET', MENUS, ok([menuRow('A')]))
      .on('GET', QUICK, () => {
        throw new Error('connection lost')
      })
      .on('GET', NOTICES, noticePage([noticeRow('N1')], 1, 1, 1))
    await expect(store.onInit()).rejects.toThrow()
    expect(store.menuList?.map((m) => m.id)).toEqual(['A'])
    expect(store.noticeList?.map((n) => n.id)).toEqual(['N1'])
    // The failed part keeps its starting null, so it can be told apart from a reply with no quick
    // menus.
    expect(store.fastMenuList).toBeNull()
  })

  it('keeps the reply of the latest refresh when an earlier one arrives after it', async () => {
    const { store, server } = await setup()
    const first = heldReply()
    let calls = 0
    // The first request waits on the held reply and the second is answered at once, so the newer
    // data arrives first. The older reply is sent after that and must be dropped, leaving NEW in
    // the list.
    server.on('GET', NOTICES, () => (++calls === 1 ? first.reply() : noticePage([noticeRow('NEW')], 1, 1, 1)))
    const slow = store.getNoticeList()
    await store.getNoticeList()
    first.send(noticePage([noticeRow('OLD')], 1, 1, 1))
    await slow
    expect(store.noticeList?.map((n) => n.id)).toEqual(['NEW'])
  })

  it('changes nothing when a reply arrives after the tab has gone', async () => {
    const { store, server } = await setup()
    const held = heldReply()
    server.on('GET', MENUS, held.reply)
    const load = store.getMenuList()
    // Disposed while the request is still open, so the reply sent next reaches a store that must
    // no longer change.
    store.dispose()
    held.send(ok([menuRow('A')]))
    await load
    expect(store.menuList).toBeNull()
  })
})

describe('leaving the tab and coming back', () => {
  const notice = NoticeListModel.fromJson(noticeRow('N7'))

  // The columns are the case name, the call that opens the page, the expected route and arguments,
  // and the path to be reloaded after closing. The two notice pages reload the notices, the
  // settings page the quick menus.
  it.each([
    [
      'a notice of the strip',
      (s: WorkStore) => s.routeToDetail(notice),
      'notice_detail',
      { isList: false, id: 'N7' },
      NOTICES,
    ],
    ['"更多"', (s: WorkStore) => s.toNoticeList(), 'notice_index', { isList: true }, NOTICES],
    ['the quick-menu settings', (s: WorkStore) => s.route2fast(), 'fast_setting', undefined, QUICK],
  ] as const)('%s opens its page and reloads only once it is closed', async (_case, open, route, args, reloaded) => {
    const { store, server, nav, requestsTo } = await setup()
    server.on('GET', /.*/, ok(null))
    const back = open(store)
    await settleAll()
    expect(nav.opened.map((p) => [p.name, p.args])).toEqual([[route, args]])
    // The page is still open here; a request at this point would mean the reload did not wait for
    // closing.
    expect(server.requests).toHaveLength(0)
    nav.opened[0].close()
    await back
    await settleAll()
    expect(server.requests.map((r) => r.path)).toEqual([reloaded])
    expect(requestsTo(reloaded)).toHaveLength(1)
  })

  it('the community switch reloads nothing; the name follows the community store', async () => {
    const { store, server, nav, community } = await setup()
    expect(store.communityName).toBe('请选择小区')
    const back = store.toCommunityPick()
    await settleAll()
    expect(nav.opened.map((p) => p.name)).toEqual(['community'])
    // Replaced while the picker is open, as a choice there would do. The name changes with no
    // request, so it has to be read from the community store and not from a copy kept earlier.
    community.data = CommunityModel.fromJson({ id: 'C2', name: '翠苑二区' })
    nav.opened[0].close()
    await back
    await settleAll()
    expect(server.requests).toHaveLength(0)
    expect(store.communityName).toBe('翠苑二区')
  })

  it('a failed reload after a sub-page keeps the notices on screen', async () => {
    const { store, server, nav } = await setup()
    server.on('GET', NOTICES, noticePage([noticeRow('N1')], 1, 1, 1))
    await store.getNoticeList()
    // Takes the place of the good reply after the first load, so the reload on return is the one
    // that fails. Awaiting the way back must still resolve, and the earlier notice has to remain.
    server.on('GET', NOTICES, () => {
      throw new Error('offline')
    })
    const back = store.toNoticeList()
    await settleAll()
    nav.opened[0].close()
    await back
    await settleAll()
    expect(store.noticeList?.map((n) => n.id)).toEqual(['N1'])
  })
})
