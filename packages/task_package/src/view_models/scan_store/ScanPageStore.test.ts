/*
 * Drives the scanned-place task store through its public methods, with hand-made fakes for the
 * server, navigation, toasts and dialogs. A test calls setup, may mount a tab's list, then calls a
 * loader or taps a row and reads what the fakes recorded. Queries, toasts and pending screens
 * gather in arrays that belong to one setup call, so no test sees another's. Reloads after a
 * search, a start or a closed screen are not awaited by the store, which is why those tests poll
 * with vi.waitFor. The last cases check the parsing of start times.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, PagingModel, ResModel, decode, failureMessage } from 'app_package'
import type { ZanScrollViewState } from 'zanith_cli'
import { TaskCheck } from '../../models/TaskCheck'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { TaskItemModel } from '../../models/TaskItemModel'
import { ScanPageStore, readLocalTime, type ScanTab } from './ScanPageStore'

const { asRecord } = decode
/**
 * Noon on 1 June 2025 in local time, since the month index 5 is June. Start times in the tests are
 * measured from here, and readLocalTime also builds local dates, so the results hold in any time
 * zone.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0)

/**
 * The extra fields are spread last, so a test can override any default, the id included.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `任务${id}`,
  status: 'doing',
  inventoryId: '451357265520177152',
  isChild: false,
  ...extra,
})
/**
 * Rows pass through the real decoder, so the store receives TaskItemModel objects as it would from
 * a reply, not the raw literals.
 */
const page = (rows: unknown[], pageNum: number, pages: number, total: number) =>
  Object.assign(new ResModel<PagingModel<TaskItemModel>>(), {
    data: PagingModel.decoder(asRecord(TaskItemModel.fromJson))({ pageNum, pageSize: 20, pages, total, list: rows }),
  })
/**
 * The id is T unless the given fields carry their own.
 */
const item = (j: Record<string, unknown>) => TaskItemModel.fromJson(row('T', j))

/** A start whose answer was lost on the way back, after the server may have acted. */
const lost = () => new HttpTransportError('network', { method: 'PUT', path: '/app/admin/excutive/v1/start/T14' })

/**
 * The options script one outcome per test. A started value of true answers 1, false answers 0, and
 * a function is called in place of an answer so that it can throw. The default check refuses an
 * ordered route.
 */
function setup({
  check = { executable: false, message: '请按顺序执行，先完成「生活水泵房」' },
  started = true as boolean | (() => never),
  confirm = true,
  statusAfter = 'doing',
} = {}) {
  const queries: Record<string, unknown>[] = []
  const api = {
    getTaskList: vi.fn(async (q: Record<string, unknown>) => {
      // Recorded before the row is built, so the first request yields R1 and the second R2,
      // whichever tab asked. A row id therefore tells which request brought it.
      queries.push(q)
      return page([row(`R${queries.length}`)], Number(q.pageNum), 2, 30)
    }),
    getCheckTask: vi.fn(async () => Object.assign(new ResModel<TaskCheck>(), { data: TaskCheck.fromJson(check) })),
  }
  // Each opened screen stays pending until its entry here is called, which stands for the user
  // going back. The store awaits pushNamed, so its reloads wait for that call.
  const closes: (() => void)[] = []
  const nav = {
    pushNamed: vi.fn(
      (_name: string, _args?: unknown) => new Promise<undefined>((r) => closes.push(() => r(undefined))),
    ),
  }
  const toasts: string[] = []
  const confirmed = vi.fn(async () => confirm)
  const putStartTask = vi.fn(async (_id: string | null) => {
    if (typeof started === 'function') started()
    return Object.assign(new ResModel<number>(), { code: '200', data: started ? 1 : 0 })
  })
  // This is the second look at a task after a start lost its answer; statusAfter decides whether
  // the start turns out to have worked.
  const getTaskDetail = vi.fn(async (id: string | null) =>
    Object.assign(new ResModel<TaskDetailModel>(), { data: TaskDetailModel.fromJson({ id, status: statusAfter }) }),
  )
  const toast = (t: string) => void toasts.push(t)
  const store = new ScanPageStore(
    { id: 'PL-03', type: 'pqc' },
    {
      api,
      task: { putStartTask, getTaskDetail },
      nav,
      toast,
      // A null message means there is nothing to tell the user, so no toast is recorded for it.
      failed: (e) => {
        const text = failureMessage(e)
        if (text !== null) toast(text)
      },
      loading: { show: vi.fn(), hide: vi.fn() },
      unsureRecords: new Set(),
      confirm: confirmed,
      now: () => NOW,
    },
  )
  // The lists as the tabs hand them their keys: a restart runs the tab's loader again.
  const view = (loader: () => Promise<void>) => ({
    isLast: vi.fn<() => void>(),
    isEmpty: vi.fn<() => void>(),
    initTrigger: vi.fn(() => void loader()),
    refreshTrigger: vi.fn<() => void>(),
    loadingType: 'ready' as const,
  })
  const views = {} as Record<ScanTab, ReturnType<typeof view>>
  // Until a tab is mounted its key holds no list, and a reset asks the server directly. Once
  // mounted, a reset goes through initTrigger, which runs the same loader.
  const mount = (tab: ScanTab) => {
    views[tab] = view(tab === 'doing' ? store.onGetScanDoingTaskList : store.onGetScanWaitedTaskList)
    store.keyOf(tab).current = views[tab] satisfies ZanScrollViewState
  }
  return { store, api, queries, nav, closes, toasts, confirmed, putStartTask, getTaskDetail, views, mount }
}

describe('the two tabs', () => {
  it("read only the place id of the arguments; the dispatcher's type changes nothing", () => {
    const { store } = setup()
    // The type given in setup is gone from the parsed arguments, so it cannot leak into a query.
    expect([store.relationIds, store.arguments]).toEqual(['PL-03', { id: 'PL-03' }])
  })

  it('ask for my tasks in progress or not started, and for the claimable ones, at the scanned place', async () => {
    const { store, queries } = setup()
    await store.onGetScanDoingTaskList()
    await store.onGetScanWaitedTaskList()
    expect(queries).toEqual([
      { pageNum: 1, pageSize: 20, relationIds: 'PL-03', type: 'to_me', statuss: 'doing,no_open', title: null },
      { pageNum: 1, pageSize: 20, relationIds: 'PL-03', type: 'wait_receive', title: null },
    ])
  })

  // The fake reports 2 pages in all. The first reply moves the tab on to page 2, and the second
  // reaches the end, so isLast is called once over both loads.
  it('page on to the last page and mark the list complete there', async () => {
    const { store, queries, views, mount } = setup()
    mount('doing')
    await store.onGetScanDoingTaskList()
    await store.onGetScanDoingTaskList()
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2])
    expect(store.doingList.map((r) => r.id)).toEqual(['R1', 'R2'])
    expect(views.doing.isLast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no tasks at all', page([], 1, 0, 0)],
    ['a reply without a page', new ResModel<PagingModel<TaskItemModel>>()],
  ])('%s empties the list and marks it empty', async (_case, reply) => {
    const { store, api, views, mount } = setup()
    mount('doing')
    // This replaces the fake's usual answer for one call, so neither case adds anything to
    // queries.
    api.getTaskList.mockResolvedValueOnce(reply)
    await store.onGetScanDoingTaskList()
    expect(store.doingList).toEqual([])
    expect(views.doing.isEmpty).toHaveBeenCalledTimes(1)
  })

  // Two loads come first so that the tab has left page 1 and the reset back to it can be seen. An
  // empty search text is sent as a null title, not as an empty string.
  it('a search asks from page 1 with the title through the list, so an empty tab can show rows again', async () => {
    const { store, queries, views, mount } = setup()
    mount('doing')
    await store.onGetScanDoingTaskList()
    await store.onGetScanDoingTaskList()
    store.onSearchDoing('电梯')
    await vi.waitFor(() => expect(queries).toHaveLength(3))
    expect(views.doing.initTrigger).toHaveBeenCalledTimes(1)
    expect(queries[2]).toMatchObject({ pageNum: 1, title: '电梯' })
    store.onSearchDoing('')
    await vi.waitFor(() => expect(queries).toHaveLength(4))
    expect(queries[3]).toMatchObject({ pageNum: 1, title: null })
  })
})

describe('tapping a row', () => {
  // From noon on 1 June to 08:00 on 2 June is 20 hours. The second case is already in progress,
  // which shows that the time rule covers both statuses and not just tasks waiting to start.
  it.each([
    [
      'starts 20 hours from now',
      { status: 'no_open', canStartTime: '2025-06-02 08:00:00' },
      '该任务生效时间为2025-06-02 08:00:00',
    ],
    ['a far start', { status: 'doing', canStartTime: '2099-01-01 00:00:00' }, '该任务生效时间为2099-01-01 00:00:00'],
  ])('refuses a task that %s, with no dialog', async (_case, j, toast) => {
    const { store, toasts, confirmed, nav } = setup()
    await store.route2Detail(item(j), 'doing')
    expect(toasts).toEqual([toast])
    expect(confirmed).not.toHaveBeenCalled()
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })

  // The text does not fit the date pattern, so readLocalTime gives null and the check returns
  // before any toast, dialog or navigation.
  it('an unreadable start time ends the tap without a word', async () => {
    const { store, toasts, confirmed, nav } = setup()
    await store.route2Detail(item({ status: 'no_open', canStartTime: '明天早上' }), 'doing')
    expect([toasts, confirmed.mock.calls.length, nav.pushNamed.mock.calls.length]).toEqual([[], 0, 0])
  })

  it('starts a task not started once confirmed, then lists its tab again from page 1', async () => {
    const { store, toasts, confirmed, putStartTask, queries, mount } = setup()
    mount('doing')
    await store.onGetScanDoingTaskList()
    await store.onGetScanDoingTaskList()
    // The start time equals NOW. The difference is 0 ms, below the 1 ms that refuses a task, so a
    // task may start at its exact start time.
    await store.route2Detail(item({ id: 'T14', status: 'no_open', canStartTime: '2025-06-01 12:00:00' }), 'doing')
    expect(confirmed).toHaveBeenCalledWith('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
      title: '确认开始该任务？',
      confirmText: '确认开始',
    })
    expect(putStartTask).toHaveBeenCalledWith('T14')
    expect(toasts).toEqual(['任务开始成功'])
    // The two loads above already asked for pages 1 and 2, so a last query for page 1 can only
    // come from the reload after the start.
    await vi.waitFor(() => expect(queries.at(-1)).toMatchObject({ pageNum: 1, type: 'to_me' }))
  })

  it('a refused start says "任务开启失败"', async () => {
    const { store, toasts } = setup({ started: false })
    await store.route2Detail(item({ status: 'no_open' }), 'doing')
    expect(toasts).toEqual(['任务开启失败'])
  })

  // In the first case the second look finds doing, which counts as started. In the second it still
  // finds no_open, so the store claims neither success nor failure and leaves the list alone.
  it.each([
    ['started meanwhile: told as done, its tab listed again', 'doing', ['已提交成功'], 1],
    [
      'still not started: the outcome unknown, the card kept',
      'no_open',
      ['网络连接失败，提交结果未知，请刷新后确认'],
      0,
    ],
  ])('a start whose answer was lost reads the task again: %s', async (_case, statusAfter, said, reloads) => {
    const { store, toasts, putStartTask, getTaskDetail, queries, mount } = setup({
      started: () => {
        throw lost()
      },
      statusAfter,
    })
    mount('doing')
    await store.route2Detail(item({ id: 'T14', status: 'no_open' }), 'doing')
    // The start is sent once; a lost answer leads to a read of the task, not to a second start.
    expect(putStartTask).toHaveBeenCalledTimes(1)
    expect(getTaskDetail).toHaveBeenCalledWith('T14')
    expect(toasts).toEqual(said)
    // Nothing was loaded before the tap, so this length counts the reloads alone.
    expect(queries).toHaveLength(reloads)
  })

  it('a second tap while a start waits for its answer starts nothing', async () => {
    const { store, confirmed } = setup()
    // Left unawaited so that the first start is still at its question when the second arrives.
    // SingleFlight covers the dialog too, hence one confirmation and not two.
    const first = store.onStartTask(item({ id: 'T14', status: 'no_open' }))
    await store.onStartTask(item({ id: 'T14', status: 'no_open' }))
    await first
    expect(confirmed).toHaveBeenCalledTimes(1)
  })

  // The rejection passes up through checkTaskAvaliable to the catch in route2Detail, which hands
  // it to failed.
  it('a failed check of an ordered route is told, not dropped', async () => {
    const { store, api, toasts } = setup()
    api.getCheckTask.mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'GET', path: '/check' }))
    await store.route2Detail(item({ id: 'T1', seqencing: true }), 'doing')
    expect(toasts).toEqual(['请求超时'])
  })

  it("an ordered route asks the server, and a refusal toasts the server's message", async () => {
    const { store, api, toasts, nav } = setup()
    await store.route2Detail(item({ id: 'T1', seqencing: true }), 'doing')
    expect(api.getCheckTask).toHaveBeenCalledWith({ exPlatformId: 'T1', relationIds: 'PL-03' })
    expect(toasts).toEqual(['请按顺序执行，先完成「生活水泵房」'])
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })

  // The first task passes the server's check and opens the point form. The second is in progress
  // but goes to the detail because of its inventoryId. The third is tapped in the waited tab,
  // which skips the start time check, so 2099 does not hold it back.
  it.each<[string, Record<string, unknown>, ScanTab, unknown[]]>([
    [
      'an open point of this place',
      { id: 'T1', seqencing: true },
      'doing',
      ['task/point_form', { id: 'T1', relationIds: 'PL-03', type: 'scan' }],
    ],
    [
      'a repair task',
      { id: 'T5', inventoryId: '451357265520177154', isChild: false },
      'doing',
      ['task/detail', { id: 'T5', isChild: false }],
    ],
    [
      'a claimable task, whatever its time',
      { id: 'T6', status: 'waitReceive', canStartTime: '2099-01-01 00:00:00', isChild: true },
      'waited',
      ['task/detail', { id: 'T6', isChild: true }],
    ],
  ])('opens %s', async (_case, j, tab, opened) => {
    const { store, nav } = setup({ check: { executable: true, message: null } } as never)
    // Not awaited, because the tap stays pending until the opened screen closes, and these cases
    // do not close it.
    void store.route2Detail(item(j), tab)
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith(...opened))
  })

  // No tab is mounted, so both resets ask the server directly, the doing tab first. Nothing was
  // loaded earlier, so the two queries are exactly those reloads.
  it('lists both tabs again from page 1 once the opened screen closes', async () => {
    const { store, queries, closes, nav } = setup()
    const opening = store.route2Detail(item({ id: 'T6', status: 'waitReceive' }), 'waited')
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalled())
    closes[0]()
    await opening
    await vi.waitFor(() => expect(queries.map((q) => q.type)).toEqual(['to_me', 'wait_receive']))
  })
})

// JavaScript rolls 30 February 2025 over to 2 March; the month then differs from the text, and the
// result is null. The form with T and Z and the empty text already fail the pattern.
it.each([
  ['2025-06-01 12:00:00', new Date(2025, 5, 1, 12, 0, 0)],
  ['2025-02-30 12:00:00', null],
  ['2025-06-01T12:00:00Z', null],
  ['', null],
])('reads "%s" as local time', (text, at) => {
  expect(readLocalTime(text)).toEqual(at)
})
