/*
 * Drives ReportIndexStore through its public calls and checks what it asks of the service, what
 * its tab slots hold and what it tells the mounted lists. The setup helper builds a store on a
 * fake service and fake deps, starts the status request and mounts one list per slot. A test then
 * loads or switches tabs and reads the recorded queries back through sent(). Slots and lists share
 * one index, from 0 for "全部" to 6 for "已驳回", and loads given false start at page 1 while true asks
 * for the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { withStorage } from 'app_package/testing'
import { ZanStorageUtil } from 'zanith_cli'
import { ReportListModel } from '../models/ReportListModel'
import { EnumModel, reportSortEntry } from '../models/records'
import type { ReportService } from '../service/ReportService'
import { ReportIndexStore } from './ReportIndexStore'
import { REPORT_LIST_REFRESH, type ReportDeps } from './reportDeps'
import { fakeApi, fakeDeps, mountList, pageOf, res } from './reportTestKit'

const rows = (...ids: string[]) => ids.map((id) => ReportListModel.fromJson({ id }))

/**
 * An entry in `api` replaces the default one-row reply, because it is spread last. A replacement
 * for getReportList has to be a vi.fn, since sent() reads its recorded calls.
 */
function setup(api: Partial<ReportService> = {}, deps: Partial<ReportDeps> = {}) {
  const service = fakeApi({ getReportList: vi.fn(() => Promise.resolve(pageOf(rows('M1')))), ...api })
  const { deps: all } = fakeDeps(service, deps)
  const store = new ReportIndexStore({ appBarTitle: '报事管理' }, all)
  // As the list view asks once its first frame is drawn.
  void store.getStatusEnum()
  const lists = store.slots.map((slot, i) => mountList(slot.key, () => store.load(i, false)))
  // A function, not a value, so that it reads the calls made up to the moment it is called.
  const sent = () => vi.mocked(service.getReportList).mock.calls.map(([q]) => q)
  return { store, service, deps: all, lists, sent }
}

// Awaited before each test because the last group writes and reads the refresh flag through
// ZanStorageUtil.
beforeEach(async () => {
  await withStorage()
})

describe('tab labels', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => EnumModel.of(`c${i}`, `名${i}`))

  // The codes x0 to x5 differ from the tabs' own: the third entry, x2, names tab 3 "暂停", yet that
  // tab's request still carries "hangUp".
  it('six server statuses relabel the tabs after "全部"; each tab still asks its own code', async () => {
    const names = ['待处理', '处理中', '暂停', '完成', '已评', '退回']
    const { store, sent } = setup({
      getStatusEnum: () => Promise.resolve(res(names.map((n, i) => EnumModel.of(`x${i}`, n)))),
    })
    // setup does not wait for the status reply, so the labels are polled until it has been
    // applied.
    await vi.waitFor(() => expect(store.tabList.map((t) => t.name)).toEqual(['全部', ...names]))
    await store.getReportHangupList(false)
    expect(sent()[0]).toMatchObject({ status: 'hangUp' })
  })

  // The counts sit around the accepted six: none, one too few, one too many. A list of another
  // length could not be matched to the six tabs after "全部".
  it.each([0, 5, 7])('%i entries keep the built-in labels', async (n) => {
    const getStatusEnum = vi.fn(() => Promise.resolve(res(entries(n))))
    const { store } = setup({ getStatusEnum })
    await vi.waitFor(() => expect(getStatusEnum).toHaveBeenCalled())
    await Promise.resolve()
    expect(store.tabList.map((t) => t.name)).toEqual([
      '全部',
      '待受理',
      '已受理',
      '已挂起',
      '已解决',
      '已评价',
      '已驳回',
    ])
  })
})

describe('loading a tab', () => {
  it('asks the seven keys in order, the community last, and makes the tab current', async () => {
    const { store, sent } = setup()
    await store.getReportAcceptList(false)
    // Comparing entries as an array checks the order of the keys too, which comparing objects
    // would ignore.
    expect(Object.entries(sent()[0])).toEqual([
      ['status', 'accept'],
      ['sortId', ''],
      ['pageNum', 1],
      ['pageSize', 20],
      ['mobile', ''],
      ['name', ''],
      ['communityId', 'C1'],
    ])
    expect(store.tabIndex).toBe(2)
  })

  it.each([
    ['eleven digits go as the phone', '13812345678', '13812345678', ''],
    ['a name goes as the name', '张三', '', '张三'],
    ['digits with a space go as a name', '138 1234', '', '138 1234'],
    ['a leading plus goes as a name', '+8613812345678', '', '+8613812345678'],
    ['an empty search sends both empty', '', '', ''],
  ])('%s', async (_rule, text, mobile, name) => {
    const { store, sent } = setup()
    // The page hands the store's operations to its controls on their own.
    const { onSetTabIndex, onSearch } = store
    // The tab is set first so that the search runs on tab 2, hence the status "accept". The single
    // request expected below is the search's own.
    onSetTabIndex(2)
    onSearch(text)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ status: 'accept', mobile, name })
  })

  // The numbers after the rows are page, page count and total. Page 1 of 2 leaves more to load;
  // page 2 of 2 appends M2 and reports the end once.
  it('pages on while the reply is below its last page, then tells the list it is complete', async () => {
    const getReportList = vi
      .fn()
      .mockResolvedValueOnce(pageOf(rows('M1'), 1, 2, 2))
      .mockResolvedValueOnce(pageOf(rows('M2'), 2, 2, 2))
    const { store, lists, sent } = setup({ getReportList })
    await store.getReportAllList(false)
    await store.getReportAllList(true)
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2])
    expect(store.slots[0].query.pageNum).toBe(2)
    expect(store.slots[0].rows.map((r) => r.id)).toEqual(['M1', 'M2'])
    expect(lists[0].isLast).toHaveBeenCalledTimes(1)
  })

  it('a reply of total 0 empties a tab that had rows and shows its empty state', async () => {
    const getReportList = vi
      .fn()
      .mockResolvedValueOnce(pageOf(rows('M1')))
      .mockResolvedValueOnce(pageOf([], 1, 0, 0))
    const { store, lists } = setup({ getReportList })
    await store.getReportWaitList(false)
    await store.getReportWaitList(false)
    expect(store.slots[1].rows).toEqual([])
    expect(lists[1].isEmpty).toHaveBeenCalledTimes(1)
  })

  it('a reply older than the latest search changes nothing', async () => {
    let answerOld: (v: unknown) => void = () => {}
    // The promise's executor runs at once, so answerOld already holds the resolver before the
    // store asks for page 2.
    const getReportList = vi
      .fn()
      .mockResolvedValueOnce(pageOf(rows('M1'), 1, 3, 45))
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(pageOf(rows('M9'), 1, 1, 1))
    const { store } = setup({ getReportList })
    await store.getReportAllList(false)
    const more = store.getReportAllList(true)
    await store.getReportAllList(false)
    // Page 2 answers after the refresh has already put M9 in place. Awaiting `more` lets that late
    // reply be handled before the rows and page number are checked.
    answerOld(pageOf(rows('M2'), 2, 3, 45))
    await more
    expect(store.slots[0].rows.map((r) => r.id)).toEqual(['M9'])
    expect(store.slots[0].query.pageNum).toBe(1)
  })

  it('sends nothing without a community, and shows the empty state', async () => {
    const { store, lists, sent } = setup({}, { communityId: () => null })
    await store.getReportAllList(false)
    expect(sent()).toEqual([])
    expect(lists[0].isEmpty).toHaveBeenCalled()
  })

  it('tells of a failed load and fails it, keeping the rows', async () => {
    const boom = new Error('网络连接失败')
    const getReportList = vi
      .fn()
      .mockResolvedValueOnce(pageOf(rows('M1')))
      .mockRejectedValueOnce(boom)
    const { store, deps } = setup({ getReportList })
    await store.getReportAllList(false)
    // The same error object reaches both the caller, as a rejection, and deps.failed.
    await expect(store.getReportAllList(false)).rejects.toBe(boom)
    expect(deps.failed).toHaveBeenCalledWith(boom)
    expect(store.slots[0].rows.map((r) => r.id)).toEqual(['M1'])
  })
})

describe('categories', () => {
  const sorts = () =>
    res([reportSortEntry({ id: 's1', sortName: '噪音扰民' }), reportSortEntry({ id: 's2', sortName: '环境卫生' })])

  it('are "全部" and the server\u2019s, asked once', async () => {
    const getReportSortList = vi.fn(() => Promise.resolve(sorts()))
    const { store } = setup({ getReportSortList })
    expect((await store.getReportSortList()).map((e) => e.name)).toEqual(['全部', '噪音扰民', '环境卫生'])
    await store.getReportSortList()
    expect(getReportSortList).toHaveBeenCalledTimes(1)
  })

  // Without a list not even "全部" is offered, and the empty result is not kept. The second call
  // therefore fetches, giving "全部" plus two categories.
  it('a reply without a list gives no options, and the next opening asks again', async () => {
    const getReportSortList = vi.fn().mockResolvedValueOnce(res(null)).mockResolvedValueOnce(sorts())
    const { store } = setup({ getReportSortList })
    expect(await store.getReportSortList()).toEqual([])
    expect(await store.getReportSortList()).toHaveLength(3)
  })

  // The category belongs to the tab: tab 1 sends s1 and shows it, while tab 2 still stands on "全部"
  // with an empty code.
  it('a choice filters only the current tab, which reloads with it; the control follows the tab', async () => {
    const { store, sent } = setup()
    store.onSetTabIndex(1)
    store.onStatusChange(reportSortEntry({ id: 's1', sortName: '噪音扰民' }))
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ status: 'waitAccept', sortId: 's1' })
    expect(store.targetBusinessType.code).toBe('s1')
    store.onSetTabIndex(2)
    expect(store.targetBusinessType).toMatchObject({ code: '', name: '全部' })
  })
})

describe('back from a matter', () => {
  it.each([
    ['a set flag reloads the current tab and is cleared', true, 1],
    ['a cleared flag reloads nothing', false, 0],
    ['no flag reloads nothing', undefined, 0],
  ])('%s', async (_rule, flag, reloads) => {
    // ZanStorageUtil.set takes the value first and the key second. The undefined case writes
    // nothing, so the key is absent rather than false.
    if (flag !== undefined) await ZanStorageUtil.set(flag, REPORT_LIST_REFRESH)
    const { store, deps, lists } = setup()
    store.onSetTabIndex(3)
    await store.route2ReportDetail(rows('M1')[0])
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('report/detail', { id: 'M1' })
    expect(lists[3].initTrigger).toHaveBeenCalledTimes(reloads)
    // Counts the lists that were triggered at all. Together with the check on list 3, a result of
    // 1 shows that no other tab reloaded.
    expect(lists.filter((l) => l.initTrigger.mock.calls.length).length).toBe(reloads)
    if (flag) expect(ZanStorageUtil.get(REPORT_LIST_REFRESH)).toBe(false)
  })
})
