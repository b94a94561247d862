import { afterNextPaint } from '../../../utils/afterNextPaint'
import { debugPrint } from '../../../utils/debugPrint'
import { nextLayer, setTopPageLayer } from '../../utils/layerOrder'
import { backLayerCount, offerBackToOverlays, subscribeOverlays } from '../../utils/WOverlayUtil'
import { HistorySync } from './historySync'
import { resetSession } from './stackReset'
import { WRoute, type NavigatorObserver, type PageBuilder, type RouteSettings } from './route'

export type RoutePredicate = (route: WRoute) => boolean

export interface NavigatorConfig {
  onGenerateRoute: (settings: RouteSettings) => PageBuilder | null | undefined
  observers?: readonly NavigatorObserver[]
  transitionMs: number
}

/** A page as drawn: live on the stack, or still on screen while it leaves. */
export interface PageSlot {
  route: WRoute
  entering: boolean
  /** 'pop' slides out over the page below; 'under' just waits below the page coming in. */
  leaving: 'pop' | 'under' | null
}

/** The stack of one navigator. Every operation changes the stack at once; drawing follows. */
export class NavigatorState {
  private stack: WRoute[] = []
  private slots: readonly PageSlot[] = []
  private readonly listeners = new Set<() => void>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly history: HistorySync
  private attachedOnce = false
  private unsubscribeOverlays: (() => void) | null = null

  constructor(
    public config: NavigatorConfig,
    initial: RouteSettings,
  ) {
    const route = this.generate(initial)
    route.layer = nextLayer()
    this.stack = [route]
    this.slots = [{ route, entering: false, leaving: null }]
    this.refreshFlags()
    this.history = new HistorySync(
      () => this.stack.length - 1 + backLayerCount(),
      () => this.systemBack(),
    )
  }

  // ---- reading

  get routes(): readonly WRoute[] {
    return this.stack
  }

  get current(): WRoute {
    return this.stack[this.stack.length - 1]
  }

  get currentRouteName(): string {
    return this.current.settings.name
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l)
    return () => void this.listeners.delete(l)
  }

  getSlots = (): readonly PageSlot[] => this.slots

  // ---- lifecycle (the component attaches and detaches)

  attach(): void {
    this.announceInitial()
    setTopPageLayer(this.current.layer)
    this.unsubscribeOverlays = subscribeOverlays(() => this.history.sync())
    this.history.start()
  }

  detach(): void {
    setTopPageLayer(0)
    this.unsubscribeOverlays?.()
    this.unsubscribeOverlays = null
    this.history.stop()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.slots = this.slots.filter((s) => !s.leaving).map((s) => ({ ...s, entering: false }))
  }

  // ---- operations

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as WRoute<T>)
  }

  push<T>(route: WRoute<T>): Promise<T | undefined> {
    if (route.isActive) throw new Error('route is on the stack already')
    // A double tap: the same page with the same arguments, while it is still sliding in, opens once.
    const twin = this.enteringTwin(route as WRoute)
    if (twin) return twin.result as Promise<T | undefined>
    const previous = this.current
    this.stack = [...this.stack, route as WRoute]
    this.enter(route as WRoute)
    this.changed()
    this.notify((o) => o.didPush?.(route as WRoute, previous))
    return route.result
  }

  /** Pops the top page with `result`; on the last page it does nothing. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false
    const route = this.stack[this.stack.length - 1]
    this.stack = this.stack.slice(0, -1)
    this.leave(route, 'pop')
    this.changed()
    // The page beneath is drawn first: what its screen does with the answer (a reload, say) comes after.
    afterNextPaint(() => route.complete(result))
    this.notify((o) => o.didPop?.(route, this.current))
    return true
  }

  /** A back that the top page may handle itself (see `useBackHandler`), else a pop. */
  maybePop(result?: unknown): boolean {
    const handlers = [...this.current.backHandlers].reverse()
    for (const h of handlers) {
      try {
        if (h()) return true
      } catch (e) {
        debugPrint('back handler failed', e)
      }
    }
    return this.pop(result)
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current)) this.pop()
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as WRoute<T>
    const old = this.current
    const whole = this.stack.length === 1
    this.stack = [...this.stack.slice(0, -1), route as WRoute]
    if (whole) resetSession()
    this.leave(old, 'under')
    this.enter(route as WRoute)
    this.changed()
    old.complete(result)
    this.notify((o) => o.didReplace?.({ newRoute: route as WRoute, oldRoute: old }))
    return route.result
  }

  popAndPushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as WRoute<T>
    if (this.canPop()) {
      const old = this.current
      this.stack = this.stack.slice(0, -1)
      this.leave(old, 'under')
      this.refreshFlags()
      old.complete(undefined)
      this.notify((o) => o.didPop?.(old, this.current))
    }
    return this.push(route)
  }

  /** Pushes the page, then removes the pages below it until `predicate` holds (null: all of them). */
  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate | null, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as WRoute<T>
    const previous = this.current
    const below = [...this.stack]
    let keep = below.length
    while (keep > 0 && !(predicate?.(below[keep - 1]) ?? false)) keep--
    const removed = below.slice(keep).reverse()
    this.stack = [...below.slice(0, keep), route as WRoute]
    if (keep === 0) resetSession()
    for (const r of removed) this.leave(r, 'under')
    this.enter(route as WRoute)
    this.changed()
    this.notify((o) => o.didPush?.(route as WRoute, previous))
    for (const r of removed) {
      r.complete(undefined)
      const idx = below.indexOf(r)
      this.notify((o) => o.didRemove?.(r, idx > 0 ? below[idx - 1] : null))
    }
    return route.result
  }

  /** The system back: overlays above the top page first, then the top page, then a pop, then the layers below. */
  systemBack(): void {
    if (offerBackToOverlays(this.current.layer)) return
    if (this.maybePop()) return
    offerBackToOverlays()
  }

  // ---- inside

  // The first page is announced once, before anything else happens to the stack.
  private announceInitial() {
    if (this.attachedOnce) return
    this.attachedOnce = true
    const first = this.stack[0]
    this.notify((o) => o.didPush?.(first, null))
  }

  private generate(settings: RouteSettings): WRoute {
    if (this.stack.length) this.announceInitial()
    const builder = this.config.onGenerateRoute(settings)
    if (!builder) throw new Error(`no page for the route "${settings.name}"`)
    return new WRoute({ builder, settings })
  }

  private enteringTwin(route: WRoute): WRoute | null {
    const top = this.current
    const slot = this.slots.find((s) => s.route === top)
    if (!slot?.entering || top.settings.name !== route.settings.name) return null
    return sameArguments(top.settings.arguments, route.settings.arguments) ? top : null
  }

  private enter(route: WRoute) {
    route.layer = nextLayer()
    const ms = this.config.transitionMs
    this.slots = [...this.slots, { route, entering: ms > 0, leaving: null }]
    if (ms > 0) {
      this.later(ms, () => {
        this.slots = this.slots.map((s) => (s.route === route ? { ...s, entering: false } : s))
        this.emit()
      })
    }
  }

  private leave(route: WRoute, how: 'pop' | 'under') {
    const ms = this.config.transitionMs
    if (ms <= 0) {
      this.slots = this.slots.filter((s) => s.route !== route)
      return
    }
    this.slots = this.slots.map((s) => (s.route === route ? { ...s, entering: false, leaving: how } : s))
    this.later(ms, () => {
      this.slots = this.slots.filter((s) => s.route !== route)
      this.emit()
    })
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private refreshFlags() {
    const top = this.stack.length - 1
    for (const s of this.slots) s.route.isActive = false
    this.stack.forEach((r, i) => {
      r.isActive = true
      r.isCurrent = i === top
      r.isFirst = i === 0
    })
    for (const s of this.slots) {
      if (!s.route.isActive) s.route.isCurrent = false
    }
  }

  private changed() {
    this.refreshFlags()
    setTopPageLayer(this.current.layer)
    this.history.sync()
    this.emit()
  }

  private emit() {
    for (const l of [...this.listeners]) l()
  }

  private notify(call: (o: NavigatorObserver) => void) {
    for (const o of this.config.observers ?? []) {
      try {
        call(o)
      } catch (e) {
        debugPrint('navigator observer failed', e)
      }
    }
  }
}

function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    // Arguments that cannot be written out (a cycle) are never taken for the same.
    return false
  }
}
