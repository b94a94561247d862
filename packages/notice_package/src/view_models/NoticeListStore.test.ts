/*
 * Checks the notice list store with a fake service, navigator and scroll view: paging, empty and
 * failed loads, the community picker and the routes. Loads start from onInitPage, as the page
 * would start them, and go on with getList for later pages. What the store tells its scroll view
 * (empty, last page, start over) is read from the fake view's calls.
 */
import { describe, expect, it } from 'vitest'
import { CommunityModel, HttpTransportError } from 'app_package'
import { NoticeListStore } from './NoticeListStore'
import { noData, notice, noticeSetup, pageOf } from './noticeTestKit'

/**
 * Ids run on from `from`: rows(40, 5) gives N40 to N44.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(`N${from + i}`))

function setup(opts?: { communityId?: string | null }, args: Record<string, unknown> = { appBarTitle: '通知公告' }) {
  const kit = noticeSetup(opts)
  const store = new NoticeListStore(args, kit.deps)
  // The store reports through this key and skips the report while it is null, so the fake view has
  // to be in place before the first load.
  store.scrollKey.current = kit.view
  return { ...kit, store }
}

describe('the notice list', () => {
  it('pages 45 notices of the community: pages 1, 2 and 3, then complete', async () => {
    const { store, api, view } = setup()
    api.getNoticeList.mockImplementation(async (q) => {
      const n = q.pageNum as number
      // Page 1 holds N0 to N19, page 2 N20 to N39 and page 3 the last five, N40 to N44.
      return pageOf(rows((n - 1) * 20, n < 3 ? 20 : 5), n, 3, 45)
    })
    await store.onInitPage()
    await store.getList()
    await store.getList()
    // The calls can be compared afterwards because getList copies `params` into a new query; had
    // it passed the object itself, all three records would show its latest page number.
    expect(api.getNoticeList.mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, communityId: 'C1' })),
    )
    expect(view.isLast).toHaveBeenCalledTimes(1)
    expect(store.list.map((n) => n.id)).toEqual(rows(0, 45).map((n) => n.id))
  })

  it.each([
    ['no notices', pageOf([], 1, 0, 0)],
    ['a reply without data', noData()],
  ])('shows the empty placeholder for %s', async (_case, reply) => {
    const { store, api, view } = setup()
    api.getNoticeList.mockResolvedValue(reply as never)
    await store.onInitPage()
    expect(view.isEmpty).toHaveBeenCalledTimes(1)
    expect(store.list).toEqual([])
  })

  it('keeps its rows and leaves paging open when a next page comes back without data', async () => {
    const { store, api, view } = setup()
    api.getNoticeList.mockResolvedValueOnce(pageOf(rows(0, 20), 1, 3, 45)).mockResolvedValueOnce(noData())
    await store.onInitPage()
    // With rows present, a missing page throws before it is applied. The page number therefore
    // stays at 2 and the next attempt asks for page 2 again.
    await expect(store.getList()).rejects.toThrow()
    expect(store.list).toHaveLength(20)
    expect(view.isEmpty).not.toHaveBeenCalled()
    expect(store.params.pageNum).toBe(2)
  })

  it('offers a retry when the first page gets no answer, and only then', async () => {
    const { store, api, view } = setup()
    const lost = new HttpTransportError('network', { method: 'GET', path: '/x' })
    api.getNoticeList.mockRejectedValueOnce(lost)
    await expect(store.onInitPage()).rejects.toBe(lost)
    expect(store.failed).toBe(true)
    store.retry()
    // The fake view only records the trigger and loads nothing, so the test calls onInitPage
    // itself below.
    expect(view.initTrigger).toHaveBeenCalledTimes(1)
    api.getNoticeList.mockResolvedValueOnce(pageOf(rows(0, 20), 1, 3, 45)).mockRejectedValueOnce(lost)
    await store.onInitPage()
    expect(store.failed).toBe(false)
    // A lost next page keeps the rows; the footer tries it again.
    await expect(store.getList()).rejects.toBe(lost)
    // `failed` also requires an empty list, so the 20 rows already loaded keep the retry offer
    // away.
    expect(store.failed).toBe(false)
    expect(store.list).toHaveLength(20)
  })

  describe('without a community', () => {
    it('opens the picker, asks nothing meanwhile, and loads page 1 of the one picked', async () => {
      const { store, api, nav, community } = setup({ communityId: null })
      let pick!: (c: CommunityModel) => void
      // The picker stays open until `pick` is called, which holds onInitPage at its await.
      nav.pushNamed.mockImplementationOnce(() => new Promise((r) => (pick = r)))
      api.getNoticeList.mockResolvedValue(pageOf(rows(0, 3), 1, 1, 3))
      const loading = store.onInitPage()
      expect(nav.pushNamed).toHaveBeenCalledWith('community')
      expect(api.getNoticeList).not.toHaveBeenCalled()
      // The picker makes its pick the current community before it closes.
      community.data = CommunityModel.fromJson({ id: 'C2' })
      // Resolving with a real CommunityModel matters: the store checks the class and id of the
      // pick, and also that the current community has an id. The query then takes its id from the
      // current community.
      pick(community.data)
      await loading
      expect(api.getNoticeList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, communityId: 'C2' })
      expect(store.list).toHaveLength(3)
    })

    it('stays empty and asks nothing when the picker is left by back', async () => {
      const { store, api, view } = setup({ communityId: null })
      // The fake navigator's default result is no community, which is how leaving by back looks to
      // the store.
      await store.onInitPage()
      expect(api.getNoticeList).not.toHaveBeenCalled()
      expect(view.isEmpty).toHaveBeenCalledTimes(1)
    })
  })

  it.each([
    ['the menu name', { appBarTitle: '通知公告' }, '通知公告'],
    ['"通知列表" without arguments', {}, '通知列表'],
  ])('is titled with %s', (_case, args, title) => {
    expect(setup(undefined, args).store.appBarTitle).toBe(title)
  })

  it('opens a row in the preview with its map, and the editor from "发布"', () => {
    const { store, nav } = setup()
    const draft = notice('N7', { status: 'statusDraft' })
    store.routeToDetail(draft)
    store.routeToAdd()
    // Comparing the whole call list also shows that the editor is opened without arguments.
    expect(nav.pushNamed.mock.calls).toEqual([['notice/detail', draft.toJson()], ['notice/add']])
  })

  it('changes nothing once the page has closed', async () => {
    const { store, api } = setup()
    let answer!: (v: ReturnType<typeof pageOf>) => void
    api.getNoticeList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const loading = store.onInitPage()
    // The page closes while the request is still out. getList has no check of its own for this; it
    // relies on the load returning nothing after disposal, and so appends no rows.
    store.dispose()
    answer(pageOf(rows(0, 3), 1, 1, 3))
    await loading
    expect(store.list).toEqual([])
  })
})
