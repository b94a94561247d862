/*
 * Drives MyNoticeStore with a mocked message request and a stub list view, and checks how pages
 * are asked for, joined, replaced and recovered after a failure. The mock computes its replies
 * from the requested page number, so the tests can compare both the queries sent and the rows
 * kept. The store hands listKey.current to applyPage, which is why setup places the stub there
 * before a load runs. Tests that need a failure or a delay queue a one-off reply on the same mock,
 * after which it answers normally again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ZanScrollViewState } from 'zanith_cli'
import { MsgItemModel } from '../models/MsgItemModel'
import { PagingModel, ResModel } from '../models/ResModel'
import { HttpTransportError } from '../common/http/HttpUtil'
import { spyOverlays } from '../stores/testSupport'
import { MyNoticeStore } from './MyNoticeStore'

/**
 * Sets the data alone; a null here stands for a reply that arrived without a page.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * Ids continue across pages: rows(20, 2) gives MS20 and MS21, so a joined list can be compared
 * with rows(0, 45).
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => MsgItemModel.fromJson({ id: `MS${from + i}`, title: `消息${from + i}` }))
type Reply = ResModel<PagingModel<MsgItemModel>>
const pageOf = (list: MsgItemModel[], pageNum: number, pages: number, total: number): PagingModel<MsgItemModel> =>
  Object.assign(new PagingModel<MsgItemModel>(), { list, pageNum, pages, total, pageSize: 20 })

/** 45 messages, 20 a page, answered by the requested page. */
function server(total = 45) {
  // For 45 messages, 45 / 20 = 2.25 rounds up to 3 pages.
  const pages = Math.ceil(total / 20)
  return vi.fn(async (q: Record<string, unknown>): Promise<Reply> => {
    const n = Number(q.pageNum)
    // Page 3 gets min(20, 45 - 40) = 5 rows. Page 4 would give 45 - 60 = -15, which the outer max
    // turns into an empty page.
    const count = Math.max(0, Math.min(20, total - (n - 1) * 20))
    return envelope(pageOf(rows((n - 1) * 20, count), n, pages, total))
  })
}

/**
 * The default server is built anew for each call of setup, so recorded requests do not carry over
 * from one test to the next.
 */
function setup(getMsgList = server()) {
  const overlays = spyOverlays()
  const store = new MyNoticeStore({ appBarTitle: '我的消息' }, { getMsgList })
  const view = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  store.listKey.current = view as ZanScrollViewState
  // The store sends a copy of its params, so the recorded queries keep their own page number
  // although params.pageNum moves on later.
  const asked = () => getMsgList.mock.calls.map(([q]) => q)
  return { store, view, getMsgList, asked, toasts: overlays.toasts }
}

afterEach(() => vi.restoreAllMocks())

describe('my messages', () => {
  it('asks for pages 1, 2 and 3 of 45 messages and then stops', async () => {
    const { store, view, asked } = setup()
    await store.getList()
    await store.getList(true)
    // 40 of 45 messages have arrived by now, so the end must not be reported yet.
    expect(view.isLast).not.toHaveBeenCalled()
    await store.getList(true)
    expect(asked()).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20 })))
    expect(view.isLast).toHaveBeenCalledTimes(1)
    expect(store.list?.map((m) => m.id)).toEqual(rows(0, 45).map((m) => m.id))
    // The counter stays on the last page instead of moving to a page 4 that does not exist.
    expect(store.params.pageNum).toBe(3)
  })

  it('refreshes from page 1 and replaces every row', async () => {
    const { store, asked } = setup()
    await store.getList()
    await store.getList(true)
    await store.getList(true)
    await store.getList()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 20 })
    // All 45 rows were loaded before, so 20 shows that the refresh replaced them and did not
    // append.
    expect(store.list).toHaveLength(20)
  })

  it.each([
    ['an empty first page', async (): Promise<Reply> => envelope(pageOf([], 1, 0, 0))],
    ['a first page without data', async (): Promise<Reply> => envelope<PagingModel<MsgItemModel>>(null)],
  ])('shows the empty page for %s', async (_case, reply) => {
    const { store, view } = setup(vi.fn(async (_q: Record<string, unknown>) => reply()))
    // Null means that nothing has answered yet; the empty array further down means that the answer
    // held no messages.
    expect(store.list).toBeNull()
    await store.getList()
    expect(view.isEmpty).toHaveBeenCalledTimes(1)
    expect(store.list).toEqual([])
  })

  it('keeps its rows and leaves paging open, without the empty page, when a next page has no data', async () => {
    const getMsgList = server()
    const { store, view, asked } = setup(getMsgList)
    await store.getList()
    // Queued after page 1 has loaded, so it answers the request for page 2 and the normal replies
    // resume afterwards.
    getMsgList.mockResolvedValueOnce(envelope<PagingModel<MsgItemModel>>(null))
    // The store throws before it reaches applyPage, so neither the counter nor the view learns of
    // this reply.
    await expect(store.getList(true)).rejects.toThrow()
    expect(store.list).toHaveLength(20)
    expect(view.isEmpty).not.toHaveBeenCalled()
    expect(view.isLast).not.toHaveBeenCalled()
    await store.getList(true)
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(store.list).toHaveLength(40)
  })

  it('drops a next page that a pull-to-refresh overtook, so no page is skipped', async () => {
    const getMsgList = server()
    const { store, asked } = setup(getMsgList)
    await store.getList()
    // Assigned when the held request is sent, so it can be called only after getList(true) has
    // started.
    let late!: () => void
    getMsgList.mockImplementationOnce(async (q) => {
      await new Promise<void>((r) => (late = r))
      // A complete and valid page 2: if the store accepted it, the list would not equal the first
      // 20 rows. The extra server keeps its calls out of asked().
      return server()(q)
    })
    const more = store.getList(true)
    // This first-page load is what makes the held reply outdated.
    await store.getList()
    late()
    await more
    expect(store.list?.map((m) => m.id)).toEqual(rows(0, 20).map((m) => m.id))
    await store.getList(true)
    // Page 2 appears twice because its first reply was dropped; going on with page 3 would lose
    // rows 20 to 39.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 1, 2])
    expect(store.list).toHaveLength(40)
  })

  it('a first page without an answer toasts and offers a retry from the start', async () => {
    const getMsgList = server()
    const { store, view, toasts } = setup(getMsgList)
    getMsgList.mockRejectedValueOnce(
      new HttpTransportError('timeout', { method: 'GET', path: '/app/admin/message/page' }),
    )
    // The failure reaches the caller as a rejection and is also kept in load.failed, which the
    // page reads.
    await expect(store.getList()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    expect(toasts).toEqual(['请求超时'])
    store.retry()
    expect(view.refreshTrigger).toHaveBeenCalledTimes(1)
    // The stub's refreshTrigger loads nothing, so the test makes the request that a real list
    // would start.
    await store.getList()
    expect(store.load.failed).toBe(false)
  })

  it('leaves rows and page number alone when a request fails without a reply', async () => {
    const getMsgList = server()
    const { store } = setup(getMsgList)
    await store.getList()
    getMsgList.mockRejectedValueOnce(new Error('offline'))
    await expect(store.getList(true)).rejects.toThrow('offline')
    expect(store.list).toHaveLength(20)
    // Page 1 moved the counter to 2, and the failed request did not move it further.
    expect(store.params.pageNum).toBe(2)
    getMsgList.mockRejectedValueOnce(new Error('offline'))
    await expect(store.getList()).rejects.toThrow('offline')
    // A first-page load sets the counter to 1 before it sends, whereas the rows change only once a
    // reply is in.
    expect(store.params.pageNum).toBe(1)
    expect(store.list).toHaveLength(20)
  })

  it('reads its title from the route', () => {
    expect(setup().store.title).toBe('我的消息')
    // Null arguments become an empty object, and a title that is not a string reads as empty text.
    expect(new MyNoticeStore(null, { getMsgList: server() }).title).toBe('')
  })
})
