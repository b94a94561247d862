import type { ComponentType } from 'react'

/** A page of the route table: usually `React.lazy(() => import(...))`. */
export type PageBuilder = ComponentType

export interface RouteSettings {
  readonly name: string
  readonly arguments?: unknown
}

/** Told of every change of the stack, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: WRoute, previousRoute: WRoute | null): void
  didPop?(route: WRoute, previousRoute: WRoute | null): void
  didReplace?(args: { newRoute: WRoute | null; oldRoute: WRoute | null }): void
  didRemove?(route: WRoute, previousRoute: WRoute | null): void
}

let nextRouteId = 1

/** One page on the navigator's stack. Its `result` completes once it leaves the stack. */
export class WRoute<T = unknown> {
  readonly id = nextRouteId++
  readonly settings: RouteSettings
  readonly builder: PageBuilder
  readonly result: Promise<T | undefined>
  /** On the stack (pushed and not yet popped, replaced or removed). */
  isActive = false
  /** The top of the stack. */
  isCurrent = false
  /** The bottom of the stack. */
  isFirst = false
  /** Where the page is drawn among pages and overlay layers; set when it goes on the stack. */
  layer = 0
  private settle!: (value: T | undefined) => void
  private settled = false
  /** Asked on a back before this route is popped; true means handled. Newest first. */
  readonly backHandlers: Array<() => boolean> = []

  constructor({ builder, settings }: { builder: PageBuilder; settings?: RouteSettings }) {
    this.builder = builder
    this.settings = settings ?? { name: builder.displayName ?? builder.name ?? '' }
    this.result = new Promise((resolve) => (this.settle = resolve))
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.settled) return
    this.settled = true
    this.settle(value)
  }
}

/** A full-screen page built by the caller (photo viewer, web view, scanner, ...). */
export class WPageRoute<T = unknown> extends WRoute<T> {}
