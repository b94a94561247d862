/*
 * Exercises ManagementStore's paging, tab switching, badge, retry and reloads against an api that
 * records the tab and page of every request it answers by default. A fake list key stands where
 * the scroll view would be and is given store.onInit, so a restart from a tab tap, a retry, a mark
 * or a closing detail comes back as a load of page 1. It also records the end and empty signals in
 * told. Restarts are not awaited by the store, so tests flush before reading their effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, StaleMarks } from 'app_package'
import { TaskListModel } from '../models/TaskListModel'
import type { Params, TaskListType } from '../service/OaService'
import { ManagementStore } from './ManagementStore'
import { fakeListKey, fakeNav, flush, pageOf, recordToasts } from './oaStoreTestKit'

/**
 * Order ids run upward from `from`: rows(5, 41) gives '41' to '45'.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => TaskListModel.fromJson({ orderId: String(from + i), type: 'waiting' }))

/** 45 rows of every list, twenty a page, unless a test answers otherwise. */
function pageOfList(query: Params) {
  const n = Number(query.pageNum)
  // Page 3 starts at (3 - 1) * 20 + 1 = 41 and holds 5 rows, which brings the total to 20 + 20 + 5
  // = 45.
  return pageOf(rows(n === 3 ? 5 : 20, (n - 1) * 20 + 1), n, 3, 45)
}

function setup(indexStack: unknown = 0) {
  const toasts = recordToasts()
  const nav = fakeNav()
  const calls: { type: TaskListType; pageNum: unknown }[] = []
  const api = {
    getTaskTypeList: vi.fn(async (query: Params, type: TaskListType) => {
      // Copies the number out at the moment of the request, so later paging cannot alter what was
      // recorded.
      calls.push({ type, pageNum: query.pageNum })
      return pageOfList(query)
    }),
  }
  const loading = { show: vi.fn(), hide: vi.fn() }
  const marks = new StaleMarks()
  const store = new ManagementStore({ indexStack, stat: null }, { api, nav, loading, report: vi.fn(), marks })
  // onInit can be handed over detached because the store binds its actions to itself.
  const key = fakeListKey(store.onInit)
  // Without a current state, the store's optional call to initTrigger would do nothing and no
  // restart would load.
  store.scrollKey.current = key.state
  // As the page does once it shows.
  const unwatch = store.watchStale()
  return { store, api, calls, nav, loading, marks, unwatch, told: key.told, toasts }
}

afterEach(() => vi.restoreAllMocks())

describe('the approval lists', () => {
  // The last two rows cover arguments that are not a valid tab index. Used directly on TASK_TABS,
  // '2' would pick the accept tab and 7 would throw, so both must become the first tab before
  // onInit looks it up.
  it.each([
    [0, 'waiting'],
    [1, 'start'],
    [2, 'accept'],
    ['2', 'waiting'],
    [7, 'waiting'],
  ])('opened with indexStack %j shows the %s tab first', async (indexStack, type) => {
    const { store, calls } = setup(indexStack)
    await store.onInit()
    expect(store.taskTabType).toBe(type)
    expect(calls).toEqual([{ type, pageNum: 1 }])
  })

  it('pages 45 rows to their end under the loading overlay', async () => {
    const { store, calls, told, loading } = setup()
    await store.onInit()
    await store.onGetTaskTypeList()
    await store.onGetTaskTypeList()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 3])
    expect(store.taskTypeList).toHaveLength(45)
    // The end is signalled once, by page 3; the two full pages before it signal nothing.
    expect(told).toEqual(['last'])
    expect(loading.show).toHaveBeenCalledTimes(3)
    expect(loading.hide).toHaveBeenCalledTimes(3)
  })

  it('marks a list without rows empty', async () => {
    const { store, api, told } = setup(3)
    // A first page with no rows signals empty, not last.
    api.getTaskTypeList.mockResolvedValueOnce(pageOf<TaskListModel>([], 1, 0, 0))
    await store.onInit()
    expect(told).toEqual(['empty'])
    expect(store.taskTypeList).toEqual([])
  })

  // Nine is the largest count shown as a number; from ten on the badge is '...', and zero hides
  // it.
  it.each([
    [9, '9'],
    [10, '...'],
    [0, null],
  ])('a first waiting page of %i rows shows the badge %s', async (n, badge) => {
    const { store, api } = setup()
    api.getTaskTypeList.mockResolvedValueOnce(pageOf(rows(n), 1, 1, n))
    await store.onInit()
    expect(store.badge).toBe(badge)
  })

  it('counts only the latest waiting page in the badge, and keeps it on other tabs', async () => {
    const { store, api } = setup()
    await store.onInit()
    // Answers the second request with five rows. The list then holds 25, but waitingList keeps
    // just the latest reply, so the badge reads 5.
    api.getTaskTypeList.mockResolvedValueOnce(pageOf(rows(5, 41), 3, 3, 45))
    await store.onGetTaskTypeList()
    expect(store.badge).toBe('5')
    store.setindexStack('start')
    await flush()
    // The start tab's 20 rows do not reach waitingList, which changes only for replies of the
    // waiting tab.
    expect(store.badge).toBe('5')
  })

  it('starts a tapped tab again from page 1, replacing the rows; paging goes on from there', async () => {
    const { store, calls } = setup()
    await store.onInit()
    await store.onGetTaskTypeList()
    await store.onGetTaskTypeList()
    store.setindexStack('waiting')
    await flush()
    expect(store.taskTypeList).toHaveLength(20)
    await store.onGetTaskTypeList()
    // The first three calls loaded pages 1 to 3; slicing them off leaves the tap's page 1 and the
    // page after it.
    expect(calls.slice(3).map((c) => c.pageNum)).toEqual([1, 2])
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const { store, api } = setup()
    let answer!: (v: ReturnType<typeof pageOf<TaskListModel>>) => void
    // Holds the waiting tab's reply open until the test calls answer, after the cc tab has already
    // loaded.
    api.getTaskTypeList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = store.onInit()
    store.setindexStack('cc')
    await flush()
    answer(pageOf(rows(20), 1, 3, 45))
    await first
    expect(store.taskTabType).toBe('cc')
    // Had the late reply been accepted, its 20 rows would be here, since the store files rows
    // under the tab that was asked for.
    expect(store.waitingList).toEqual([])
  })

  it('keeps the rows and the page of a later page that fails, and says why', async () => {
    const { store, api, toasts, loading } = setup()
    await store.onInit()
    api.getTaskTypeList.mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))
    await expect(store.onGetTaskTypeList()).rejects.toThrow()
    expect(store.taskTypeList).toHaveLength(20)
    // Page 1 moved the number on to 2 and the failure left it there, so the next call asks for
    // page 2 again.
    expect(store.params.pageNum).toBe(2)
    expect(toasts).toEqual(['请求超时'])
    // The overlay is hidden for the failed request too, once per request.
    expect(loading.hide).toHaveBeenCalledTimes(2)
    // Only a failed first page sets this flag; a later one leaves the rows in place.
    expect(store.load.failed).toBe(false)
  })

  it('offers a retry when the first page fails, which asks page 1 again', async () => {
    const { store, api } = setup()
    api.getTaskTypeList.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await expect(store.onInit()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    store.retry()
    await flush()
    expect(store.load.failed).toBe(false)
    expect(api.getTaskTypeList.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 1])
    expect(store.taskTypeList).toHaveLength(20)
  })

  // Only the boolean true reloads: the comparison is strict, so the string 'true' counts as no
  // action.
  it.each([
    ['true reloads page 1 of the same tab', true, [1]],
    ['anything else changes nothing', 'true', []],
    ['leaving with back changes nothing', undefined, []],
  ])('a detail closing with %s', async (_case, result, reloads) => {
    const { store, calls, nav } = setup(1)
    await store.onInit()
    await store.onGetTaskTypeList()
    const row = TaskListModel.fromJson({ orderId: '7', type: 'start' })
    const opened = store.onToTaskDetail(row)
    expect(nav.pushes[0]).toMatchObject({ name: 'oa/detail', args: { id: '7', type: 'start' } })
    nav.pushes[0].close(result)
    await opened
    await flush()
    expect(calls.slice(2).map((c) => c.pageNum)).toEqual(reloads)
    expect(store.taskTabType).toBe('start')
  })

  it('a change answered after its detail closed reloads page 1 at once', async () => {
    const { store, calls, marks } = setup(1)
    await store.onInit()
    await store.onGetTaskTypeList()
    // No detail is open, so the reload runs at once. Two pages had been loaded, and the number
    // must go back to 1 first.
    marks.mark('oa:lists')
    await flush()
    expect(calls.slice(2)).toEqual([{ type: 'start', pageNum: 1 }])
  })

  it('a change marked while a detail is open reloads page 1 once, when the detail closes however it closes', async () => {
    const { store, calls, marks, nav } = setup(1)
    await store.onInit()
    const opened = store.onToTaskDetail(TaskListModel.fromJson({ orderId: '7', type: 'start' }))
    marks.mark('oa:lists')
    await flush()
    expect(calls).toHaveLength(1)
    // Both the mark and the true result ask for a reload here, yet one request must follow.
    nav.pushes[0].close(true)
    await opened
    await flush()
    expect(calls.slice(1)).toEqual([{ type: 'start', pageNum: 1 }])
  })

  it('a closed page reloads nothing for a mark', async () => {
    const { store, calls, marks, unwatch } = setup()
    await store.onInit()
    // Stops watching before the store is disposed, so the mark below starts no request and the
    // single call is the first load.
    unwatch()
    store.dispose()
    marks.mark('oa:lists')
    await flush()
    expect(calls).toHaveLength(1)
  })
})
