/*
 * Exercises the tab page in a real browser, since the assertions rest on layout, scrolling,
 * animations and touch events. Each test renders `Harness`, changes tabs by click, swipe or
 * finger, then reads which page box is aligned with the host's left edge and what `onChange`
 * received. Two kinds of input are used: hand-built events dispatched in one go, and the imported
 * touch helpers for the timing-sensitive cases. Waits come before the call counts, so that a late
 * or duplicate report is caught.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { userEvent } from 'vitest/browser'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_TRANSITION_MS } from '../../new/views/navigator/WNavigator'
import { touchDrag, touchTap } from '../../utils/touchTesting'
import { pt } from '../../utils/ZanAdaptUtil'
import { FakePagingStore, PagedList } from '../scroll_view/pagingFixture'
import { ZanTabPage } from './ZanTabPage'

// The helpers look elements up by test id across the whole document, so a tree left over from an
// earlier test would make those lookups ambiguous.
afterEach(cleanup)

const pages = (n = 3) =>
  Array.from({ length: n }, (_, i) => (
    <div key={i} style={{ height: '100%' }}>
      第{i + 1}页内容
    </div>
  ))
const tabs = ['待处理', '处理中', '已完成']

/**
 * The fixed 360 x 600 box gives the pages a known width, which the swipe coordinates and the
 * button positions below rely on.
 */
function Harness({
  onChange,
  initialIndex,
  children = pages(),
}: {
  onChange?: (i: number) => void
  initialIndex?: number
  children?: React.ReactNode[]
}) {
  return (
    <div style={{ width: 360, height: 600 }}>
      <ZanTabPage tabs={tabs} initialIndex={initialIndex} onChange={onChange} data-testid="tabs">
        {children}
      </ZanTabPage>
    </div>
  )
}

/**
 * Throws when the box is missing, so `shownPage` needs a box for the pages it checks, even those
 * whose content is not built yet.
 */
const pageBox = (i: number) => screen.getByTestId(`zan-tab.page.${i}`).getBoundingClientRect()
const hostBox = () => screen.getByTestId('tabs').getBoundingClientRect()
/** The page whose left edge sits at the tab page's left edge. */
const shownPage = () => [0, 1, 2].find((i) => Math.abs(pageBox(i).left - hostBox().left) < 1)

/**
 * A fixed wait, used where the test must show that nothing more happens and there is no condition
 * to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 700))

/**
 * Presses on the shown page but moves and releases on the document, as a drag may leave the
 * element it began on. It must start with a page at rest: mid-slide `shownPage` finds none and the
 * lookup throws.
 */
function mouseSwipe(from: number, to: number) {
  const page = screen.getByTestId(`zan-tab.page.${shownPage()}`)
  const y = page.getBoundingClientRect().top + 100
  page.dispatchEvent(
    new MouseEvent('mousedown', { clientX: from, clientY: y, button: 0, bubbles: true, cancelable: true }),
  )
  const steps = 6
  // Six equal steps: from 300 to 60 the pointer moves 40 px at a time, through 260, 220 and so on,
  // ending exactly on `to`.
  for (let k = 1; k <= steps; k++) {
    document.dispatchEvent(
      new MouseEvent('mousemove', {
        clientX: from + ((to - from) * k) / steps,
        clientY: y,
        buttons: 1,
        bubbles: true,
        cancelable: true,
      }),
    )
  }
  document.dispatchEvent(
    new MouseEvent('mouseup', { clientX: to, clientY: y, button: 0, bubbles: true, cancelable: true }),
  )
}

/**
 * The touch counterpart of `mouseSwipe`. Every event goes to the page where the touch began,
 * because a browser keeps sending a touch to its first target wherever the finger goes.
 */
function touchSwipe(from: number, to: number) {
  const page = screen.getByTestId(`zan-tab.page.${shownPage()}`)
  const y = page.getBoundingClientRect().top + 100
  const at = (x: number) => [new Touch({ identifier: 1, target: page, clientX: x, clientY: y })]
  page.dispatchEvent(
    new TouchEvent('touchstart', { touches: at(from), changedTouches: at(from), bubbles: true, cancelable: true }),
  )
  const steps = 6
  for (let k = 1; k <= steps; k++) {
    const x = from + ((to - from) * k) / steps
    page.dispatchEvent(
      new TouchEvent('touchmove', { touches: at(x), changedTouches: at(x), bubbles: true, cancelable: true }),
    )
  }
  // No finger is left on the surface at the end, so `touches` is empty and the final position is
  // carried by `changedTouches` alone.
  page.dispatchEvent(
    new TouchEvent('touchend', { touches: [], changedTouches: at(to), bubbles: true, cancelable: true }),
  )
}

describe('ZanTabPage', () => {
  it('starts on initialIndex without reporting it, and builds only that page', async () => {
    const onChange = vi.fn()
    render(<Harness initialIndex={1} onChange={onChange} />)
    await waitFor(() => expect(shownPage()).toBe(1))
    expect(screen.getByText('第2页内容')).toBeVisible()
    expect(screen.queryByText('第1页内容')).toBeNull()
    expect(screen.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true')
    // Starting on another page could report itself late, so the absence of calls is checked after
    // the wait.
    await settle()
    expect(onChange).not.toHaveBeenCalled()
  })

  it.each([
    ['mouse', mouseSwipe],
    ['touch', touchSwipe],
  ])('a %s swipe to the third page reports 2 once', async (_how, swipe) => {
    const onChange = vi.fn()
    render(<Harness initialIndex={1} onChange={onChange} />)
    await waitFor(() => expect(shownPage()).toBe(1))
    // The swipe dispatches raw DOM events, so `act` is needed to flush the state updates they
    // cause before the test goes on.
    act(() => swipe(300, 60))
    await waitFor(() => expect(shownPage()).toBe(2))
    // The page is already in place here; the extra wait lets a second report arrive and break the
    // exact count.
    await settle()
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2)
    expect(screen.getByText('第3页内容')).toBeVisible()
  })

  it('a tap on a tab shows its page and reports it once; the visited page stays built', async () => {
    const onChange = vi.fn()
    render(<Harness onChange={onChange} />)
    await userEvent.click(screen.getByRole('tab', { name: '已完成' }))
    await waitFor(() => expect(shownPage()).toBe(2))
    await settle()
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2)
    await userEvent.click(screen.getByRole('tab', { name: '待处理' }))
    await waitFor(() => expect(shownPage()).toBe(0))
    // The third page has slid out of view, so this checks that it is still in the document, not
    // that it is visible.
    expect(screen.getByText('第3页内容')).toBeInTheDocument()
    expect(onChange.mock.calls).toEqual([[2], [0]])
  })

  it('a field that the browser scrolls into view leaves the pages where the tab page put them', async () => {
    const withField = [0, 1, 2].map((i) => (
      <div key={i} style={{ height: '100%' }}>
        <input aria-label={`字段${i + 1}`} />
      </div>
    ))
    render(<Harness>{withField}</Harness>)
    await userEvent.click(screen.getByRole('tab', { name: '处理中' }))
    await waitFor(() => expect(shownPage()).toBe(1))
    await settle()
    // What the browser does to the clipped viewport when a focused field must come into view (a focus mid-slide).
    const viewport = screen.getByTestId('zan-tab.page.1').parentElement!.parentElement!
    // Moves the viewport behind the component's back. The offset has to return to 0, because any
    // remainder would add to the slide position and show parts of two pages.
    viewport.scrollLeft = 200
    await settle()
    expect(viewport.scrollLeft).toBe(0)
    expect(shownPage()).toBe(1)
  })

  it('draws the selected label 18 units at 600 in #343434, the others 16 at 400 in #666666', () => {
    render(<Harness />)
    const style = (name: string) => getComputedStyle(screen.getByText(name))
    // Computed colours come back as decimal `rgb()`: #343434 is 52 per channel and #666666 is 102.
    // Font sizes go through `pt`, so the expected pixels follow the same scaling.
    expect(style('待处理')).toMatchObject({ fontSize: `${pt(18)}px`, fontWeight: '600', color: 'rgb(52, 52, 52)' })
    for (const other of ['处理中', '已完成'])
      expect(style(other)).toMatchObject({ fontSize: `${pt(16)}px`, fontWeight: '400', color: 'rgb(102, 102, 102)' })
  })

  it('marks the selected label with a 25-unit, 4 px bar centred under it at the bar bottom', async () => {
    render(<Harness initialIndex={2} />)
    const bar = await screen.findByTestId('zan-tab.indicator')
    const label = screen.getByText('已完成').getBoundingClientRect()
    const b = bar.getBoundingClientRect()
    expect(b.width).toBeCloseTo(pt(25), 1)
    expect(b.height).toBe(4)
    // Precision 0 tolerates a difference under half a pixel, which absorbs subpixel layout; the
    // width check above, at precision 1, is tighter.
    expect(b.left + b.width / 2).toBeCloseTo(label.left + label.width / 2, 0)
    expect(b.bottom).toBeCloseTo(screen.getByRole('tablist').getBoundingClientRect().bottom, 0)
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(46, 140, 240)')
  })

  it('a list in the first tab keeps its rows and scroll offset while the others are visited', async () => {
    // At 20 rows a page, 45 rows make three pages, so the first reply leaves the list `ready`
    // instead of at its end.
    const store = new FakePagingStore(45)
    // Set before rendering, as the list's first request would otherwise wait for a `release` that
    // this test does not make.
    store.auto = true
    render(<Harness>{[<PagedList key="a" store={store} height={500} />, ...pages(3).slice(1)]}</Harness>)
    await waitFor(() => expect(screen.getByTestId('list').dataset.loadingType).toBe('ready'))
    const scroller = screen.getByTestId('list').querySelector<HTMLElement>('[data-zan-scroll]')!
    // Rows are 60 high with 4 px gaps, so row 10 starts at 640, which is 140 px below the top of
    // the 500 px view at this offset.
    scroller.scrollTop = 500
    await waitFor(() => expect(scroller.scrollTop).toBe(500))
    for (const name of ['处理中', '已完成', '待处理']) {
      await userEvent.click(screen.getByRole('tab', { name }))
      await settle()
    }
    await waitFor(() => expect(shownPage()).toBe(0))
    expect(scroller.scrollTop).toBe(500)
    // One request in total shows that returning to the tab neither ran the first load again nor
    // fetched another page.
    expect(store.requests).toEqual([1])
    expect(store.rows).toHaveLength(20)
    expect(screen.getByText('行 10')).toBeVisible()
  })

  describe('after a tab change, by a finger', () => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
    /** Milliseconds from now until page `i` stands still at the left edge. */
    async function untilSettled(i: number): Promise<number> {
      const t0 = performance.now()
      let still = 0
      // Gives up after three seconds and answers `Infinity`, so a page that never settles fails
      // the caller's upper bound instead of hanging the test.
      while (performance.now() - t0 < 3000) {
        const at = await frame()
        const left = pageBox(i).left - hostBox().left
        // Position alone is not enough, as an animation can still be running when the page is
        // within half a pixel; the animations are looked up on the page box's parent.
        const moving = screen.getByTestId(`zan-tab.page.${i}`).parentElement!.getAnimations().length > 0
        if (Math.abs(left) < 0.5 && !moving) {
          // Three still frames in a row are required, and any moving frame resets the count. The
          // frame timestamp shares its clock with `performance.now()`, so the two can be
          // subtracted.
          if (++still >= 3) return at - t0
        } else still = 0
      }
      return Infinity
    }
    // Puts a button at the same place on each page, so one screen point hits whichever page is
    // there, and the index passed to `taps` tells which page took it.
    const withButtons = (taps: (i: number) => void) =>
      [0, 1, 2].map((i) => (
        <div key={i} style={{ height: '100%', paddingTop: 40 }}>
          <button type="button" onClick={() => taps(i)} style={{ marginLeft: 120, width: 120, height: 48 }}>
            按钮{i + 1}
          </button>
        </div>
      ))

    it.each([
      ['a tap on its tab', () => touchTap(screen.getByRole('tab', { name: '处理中' }))],
      ['a swipe', () => touchDrag(screen.getByTestId('zan-tab.page.0'), -150, 0)],
    ])('%s slides the next page into place within the page-transition time', async (_how, change) => {
      const onChange = vi.fn()
      render(<Harness onChange={onChange} />)
      await change()
      const took = await untilSettled(1)
      expect(onChange).toHaveBeenCalledExactlyOnceWith(1)
      // Three still frames are counted after it stops.
      expect(took).toBeLessThan(PAGE_TRANSITION_MS + 150)
    })

    // The delays place the second tap straight after the change and at two later moments, to cover
    // taps that may arrive while the page is still sliding.
    it.each([0, 60, 150])('a tap %i ms after the change lands on the new page where it is going', async (after) => {
      const taps = vi.fn()
      const onChange = vi.fn()
      render(<Harness onChange={onChange}>{withButtons(taps)}</Harness>)
      // The second page's button will stand where the first page's stands now.
      const button = screen.getByRole('button', { name: '按钮1' }).getBoundingClientRect()
      // Taken as plain coordinates before the change, since the first page's button moves away
      // with its page.
      const target = { x: button.left + button.width / 2, y: button.top + button.height / 2 }
      await touchTap(screen.getByRole('tab', { name: '处理中' }))
      await new Promise((r) => setTimeout(r, after))
      await touchTap(target)
      await waitFor(() => expect(taps).toHaveBeenCalledExactlyOnceWith(1))
      await settle()
      expect(shownPage()).toBe(1)
      // The second tap must not count as another tab change or undo the first.
      expect(onChange).toHaveBeenCalledExactlyOnceWith(1)
    })

    it('a vertical drag scrolls the page and leaves the tab alone', async () => {
      const onChange = vi.fn()
      const tall = [0, 1, 2].map((i) => (
        <div key={i} data-testid={`scroller.${i}`} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: 3000 }}>第{i + 1}页内容</div>
        </div>
      ))
      render(<Harness onChange={onChange}>{tall}</Harness>)
      // Mostly vertical with a slight sideways drift, as a real finger moves; the 20 px drift must
      // not be taken for a swipe.
      await touchDrag(screen.getByTestId('scroller.0'), -20, -200)
      await settle()
      expect(screen.getByTestId('scroller.0').scrollTop).toBeGreaterThan(50)
      expect(shownPage()).toBe(0)
      expect(onChange).not.toHaveBeenCalled()
    })

    it('a short drag that lets go springs back to the same page without a tap on what it let go over', async () => {
      const taps = vi.fn()
      const onChange = vi.fn()
      render(<Harness onChange={onChange}>{withButtons(taps)}</Harness>)
      await touchDrag(screen.getByRole('button', { name: '按钮1' }), -30, 0, 12)
      // Measured on page 0, as the drag of 30 px in a 360 px wide page must return there, within
      // the same time limit as a completed change.
      expect(await untilSettled(0)).toBeLessThan(PAGE_TRANSITION_MS + 150)
      expect(onChange).not.toHaveBeenCalled()
      // The drag starts on the button, so a click produced by the release would show up here.
      expect(taps).not.toHaveBeenCalled()
    })
  })
})
