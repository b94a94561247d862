/*
 * Tests PrivateIndexStore without a screen or a server: setup injects fakes for the api, clock,
 * navigation, toast and loading overlay, and the tests drive the store as the pages would. The
 * same class serves two pages, so the last group builds it with a record as args and checks the
 * detail side. Several tests hold a reply back and release it late, to prove that an outdated
 * answer cannot overwrite a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityModel, PagingModel, ResModel } from 'app_package'
import { PayDetail } from '../models/PayDetail'
import { PayListModel } from '../models/PayListModel'
import { PaySummaryModel } from '../models/PaySummaryModel'
import type { PayIndexService } from '../service/PayIndexService'
import type { PayDeps } from './payDeps'
import { PrivateIndexStore } from './PrivateIndexStore'

/**
 * Wraps data in a successful reply; null data stands for a reply that succeeded but brought
 * nothing.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data, code: '200' })
/**
 * Builds the page through the real decoders, from records that have just an id.
 */
const records = (pageNum: number, pages: number, total: number, ids: string[]) =>
  envelope(
    PagingModel.fromJson({ pageNum, pages, total, list: ids.map((id) => ({ id })) }, (v) => PayListModel.fromJson(v)),
  )
const summary = (j: object) => envelope(PaySummaryModel.fromJson(j))

/**
 * The default clock is 10:00 on 1 March 2024, since Date counts months from 0. The day after a
 * leap day puts the month and February boundaries to the test.
 */
function setup({
  community = { id: 'C1', name: '翠苑一区' } as Record<string, unknown>,
  args = {} as object,
  now = new Date(2024, 2, 1, 10),
} = {}) {
  const api = {
    getPayList: vi.fn(async (_q: Record<string, unknown>) => records(1, 1, 0, [])),
    getPayDetail: vi.fn(async (_id: string | null, _q: Record<string, unknown>) =>
      envelope(PayDetail.fromJson({ remark: 'r' })),
    ),
    getPaySummary: vi.fn(async (_q: Record<string, unknown>) => summary({ bill: [] })),
  }
  const toast = vi.fn()
  const loading = { show: vi.fn(), hide: vi.fn() }
  const nav = { pushNamed: vi.fn(async () => undefined) }
  // Partial on purpose: these replace the store's dependencies, and failed is a mock too, so a
  // rejected request can be reported without a real message.
  const deps: Partial<PayDeps> = {
    api: () => api as unknown as PayIndexService,
    community: () => ({ data: CommunityModel.fromJson(community) }),
    nav,
    toast,
    failed: vi.fn(),
    loading,
    now: () => now,
  }
  const store = new PrivateIndexStore(args, deps)
  // No scroll view is mounted, so each tab's key.current is overridden with a fake handle that
  // records the marks and triggers it receives. The array follows the tab order, which makes
  // keys[0] the bill list.
  const keys = [store.bill, store.pre, store.deposite].map((t) => {
    const k = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
    Object.defineProperty(t.key, 'current', { get: () => k })
    return k
  })
  return { api, toast, loading, nav, store, keys }
}

describe('the record lists', () => {
  // Comparing entries instead of objects checks the key order as well. An unset filter must be
  // present as null, so that it reaches the server as a bare key.
  it("asks with the tab's kind and filter, keys in order and unset ones bare", async () => {
    const { api, store } = setup()
    store.setTab(1)
    store.onChoosePayWay(0)
    store.onPickPreStartDate('2024-01-01')
    await store.getPreList(false)
    expect(Object.entries(api.getPayList.mock.calls[0][0])).toEqual([
      ['pageNum', 1],
      ['pageSize', 20],
      ['communityId', 'C1'],
      ['assetId', 'C1'],
      ['billBehavior', 'prePayPay'],
      ['assetType', 'communitys'],
      ['payStart', '2024-01-01'],
      ['payEnd', null],
      ['payWay', 0],
    ])
    // The filter chosen on tab 1 must not leak into the bill list.
    expect(store.bill).toMatchObject({ payWay: null, startDate: null })
  })

  // load(false) puts pageNum at 1 before asking. It stays 1 when the list is empty or complete;
  // page 1 of 3 moves it to 2, ready for the next load.
  it.each([
    ['total 0 marks the list empty', records(1, 1, 0, []), 'isEmpty', 1],
    ['page 2 of 2 marks it complete', records(2, 2, 30, ['a']), 'isLast', 1],
    ['page 1 of 3 lets the next load ask page 2', records(1, 3, 50, ['a']), null, 2],
  ] as const)('%s', async (_rule, reply, mark, next) => {
    const { api, store, keys } = setup()
    api.getPayList.mockResolvedValueOnce(reply)
    await store.getList(false)
    if (mark) expect(keys[0][mark]).toHaveBeenCalled()
    expect(store.bill.query.pageNum).toBe(next)
  })

  // Two loads, one toast: the second must not repeat the message. The list is marked empty so that
  // it stops loading although no reply ever comes.
  it('without a community says "小区id不存在" once, asks nothing and ends the list', async () => {
    const { api, toast, store, keys } = setup({ community: {} })
    await store.getList(false)
    await store.getList(true)
    expect(toast.mock.calls).toEqual([['小区id不存在']])
    expect(keys[0].isEmpty).toHaveBeenCalled()
    expect(api.getPayList).not.toHaveBeenCalled()
  })

  // The first request is still open when the filter is confirmed. The restart cancels that run, so
  // 'old' must be dropped although it arrives last.
  it('drops a page that arrives after its tab was restarted with a new filter', async () => {
    const { api, store, keys } = setup()
    let release!: (v: ReturnType<typeof records>) => void
    // Keeps the promise's resolver, so the test decides when the first reply lands.
    api.getPayList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const old = store.getList(false)
    store.onChoosePayWay(1)
    store.onConfirmFilter()
    expect(keys[0].initTrigger).toHaveBeenCalled()
    api.getPayList.mockResolvedValueOnce(records(1, 1, 1, ['new']))
    // initTrigger is a mock and loads nothing, so the test makes the reload itself.
    await store.getList(false)
    release(records(1, 1, 1, ['old']))
    await old
    expect(store.bill.records.map((r) => r.id)).toEqual(['new'])
  })

  it('"清空" clears the tab\'s filter without asking anything', () => {
    const { api, store } = setup()
    store.onChoosePayWay(0)
    store.onPickBillEndDate('2024-03-01')
    store.onClearParams()
    expect(store.bill).toMatchObject({ payWay: null, startDate: null, endDate: null })
    expect(api.getPayList).not.toHaveBeenCalled()
  })

  // The record travels as a plain map, with billType intact, because the detail store reads its id
  // and bill type code from that map.
  it("opens a record's detail with its map", () => {
    const { nav, store } = setup()
    store.routeToDetail(PayListModel.fromJson({ id: 'PR1', billType: { code: 'BILL' } }))
    expect(nav.pushNamed).toHaveBeenCalledWith(
      'paylist/detail',
      expect.objectContaining({ id: 'PR1', billType: { code: 'BILL' } }),
    )
  })
})

describe('the statistics', () => {
  // The week counts today: 24 to 29 February is six days, and 1 March makes seven. Last month ends
  // on the 29th because 2024 is a leap year.
  it.each([
    ['today', '2024-03-01', '2024-03-01'],
    ['yesterday', '2024-02-29', '2024-02-29'],
    ['week', '2024-02-24', '2024-03-01'],
    ['thismonth', '2024-03-01', '2024-03-01'],
    ['lastmonth', '2024-02-01', '2024-02-29'],
  ])('on 1 March 2024 "%s" asks %s to %s at once', async (key, start, end) => {
    const { api, store } = setup()
    store.onChooseDateButton(key)
    // onChooseDateButton returns without waiting for its request, so the test polls for the call.
    await vi.waitFor(() => expect(api.getPaySummary).toHaveBeenCalled())
    expect(api.getPaySummary.mock.calls[0][0]).toEqual({ communityId: 'C1', payAtStart: start, payAtEnd: end })
    expect(store).toMatchObject({ chosenRange: key, appliedStart: start, appliedEnd: end })
  })

  // A query needs both dates, so a start alone gives a toast and no request. The tables stay until
  // both dates are cleared; picking another end date takes away just the highlight.
  it('asks nothing with one date, and a hand-picked date drops the highlight; clearing both hides the tables', async () => {
    const { api, toast, store } = setup()
    store.onPickStartDate('2024-01-01')
    await store.onFilterSummary()
    expect(toast).toHaveBeenCalledWith('请先选择起始时间跟结束时间~')
    expect(api.getPaySummary).not.toHaveBeenCalled()
    store.onChooseDateButton('today')
    await vi.waitFor(() => expect(store.isShowResult).toBe(true))
    store.onPickEndDate('2024-03-02')
    expect(store.chosenRange).toBeNull()
    store.onPickStartDate(null)
    store.onPickEndDate(null)
    expect(store.isShowResult).toBe(false)
  })

  // Three queries end in three ways, with data, without data and with an error, and the overlay
  // must be hidden after each, hence the count of 3. The rows from the first must survive the
  // other two.
  it('keeps the earlier results for a reply without data, hides the overlay however it ends, and drops an overtaken reply', async () => {
    const { api, loading, store } = setup()
    api.getPaySummary.mockResolvedValueOnce(summary({ bill: [{ name: '物业费', fee: 1 }] }))
    store.onChooseDateButton('today')
    await vi.waitFor(() => expect(store.billList).toHaveLength(1))
    api.getPaySummary.mockResolvedValueOnce(envelope<PaySummaryModel>(null))
    await store.onFilterSummary()
    expect(store.billList).toHaveLength(1)
    api.getPaySummary.mockRejectedValueOnce(new Error('网络连接失败'))
    await store.onFilterSummary()
    expect(loading.hide).toHaveBeenCalledTimes(3)

    // The first request is answered last. Its row '旧' must be ignored, since the second request
    // has already delivered '新'.
    let release!: (v: ReturnType<typeof summary>) => void
    api.getPaySummary.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const old = store.getSummary()
    api.getPaySummary.mockResolvedValueOnce(summary({ bill: [{ name: '新', fee: 2 }] }))
    await store.getSummary()
    release(summary({ bill: [{ name: '旧', fee: 3 }] }))
    await old
    expect(store.billList?.map((r) => r.name)).toEqual(['新'])
  })
})

// Here the args are a payment record, as the list pushes it, instead of the empty object the other
// groups use.
describe('the detail instance', () => {
  it('asks by the record id and its bill type code', async () => {
    const { api, store } = setup({ args: { id: 'PR1', billType: { code: 'BILL', name: '账单缴费' } } })
    await store.getDetail()
    expect(api.getPayDetail).toHaveBeenCalledWith('PR1', { billType: 'BILL' })
    expect(store.detail?.remark).toBe('r')
  })

  // The two parts are joined by a single space even when one is missing, so '线上' without a type
  // keeps a trailing space and no parts at all give ' ', not an empty string.
  it.each([
    ['both', { payWay: '线下', payType: '现金' }, '线下 现金'],
    ['no pay type', { payWay: '线上' }, '线上 '],
    ['neither', {}, ' '],
  ])('shows the pay method with %s', (_rule, args, want) => {
    expect(setup({ args }).store.payMethod).toBe(want)
  })

  // The request needs the bill type code, so without one the store stays silent and detail remains
  // null, which the page shows as placeholders.
  it('asks nothing without a bill type', async () => {
    const { api, store } = setup({ args: { id: 'PR1' } })
    await store.getDetail()
    expect(api.getPayDetail).not.toHaveBeenCalled()
    expect(store.detail).toBeNull()
  })
})
