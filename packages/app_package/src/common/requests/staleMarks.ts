import { useEffect, useRef, useState } from 'react'
import { useRouteAware } from '../../app/useRouteAware'

type Listener = () => void

/**
 * What a change has made out of date ("repair:list", "repair:detail:R1"…), for the screens that
 * show it. A change whose answer comes after its page has closed marks what it changed; the screen
 * beneath reloads at once when it is in view, else when it is shown again.
 */
export class StaleMarks {
  private readonly listeners = new Map<string, Set<Listener>>()

  mark(...keys: string[]): void {
    for (const key of keys) for (const l of [...(this.listeners.get(key) ?? [])]) l()
  }

  /** Calls `listener` whenever one of `keys` is marked; answers the way to stop. */
  watch(keys: readonly string[], listener: Listener): () => void {
    for (const key of keys) {
      let set = this.listeners.get(key)
      if (!set) this.listeners.set(key, (set = new Set()))
      set.add(listener)
    }
    return () => {
      for (const key of keys) {
        const set = this.listeners.get(key)
        set?.delete(listener)
        if (set?.size === 0) this.listeners.delete(key)
      }
    }
  }
}

export const staleMarks = new StaleMarks()

/**
 * The reload rule of one page: a mark reloads it at once while it is in view, else once when it is
 * shown again, however many marks came meanwhile. `useReloadWhenStale` drives it from the page's
 * route; a store that opens pages over its own uses `open`, which also merges what the return
 * itself calls for into that one reload.
 */
export class StaleReload {
  private covers = 0
  private pending = false

  constructor(private readonly reload: () => void) {}

  /** Listens for `keys`; answers the way to stop (for the page's effect). */
  watch(keys: readonly string[], marks: Pick<StaleMarks, 'watch'> = staleMarks): () => void {
    return marks.watch(keys, () => this.stale())
  }

  /** What the page shows is out of date: reload now, or once it is shown again. */
  stale(): void {
    if (this.covers > 0) this.pending = true
    else this.reload()
  }

  /** A page went over this one. */
  cover(): void {
    this.covers++
  }

  /** A page over this one went; `also` when its return calls for a reload of its own. */
  uncover(also = false): void {
    if (this.covers > 0) this.covers--
    if (also) this.pending = true
    if (this.covers > 0 || !this.pending) return
    this.pending = false
    this.reload()
  }

  /**
   * Opens a page over this one (`push` answers once it has closed) and answers what it gave back.
   * Marks meanwhile wait for it; `reloads` says whether its answer calls for a reload too.
   */
  async open<T>(push: () => Promise<T>, reloads: (result: T) => boolean = () => false): Promise<T> {
    this.cover()
    let result: T
    try {
      result = await push()
    } catch (e) {
      this.uncover()
      throw e
    }
    this.uncover(reloads(result))
    return result
  }
}

/**
 * Reloads the page when one of `keys` is marked: at once while the page is in view, else as soon
 * as it is shown again. Keys are compared by value, so a new array each render is fine.
 */
export function useReloadWhenStale(keys: readonly string[], reload: () => void, marks: StaleMarks = staleMarks): void {
  const latest = useRef(reload)
  latest.current = reload
  const [rule] = useState(() => new StaleReload(() => latest.current()))
  // The route tells "covered" and "shown again", not how many pages lie above: one cover at most.
  const covered = useRef(false)
  useRouteAware({
    didPushNext: () => {
      if (!covered.current) rule.cover()
      covered.current = true
    },
    didPopNext: () => {
      if (covered.current) rule.uncover()
      covered.current = false
    },
  })
  const joined = keys.join('\n')
  useEffect(() => rule.watch(joined === '' ? [] : joined.split('\n'), marks), [joined, marks, rule])
}
