import type { NavigatorState, RoutePredicate } from '../views/navigator/NavigatorState'
import type { WRoute } from '../views/navigator/route'
import { WOverlayUtil } from './WOverlayUtil'

/** Where the mounted root navigator is found; stays the same object for the life of the app. */
export interface NavigatorKey {
  current: NavigatorState | null
}

/** The root navigator for code without a component of its own: stores, services, utilities. */
export class WNavUtil {
  private static _instance: WNavUtil | null = null

  static get instance(): WNavUtil {
    return (WNavUtil._instance ??= new WNavUtil())
  }

  /** A predicate for `popUntil` / `pushNamedAndRemoveUntil`: the route of that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name
  }

  readonly navigatorKey: NavigatorKey = { current: null }

  private constructor() {}

  /** The navigator, or null before the root view is drawn. */
  get state(): NavigatorState | null {
    return this.navigatorKey.current
  }

  // Operations that answer a promise fail through it (not mounted yet, no page for the name).
  private run<T>(op: (nav: NavigatorState) => Promise<T>): Promise<T> {
    try {
      return op(this.nav)
    } catch (e) {
      return Promise.reject(e)
    }
  }

  private get nav(): NavigatorState {
    const nav = this.navigatorKey.current
    if (!nav) throw new Error('WNavUtil: the navigator is not mounted yet')
    return nav
  }

  /** Where toasts, the loading layer and dialogs go. */
  get overlay(): typeof WOverlayUtil {
    return WOverlayUtil
  }

  /** The name of the top page; null before the root view is drawn. */
  get currentRouteName(): string | null {
    return this.navigatorKey.current?.currentRouteName ?? null
  }

  /** Completes with the value the page is popped with (undefined for a plain back). */
  pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.run((nav) => nav.pushNamed<T>(routeName, args))
  }

  /** Pushes a page the caller built. */
  push<T = unknown>(route: WRoute<T>): Promise<T | undefined> {
    return this.run((nav) => nav.push(route))
  }

  /** Replaces the top page; the replaced page's promise completes with `result`. */
  pushReplacementNamed<T = unknown>(routeName: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.run((nav) => nav.pushReplacementNamed<T>(routeName, args, result))
  }

  /** Pushes the page and removes those below it until `predicate` holds; null removes all. */
  pushNamedAndRemoveUntil<T = unknown>(
    routeName: string,
    predicate: RoutePredicate | null,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.run((nav) => nav.pushNamedAndRemoveUntil<T>(routeName, predicate, args))
  }

  /** Pops the top page without a result and pushes the named one in its place. */
  popAndPushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.run((nav) => nav.popAndPushNamed<T>(routeName, args))
  }

  /** Pops the top page with `result`; on the last page it does nothing. */
  pop(result?: unknown): void {
    this.nav.pop(result)
  }

  /** A back the top page may handle itself (its `useBackHandler`), else a pop. */
  maybePop(result?: unknown): void {
    this.nav.maybePop(result)
  }

  /** Pops pages until `predicate` holds for the top one; never pops the last page. */
  popUntil(predicate: RoutePredicate): void {
    this.nav.popUntil(predicate)
  }

  canPop(): boolean {
    return this.nav.canPop()
  }
}
