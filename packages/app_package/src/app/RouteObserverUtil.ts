import type { NavigatorObserver, WRoute } from 'zanith_cli'

/** What a page learns about its own route: pushed, covered, shown again, popped. */
export interface RouteAware {
  didPush?(): void
  didPushNext?(): void
  didPopNext?(): void
  didPop?(): void
}

/** The page-route observer: pages subscribe with their route to hear when they are shown again. */
export class RouteObserver implements NavigatorObserver {
  private listeners = new Map<WRoute, Set<RouteAware>>()

  subscribe(aware: RouteAware, route: WRoute): void {
    let set = this.listeners.get(route)
    if (!set) this.listeners.set(route, (set = new Set()))
    if (set.has(aware)) return
    set.add(aware)
    aware.didPush?.()
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware)
      if (set.size === 0) this.listeners.delete(route)
    }
  }

  private each(route: WRoute | null, fn: (a: RouteAware) => void) {
    if (!route) return
    for (const a of [...(this.listeners.get(route) ?? [])]) fn(a)
  }

  didPush(route: WRoute, previousRoute: WRoute | null): void {
    this.each(previousRoute, (a) => a.didPushNext?.())
  }

  didPop(route: WRoute, previousRoute: WRoute | null): void {
    this.each(route, (a) => a.didPop?.())
    this.each(previousRoute, (a) => a.didPopNext?.())
  }

  didRemove(route: WRoute): void {
    this.listeners.delete(route)
  }

  didReplace({ oldRoute }: { newRoute: WRoute | null; oldRoute: WRoute | null }): void {
    if (oldRoute) this.listeners.delete(oldRoute)
  }
}

/** The one route observer of the root navigator; every call answers the same instance. */
export class RouteObserverUtil {
  private static _observerUtil: RouteObserverUtil | null = null
  readonly routeObserver = new RouteObserver()

  private constructor() {}

  static get instance(): RouteObserverUtil {
    return (RouteObserverUtil._observerUtil ??= new RouteObserverUtil())
  }
}
