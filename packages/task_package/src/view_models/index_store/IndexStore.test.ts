/*
 * Drives an IndexStore against a scripted HTTP server and checks the exact queries it sends, then
 * the lists, flags, toasts and navigation that follow. `setup()` builds a fresh store and default
 * routes; a test changes the server midway by registering a handler for the same path again, and
 * counts on the newer one answering. Many store methods start their request without returning a
 * promise, so `settle()` has to run before the results are read. Where requests overlap,
 * `heldReply()` keeps an answer back until the test sends it, which fixes the order of arrival.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { pt } from 'zanith_cli'
import type { StatusKey } from './IndexFormStore'
import { IndexStore } from './IndexStore'
import { heldReply, ok, rowsOf, serverAndDeps, settle, taskPage, taskRow } from '../taskStoreTestKit'

const LIST = '/app/admin/excutive'
const TYPES = '/app/admin/inventory/v2'
/**
 * Compared as a whole string, so the order of the parameters counts too. A bare key such as
 * `title` is a filter that is null; an empty string goes out as `title=` instead, and the two must
 * stay apart.
 */
const FIRST = 'pageNum=1&pageSize=20&type=to_me&statuss&taskTimeout=false&title&sortCreatedAt=desc&inventoryIds'
const pageOf = (q: string) => Number(new URLSearchParams(q).get('pageNum'))
const typeOf = (q: string) => new URLSearchParams(q).get('type')

/** The store over a server that pages 45 tasks per tab, three claimable tasks and two types. */
async function setup() {
  const env = await serverAndDeps()
  env.server.on('GET', LIST, (req) => {
    const type = typeOf(req.query) ?? ''
    // The claimable tasks share the path of the tabs and are told apart by `type`. Their answer
    // holds 3 of 25 rows, which at 3 per page makes 9 pages.
    if (type === 'wait_receive') return taskPage(rowsOf('W', 1, 3), 1, 9, 25)
    const n = pageOf(req.query)
    // Page n starts at row (n - 1) * 20: pages 1 and 2 carry 20 rows, page 3 starts at 40 and
    // carries the last 5, 45 in all. Row ids carry the tab's type, so a test can see which tab and
    // page a row came from.
    return taskPage(rowsOf(`${type}-`, (n - 1) * 20, n < 3 ? 20 : 5), n, 3, 45)
  })
  env.server.on(
    'GET',
    TYPES,
    ok([
      { id: 'a', name: '巡检' },
      { id: 'b', name: '保洁' },
    ]),
  )
  const animate = vi.fn()
  // `shown` resolves at once, so a return from an opened page does not wait for layout, and
  // `animate` records its calls instead of scrolling.
  const store = new IndexStore({ appBarTitle: '我的任务' }, { ...env.deps, animate, shown: async () => undefined })
  // Leaves out the claimable strip, which asks the same path; otherwise each `onInit` would add
  // one to the counts of tab requests.
  const tabQueries = () => env.queries(LIST).filter((q) => typeOf(q) !== 'wait_receive')
  return { ...env, store, animate, tabQueries }
}

/**
 * Just over the paging threshold: 71 of 100 loads the next page, while the case with 70 of 100
 * below starts nothing.
 */
const past70 = { pixels: 71, maxScrollExtent: 100 }

// HttpUtil is used statically, so what one test set up on it would carry over into the next
// without this.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('the first load', () => {
  it('asks for the first tab, three claimable tasks and every task type side by side', async () => {
    const { store, server, queries } = await setup()
    // Every reply waits until all three requests are out.
    const gate = heldReply()
    // Takes over from the routes of `setup()` for every path. The body passed to `gate.send` is
    // ignored: the gate merely holds the three requests, and each then gets the reply built here.
    server.on('*', /.*/, async (req) => {
      await gate.reply()
      return req.path === TYPES
        ? ok([
            { id: 'a', name: '巡检' },
            { id: 'b', name: '保洁' },
          ])
        : typeOf(req.query) === 'wait_receive'
          ? taskPage(rowsOf('W', 1, 3), 1, 9, 25)
          : taskPage(rowsOf('m', 0, 20), 1, 3, 45)
    })
    store.onInit()
    // No reply has been sent yet at this point. If the store awaited the tab before asking for the
    // strip, the second query would not appear and this wait would time out.
    await vi.waitFor(() => expect(queries(LIST)).toEqual([FIRST, 'pageNum=1&pageSize=3&type=wait_receive']))
    expect(queries(TYPES)).toEqual(['preset'])
    gate.send(ok(null))
    await settle()
    expect(store.load.myTaskList).toHaveLength(20)
    expect(store.load.noticeList.map((r) => r.id)).toEqual(['W1', 'W2', 'W3'])
    expect(store.form.taskItemList).toEqual([
      { id: 'a', name: '巡检', check: null },
      { id: 'b', name: '保洁', check: null },
    ])
    expect(store.arguments.appBarTitle).toBe('我的任务')
  })
})

describe('paging by the scroll ratio', () => {
  it('pages 2 and 3 past 70 %, then marks the end and asks nothing more', async () => {
    const { store, tabQueries } = await setup()
    store.onInit()
    await settle()
    // Three scrolls for two remaining pages: the first brings page 2, the second page 3 with its 5
    // rows, and the third must send nothing because `isLast` is set by then.
    for (let i = 0; i < 3; i++) {
      store.load.handleScrollEvent(past70)
      await settle()
    }
    expect(tabQueries().map(pageOf)).toEqual([1, 2, 3])
    expect(store.load.myTaskList).toHaveLength(45)
    // Index 20 is the first row of page 2, so this shows that pages are appended in order without
    // a gap or a repeat at the seam.
    expect(store.load.myTaskList[20].id).toBe('to_me-20')
    expect(store.load).toMatchObject({ isLast: true, isEmpty: false, isLoading: false })
  })

  // The threshold itself does not count as past it, and a list too short to scroll must not start
  // paging on its own.
  it.each([
    ['exactly 70 %', { pixels: 70, maxScrollExtent: 100 }],
    ['nothing to scroll (0 of 0)', { pixels: 0, maxScrollExtent: 0 }],
  ])('starts nothing at %s', async (_case, metrics) => {
    const { store, tabQueries } = await setup()
    store.onInit()
    await settle()
    store.load.handleScrollEvent(metrics)
    await settle()
    expect(tabQueries()).toHaveLength(1)
  })

  it('asks once while a load-more is under way, and not while the first page is on its way', async () => {
    const { store, server, tabQueries } = await setup()
    const first = heldReply()
    server.on('GET', LIST, first.reply)
    store.onInit()
    // The first page is still held here, so a scroll that got through would ask for a page before
    // page 1 had any rows.
    store.load.handleScrollEvent(past70)
    await settle()
    expect(tabQueries()).toHaveLength(1)
    first.send(taskPage(rowsOf('x', 0, 20), 1, 3, 45))
    await settle()
    const second = heldReply()
    server.on('GET', LIST, second.reply)
    store.load.handleScrollEvent(past70)
    // Sent in the same tick as the call before it: the loading state has to be set synchronously,
    // or both scrolls would ask for page 2. That reply stays held, hence `isLoading` is still true
    // at the end.
    store.load.handleScrollEvent(past70)
    await settle()
    expect(tabQueries().map(pageOf)).toEqual([1, 2])
    expect(store.load.isLoading).toBe(true)
  })

  it('an empty first page shows only the empty state, never the end line with it', async () => {
    const { store, server } = await setup()
    server.on('GET', LIST, taskPage([], 1, 0, 0))
    store.onInit()
    await settle()
    // Nothing more can be loaded here either, yet `isLast` stays false, since the end line and the
    // empty state would otherwise show together.
    expect(store.load).toMatchObject({ isEmpty: true, isLast: false, myTaskList: [] })
  })

  it('a later page without rows appends nothing and asks the same page next time', async () => {
    const { store, server, tabQueries } = await setup()
    store.onInit()
    await settle()
    // A successful reply without data. The page number must advance on received rows, not on the
    // request, so the second scroll asks for page 2 again and the sequence reads 1, 2, 2.
    server.on('GET', LIST, ok(null))
    store.load.handleScrollEvent(past70)
    await settle()
    store.load.handleScrollEvent(past70)
    await settle()
    expect(tabQueries().map(pageOf)).toEqual([1, 2, 2])
    expect(store.load.myTaskList).toHaveLength(20)
    expect(store.load.isLast).toBe(false)
  })
})

describe('filters and order refresh the shown tab from page 1', () => {
  // Builds the expected query from FIRST with some values replaced; `set` keeps a key in its
  // place, so the order still matches. Values come out percent-encoded, `b,a` as `b%2Ca`.
  const q = (over: Record<string, string>) => {
    const p = new URLSearchParams(FIRST)
    for (const [k, v] of Object.entries(over)) p.set(k, v)
    // URLSearchParams writes an empty value as `statuss=`, and this cuts it back to the bare key.
    // The empty search has to keep its `title=`, which is why that case edits FIRST directly.
    return p.toString().replace(/=(?=&|$)/g, '')
  }

  it.each<[string, (s: IndexStore) => unknown, string]>([
    ['overdue asks its status, not the time-out', (s) => s.chooseStatus('isOverdue'), q({ statuss: 'overdue' })],
    ['time-out asks the time-out flag and no status', (s) => s.chooseStatus('isOutTime'), q({ taskTimeout: 'true' })],
    [
      'two types go out joined by a comma, in the order chosen',
      (s) => s.onChooseListItem(['b', 'a']),
      q({ inventoryIds: 'b,a' }),
    ],
    [
      'an empty search sends an empty title',
      (s) => s.onSearchTaskTitles(''),
      `${FIRST.replace('&title&', '&title=&')}`,
    ],
    ['a search sends the text', (s) => s.onSearchTaskTitles('消防'), q({ title: '消防' })],
    ['the time order turns to ascending', (s) => s.onTaskSortByTime(), q({ sortCreatedAt: 'asc' })],
  ])('%s', async (_rule, act, query) => {
    const { store, tabQueries } = await setup()
    store.onInit()
    await settle()
    // Some actions return a promise and others nothing; `await` accepts both, and `settle()`
    // covers the refreshes that were started without one.
    await act(store)
    await settle()
    expect(tabQueries().at(-1)).toBe(query)
  })

  it('a later status replaces the earlier one', async () => {
    const { store, tabQueries } = await setup()
    store.chooseStatus('isOutTime')
    // Starts a second refresh while the first is still out. The flags exclude each other, so
    // choosing `isDoing` must also switch `isOutTime` off and drop the time-out flag from the
    // query.
    store.chooseStatus('isDoing')
    await settle()
    expect(tabQueries().at(-1)).toBe(q({ statuss: 'doing' }))
    expect(store.form.taskStatus).toEqual({
      isFinished: false,
      isNoOpen: false,
      isDoing: true,
      isOutTime: false,
      isOverdue: false,
    })
    expect(store.form.statusLabel).toBe('进行中')
  })

  it('the order flips back to descending on a second tap', async () => {
    const { store } = await setup()
    store.onTaskSortByTime()
    store.onTaskSortByTime()
    expect(store.form.sortCreatedAt).toBe('desc')
  })

  it('reset clears every filter and sends the unfiltered request', async () => {
    const { store, tabQueries, deps } = await setup()
    store.chooseStatus('isOverdue' as StatusKey)
    await store.onChooseListItem(['a'])
    await store.onSearchTaskTitles('消防')
    store.onTaskSortByTime()
    store.onReset()
    await settle()
    // Equality with FIRST also proves that the title went back to null: an empty string would be
    // sent as `title=`.
    expect(tabQueries().at(-1)).toBe(FIRST)
    expect(store.form).toMatchObject({
      taskStatuString: null,
      taskTitle: null,
      checkListItem: [],
      sortCreatedAt: 'desc',
      statusLabel: null,
      typeLabel: null,
    })
    expect(deps.unfocus).toHaveBeenCalled()
  })

  it('labels the chosen types by name, skipping an id no longer offered', async () => {
    const { store } = await setup()
    store.onInit()
    await settle()
    // The names come from the types loaded by `onInit`. The label follows the order of choice, not
    // the order offered: `b`, `gone`, `a` gives 保洁 and then 巡检, although the server lists `a`
    // first.
    await store.onChooseListItem(['b', 'gone', 'a'])
    expect(store.form.typeLabel).toBe('保洁,巡检')
    expect(store.form.checkedTypes.map((t) => t.id)).toEqual(['b', 'a'])
  })
})

describe('tabs', () => {
  it('a tab change refreshes the new tab from page 1 and leaves the other lists alone', async () => {
    const { store, tabQueries } = await setup()
    store.onInit()
    await settle()
    store.onSetTabIndex(3)
    expect(store.load.taskOrganList).toEqual([])
    await settle()
    expect(tabQueries().at(-1)).toBe(FIRST.replace('to_me', 'organ'))
    expect(store.load.myTaskList).toHaveLength(20)
    store.onSetTabIndex(0)
    // Read before any reply can arrive: the tab being entered is emptied at once, so its 20 old
    // rows are gone while the organ list keeps its own.
    expect(store.load.myTaskList).toEqual([])
    expect(store.load.taskOrganList).toHaveLength(20)
  })

  it('a late empty reply of the tab the user left neither shows the empty state nor stops paging here', async () => {
    const { store, server, tabQueries } = await setup()
    const late = heldReply()
    server.on('GET', LIST, (req) =>
      typeOf(req.query) === 'to_me' ? late.reply() : taskPage(rowsOf('m', 0, 20), 1, 2, 40),
    )
    store.onInit()
    // Leaves the first tab while its page 1 is still held. `isEmpty` and `isLast` describe the
    // shown tab, so the late empty reply must not write them for tab 4.
    store.onSetTabIndex(4)
    await settle()
    late.send(taskPage([], 1, 0, 0))
    await settle()
    expect(store.load).toMatchObject({ tabIndex: 4, isEmpty: false, isLast: false })
    expect(store.load.taskTransferList).toHaveLength(20)
    // The tab holds 20 of 40 rows. Had the late reply set `isLast`, this scroll would send no
    // request for page 2.
    store.load.handleScrollEvent(past70)
    await settle()
    expect(tabQueries().at(-1)).toContain('pageNum=2&pageSize=20&type=me_transfer')
  })

  it('a load-more reply that a refresh overtook appends nothing', async () => {
    const { store, server } = await setup()
    store.onInit()
    await settle()
    const late = heldReply()
    server.on('GET', LIST, (req) => (pageOf(req.query) === 2 ? late.reply() : taskPage([taskRow('fresh')], 1, 1, 1)))
    store.load.handleScrollEvent(past70)
    // The search reloads page 1 while page 2 is still held. The refresh has to end the overtaken
    // load-more itself, so `isLoading` is already false before the old reply arrives.
    await store.onSearchTaskTitles('消防')
    expect(store.load.isLoading).toBe(false)
    late.send(taskPage(rowsOf('old', 20, 20), 2, 3, 45))
    await settle()
    expect(store.load.myTaskList.map((r) => r.id)).toEqual(['fresh'])
    // `isLast` comes from the fresh reply, page 1 of 1; the late one claimed page 2 of 3 and must
    // not change it.
    expect(store.load).toMatchObject({ isLast: true, isLoading: false })
  })
})

describe('leaving and coming back', () => {
  it.each<[string, (s: IndexStore) => Promise<void>, string, unknown]>([
    ['a card opens its detail', (s) => s.toTaskDetail('T7', true), 'task/detail', { id: 'T7', isChild: true }],
    ['"添加任务" opens the editor for a new task', (s) => s.toTaskAdd(), 'task/edit', { id: null, isChildAdd: false }],
    ['the strip opens the hall', (s) => s.toTaskHallList(), 'task/hall', undefined],
  ])('%s; back, only the shown tab reloads from page 1', async (_case, open, route, args) => {
    const { store, deps, queries, tabQueries } = await setup()
    store.onInit()
    await settle()
    store.onSetTabIndex(2)
    // Moves the tab on to page 2 first, so that the page 1 query seen after the return can be told
    // from the one sent on entering the tab.
    store.load.handleScrollEvent(past70)
    await settle()
    await open(store)
    expect(deps.nav.pushNamed).toHaveBeenCalledWith(route, args)
    expect(tabQueries().at(-1)).toBe(FIRST.replace('to_me', 'transfer'))
    // One request each, both from `onInit`: the return runs `onSetTabIndex` for the shown tab and
    // touches neither the strip nor the task types.
    expect(queries(LIST).filter((q) => typeOf(q) === 'wait_receive')).toHaveLength(1)
    expect(queries(TYPES)).toHaveLength(1)
  })

  it('a page closed meanwhile is not refreshed', async () => {
    const { store, deps, tabQueries } = await setup()
    let back!: () => void
    // Keeps the opened page open until `back()` is called, so the store can be disposed in
    // between. The reload on return checks `life.alive` and then does nothing.
    deps.nav.pushNamed.mockImplementation(() => new Promise((r) => (back = () => r(undefined))))
    const open = store.toTaskDetail('T1', false)
    store.dispose()
    back()
    await open
    expect(tabQueries()).toHaveLength(0)
  })
})

describe('failures', () => {
  it('a failed request keeps the rows, ends the load-more and is reported', async () => {
    const { store, server, deps } = await setup()
    store.onInit()
    await settle()
    // A handler that throws stands for a connection that failed, as opposed to a server answering
    // with an error status.
    server.on('GET', LIST, () => {
      throw new Error('down')
    })
    store.load.handleScrollEvent(past70)
    await settle()
    expect(store.load.myTaskList).toHaveLength(20)
    expect(store.load.isLoading).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('网络连接失败')
    expect(deps.report).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).toHaveBeenCalled()
  })

  it('a failed strip or type list keeps what it had', async () => {
    const { store, server, deps } = await setup()
    server.on('GET', TYPES, { text: '<html>bad gateway</html>', status: 502 })
    server.on('GET', LIST, () => {
      throw new Error('down')
    })
    store.onInit()
    await settle()
    expect([store.load.noticeList, store.form.taskItemList]).toEqual([[], []])
    // One report for each failed request: the tab's first page, the strip and the type list.
    expect(deps.report).toHaveBeenCalledTimes(3)
  })
})

describe('a failed first page and the claimable strip', () => {
  it('a tab whose first page failed offers a retry, told once; the retry brings its rows', async () => {
    const { store, server, deps } = await setup()
    server.on('GET', LIST, (req) => {
      // The strip gets a valid empty page, so the single toast expected below can come from the
      // tab alone.
      if (typeOf(req.query) === 'wait_receive') return taskPage([], 1, 0, 0)
      throw new Error('down')
    })
    store.onInit()
    await settle()
    expect(store.load.tabFailed(0)).toBe(true)
    expect(deps.toast.mock.calls).toEqual([['网络连接失败']])
    server.on('GET', LIST, taskPage(rowsOf('m', 0, 2), 1, 1, 2))
    store.retryTab(0)
    await settle()
    expect(store.load.tabFailed(0)).toBe(false)
    expect(store.load.myTaskList).toHaveLength(2)
  })

  it('an HTML 502 of a tab the client has told is not told again', async () => {
    const { store, server, deps } = await setup()
    server.on('GET', LIST, { text: '<html>502</html>', status: 502 })
    store.onInit()
    await settle()
    expect(store.load.tabFailed(0)).toBe(true)
    // Differs from the thrown error above: `deps.toast` stays silent for this answer, but the tab
    // must still count as failed so that its retry is offered.
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('the strip waits for its answer before it may read as empty, and says when it failed', async () => {
    const { store, server } = await setup()
    const held = heldReply()
    server.on('GET', LIST, (req) =>
      typeOf(req.query) === 'wait_receive' ? held.reply() : taskPage(rowsOf('m', 0, 2), 1, 1, 2),
    )
    store.onInit()
    await settle()
    // While waiting, an empty `noticeList` means not yet known; once `loaded` is true the same
    // empty list means there are no claimable tasks.
    expect(store.load.noticeLoad.waiting).toBe(true)
    held.send(taskPage([], 1, 0, 0))
    await settle()
    expect(store.load.noticeLoad).toMatchObject({ waiting: false, loaded: true })
    server.on('GET', LIST, () => {
      throw new Error('down')
    })
    store.load.noticeLoad.reset()
    await store.load.onGetNoticeList()
    expect(store.load.noticeLoad).toMatchObject({ failed: true, loaded: false })
  })

  it('a change made elsewhere reloads the shown tab, but not while a screen opened from here is still open', async () => {
    const { store, deps, tabQueries } = await setup()
    store.onInit()
    await settle()
    store.reloadShownTab()
    await settle()
    expect(tabQueries()).toHaveLength(2)
    let back!: () => void
    deps.nav.pushNamed.mockImplementation(() => new Promise((r) => (back = () => r(undefined))))
    const open = store.toTaskDetail('T1', false)
    // The mark is held back while the detail is open. On return it is served together with the
    // usual refresh, so the count goes from 2 to 3 and not to 4.
    store.reloadShownTab()
    back()
    await open
    await settle()
    expect(tabQueries()).toHaveLength(3)
  })
})

describe('scrolling back to the tab bar', () => {
  // The limit is exclusive: 165 leaves the page where it is and 166 scrolls. An offset of null,
  // with no scroll recorded yet, does not scroll either.
  it.each([
    [null, false],
    [165, false],
    [166, true],
  ])('with the header scrolled by %s px: %s', async (offset, scrolls) => {
    const { store, animate } = await setup()
    const el = document.createElement('div')
    store.load.scrollController.attach(el)
    // Set by hand because `onInit`, which attaches the listener that records the offset, is not
    // called here.
    store.load.scrollOffset = offset
    store.onReset()
    // Nothing is awaited after `onReset`, so the scroll has to start synchronously with the
    // refresh and not after its reply.
    expect(animate.mock.calls).toEqual(scrolls ? [[el, pt(145), 200]] : [])
  })
})
