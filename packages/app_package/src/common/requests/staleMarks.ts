import { useEffect, useRef } from 'react'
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
 * Reloads the page when one of `keys` is marked: at once while the page is in view, else as soon
 * as it is shown again. Keys are compared by value, so a new array each render is fine.
 */
export function useReloadWhenStale(keys: readonly string[], reload: () => void, marks: StaleMarks = staleMarks): void {
  const covered = useRef(false)
  const pending = useRef(false)
  const latest = useRef(reload)
  latest.current = reload
  useRouteAware({
    didPushNext: () => {
      covered.current = true
    },
    didPopNext: () => {
      covered.current = false
      if (!pending.current) return
      pending.current = false
      latest.current()
    },
  })
  const joined = keys.join('\n')
  useEffect(() => {
    const list = joined === '' ? [] : joined.split('\n')
    return marks.watch(list, () => {
      if (covered.current) pending.current = true
      else latest.current()
    })
  }, [joined, marks])
}
