const ANIMATE_MS = 200

/** CSS's `ease`: cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
function ease(x: number): number {
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2
    if (bez(mid, 0.25, 0.25) < x) lo = mid
    else hi = mid
  }
  return bez((lo + hi) / 2, 0.1, 1)
}

/** The list's scroll position, for a screen that needs to read or move it. */
export class ZanScrollController {
  private el: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()
  private readonly onScroll = () => this.listeners.forEach((fn) => fn())
  private frame = 0
  /** Ends a running `animateTo` where it is. */
  private readonly stop = () => {
    if (this.frame) cancelAnimationFrame(this.frame)
    this.frame = 0
    this.el?.removeEventListener('touchstart', this.stop)
    this.el?.removeEventListener('wheel', this.stop)
  }

  /** Bound by the list it is given to. */
  attach(el: HTMLElement | null): void {
    this.stop()
    this.el?.removeEventListener('scroll', this.onScroll)
    this.el = el
    el?.addEventListener('scroll', this.onScroll, { passive: true })
  }

  get element(): HTMLElement | null {
    return this.el
  }

  get hasClients(): boolean {
    return this.el !== null
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0
  }

  get maxScrollExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0
  }

  jumpTo(offset: number): void {
    this.stop()
    this.el?.scrollTo({ top: offset, behavior: 'instant' })
  }

  /**
   * Scrolls to `offset` over 200 ms with an ease curve. The browser's own smooth scroll takes
   * longer the farther it goes (most of a second from the end of a long list).
   */
  animateTo(offset: number): void {
    this.stop()
    const el = this.el
    if (!el) return
    const from = el.scrollTop
    const to = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight))
    if (from === to || typeof requestAnimationFrame === 'undefined') return void (el.scrollTop = to)
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ANIMATE_MS)
      el.scrollTop = from + (to - from) * ease(t)
      this.frame = t < 1 ? requestAnimationFrame(step) : 0
    }
    this.frame = requestAnimationFrame(step)
    // A finger or a wheel on the list takes over.
    el.addEventListener('touchstart', this.stop, { passive: true, once: true })
    el.addEventListener('wheel', this.stop, { passive: true, once: true })
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn)
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn)
  }
}
