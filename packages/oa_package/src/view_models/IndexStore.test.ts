import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppPageSettingDetailModel, StaleMarks } from 'app_package'
import { OaMenuListModel } from '../models/OaMenuListModel'
import { StatModel } from '../models/StatModel'
import { IndexStore, type IndexDeps } from './IndexStore'
import { envelope, fakeNav, flush, recordToasts } from './oaStoreTestKit'

/**
 * Lives outside setup because the table of opening cases also passes menu[0] to toProcess.
 */
const menu = [
  OaMenuListModel.fromJson({ groupName: '人事行政', oaMenus: [{ processId: 'p1', processName: '请假', ico: 'i1' }] }),
]

/**
 * Null for stat or oaMenu gives a reply without data, while leaving them out gives the defaults,
 * since a default value replaces only undefined.
 */
function setup({
  isPageSet = false,
  stat = { waitingCount: 3 } as object | null,
  oaMenu = menu as OaMenuListModel[] | null,
} = {}) {
  const toasts = recordToasts()
  const nav = fakeNav()
  const api = {
    getStatistic: vi.fn(async () => envelope(stat && StatModel.fromJson(stat))),
    getOaMenuList: vi.fn(async () => envelope(oaMenu)),
  }
  const detail = AppPageSettingDetailModel.fromJson({
    displayMode: 'gridLayout',
    groupData: [{ name: '审批', menus: [{ id: 'p2', name: '加班' }] }],
  })
  const app = { isPageSet, getPageSetting: vi.fn(async () => detail) }
  const report = vi.fn()
  const marks = new StaleMarks()
  // Passing app keeps the constructor from asking the locator for an application store, so none
  // has to be registered here.
  const store = new IndexStore({ api, app: app as unknown as IndexDeps['app'], nav, report, marks })
  return { store, api, app, nav, toasts, report, marks }
}

afterEach(() => vi.restoreAllMocks())

describe('the approvals home', () => {
  it('loads the approvals menu and the counts when page settings are off; a missing count is none', async () => {
    const { store, app } = setup()
    await store.getData()
    expect(store.oaMenuList.map((g) => g.groupName)).toEqual(['人事行政'])
    // The reply carries waitingCount alone; getStat stores null for the other two, not 0, so an
    // unknown count stays distinct from a real zero.
    expect([store.waitingCount, store.startCount, store.acceptCount]).toEqual([3, null, null])
    expect(app.getPageSetting).not.toHaveBeenCalled()
  })

  it('loads the approvals page setting instead of the menu when page settings are on', async () => {
    const { store, api, app } = setup({ isPageSet: true })
    await store.getData()
    // The id is spelled out instead of read from PAGE_SETTING_IDS, so a change to that constant
    // fails here.
    expect(app.getPageSetting).toHaveBeenCalledWith('512672712577089540')
    expect(api.getOaMenuList).not.toHaveBeenCalled()
    expect(store.pageMenuList.map((g) => g.name)).toEqual(['审批'])
    expect(store.pageDetail?.displayMode).toBe('gridLayout')
  })

  it('keeps the menu shown when a reply has none, and empties the counts when it has none', async () => {
    const { store, api } = setup()
    await store.getData()
    // Only the second load gets these empty replies. getOaMenuList returns before storing when
    // data is missing, so the one group stays, while getStat writes its nulls through.
    api.getOaMenuList.mockResolvedValueOnce(envelope<OaMenuListModel[]>(null))
    api.getStatistic.mockResolvedValueOnce(envelope<StatModel>(null))
    await store.getData()
    expect(store.oaMenuList).toHaveLength(1)
    expect(store.waitingCount).toBeNull()
  })

  it('fails once both loads are over, keeping what the other stored; the menu alone says so and asks again', async () => {
    const { store, api, toasts } = setup()
    const { HttpTransportError } = await import('app_package')
    api.getOaMenuList.mockRejectedValueOnce(
      new HttpTransportError('network', { method: 'GET', path: '/app/admin/oa/menu' }),
    )
    await expect(store.getData()).rejects.toThrow()
    expect(store.waitingCount).toBe(3)
    expect(toasts).toEqual(['网络连接失败'])
    // One failed part of two leaves the screen's own failed flag false; the menu carries its
    // failure alone.
    expect([store.failed, store.loads.failedPart('menu'), store.loads.loaded('stat')]).toEqual([false, true, true])
    store.retryPart('menu')
    // retryPart returns nothing to await, so the test polls until the menu part counts as loaded.
    await vi.waitFor(() => expect(store.loads.loaded('menu')).toBe(true))
    expect(api.getStatistic).toHaveBeenCalledTimes(1)
  })

  it('both failing is the screen’s failure, told once', async () => {
    const { store, api, toasts } = setup()
    const { HttpTransportError } = await import('app_package')
    // Builds a separate error for each part, so the single toast below comes from two distinct
    // failures.
    const down = () => new HttpTransportError('network', { method: 'GET', path: '/app/admin/oa' })
    api.getOaMenuList.mockRejectedValueOnce(down())
    api.getStatistic.mockRejectedValueOnce(down())
    await expect(store.getData()).rejects.toThrow()
    expect([store.failed, store.waitingCount, toasts]).toEqual([true, null, ['网络连接失败']])
    // Both rejections were for one call each, so this load succeeds and clears the failure.
    await store.getData()
    expect(store.failed).toBe(false)
  })

  // The third case gives its entry a route of 'x' and still expects oa/process, because
  // toSettingProcess passes on only the id and the name.
  it.each([
    ['a card opens the lists on its tab', (s: IndexStore) => s.toManagement(2), 'oa/management', { indexStack: 2 }],
    [
      'a process opens its start form',
      (s: IndexStore) => s.toProcess(menu[0], 0),
      'oa/process',
      { id: 'p1', title: '请假' },
    ],
    [
      'a page-setting entry starts the process of its id',
      (s: IndexStore) =>
        s.toSettingProcess(
          AppPageSettingDetailModel.fromJson({ groupData: [{ menus: [{ id: 'p2', name: '加班', route: 'x' }] }] })
            .groupData[0].menus[0],
        ),
      'oa/process',
      { id: 'p2', title: '加班' },
    ],
  ])('%s, and its closing reloads counts and menu', async (_case, open, route, args) => {
    const { store, api, nav } = setup()
    // Not awaited yet: the promise settles only after the pushed page closes.
    const opened = open(store)
    expect(nav.pushes[0]).toMatchObject({ name: route, args })
    expect(api.getStatistic).not.toHaveBeenCalled()
    nav.pushes[0].close()
    await opened
    await flush()
    expect(api.getStatistic).toHaveBeenCalledTimes(1)
    expect(api.getOaMenuList).toHaveBeenCalledTimes(1)
  })

  it('hands the lists the counts it holds', async () => {
    const { store, nav } = setup()
    await store.getData()
    // This page is never closed, so awaiting the call would hang the test.
    void store.toManagement(0)
    expect((nav.pushes[0].args as { stat: StatModel }).stat.waitingCount).toBe(3)
  })

  it('loads again for a change answered after its page closed, and not twice while a page is open', async () => {
    const { store, api, marks, nav } = setup()
    store.watchStale()
    await store.getData()
    marks.mark('oa:lists')
    await flush()
    expect(api.getStatistic).toHaveBeenCalledTimes(2)
    const opened = store.toManagement(1)
    // Marked while the lists are open, so the reload waits for the close. The count goes 1 for the
    // first load, 2 for the earlier mark and 3 for this close; a fourth would mean the mark and
    // the close each reloaded.
    marks.mark('oa:lists')
    nav.pushes[0].close()
    await opened
    await flush()
    expect(api.getStatistic).toHaveBeenCalledTimes(3)
  })

  it('changes nothing once the page has closed', async () => {
    const { store } = setup()
    const loading = store.getData()
    // Disposes while both requests are pending. The load still resolves, but its replies are not
    // stored.
    store.dispose()
    await loading
    expect(store.oaMenuList).toEqual([])
    expect(store.waitingCount).toBeNull()
  })
})
