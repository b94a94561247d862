import { startTransition, useEffect, useRef, useState } from 'react'
import { afterNextPaint } from './afterNextPaint'

/**
 * False while a page draws its first frame, true from a transition right after that frame is on
 * screen. A page draws its bar with the tap and the rest (a form, a list) in slices after, so the
 * tap's frame is not held back by what slides in beneath the bar anyway. `drawn` runs once at
 * that moment, before the rest is drawn: the page's first requests go out while it draws.
 */
export function useFirstFrameDrawn(drawn?: () => void): boolean {
  const [done, setDone] = useState(false)
  const latest = useRef(drawn)
  latest.current = drawn
  useEffect(
    () =>
      afterNextPaint(() => {
        latest.current?.()
        startTransition(() => setDone(true))
      }),
    [],
  )
  return done
}
