/*
 * Drives a hall store against a scripted server and checks the requests sent, the rows kept and
 * the calls made on the list's handle. Each test builds its own store through `setup`, usually
 * loads page 1, and may then register a new reply for the list path to stage the case under test.
 * Held replies let a test choose the order in which answers arrive, which is how overlapping loads
 * are exercised.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { HallPageStore } from './HallPageStore'
import { heldReply, ok, rowsOf, serverAndDeps, settle, taskPage } from './taskStoreTestKit'

const LIST = '/app/admin/excutive'
/**
 * A null parameter goes out as a bare key, so `inventoryIds&title` means no filter and no search
 * yet; a title set to empty text goes out as `title=` instead.
 */
const FIRST = 'pageNum=1&pageSize=20&inventoryIds&title&type=wait_receive'
const pageOf = (q: string) => Number(new URLSearchParams(q).get('pageNum'))

/** The hall over 25 claimable tasks (two pages), with the list's handle wired as the kit wires it. */
async function setup() {
  const env = await serverAndDeps()
  // Page 1 yields W0 to W19. Page 2 starts at (2 - 1) * 20 and yields the remaining five, W20 to
  // W24.
  env.server.on('GET', LIST, (req) => {
    const n = pageOf(req.query)
    return taskPage(rowsOf('W', (n - 1) * 20, n === 1 ? 20 : 5), n, 2, 25)
  })
  env.server.on(
    'GET',
    '/app/admin/inventory/v2',
    ok([
      { id: 'a', name: '巡检' },
      { id: 'b', name: '保洁' },
    ]),
  )
  const animate = vi.fn()
  const store = new HallPageStore({ ...env.deps, animate, shown: async () => undefined })
  let refreshing: Promise<void> | null = null
  const view = {
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(),
    // The indicator runs the refresh hook once; a second trigger while it spins joins it.
    refreshTrigger: vi.fn(() => {
      // This nested `onInitList` runs while the outer one is still inside `refreshTrigger`, so it
      // finds `triggering` set and does not trigger again. Its rejection is swallowed because the
      // outer call already reports the failure, and clearing `refreshing` lets a later reload spin
      // anew.
      refreshing ??= store
        .onInitList()
        .catch(() => undefined)
        .finally(() => (refreshing = null))
    }),
    loadingType: null,
  }
  // Without a current handle, `onInitList` would skip the indicator and send one first-page
  // request instead of two.
  store.scrollViewKey.current = view
  const el = document.createElement('div')
  // The store scrolls only when its controller has an element; the `animate` spy stands in for the
  // real scroll and returns at once.
  store.scrollController.attach(el)
  return { ...env, store, view, animate, el, list: () => env.queries(LIST) }
}

afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('the hall list', () => {
  it('a reload sends two first-page requests, shows each row once and pages once', async () => {
    const { store, list, view, animate, el } = await setup()
    await store.onInitList()
    expect(list()).toEqual([FIRST, FIRST])
    expect(store.taskList.map((r) => r.id)).toEqual(rowsOf('W', 0, 20).map((r) => r.id))
    // Two replies came for page 1, but the page moves from 1 to 2, not to 3.
    expect(store.params.pageNum).toBe(2)
    expect(animate).toHaveBeenCalledWith(el, 0, 200)
    await store.onGetList()
    expect(list().at(-1)).toBe(FIRST.replace('pageNum=1', 'pageNum=2'))
    expect(store.taskList).toHaveLength(25)
    expect(view.isLast).toHaveBeenCalledTimes(1)
  })

  it('keeps the old rows until the first page replaces them', async () => {
    const { store, server } = await setup()
    await store.onInitList()
    const held = heldReply()
    server.on('GET', LIST, held.reply)
    const reload = store.onInitList()
    // Lets the reload get under way while its reply is still held, so the next check sees the
    // state in between.
    await settle()
    expect(store.taskList).toHaveLength(20)
    held.send(taskPage(rowsOf('N', 0, 2), 1, 1, 2))
    await reload
    expect(store.taskList.map((r) => r.id)).toEqual(['N0', 'N1'])
  })

  it('drops a page that a later reload overtook', async () => {
    const { store, server } = await setup()
    await store.onInitList()
    const late = heldReply()
    server.on('GET', LIST, (req) => (pageOf(req.query) === 2 ? late.reply() : taskPage(rowsOf('N', 0, 3), 1, 1, 3)))
    // Deliberately not awaited: `fetch` builds its query before its first await, so this request
    // keeps page 2 even though the reload then sets `pageNum` back to 1.
    const more = store.onGetList()
    await store.onInitList()
    late.send(taskPage(rowsOf('W', 20, 5), 2, 2, 25))
    await more
    expect(store.taskList.map((r) => r.id)).toEqual(['N0', 'N1', 'N2'])
    // The new list has a single page, so the number stays at 1, and the late page 2 must not
    // advance it.
    expect(store.params.pageNum).toBe(1)
  })

  it('a next page without rows ends the list, which keeps its rows', async () => {
    const { store, server, view } = await setup()
    await store.onInitList()
    // The total still claims 25 rows while page 2 comes back empty, so the end has to be
    // recognised from the missing rows.
    server.on('GET', LIST, (req) =>
      pageOf(req.query) === 2 ? taskPage([], 2, 2, 25) : taskPage(rowsOf('W', 0, 20), 1, 2, 25),
    )
    await store.onGetList()
    expect([store.taskList.length, view.isLast.mock.calls.length, view.isEmpty.mock.calls.length]).toEqual([20, 1, 0])
  })

  it('no claimable task marks the list empty', async () => {
    const { store, server, view } = await setup()
    server.on('GET', LIST, taskPage([], 1, 0, 0))
    await store.onInitList()
    expect(view.isEmpty).toHaveBeenCalled()
    expect(view.isLast).not.toHaveBeenCalled()
  })
})

describe('search and filter reload from page 1', () => {
  it.each<[string, (s: HallPageStore) => Promise<void>, string]>([
    [
      'two confirmed types go out joined by a comma',
      (s) =>
        s.onChooseListItem([
          { id: 'a', name: '巡检' },
          { id: 'b', name: '保洁' },
        ]),
      'pageNum=1&pageSize=20&inventoryIds=a%2Cb&title&type=wait_receive',
    ],
    ['confirming nothing clears the filter', (s) => s.onChooseListItem([]), FIRST],
    [
      'a cancelled search sends an empty title',
      (s) => s.onSearchTaskTitles(''),
      'pageNum=1&pageSize=20&inventoryIds&title=&type=wait_receive',
    ],
    [
      'a search sends the text',
      (s) => s.onSearchTaskTitles('消防'),
      'pageNum=1&pageSize=20&inventoryIds&title=%E6%B6%88%E9%98%B2&type=wait_receive',
    ],
  ])('%s', async (_rule, act, query) => {
    const { store, list } = await setup()
    await store.onInitList()
    // Going past page 1 first proves that the action resets the page number; the last two requests
    // are then the indicator's and the store's own.
    await store.onGetList()
    await act(store)
    expect(list().slice(-2)).toEqual([query, query])
  })

  it('the types are fresh maps of this page', async () => {
    const { store } = await setup()
    await store.onGetTaskListItem()
    expect(store.taskItemList).toEqual([
      { id: 'a', name: '巡检', check: null },
      { id: 'b', name: '保洁', check: null },
    ])
  })
})

describe('a task and back', () => {
  it('opens the detail with its id and child flag, then reloads from page 1 at the top', async () => {
    const { store, deps, list, animate } = await setup()
    await store.onInitList()
    await store.onGetList()
    // The first load scrolled to the top as well; without clearing the spy, the later check would
    // pass on that earlier call.
    animate.mockClear()
    await store.toTaskDetail(store.taskList[3])
    // The reload after returning is started without being awaited by the store, so it needs time
    // to finish.
    await settle()
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('task/detail', { id: 'W3', isChild: false })
    expect(pageOf(list().at(-1) ?? '')).toBe(1)
    expect(animate).toHaveBeenCalledWith(expect.any(HTMLElement), 0, 200)
    expect(store.taskList).toHaveLength(20)
  })
})

describe('failures', () => {
  it('a failed page shows the client text, keeps rows and page, and fails the list load', async () => {
    const { store, server, deps } = await setup()
    await store.onInitList()
    server.on('GET', LIST, () => {
      throw new Error('down')
    })
    await expect(store.onGetList()).rejects.toThrow()
    expect(deps.toast).toHaveBeenCalledWith('网络连接失败')
    expect(store.taskList).toHaveLength(20)
    // The page number stays at 2, so the next attempt asks for the same page and skips no rows.
    expect(store.params.pageNum).toBe(2)
  })

  it('a reload whose first pages fail toasts once per current request and fails once', async () => {
    const { store, server, deps } = await setup()
    // Status 200 with a body that is not JSON still counts as a failed load. Both first-page
    // requests get it, but the overtaken one stays silent, hence one toast.
    server.on('GET', LIST, { text: 'oops', status: 200 })
    await expect(store.onInitList()).rejects.toThrow()
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect(store.taskList).toEqual([])
    expect(store.load).toMatchObject({ failed: true, loaded: false })
  })

  it('a failed first page offers a retry, which loads the list again through its indicator', async () => {
    const { store, server, view } = await setup()
    server.on('GET', LIST, { text: '<html>502</html>', status: 502 })
    await expect(store.onInitList()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    store.retry()
    expect(view.initTrigger).toHaveBeenCalledTimes(1)
    // `initTrigger` is a bare spy here, so the test calls `onInitList` itself, as the indicator
    // would.
    server.on('GET', LIST, taskPage(rowsOf('W', 0, 3), 1, 1, 3))
    await store.onInitList()
    expect(store.load).toMatchObject({ failed: false, loaded: true })
    expect(store.taskList).toHaveLength(3)
  })
})
