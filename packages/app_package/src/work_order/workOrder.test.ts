/*
 * Checks the work order list end to end on fakes: the texts and colours a card shows, the reading
 * of a write's answer, one tab's paging, and the store that reloads a tab behind a changed order.
 * The paging tests drive `WorkOrderListSlot.load` directly, passing a fetch function that returns
 * prepared pages, then look at the slot's rows and at the calls made on a mock list. Only the last
 * group touches real storage, which it sets up first and clears after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { PageLife } from 'zanith_cli'
import { withStorage } from '../common/testing/shellTestKit'
import { PagingModel, ResModel } from '../models/ResModel'
import { WORK_ORDER_STATUS_COLORS, colorOf, maskPhone, scoreColor, scoreText } from './colors'
import type { WorkOrderDeps } from './deps'
import { RefreshFlag, WorkOrderListSlot } from './listSlots'
import { WorkOrderIndexStore } from './WorkOrderIndexStore'
import { replyInt, replyText } from './replies'

describe('what a card shows', () => {
  // The mask covers positions 4 to 7 and keeps the rest, so it shows exactly the last 4 only for
  // 11 characters. "+8613812345678" has 14: "+86" stays, "1381" is hidden and "2345678" stays.
  it.each([
    ['an 11-digit number keeps its first 3 and last 4', '13812345678', '138****5678'],
    ['10 characters show nothing', '1381234567', ''],
    ['a longer text masks the 4th to 7th only', '+8613812345678', '+86****2345678'],
    ['a number value is masked as its text', 13812345678, '138****5678'],
    ['no number shows nothing', null, ''],
  ])('%s', (_rule, mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown)
  })

  // The limit 4 itself counts as blue and 3.9 as red. The row with 0 guards against a truthiness
  // test, which would show a real score of 0 as "--".
  it.each([
    ['a score from 4 up is blue', 4, '4', '#2E8CF0'],
    ['a decimal keeps its usual text', 4.5, '4.5', '#2E8CF0'],
    ['below 4 is red', 3.9, '3.9', '#F9585A'],
    ['0 is a score, red', 0, '0', '#F9585A'],
    ['no score is "--" in near-black', null, '--', '#222222'],
  ])('%s', (_rule, score, text, color) => {
    expect([scoreText(score), scoreColor(score)]).toEqual([text, color])
  })

  // "constructor" exists on every plain object through its prototype, so a bare index lookup would
  // return a function instead of null.
  it('gives a status outside the table no colour, even a name of the prototype', () => {
    expect(colorOf(WORK_ORDER_STATUS_COLORS, 'hangUp')).toBe('#F94F48')
    expect(colorOf(WORK_ORDER_STATUS_COLORS, 'constructor')).toBeNull()
    expect(colorOf(WORK_ORDER_STATUS_COLORS, null)).toBeNull()
  })
})

describe('the answer of a write', () => {
  // Neither reader converts: the text "1" is not taken as the number 1, and 1.5 and true are
  // neither a whole number nor a text. 0 must come back as 0, not as null.
  it.each([
    [1, 1, null],
    [0, 0, null],
    ['1', null, '1'],
    [true, null, null],
    [1.5, null, null],
    [undefined, null, null],
  ])('data %j answers %j as a number and %j as a text', (data, int, text) => {
    // For undefined the `data` key is left out altogether, as in a reply that carries only its
    // code.
    const res = { data: data === undefined ? { code: '200' } : { code: '200', data } }
    expect([replyInt(res), replyText(res)]).toEqual([int, text])
  })

  it('fails a body that is not a JSON object', () => {
    expect(() => replyInt({ data: '<html>' })).toThrow('回复格式错误')
  })
})

type Row = { id: string }
/**
 * A reply holding one page of rows, built through the real `PagingModel.fromJson` so that the
 * paging fields are decoded as in the app.
 */
const pageOf = (pageNum: number, pages: number, total: number, ids: string[]) => {
  const p = PagingModel.fromJson<Row>(
    { pageNum, pages, total, pageSize: 20, list: ids.map((id) => ({ id })) },
    (v) => v as Row,
  )
  return Object.assign(new ResModel<PagingModel<Row>>(), { data: p })
}
/**
 * A reply whose `data` was never set, for the case of an answer without a page.
 */
const noPage = () => new ResModel<PagingModel<Row>>()

/**
 * A slot with a mock list attached, so tests can count the calls the slot makes on it. `sent`
 * starts empty and each test's own fetch fills it. Passing `life` in lets a test close the page
 * while a load is still open.
 */
function slotWithList(code = 'accept', life = new PageLife()) {
  const slot = new WorkOrderListSlot<Row>(code, 20, {}, { loads: life.seq(), tell: () => undefined })
  const list = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  slot.key.current = list
  const sent: Record<string, unknown>[] = []
  return { slot, list, sent }
}

describe('a list tab', () => {
  it.each([
    ['digits go as the phone', '13800001111', '13800001111', ''],
    ['a name goes as the name', '王芳', '', '王芳'],
    ['digits with a blank go as the name', '138 0000', '', '138 0000'],
    ['nothing sends both empty', '', '', ''],
  ])('%s', async (_rule, keyword, mobile, name) => {
    const { slot, sent } = slotWithList()
    slot.keyword = keyword
    // The fetch notes the query first and then answers, both in one comma expression.
    await slot.load(false, 'C1', async (q) => (sent.push(q), pageOf(1, 1, 1, ['a'])))
    expect(sent[0]).toEqual({ status: 'accept', pageNum: 1, pageSize: 20, mobile, name, communityId: 'C1' })
    // `toEqual` ignores key order, so the order of the query's fields is checked on its own.
    expect(Object.keys(sent[0])).toEqual(['status', 'pageNum', 'pageSize', 'mobile', 'name', 'communityId'])
  })

  it('pages on while pageNum is below pages, then marks the list complete', async () => {
    const { slot, list, sent } = slotWithList()
    // The query is pushed before the reply is picked, so the first call finds length 1 and takes
    // `replies[0]`. Pages 1 and 2 are below 3 and leave the list open; page 3 is not, hence the
    // single `isLast`.
    const replies = [pageOf(1, 3, 45, ['a']), pageOf(2, 3, 45, ['b']), pageOf(3, 3, 45, ['c'])]
    const fetch = async (q: Record<string, unknown>) => (sent.push(q), replies[sent.length - 1])
    await slot.load(false, 'C1', fetch)
    await slot.load(true, 'C1', fetch)
    await slot.load(true, 'C1', fetch)
    expect(sent.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(slot.rows.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect(list.isLast).toHaveBeenCalledTimes(1)
  })

  it('a first page without rows is empty; a next page without data ends the list and keeps its rows', async () => {
    const { slot, list } = slotWithList()
    await slot.load(false, 'C1', async () => pageOf(1, 0, 0, []))
    expect(list.isEmpty).toHaveBeenCalledTimes(1)
    // 1 of 2 pages leaves the list open, so the one `isLast` counted below comes from the reply
    // without data. `isEmpty` stays at 1 from the first load: a list that has rows is not called
    // empty.
    await slot.load(false, 'C1', async () => pageOf(1, 2, 30, ['a']))
    await slot.load(true, 'C1', async () => noPage())
    expect(slot.rows.map((r) => r.id)).toEqual(['a'])
    expect(list.isLast).toHaveBeenCalledTimes(1)
    expect(list.isEmpty).toHaveBeenCalledTimes(1)
  })

  it('drops a reply sent before the latest first-page load, and any after the page closed', async () => {
    const life = new PageLife()
    const { slot } = slotWithList('accept', life)
    // Holds the first reply back until the second load has finished, so the older answer arrives
    // last.
    let release!: (r: ResModel<PagingModel<Row>>) => void
    const slow = slot.load(false, 'C1', () => new Promise((r) => (release = r)))
    await slot.load(false, 'C1', async () => pageOf(1, 1, 1, ['new']))
    release(pageOf(1, 1, 1, ['old']))
    await slow
    expect(slot.rows.map((r) => r.id)).toEqual(['new'])
    let answer!: (r: ResModel<PagingModel<Row>>) => void
    // `load` has to call its fetch before its first await: `answer` is used in this same
    // synchronous run and would otherwise still be undefined.
    const late = slot.load(false, 'C1', () => new Promise((r) => (answer = r)))
    life.dispose()
    answer(pageOf(1, 1, 1, ['late']))
    await late
    expect(slot.rows.map((r) => r.id)).toEqual(['new'])
  })
})

describe('a list tab whose load fails', () => {
  const failing = () => Promise.reject(new Error('网络连接失败'))

  it('a failed first page is told once and shown as failed while the tab has no rows', async () => {
    const told: unknown[] = []
    const slot = new WorkOrderListSlot<Row>('accept', 20, {}, { tell: (e) => told.push(e) })
    // The failure is both passed to `tell` and thrown on to the caller, so a caller that also
    // reported it would say it twice.
    await expect(slot.load(false, 'C1', failing)).rejects.toThrow('网络连接失败')
    expect([slot.state.failed, slot.rows, told.length]).toEqual([true, [], 1])
    await slot.load(false, 'C1', async () => pageOf(1, 2, 30, ['a']))
    expect([slot.state.failed, slot.rows.map((r) => r.id)]).toEqual([false, ['a']])
  })

  it('a failed next page keeps the rows and its page number, offers it again, and adds it when it answers', async () => {
    const told: unknown[] = []
    const slot = new WorkOrderListSlot<Row>('accept', 20, {}, { tell: (e) => told.push(e) })
    const list = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
    slot.key.current = list
    await slot.load(false, 'C1', async () => pageOf(1, 2, 30, ['a']))
    await expect(slot.load(true, 'C1', failing)).rejects.toThrow()
    // The query stays at page 2 after the failure, so the next `load(true)` asks for page 2 again
    // and skips no rows.
    expect([slot.moreFailed, slot.rows.map((r) => r.id), slot.query.pageNum, told.length]).toEqual([true, ['a'], 2, 1])
    expect([list.isLast.mock.calls.length, list.isEmpty.mock.calls.length]).toEqual([0, 0])
    await slot.load(true, 'C1', async (q) => pageOf(Number(q.pageNum), 2, 30, ['b']))
    expect([slot.moreFailed, slot.rows.map((r) => r.id)]).toEqual([false, ['a', 'b']])
  })
})

describe('the list behind a changed order', () => {
  it('reloads the showing tab once, whether the closing detail or a late answer tells it first', async () => {
    let flag = false
    // `take` answers true and lowers the flag in one step, so a second `take` answers false. Only
    // the members this test needs are given, hence the cast.
    const deps = {
      flag: { set: () => void (flag = true), take: () => (flag ? !(flag = false) : false), isSet: false },
      failed: () => undefined,
      unfocus: () => undefined,
    } as unknown as WorkOrderDeps
    const store = new WorkOrderIndexStore<Row>(deps, {
      area: 'repair',
      page: async () => pageOf(1, 1, 1, ['a']),
      statuses: async () => new ResModel(),
      detailRoute: 'repair/detail',
    })
    const reloads = store.slots.map((s) => (s.key.current = { initTrigger: vi.fn() } as never))
    store.onSetTabIndex(2)
    // Three calls: one with the flag down, one with it raised, one after it was taken. Together
    // they may start only one reload, on the tab at index 2; the other six tabs stay untouched.
    store.onListStale()
    flag = true
    store.onListStale()
    store.onListStale()
    expect(reloads.map((r) => (r as { initTrigger: ReturnType<typeof vi.fn> }).initTrigger.mock.calls.length)).toEqual([
      0, 0, 1, 0, 0, 0, 0,
    ])
    expect(store.keys.list).toBe('repair:list')
  })
})

describe('the refresh flag', () => {
  beforeAll(() => withStorage())
  // Removes the stored value so that no raised flag carries over into another test.
  afterEach(() => ZanStorageUtil.remove('repair_list_refresh'))

  it('is taken once: true, then false until set again', () => {
    const flag = new RefreshFlag('repair_list_refresh')
    expect(flag.take()).toBe(false)
    flag.set()
    expect(flag.isSet).toBe(true)
    expect(flag.take()).toBe(true)
    expect(flag.take()).toBe(false)
    // The taken flag is read back from storage itself, so the change is not just in the object's
    // memory.
    expect(ZanStorageUtil.get('repair_list_refresh')).toBe(false)
  })
})
