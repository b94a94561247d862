/** The list's scroll position, for a screen that needs to read or move it. */
export class ZanScrollController {
  private el: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()
  private readonly onScroll = () => this.listeners.forEach((fn) => fn())

  /** Bound by the list it is given to. */
  attach(el: HTMLElement | null): void {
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
    this.el?.scrollTo({ top: offset, behavior: 'instant' })
  }

  animateTo(offset: number): void {
    this.el?.scrollTo({ top: offset, behavior: 'smooth' })
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn)
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn)
  }
}
