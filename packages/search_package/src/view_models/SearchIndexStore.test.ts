/*
 * Exercises the search store and its four tabs against requests that the test answers by hand.
 * `setup` gives the four list endpoints one mock, which records each query in `queries` and its
 * unanswered reply in `pending`, so an index means the same request in both. `mount` attaches a
 * substitute for the on-screen list, through which a search starts its first page. A test then
 * answers or fails the pending replies in the order it needs and calls `flush` before looking at
 * the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityModel, HttpTransportError, PagingModel, ResModel } from 'app_package'
import type { ZanScrollViewState } from 'zanith_cli'
import { SearchCarListModel, SearchResidentListModel } from '../models/SearchListModels'
import type { Params, SearchIndexService } from '../service/SearchIndexService'
import { SearchIndexStore } from './SearchIndexStore'
import type { SearchTab } from './SearchTab'

/**
 * Null stands for a reply whose envelope carries no data, while `names` sets the rows; without it
 * the page has a single row.
 */
type Reply = { total: number; pageNum: number; pages: number; names?: string[] } | null

function page(r: Reply) {
  const env = new ResModel<PagingModel<SearchResidentListModel>>()
  if (r) {
    const list = (r.names ?? ['行']).map((name) => ({ name, id: name }))
    env.data = PagingModel.fromJson({ total: r.total, pageNum: r.pageNum, pages: r.pages, list }, (j) =>
      SearchResidentListModel.fromJson(j),
    )
  }
  return env
}

/** A deferred reply, answered when the test says so. */
function later() {
  // The promise executor runs synchronously, so both functions are assigned before `later`
  // returns, which is what the `!` marks promise the compiler.
  let answer!: (r: Reply) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<ReturnType<typeof page>>((res, rej) => {
    answer = (r) => res(page(r))
    fail = rej
  })
  return { promise, answer, fail }
}

/**
 * The default applies only to undefined, so a test can pass null to stand for a missing community.
 */
function setup({ communityId = 'C1' as string | null } = {}) {
  const queries: Params[] = []
  const pending: ReturnType<typeof later>[] = []
  const list = vi.fn((q: Params) => {
    queries.push(q)
    const d = later()
    pending.push(d)
    return d.promise
  })
  const api = {
    getResidentList: list,
    getHouseList: list,
    getCarList: list,
    getParkList: list,
  } as unknown as SearchIndexService
  // The picker's promise never settles by default; a test that needs the picker to close has to
  // replace the mock's implementation.
  const community = {
    data: Object.assign(new CommunityModel(), { id: communityId }),
    routeToPicker: vi.fn(() => new Promise<void>(() => undefined)),
  }
  const pushed: [string, unknown][] = []
  // `done` is replaced on each push, so it must be called through `closed` after the route opens;
  // a copy taken earlier would be the old no-op.
  const closed = { done: (() => undefined) as (v?: unknown) => void }
  const nav = {
    pushNamed: vi.fn(
      (name: string, args?: unknown) => (pushed.push([name, args]), new Promise<unknown>((r) => (closed.done = r))),
    ),
  }
  const toasts: string[] = []
  const closePage = vi.fn()
  const store = new SearchIndexStore({ appBarTitle: '住户查询' }, closePage, {
    api,
    community,
    nav,
    toast: (t) => toasts.push(t),
    report: () => undefined,
  })
  return { store, queries, pending, community, pushed, closed, toasts, closePage, nav }
}

/** The paging list on screen for a tab: its init runs the tab's init, as the list does. */
function mount<R>(tab: SearchTab<R>) {
  const marks: string[] = []
  // Only the marks and the init trigger do anything here; a refresh is ignored, so the requests a
  // test counts come from `init` or from its own calls.
  const state: ZanScrollViewState = {
    isLast: () => void marks.push('last'),
    isEmpty: () => void marks.push('empty'),
    // A failed load rejects by design, and without this catch it would surface as an unhandled
    // rejection and fail the test run.
    initTrigger: () => void tab.init().catch(() => undefined),
    refreshTrigger: () => undefined,
    loadingType: 'ready' as const,
  }
  tab.listKey.current = state
  return marks
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply answered just before
 * has been handled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('what the typed text asks for', () => {
  it.each([
    ['eleven digits are a mobile number', '13912345678', { name: '', mobile: '13912345678' }],
    ['a few digits are the start of one', '139', { name: '', mobile: '139' }],
    ['twelve digits are a name', '139123456789', { name: '139123456789', mobile: '' }],
    ['a Chinese name', '张三', { name: '张三', mobile: '' }],
    ['a name with digits', '张三1', { name: '张三1', mobile: '' }],
    ['nothing is neither', '', { name: '', mobile: '' }],
  ])('residents: %s', (_rule, text, keys) => {
    const { store } = setup()
    store.onInputResident(text)
    expect(store.resident.keyword).toEqual(keys)
  })

  // The plate rule looks only at the end of the text: eight digits pass because the last six
  // satisfy `{1,6}$`, and a Chinese last character fails whatever comes before it.
  it.each([
    ['a whole plate', '粤B12345', { fuzzyCarNo: '粤B12345', ownerName: '' }],
    ['a name', '张三', { fuzzyCarNo: '', ownerName: '张三' }],
    ['a plate ending in a Chinese character is a name', '粤B1234学', { fuzzyCarNo: '', ownerName: '粤B1234学' }],
    ['a name ending in a digit is a plate', '张三1', { fuzzyCarNo: '张三1', ownerName: '' }],
    ['eight digits', '12345678', { fuzzyCarNo: '12345678', ownerName: '' }],
  ])('vehicles: %s', (_rule, text, keys) => {
    const { store } = setup()
    store.onInputCar(text)
    expect(store.car.keyword).toEqual(keys)
  })
})

describe('searching residents page by page', () => {
  it('asks nothing while typing, then page 1 of the community with both keys on "搜索"', async () => {
    const { store, queries } = setup()
    mount(store.resident)
    store.onInputResident('13912345678')
    expect(queries).toEqual([])
    store.onResidentSearch()
    expect(queries).toEqual([{ pageNum: 1, pageSize: 20, communityId: 'C1', name: '', mobile: '13912345678' }])
    // `toEqual` ignores the order of keys, so the order in which the query is built needs a check
    // of its own.
    expect(Object.keys(queries[0])).toEqual(['pageNum', 'pageSize', 'communityId', 'name', 'mobile'])
  })

  it('pages on to the end: the next page after each, the list marked last at the end', async () => {
    const { store, queries, pending } = setup()
    const marks = mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    pending[0].answer({ total: 45, pageNum: 1, pages: 3, names: ['a', 'b'] })
    await flush()
    // The request goes out before the call returns its promise, so `pending[1]` already exists on
    // the next line. Awaiting here instead would hang, as nothing would have answered it.
    const more = store.getResidentList(true)
    pending[1].answer({ total: 45, pageNum: 2, pages: 3, names: ['c'] })
    await more
    const end = store.getResidentList(true)
    pending[2].answer({ total: 45, pageNum: 3, pages: 3, names: ['d'] })
    await end
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(store.resident.rows.map((r) => r.name)).toEqual(['a', 'b', 'c', 'd'])
    // Pages 1 and 2 of 3 leave no mark; only the reply with `pageNum` equal to `pages` does.
    expect(marks).toEqual(['last'])
    expect(store.resident.params.pageNum).toBe(3)
  })

  it.each<[string, Reply]>([
    ['total 0 even with rows', { total: 0, pageNum: 1, pages: 1, names: ['x'] }],
    ['a failed status (no data)', null],
  ])('marks the list empty for %s', async (_what, reply) => {
    const { store, pending } = setup()
    const marks = mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    pending[0].answer(reply)
    await flush()
    expect(marks).toEqual(['empty'])
    // The reply with a total of 0 still leaves its one row in `rows`, so the empty mark follows
    // the total and not the row count.
    expect(store.resident.rows.length).toBe(reply ? 1 : 0)
  })

  it('after "搜索" on an empty field, the first character typed fetches page 1 when the list appears', () => {
    const { store, queries } = setup()
    // No list is mounted yet, so the search can only be remembered; the later `init` acts on it
    // with the text typed by then.
    store.onResidentSearch()
    expect(queries).toEqual([])
    store.onInputResident('1')
    mount(store.resident)
    void store.initResidentList()
    expect(queries).toEqual([{ pageNum: 1, pageSize: 20, communityId: 'C1', name: '', mobile: '1' }])
  })

  it('emptying the field undoes the search: the list shown again asks nothing', () => {
    const { store, queries } = setup()
    store.onInputResident('1')
    store.onResidentSearch()
    store.onInputResident('')
    store.onInputResident('13')
    // The text is '13' again, but no search followed the emptying, so `init` has nothing to ask
    // for.
    void store.initResidentList()
    expect(queries).toEqual([])
  })

  it('keeps the newer rows when an older reply comes last', async () => {
    const { store, pending } = setup()
    mount(store.resident)
    store.onInputResident('张')
    store.onResidentSearch()
    store.onInputResident('张三')
    store.onResidentSearch()
    // The replies arrive in reverse: `pending[1]` belongs to the second search, and the older
    // `pending[0]` must not overwrite its row.
    pending[1].answer({ total: 1, pageNum: 1, pages: 1, names: ['张三'] })
    pending[0].answer({ total: 2, pageNum: 1, pages: 1, names: ['张一', '张二'] })
    await flush()
    expect(store.resident.rows.map((r) => r.name)).toEqual(['张三'])
  })

  it('drops a reply whose rows the typing took away', async () => {
    const { store, pending } = setup()
    mount(store.resident)
    store.onInputResident('张')
    store.onResidentSearch()
    // The resident tab's `emptiesRows` returns true for any text, so this keystroke clears the
    // rows. Keeping the outstanding reply would show results for '张' under the text '张三'.
    store.onInputResident('张三')
    pending[0].answer({ total: 1, pageNum: 1, pages: 1, names: ['张一'] })
    await flush()
    expect(store.resident.rows).toEqual([])
  })

  it('typing after a search asks no next page until the next "搜索"', async () => {
    const { store, queries, pending } = setup()
    mount(store.resident)
    store.onInputResident('1')
    store.onResidentSearch()
    pending[0].answer({ total: 45, pageNum: 1, pages: 3 })
    await flush()
    store.onInputResident('18')
    // This resolves without a request. The rows of '1' are gone, so a page 2 would have no first
    // page to follow.
    await store.getResidentList(true)
    expect(queries.map((q) => q.mobile)).toEqual(['1'])
    expect(store.resident.pageable).toBe(false)
  })

  it('a next page of vehicles asks by the text its rows were found by', async () => {
    const { store, queries, pending } = setup()
    mount(store.car)
    store.onInputCar('粤B')
    store.onCarSearch()
    pending[0].answer({ total: 30, pageNum: 1, pages: 2 })
    await flush()
    // Vehicle rows survive a change of text that does not empty the field, so page 2 must still
    // ask for '粤B'; asking for '粤B1' would mix two result sets in one list.
    store.onInputCar('粤B1')
    void store.getCarList(true)
    expect(queries.map((q) => [q.pageNum, q.fuzzyCarNo])).toEqual([
      [1, '粤B'],
      [2, '粤B'],
    ])
  })

  it('a failed request keeps the rows and the page, says why once and fails the list load', async () => {
    const { store, pending, toasts } = setup()
    mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    pending[0].answer({ total: 45, pageNum: 1, pages: 3, names: ['a'] })
    await flush()
    const more = store.getResidentList(true)
    pending[1].fail(new HttpTransportError('network', { method: 'GET', path: '/app/admin/search/v1/resident' }))
    await expect(more).rejects.toBeInstanceOf(HttpTransportError)
    expect(store.resident.rows.map((r) => r.name)).toEqual(['a'])
    // The number stays at 2, the page that failed, and does not move on past rows that never
    // arrived.
    expect(store.resident.params.pageNum).toBe(2)
    // `failed` concerns a list with nothing to show; here page 1 is still on screen, so the toast
    // is the only notice.
    expect(store.resident.load.failed).toBe(false)
    expect(toasts).toEqual(['网络连接失败'])
  })

  it('a first page that fails offers to try again, and a good one takes the offer away', async () => {
    const { store, pending, toasts } = setup()
    mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    pending[0].fail(new Error('socket hang up'))
    await flush()
    expect(store.resident.load.failed).toBe(true)
    // An error that is not a transport error gets the general message, unlike the network failure
    // in the case above.
    expect(toasts).toEqual(['请求失败，请稍后重试'])
    store.resident.restart()
    expect(store.resident.load.failed).toBe(false)
  })

  it('a reply after the page closed changes nothing', async () => {
    const { store, pending } = setup()
    mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    // The four tabs share the store's one `life`, so disposing the store is enough to make any of
    // them drop a late reply.
    store.dispose()
    pending[0].answer({ total: 1, pageNum: 1, pages: 1 })
    await flush()
    expect(store.resident.rows).toEqual([])
  })
})

describe('the other tabs', () => {
  it('houses ask nothing without "搜索", not even for the next page', async () => {
    const { store, queries } = setup()
    store.onInputRoomNo('301')
    // The house tab sets `needsSearched`, so typed text alone does not allow a request, and the
    // call resolves at once.
    await store.getHouseList(true)
    expect(queries).toEqual([])
    mount(store.house)
    store.onHouseSearch()
    expect(queries).toEqual([{ pageNum: 1, pageSize: 20, communityId: 'C1', roomNo: '301' }])
  })

  it.each([
    ['vehicle rows stay while typing and go with the text', 'car', ['粤B1', '粤B12'], true],
    ['space rows stay even when the text goes', 'park', ['A-0', 'A-00'], false],
  ] as const)('%s', async (_what, tab, [first, second], goes) => {
    const { store, pending } = setup()
    // The two tabs have different row types; the cast gives them one type, so the same steps can
    // run on either.
    const t = store[tab] as SearchTab<unknown>
    mount(t)
    t.onInput(first)
    t.onSearch()
    pending[0].answer({ total: 1, pageNum: 1, pages: 1 })
    await flush()
    t.onInput(second)
    expect(t.rows.length).toBe(1)
    t.onInput('')
    // The vehicle tab's `emptiesRows` is true only for an emptied field, while the parking-space
    // tab's returns false for any text.
    expect(t.rows.length).toBe(goes ? 0 : 1)
  })
})

describe('without a community', () => {
  it('opens one picker, asks nothing, and closes the search page once the picker closes', async () => {
    const { store, queries, community, closePage } = setup({ communityId: '' })
    let closePicker!: () => void
    // Capturing the resolver lets the test hold the picker open while it checks that the search
    // page has not closed yet.
    community.routeToPicker.mockImplementation(() => new Promise<void>((r) => (closePicker = r)))
    store.onInputResident('1')
    store.onResidentSearch()
    void store.initResidentList()
    await store.getResidentList(true)
    expect(queries).toEqual([])
    // The `picking` flag stays set until the picker's promise settles, so further calls that find
    // no community return without opening a second one.
    expect(community.routeToPicker).toHaveBeenCalledTimes(1)
    expect(closePage).not.toHaveBeenCalled()
    closePicker()
    await flush()
    expect(closePage).toHaveBeenCalledTimes(1)
  })
})

describe('routes out of the page', () => {
  it('after a long resident search the add icon opens the form, and its close asks page 1 again', async () => {
    const { store, queries, pending, pushed, closed } = setup()
    mount(store.resident)
    store.onInputResident('139')
    store.onResidentSearch()
    pending[0].answer({ total: 45, pageNum: 1, pages: 3 })
    await flush()
    // Array elements are evaluated from left to right, so the next-page call has added
    // `pending[1]` before the second element answers it.
    await Promise.all([store.getResidentList(true), pending[1].answer({ total: 45, pageNum: 2, pages: 3 })])
    const adding = store.toAddresident()
    expect(pushed).toEqual([['search/add_resident', { isEdit: false, id: null }]])
    // Resolving the route's promise is how the form closes here, and it lets `toAddresident` go on
    // to the reload.
    closed.done()
    await adding
    // The last request asks for page 1 although two pages were loaded. It is never answered, so
    // `adding` settles without waiting for the reloaded rows.
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2, 1])
  })

  it('without a community the add icon asks for one first, and opens no form when none is chosen', async () => {
    const { store, community, pushed } = setup({ communityId: null })
    // The picker closes at once and the id is still null, so the second check in `toAddresident`
    // returns before the push.
    community.routeToPicker.mockResolvedValue(undefined)
    await store.toAddresident()
    expect(community.routeToPicker).toHaveBeenCalledTimes(1)
    expect(pushed).toEqual([])
  })

  it('a row opens its detail with the row as the arguments', () => {
    const { store, pushed } = setup()
    const row = SearchCarListModel.fromJson({ id: 'V1', cardNo: '粤B12345', type: 'smallCar' })
    store.route2CarDetail(row)
    // The route receives the row's `toJson` map rather than the model, with the fields missing
    // from the source filled in as null.
    expect(pushed).toEqual([
      ['search/car_detail', { type: 'smallCar', cardNo: '粤B12345', id: 'V1', ownerName: null, ownerMobile: null }],
    ])
  })
})
