import { useEffect, useRef, useState } from 'react'
import { reportKitError } from '../../utils/kitErrorReporter'

/**
 * The one load of a list picker: `start` runs first (the picker tells its initial selection), then the
 * items go to `loaded` unless the picker has gone. A failed load ends the spinner with no items and goes
 * to the error guard. A new load needs a new picker. Answers whether the load is still running.
 */
export function usePickerLoad<T>(
  load: (() => Promise<readonly T[] | null | undefined>) | null | undefined,
  start: () => void,
  loaded: (items: T[]) => void,
): boolean {
  const [loading, setLoading] = useState(() => !!load)
  const started = useRef(false)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  useEffect(() => {
    if (started.current) return
    started.current = true
    start()
    if (!load) return
    load().then(
      (list) => {
        if (!alive.current) return
        loaded([...(list ?? [])])
        setLoading(false)
      },
      (error: unknown) => {
        if (alive.current) setLoading(false)
        reportKitError(error)
      },
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return loading
}
