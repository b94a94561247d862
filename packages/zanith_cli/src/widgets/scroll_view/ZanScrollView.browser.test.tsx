/*
 * Exercises the paging list in a real browser: each test renders a list over an in-memory store,
 * scrolls or pulls it with real offsets and synthetic events, and compares the pages the store was
 * asked for with the state and footers on screen. A store with `auto` off holds its reply until
 * `release`, so the moment between request and answer can be inspected; with `auto` on the replies
 * come by themselves and tests poll with `waitFor`. The helpers look the list up by one test id,
 * so a test may have only one list mounted at a time. Nearly every step sits inside `act`, so
 * React has applied its updates before the next assertion.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { useSyncExternalStore, type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setKitErrorReporter } from '../../new/utils/kitErrorReporter'
import { FakePagingStore, PagedList } from './pagingFixture'
import { ZanScrollController } from './ZanScrollController'
import { ZanScrollView } from './ZanScrollView'
import { ZanScrollViewKey } from './ZanScrollViewState'
import { ZanSliverGrid } from './ZanSliverGrid'
import { ZanSliverList } from './ZanSliverList'

const list = () => screen.getByTestId('list')
/**
 * The scrolling element is the inner div; the outer one with the test id only clips, so setting
 * `scrollTop` there would not move the list.
 */
const scroller = () => list().querySelector<HTMLElement>('[data-zan-scroll]')!
/**
 * Reads the state from the DOM attribute, where a list that has not started loading shows 'none'
 * in place of null.
 */
const stateOf = () => list().dataset.loadingType

/**
 * The browser clamps `scrollHeight` to the largest possible offset, so this lands exactly at the
 * end. Scroll events are sent just before animation frame callbacks, so after one frame `onScroll`
 * has run. A list already at the end does not move and sends no event; go elsewhere first to make
 * a new arrival.
 */
async function scrollToEnd() {
  const el = scroller()
  await act(async () => {
    el.scrollTop = el.scrollHeight
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  })
}

/**
 * Also used to leave the end: `onScroll` then remembers the smaller offset, and only a later
 * increase counts as moving toward the end.
 */
async function scrollTo(top: number) {
  const el = scroller()
  await act(async () => {
    el.scrollTop = top
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  })
}

/**
 * The zero timeout runs after the pending promise callbacks, so the loader's follow-up work
 * happens inside `act` too.
 */
async function release(store: FakePagingStore) {
  await act(async () => {
    store.release()
    await new Promise((r) => setTimeout(r, 0))
  })
}

/**
 * On touchend the finger has left the surface, so `touches` is empty and the point appears in
 * `changedTouches` only.
 */
function touch(el: Element, type: string, y: number) {
  const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
  el.dispatchEvent(
    new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [t],
      changedTouches: [t],
      bubbles: true,
      cancelable: true,
    }),
  )
}

/**
 * Moves in steps of 20 px, the first at the starting point: a distance of 60 sends y = 100, 120,
 * 140, 160. The offset must be 0 beforehand for the pull to count.
 */
async function pullByTouch(distance: number) {
  const el = scroller()
  await act(async () => {
    touch(el, 'touchstart', 100)
    for (let y = 100; y <= 100 + distance; y += 20) touch(el, 'touchmove', y)
    touch(el, 'touchend', 100 + distance)
  })
}

/**
 * Only the press goes to the list; moves and the release are sent to `window`, as a drag may leave
 * the element. `buttons: 1` marks the main button as held during each move.
 */
async function pullByMouse(distance: number) {
  const el = scroller()
  await act(async () => {
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 100, button: 0, bubbles: true }))
    for (let y = 100; y <= 100 + distance; y += 20)
      window.dispatchEvent(new MouseEvent('mousemove', { clientX: 100, clientY: y, buttons: 1, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 100 + distance, button: 0, bubbles: true }))
  })
}

// The reporter is set globally, so without the reset a mock from one test would receive errors of
// the next.
afterEach(() => {
  cleanup()
  setKitErrorReporter(null)
})

describe('ZanScrollView paging', () => {
  it('pages 45 rows by 20: loading row, page 2 and 3 at the end, then no more and nothing sent', async () => {
    // `auto` stays off here, so each request waits for `release` and the loading row can be seen
    // in between. The pages hold 20, 20 and 5 rows.
    const store = new FakePagingStore(45)
    render(<PagedList store={store} />)
    // The first frame: no footer yet, no request yet.
    expect(stateOf()).toBe('none')
    expect(screen.queryByText('加载中···')).toBeNull()
    expect(store.requests).toEqual([])

    // The first load starts from a timer set in the first animation frame, so the row has to be
    // waited for.
    await screen.findByText('加载中···')
    expect(store.requests).toEqual([1])
    await release(store)
    expect(stateOf()).toBe('ready')
    expect(store.rows).toHaveLength(20)
    expect(screen.getByText('行 0')).toBeVisible()
    expect(screen.queryByText('加载中···')).toBeNull()

    await scrollToEnd()
    expect(store.requests).toEqual([1, 2])
    expect(stateOf()).toBe('loading')
    expect(screen.getByText('加载中···')).toBeInTheDocument()
    // Arriving at the end again while page 2 loads sends nothing more.
    await scrollTo(100)
    // The move from 100 back to the end is a true arrival, but only the `ready` state starts a
    // load and the list is still in `loading`.
    await scrollToEnd()
    expect(store.requests).toEqual([1, 2])
    await release(store)
    expect(store.rows).toHaveLength(40)

    await scrollToEnd()
    expect(store.requests).toEqual([1, 2, 3])
    await release(store)
    expect(store.rows).toHaveLength(45)
    expect(stateOf()).toBe('last')
    await scrollToEnd()
    expect(screen.getByText('暂无更多内容')).toBeVisible()
    expect(screen.getByText('行 44')).toBeVisible()

    // Leaving and coming back produces a fresh arrival; in `last` it must not send a fourth
    // request.
    await scrollTo(0)
    await scrollToEnd()
    expect(store.requests).toEqual([1, 2, 3])
  })

  it('a first page that is also the last shows no-more-content and asks nothing at the end', async () => {
    const store = new FakePagingStore(12)
    store.auto = true
    render(<PagedList store={store} />)
    await screen.findByText('暂无更多内容')
    await scrollToEnd()
    expect(store.requests).toEqual([1])
  })

  it('total 0 shows the empty picture and its text filling the view', async () => {
    const store = new FakePagingStore(0)
    store.auto = true
    render(<PagedList store={store} />)
    const text = await screen.findByText('当前暂无数据')
    const empty = screen.getByTestId('zan-scroll.empty')
    expect(empty).toContainElement(text)
    const img = empty.querySelector('img')!
    // `naturalWidth` stays 0 until the picture has loaded, and for a broken one, so this proves
    // the image file is really found.
    await waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0))
    // One pixel under 600 leaves room for fractional layout sizes.
    expect(empty.getBoundingClientRect().height).toBeGreaterThanOrEqual(599)
    expect(screen.queryByText('暂无更多内容')).toBeNull()
  })

  it('a custom empty widget replaces the built-in page', async () => {
    const store = new FakePagingStore(0)
    store.auto = true
    render(<PagedList store={store} emptyWidget={<p>没有任务</p>} />)
    await screen.findByText('没有任务')
    expect(screen.queryByText('当前暂无数据')).toBeNull()
  })

  it.each([
    ['touch', pullByTouch],
    ['mouse', pullByMouse],
  ])(
    'after the last page a %s pull refreshes: no footer while it runs, rows replaced, ready after',
    async (_how, pull) => {
      // 25 rows make a full page and one of 5, so a single scroll to the end reaches `last`.
      const store = new FakePagingStore(25)
      store.auto = true
      render(<PagedList store={store} />)
      await waitFor(() => expect(stateOf()).toBe('ready'))
      await scrollToEnd()
      await waitFor(() => expect(stateOf()).toBe('last'))
      // Holding the reply keeps the refresh running while the state, indicator and missing footers
      // are checked.
      store.auto = false
      store.total = 30
      // The pull has to begin at offset 0, and the list is still at its end from the paging above.
      await scrollTo(0)
      await pull(220)
      expect(store.requests).toEqual([1, 2, 1])
      expect(stateOf()).toBe('refreshing')
      expect(screen.getByTestId('zan-scroll.refresh-indicator')).toBeInTheDocument()
      expect(screen.queryByText('暂无更多内容')).toBeNull()
      expect(screen.queryByText('加载中···')).toBeNull()
      await release(store)
      // Exactly rows 0 to 19: the 25 old rows are gone, not added to.
      expect(store.rows).toEqual(Array.from({ length: 20 }, (_, i) => i))
      expect(stateOf()).toBe('ready')
      // The indicator follows `refreshBusy` and the pull distance rather than the loading type, so
      // it may leave a little after `ready` appears.
      await waitFor(() => expect(screen.queryByTestId('zan-scroll.refresh-indicator')).toBeNull())
    },
  )

  it('a short pull, or a pull that starts below the top, does not refresh', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    // 60 px from the top is too short. The second pull, 240 px, is longer than the 220 px that
    // refreshes in the test above, so there only the starting offset of 300 can prevent it.
    await pullByTouch(60)
    await scrollTo(300)
    await pullByTouch(240)
    expect(store.requests).toEqual([1])
  })

  it('a tap on the list reads no layout as the finger lands or lifts (the tap would wait for one)', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    // The list's own measuring after its rows came in is done by then.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const el = scroller()
    // `scrollTop` is an accessor on `Element.prototype`; keeping its descriptor lets the spy below
    // pass reads and writes on to the real one.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
    const reads = vi.fn()
    // An own property hides the prototype's accessor for this element alone. It must be
    // configurable, or the `delete` at the end could not remove it.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get() {
        reads()
        return own.get!.call(el)
      },
      set(v: number) {
        own.set!.call(el, v)
      },
    })
    try {
      await act(async () => {
        touch(el, 'touchstart', 100)
        touch(el, 'touchend', 100)
        // Browsers follow a tap with mouse events, so the mouse path has to avoid the read as
        // well.
        el.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 100, button: 0, bubbles: true }))
        window.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 100, button: 0, bubbles: true }))
      })
      expect(reads).not.toHaveBeenCalled()
    } finally {
      // Deleting the own property uncovers the native accessor again, even when the assertion
      // throws.
      delete (el as { scrollTop?: number }).scrollTop
    }
  })

  it('refreshTrigger runs a refresh with the indicator; without onRefresh it does nothing', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    const { unmount } = render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    store.auto = false
    // A synchronous `act` is enough: the state turns to `refreshing` before the loader's first
    // wait, and the held reply keeps it there.
    act(() => store.key.current!.refreshTrigger())
    expect(stateOf()).toBe('refreshing')
    expect(screen.getByTestId('zan-scroll.refresh-indicator')).toBeInTheDocument()
    await release(store)
    expect(stateOf()).toBe('ready')
    // The second list uses the same test id, and `getByTestId` throws when two elements match.
    unmount()

    const plain = new FakePagingStore(45)
    plain.auto = true
    render(<PagedList store={plain} withRefresh={false} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    act(() => plain.key.current!.refreshTrigger())
    expect(stateOf()).toBe('ready')
    // Leaves time for an unwanted request to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(plain.requests).toEqual([1])
    expect(screen.queryByTestId('zan-scroll.refresh-indicator')).toBeNull()
  })

  it('initTrigger reloads the first page; the key is empty once the list is gone', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    const { unmount } = render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    await act(async () => store.key.current!.initTrigger())
    await waitFor(() => expect(store.requests).toEqual([1, 1]))
    unmount()
    expect(store.key.current).toBeNull()
  })

  it('a failing load reaches the error reporter, leaves no spinner, and the next arrival at the end retries', async () => {
    const reported = vi.fn()
    setKitErrorReporter(reported)
    const store = new FakePagingStore(45)
    store.auto = true
    render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    store.failNext = true
    await scrollToEnd()
    await waitFor(() => expect(reported).toHaveBeenCalledOnce())
    expect(reported.mock.calls[0][0]).toBeInstanceOf(Error)
    // The state must return to `ready`, since no other state lets an arrival at the end start a
    // load.
    expect(stateOf()).toBe('ready')
    expect(screen.queryByText('加载中···')).toBeNull()
    // The list does not retry a failed load by itself, so the person has to leave the end and
    // arrive again.
    await scrollTo(200)
    await scrollToEnd()
    // Page 2 appears twice, once failed and once retried: the page number did not advance on the
    // failure.
    await waitFor(() => expect(store.requests.filter((p) => p === 2)).toHaveLength(2))
    // Rows 20 to 39 directly after the first page show that the retry left neither a gap nor
    // duplicates.
    await waitFor(() => expect(store.rows.slice(20, 40)).toEqual(Array.from({ length: 20 }, (_, i) => 20 + i)))
  })

  it('a page too short to scroll goes on loading until the list ends', async () => {
    // 12 rows by 5 give pages of 5, 5 and 2. Together they stay shorter than the view, so no
    // scroll event can ever ask for the next page.
    const store = new FakePagingStore(12, 5)
    store.auto = true
    render(<PagedList store={store} rowHeight={20} />)
    await waitFor(() => expect(stateOf()).toBe('last'))
    expect(store.requests).toEqual([1, 2, 3])
  })

  it('a page too short to scroll goes on loading until the view is filled, then waits for a scroll', async () => {
    const store = new FakePagingStore(200, 5)
    store.auto = true
    render(<PagedList store={store} rowHeight={20} />)
    await waitFor(() => expect(scroller().scrollHeight).toBeGreaterThan(scroller().clientHeight))
    // Gives further automatic loads time to happen, so that the upper bound below means something.
    await new Promise((r) => setTimeout(r, 150))
    const asked = store.requests.length
    expect(asked).toBeGreaterThanOrEqual(5) // 25 rows of 24 px fill 600 px
    expect(asked).toBeLessThanOrEqual(7)
    expect(stateOf()).toBe('ready')
  })

  it('without onLoad: no spacer, no no-more-content row, no load at the end', async () => {
    const key = new ZanScrollViewKey()
    // `isLast` is called inside the loader, before its promise ends, which is the order the list
    // expects from a store.
    const onInit = vi.fn(async () => key.current?.isLast())
    render(
      <div style={{ height: 300 }}>
        <ZanScrollView ref={key} onInit={onInit} data-testid="list">
          <ZanSliverList.childBuilder childCount={30} builder={(i) => <div style={{ height: 50 }}>行 {i}</div>} />
        </ZanScrollView>
      </div>,
    )
    await waitFor(() => expect(stateOf()).toBe('last'))
    await scrollToEnd()
    expect(screen.queryByText('暂无更多内容')).toBeNull()
    expect(screen.queryByTestId('zan-scroll.spacer')).toBeNull()
    expect(onInit).toHaveBeenCalledOnce()
  })

  it('ends ready with a 50 px spacer when the store reports nothing', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    expect(screen.getByTestId('zan-scroll.spacer').getBoundingClientRect().height).toBe(50)
  })

  it('bottomSpace adds room below the no-more-content row', async () => {
    const store = new FakePagingStore(3)
    store.auto = true
    render(<PagedList store={store} bottomSpace={30} />)
    const row = await screen.findByTestId('zan-scroll.last')
    expect(getComputedStyle(row).marginBottom).toBe('30px')
  })
})

describe('a server whose pages bring no rows', () => {
  // Waits long enough for a runaway chain of requests to show itself.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 300)))
  // Whatever page is asked for, the reply says "page 1 of 3" and brings nothing.
  const noRows = () => ({ pageNum: 1, pages: 3, total: 60, list: [] })
  /** A store answered "no rows" for every page, its list drawn by `draw`, paged to its end. */
  async function pagedToTheEnd(draw: (store: FakePagingStore) => ReactNode = (store) => <PagedList store={store} />) {
    const store = new FakePagingStore(60)
    store.auto = true
    // Has to be set before rendering, or the first page would be answered with real rows.
    store.answer = noRows
    render(draw(store))
    await waitFor(() => expect(stateOf()).toBe('last'))
    return store
  }

  it('"page 1 of 3, no rows" for every page: two requests, then the no-more footer', async () => {
    const store = await pagedToTheEnd()
    await settle()
    // The empty first page leaves the view unfilled, so page 2 is asked for without a scroll; that
    // one adds no rows either and ends paging, although the reply still promises three pages.
    expect(store.requests).toEqual([1, 2])
    expect(screen.getByText('暂无更多内容')).toBeVisible()
  })

  it('a next page without rows under a full view ends paging; arriving at the end again asks nothing', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    render(<PagedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    // The page number is echoed correctly here, so page 2 of 3 looks like there is more to come;
    // only the unchanged row count can end paging.
    store.answer = (pageNum) => ({ pageNum, pages: 3, total: 45, list: [] })
    await scrollToEnd()
    await waitFor(() => expect(stateOf()).toBe('last'))
    await scrollTo(100)
    await scrollToEnd()
    await settle()
    expect(store.requests).toEqual([1, 2])
    expect(store.rows).toHaveLength(20)
    expect(screen.getByText('暂无更多内容')).toBeVisible()
  })

  it('rows written as plain children are judged by the height they add', async () => {
    // Without a sliver there is no row count to read, so the list compares the height of its body
    // instead.
    function Plain({ store }: { store: FakePagingStore }) {
      const rows = useSyncExternalStore(store.subscribe, store.snapshot)
      return (
        <div style={{ height: 600 }}>
          <ZanScrollView ref={store.key} onInit={store.onInit} onLoad={store.onLoad} data-testid="list">
            {rows.map((r) => (
              <div key={r} style={{ height: 60 }}>
                行 {r}
              </div>
            ))}
          </ZanScrollView>
        </div>
      )
    }
    const store = await pagedToTheEnd((s) => <Plain store={s} />)
    await settle()
    expect(store.requests).toEqual([1, 2])
  })

  it('a refresh after the end pages again while its pages bring rows', async () => {
    const store = await pagedToTheEnd()
    store.total = 45
    // Null brings back the store's normal paging; 45 rows then leave a second page to load after
    // the refresh.
    store.answer = null
    await act(async () => store.key.current!.refreshTrigger())
    await waitFor(() => expect(stateOf()).toBe('ready'))
    await scrollToEnd()
    await waitFor(() => expect(store.rows).toHaveLength(40))
    expect(store.requests).toEqual([1, 2, 1, 2])
  })
})

describe('ZanScrollView with many rows', () => {
  // Rows of varying height, measured as they are built.
  const varying = (i: number) => 40 + (i % 5) * 12

  it('1,000 rows in 50 pages stay under 1,400 DOM nodes and each append keeps the view where it was', async () => {
    const store = new FakePagingStore(1000)
    store.auto = true
    render(<PagedList store={store} rowHeight={varying} />)
    await waitFor(() => expect(store.rows).toHaveLength(20))
    // From here each page waits at a gate, so the view can be sampled just before and just after
    // its rows are added.
    store.auto = false
    for (let p = 2; p <= 50; p++) {
      await scrollToEnd()
      await waitFor(() => expect(store.gates).toHaveLength(1))
      const el = scroller()
      // What the person sees: the first row in view and where it sits.
      const firstShown = () => {
        // Picks the first row whose bottom lies below the view's top edge. It may be partly cut
        // off, which makes `at` negative; rounding ignores differences below a pixel.
        const view = el.getBoundingClientRect().top
        const row = [...el.querySelectorAll<HTMLElement>('[data-row]')].find(
          (r) => r.getBoundingClientRect().bottom > view,
        )!
        return { row: row.dataset.row, at: Math.round(row.getBoundingClientRect().top - view) }
      }
      // Lets the layout settle with the loading row in place before the reference position is
      // taken.
      await new Promise((r) => requestAnimationFrame(r))
      const before = firstShown()
      await release(store)
      expect(store.rows).toHaveLength(p * 20)
      await new Promise((r) => requestAnimationFrame(r))
      expect(firstShown()).toEqual(before)
    }
    await waitFor(() => expect(stateOf()).toBe('last'))
    // Counts the whole document, not only the rows, so the bound holds only while rows out of view
    // are left out of the DOM.
    expect(document.querySelectorAll('*').length).toBeLessThan(1400)
    expect(store.requests).toEqual(Array.from({ length: 50 }, (_, i) => i + 1))
    await scrollToEnd()
    expect(screen.getByText('行 999')).toBeVisible()
    // Fifty pages, each waited for: more than the default on a busy machine.
  }, 90_000)
})

describe('keeping the offset while hidden', () => {
  it('a list under a covering page (display: none) shows its old offset again when uncovered', async () => {
    const store = new FakePagingStore(45)
    store.auto = true
    const { rerender } = render(
      <div style={{ display: 'block' }}>
        <PagedList store={store} />
      </div>,
    )
    await waitFor(() => expect(stateOf()).toBe('ready'))
    // 400 is short of the end; arriving there would ask for page 2 and break the request check
    // below.
    await scrollTo(400)
    rerender(
      <div style={{ display: 'none' }}>
        <PagedList store={store} />
      </div>,
    )
    // The size observer has to report a height of 0 while the list is hidden. Shown again too
    // soon, the list would not know that its offset needs restoring.
    await new Promise((r) => setTimeout(r, 50))
    rerender(
      <div style={{ display: 'block' }}>
        <PagedList store={store} />
      </div>,
    )
    await waitFor(() => expect(scroller().scrollTop).toBe(400))
    expect(store.requests).toEqual([1])
  })
})

describe('one list under a tab bar of its own', () => {
  // As the approvals lists: a tap on a tab scrolls the list to its top and loads that tab afresh.
  class TabbedRows {
    tab = 'A'
    rows: number[] = []
    page = 1
    readonly key = new ZanScrollViewKey()
    readonly controller = new ZanScrollController()
    readonly requests: string[] = []
    private readonly listeners = new Set<() => void>()
    /**
     * The store's callbacks are arrow fields because React and the list call them detached from
     * the object.
     */
    subscribe = (fn: () => void) => {
      this.listeners.add(fn)
      return () => void this.listeners.delete(fn)
    }
    /**
     * React compares snapshots by identity: `apply` must put a new array in `rows`, and this must
     * return the same one until then.
     */
    snapshot = () => this.rows
    /**
     * Logs tab and page before waiting, such as 'A2', which returns rows 20 to 39. Page 3 is the
     * last, so each tab holds 60 rows.
     */
    private async fetch(page: number) {
      this.requests.push(`${this.tab}${page}`)
      await new Promise((r) => setTimeout(r, 20))
      return { list: Array.from({ length: 20 }, (_, i) => (page - 1) * 20 + i), last: page >= 3 }
    }
    /**
     * The rows are published before `isLast`, and both happen before the loader's promise ends.
     * `page` names the next page to ask for and stays put after the last one.
     */
    private apply(list: number[], last: boolean) {
      this.rows = list
      this.listeners.forEach((fn) => fn())
      if (last) this.key.current?.isLast()
      else this.page += 1
    }
    onInit = async () => {
      // Reset before the request, so that the load after it asks for page 2 of the new tab.
      this.page = 1
      const r = await this.fetch(1)
      this.apply(r.list, r.last)
    }
    onLoad = async () => {
      const r = await this.fetch(this.page)
      this.apply([...this.rows, ...r.list], r.last)
    }
    /**
     * The reply takes 20 ms and the animation 200, so the rows shrink while the list is still
     * moving. With 60 px rows in a 600 px view the largest offset falls from about 3,000 to about
     * 600. The offset is cut back to the new end, which must not count as an arrival.
     */
    show(tab: string) {
      this.tab = tab
      this.controller.animateTo(0)
      this.key.current?.initTrigger()
    }
  }

  function TabbedList({ store }: { store: TabbedRows }) {
    const rows = useSyncExternalStore(store.subscribe, store.snapshot)
    return (
      <div style={{ height: 600 }}>
        <ZanScrollView
          ref={store.key}
          controller={store.controller}
          onInit={store.onInit}
          onLoad={store.onLoad}
          data-testid="list"
        >
          <ZanSliverList.childBuilder
            childCount={rows.length}
            builder={(i) => <div style={{ height: 60 }}>行 {rows[i]}</div>}
          />
        </ZanScrollView>
      </div>
    )
  }

  it('a tab shown from the end of another starts at its top and asks only its first page', async () => {
    const store = new TabbedRows()
    render(<TabbedList store={store} />)
    await waitFor(() => expect(stateOf()).toBe('ready'))
    for (const n of [40, 60]) {
      await scrollToEnd()
      await waitFor(() => expect(store.rows).toHaveLength(n))
    }
    await waitFor(() => expect(stateOf()).toBe('last'))
    await scrollToEnd()
    act(() => store.show('B'))
    // Twice the animation's 200 ms, yet short enough to notice a list that does not go to the top
    // promptly.
    await waitFor(() => expect(scroller().scrollTop).toBe(0), { timeout: 400 })
    // Well past the reply and the animation, so a stray 'B2' would be in the log by now.
    await act(() => new Promise((r) => setTimeout(r, 500)))
    expect(store.requests).toEqual(['A1', 'A2', 'A3', 'B1'])
    expect(store.rows).toHaveLength(20)
    expect(screen.getByText('行 0')).toBeVisible()
    // The person's own arrival at its end asks for the next page.
    await scrollToEnd()
    await waitFor(() => expect(store.requests).toEqual(['A1', 'A2', 'A3', 'B1', 'B2']))
  })
})

describe('ZanSliverGrid', () => {
  const cells = () => [...document.querySelectorAll<HTMLElement>('[data-cell]')]

  it('lays 7 cells in rows of 3 with the given spacings and aspect ratio', async () => {
    render(
      <div style={{ width: 320, height: 500 }}>
        <ZanScrollView data-testid="list">
          <ZanSliverGrid
            childCount={7}
            crossAxisCount={3}
            childAspectRatio={2}
            mainAxisSpacing={8}
            crossAxisSpacing={10}
            builder={(i) => <div data-cell={i} style={{ height: '100%' }} />}
          />
        </ZanScrollView>
      </div>,
    )
    await waitFor(() => expect(cells()).toHaveLength(7))
    const r = cells().map((c) => c.getBoundingClientRect())
    // Two gaps of 10 leave 300 of the 320 px for three cells, so each is 100 wide and, at a ratio
    // of 2, 50 high.
    expect(r[0].width).toBeCloseTo(100, 0)
    expect(r[0].height).toBeCloseTo(50, 0)
    expect(r[1].left - r[0].right).toBeCloseTo(10, 0)
    expect(r[3].top - r[0].bottom).toBeCloseTo(8, 0)
    // Cell 6 stands alone in the third row, one spacing below the second.
    expect(r[6].top).toBeCloseTo(r[3].bottom + 8, 0)
  })

  it('builds only the rows near the viewport', async () => {
    render(
      <div style={{ width: 320, height: 500 }}>
        <ZanScrollView data-testid="list">
          <ZanSliverGrid
            childCount={3000}
            crossAxisCount={4}
            childAspectRatio={1}
            mainAxisSpacing={4}
            crossAxisSpacing={4}
            builder={(i) => <div data-cell={i}>{i}</div>}
          />
        </ZanScrollView>
      </div>,
    )
    await waitFor(() => expect(cells().length).toBeGreaterThan(0))
    // A cell is about 77 px high, (320 - 3 * 4) / 4, so with spacing some 7 rows or 28 cells fill
    // the 500 px view; 120 leaves room for rows built beyond its edges.
    expect(cells().length).toBeLessThan(120)
    await scrollTo(scroller().scrollHeight)
    await waitFor(() => expect(screen.getByText('2999')).toBeVisible())
  })
})

describe('ZanSliverList.childBuilder', () => {
  // Measures the wrapper with `data-index`, not the probe inside it, because the interval is part
  // of the wrapper's height.
  const rects = () =>
    [...document.querySelectorAll<HTMLElement>('[data-probe]')].map((n) =>
      n.closest('[data-index]')!.getBoundingClientRect(),
    )

  it.each([
    ['outside a list', false],
    ['inside a list', true],
  ])('3 rows with interval 10 %s: the gap is below every row but the last', async (_where, inList) => {
    const rows = (
      <ZanSliverList.childBuilder
        childCount={3}
        interval={10}
        builder={(i) => <div data-probe={i} style={{ height: 40 }} />}
      />
    )
    render(
      inList ? (
        <div style={{ height: 400 }}>
          <ZanScrollView data-testid="list">{rows}</ZanScrollView>
        </div>
      ) : (
        rows
      ),
    )
    await waitFor(() => expect(rects()).toHaveLength(3))
    // Rows inside a list are placed from measured heights, so their positions may settle a little
    // after they appear. The first two are 40 + 10 = 50 high, the last only 40.
    await waitFor(() => {
      const [a, b, c] = rects()
      expect(a.height).toBe(50)
      expect(b.height).toBe(50)
      expect(c.height).toBe(40)
      expect(b.top - a.top).toBe(50)
      expect(c.top - b.top).toBe(50)
    })
  })

  it('itemExtent 60 with interval 10 puts rows 70 apart', async () => {
    render(
      <div style={{ height: 400 }}>
        <ZanScrollView data-testid="list">
          <ZanSliverList.childBuilder
            childCount={3}
            interval={10}
            itemExtent={60}
            builder={(i) => <div data-probe={i} style={{ height: 20 }} />}
          />
        </ZanScrollView>
      </div>,
    )
    await waitFor(() => expect(rects()).toHaveLength(3))
    const [a, b, c] = rects()
    // The step is 60 + 10; the content's own 20 px plays no part once `itemExtent` is given.
    expect(b.top - a.top).toBe(70)
    expect(c.top - b.top).toBe(70)
  })
})
