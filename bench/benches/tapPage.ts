// Runs inside the page: from the end of the next tap to the first frame drawn after the next screen
// is there, and on to the frame where the page transition that the tap started has ended.

export type Screen =
  /** The top page of the navigator is this route (or any other than `not`) and shows something. */
  | { route?: string; not?: string }
  /** The main screen's tab page at this index is shown and has content. */
  | { tab: number }
  /** An element is there (and, with `gone`, is not). */
  | { selector: string; gone?: boolean }

export interface TapTimes {
  /** To the frame that draws the next screen. */
  drawn: number
  /** To the first frame after the page transition (sliding in or out) has ended. */
  settled: number
}

interface TapState {
  start: number | null
  drawn: number | null
  settled: number | null
}

export function armTap(screen: Screen): void {
  const w = window as unknown as { __tap: TapState }
  w.__tap = { start: null, drawn: null, settled: null }
  // Cheap on purpose: the watcher must not add work of its own (innerText lays out and walks the
  // whole page).
  const shows = (el: Element | null) =>
    !!el && (el.textContent ?? '').trim().length > 0 && (el as HTMLElement).offsetParent !== null
  const reached = () => {
    if ('tab' in screen) {
      const page = document.querySelector<HTMLElement>(`[data-testid="main.tab-page-${screen.tab}"]`)
      return !!page && !page.hidden && shows(page)
    }
    if ('selector' in screen) return !!document.querySelector(screen.selector) !== !!screen.gone
    const top = document.querySelector<HTMLElement>('.w-nav-page[data-current="true"]')
    if (!top) return false
    const name = top.dataset.route
    if (screen.route && name !== screen.route) return false
    if (screen.not && name === screen.not) return false
    return shows(top)
  }
  const sliding = () =>
    !!document.querySelector('.w-nav-page[data-phase="entering"], .w-nav-page[data-phase="leaving"]') ||
    [...document.querySelectorAll('.w-nav-page')].some((p) => p.getAnimations().some((a) => a.playState === 'running'))
  // From the finger lifting: that is when a tap is complete and the app may act on it.
  const onUp = (e: Event) => {
    if (w.__tap.start !== null) return
    w.__tap.start = e.timeStamp
    window.removeEventListener('touchend', onUp, true)
    window.removeEventListener('pointerup', onUp, true)
    watch()
  }
  window.addEventListener('touchend', onUp, true)
  window.addEventListener('pointerup', onUp, true)
  // The frame that draws a change: after the next animation frame's rendering.
  const afterFrame = (done: (t: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - w.__tap.start!), 0))
  // Looked at once a frame, just before the frame is drawn: a check inside the app's own task (a
  // mutation observer's) would force its style and layout there. What is there at this frame's
  // animation callbacks is drawn by this frame.
  function watch() {
    const poll = () => {
      if (!reached()) return void requestAnimationFrame(poll)
      setTimeout(() => {
        w.__tap.drawn = performance.now() - w.__tap.start!
        settle()
      }, 0)
    }
    requestAnimationFrame(poll)
  }
  // A tab switch has no transition: it has ended when it is drawn.
  function settle(waited = false) {
    if (sliding()) requestAnimationFrame(() => settle(true))
    else if (!waited) w.__tap.settled = w.__tap.drawn
    else afterFrame((t) => (w.__tap.settled = t))
  }
}

export function tapResult(): TapTimes | null {
  const t = (window as unknown as { __tap: TapState }).__tap
  return t.start !== null && t.drawn !== null && t.settled !== null ? { drawn: t.drawn, settled: t.settled } : null
}
