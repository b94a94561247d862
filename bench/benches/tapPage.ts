// Runs inside the page: from the end of the next tap to the first frame drawn after the next screen is there.

export type Screen =
  /** The top page of the navigator is this route (or any other than `not`) and shows something. */
  | { route?: string; not?: string }
  /** The main screen's tab page at this index is shown and has content. */
  | { tab: number }
  /** An element is there (and, with `gone`, is not). */
  | { selector: string; gone?: boolean }

export function armTap(screen: Screen): void {
  const w = window as unknown as { __tap: { start: number | null; end: number | null } }
  w.__tap = { start: null, end: null }
  const shows = (el: Element | null) =>
    !!el && (el as HTMLElement).innerText.trim().length > 0 && (el as HTMLElement).offsetParent !== null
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
  function watch() {
    let done = false
    const check = () => {
      if (done || !reached()) return
      done = true
      obs.disconnect()
      // The frame that draws it: after the next animation frame's rendering.
      requestAnimationFrame(() => setTimeout(() => (w.__tap.end = performance.now()), 0))
    }
    const obs = new MutationObserver(check)
    obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    const poll = () => {
      if (done) return
      check()
      requestAnimationFrame(poll)
    }
    poll()
  }
}

export function tapResult(): number | null {
  const t = (window as unknown as { __tap: { start: number | null; end: number | null } }).__tap
  return t.start !== null && t.end !== null ? t.end - t.start : null
}
