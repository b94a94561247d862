import { createContext, useContext, useLayoutEffect, useState } from 'react'

/**
 * The list's scroll element, so its rows can be built only near the viewport.
 * `undefined` outside any list (rows are then built plainly), `null` until the list has mounted.
 */
export const ZanScrollElementContext = createContext<HTMLElement | null | undefined>(undefined)

export const useZanScrollElement = () => useContext(ZanScrollElementContext)

/** The rows each sliver of a list holds, so the list can tell whether a page added any. */
export class ZanRowCounter {
  private readonly counts = new Map<object, number>()
  set(owner: object, count: number): void {
    this.counts.set(owner, count)
  }
  delete(owner: object): void {
    this.counts.delete(owner)
  }
  /** The rows of every sliver, or null when the list has none (plain children). */
  get total(): number | null {
    if (this.counts.size === 0) return null
    let n = 0
    for (const c of this.counts.values()) n += c
    return n
  }
}

export const ZanRowCounterContext = createContext<ZanRowCounter | null>(null)

/** A sliver tells its list how many rows it holds. */
export function useReportRows(count: number): void {
  const counter = useContext(ZanRowCounterContext)
  const [owner] = useState(() => ({}))
  useLayoutEffect(() => {
    counter?.set(owner, count)
    return () => counter?.delete(owner)
  }, [counter, owner, count])
}
