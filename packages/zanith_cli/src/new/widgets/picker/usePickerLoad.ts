import { useCallback, useEffect, useRef, useState } from 'react'
import { reportKitError } from '../../utils/kitErrorReporter'

/** Where a picker's list stands: loading, failed (with a way to ask again), or there. */
export interface PickerLoad {
  loading: boolean
  failed: boolean
  retry(): void
}

/**
 * The load of a list picker: `start` runs first (the picker tells its initial selection), then the
 * items go to `loaded` unless the picker has gone. A failed load ends the spinner with no items,
 * goes to the error guard and leaves the picker failed until `retry` asks again.
 */
export function usePickerLoad<T>(
  load: (() => Promise<readonly T[] | null | undefined>) | null | undefined,
  start: () => void,
  loaded: (items: T[]) => void,
): PickerLoad {
  const [state, setState] = useState<'loading' | 'failed' | 'done'>(() => (load ? 'loading' : 'done'))
  const started = useRef(false)
  const alive = useRef(true)
  const calls = useRef({ load, loaded })
  useEffect(() => {
    calls.current = { load, loaded }
  })
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  const run = useCallback(() => {
    const { load: current } = calls.current
    if (!current) return
    setState('loading')
    current().then(
      (list) => {
        if (!alive.current) return
        calls.current.loaded([...(list ?? [])])
        setState('done')
      },
      (error: unknown) => {
        if (alive.current) setState('failed')
        reportKitError(error)
      },
    )
  }, [])
  useEffect(() => {
    if (started.current) return
    started.current = true
    start()
    run()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return { loading: state === 'loading', failed: state === 'failed', retry: run }
}
