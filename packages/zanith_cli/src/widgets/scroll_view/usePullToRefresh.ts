import { useEffect, useRef, useState } from 'react'

/** Indicator travel (px) at which letting go starts a refresh. */
export const PULL_ARM = 64
const PULL_MAX = 110
const SLOP = 8
// The indicator moves at half the finger's speed, as a rubber band.
const RESISTANCE = 0.5

interface Options {
  enabled: boolean
  /** A refresh is under way: pulls are ignored until it ends. */
  busy: () => boolean
  onRefresh: () => void
}

/**
 * Pull-down at the top of `el`, by touch and by mouse. Answers the indicator's travel in px
 * (0 when no pull is in progress).
 */
export function usePullToRefresh(el: HTMLElement | null, { enabled, busy, onRefresh }: Options): number {
  const [travel, setTravel] = useState(0)
  const opts = useRef({ busy, onRefresh })
  useEffect(() => {
    opts.current = { busy, onRefresh }
  })

  useEffect(() => {
    if (!el || !enabled) return
    let start: { x: number; y: number } | null = null
    let pulling = false
    let current = 0

    // Whether the list stands at its top is read at the first moves, not here: reading the offset
    // as a finger lands forced a layout into every tap on the list.
    const begin = (x: number, y: number) => {
      if (opts.current.busy()) return
      start = { x, y }
      pulling = false
      current = 0
    }
    /** Answers true while this gesture is a pull (the caller then keeps it from scrolling or selecting). */
    const move = (x: number, y: number): boolean => {
      if (!start) return false
      const dx = x - start.x
      const dy = y - start.y
      if (!pulling) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) return cancel()
        if (dy < -SLOP || el.scrollTop > 0) return cancel()
        if (dy <= SLOP) return false
        pulling = true
      }
      current = Math.min(PULL_MAX, Math.max(0, (dy - SLOP) * RESISTANCE))
      setTravel(current)
      return true
    }
    const cancel = () => {
      start = null
      pulling = false
      current = 0
      setTravel(0)
      return false
    }
    const end = (): boolean => {
      const wasPull = pulling
      const armed = pulling && current >= PULL_ARM
      cancel()
      if (armed) opts.current.onRefresh()
      return wasPull
    }

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY)
      else cancel()
    }
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return void cancel()
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault()
    }
    const onTouchEnd = () => void end()

    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault()
    }
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation()
      e.preventDefault()
    }
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      if (end()) {
        // The release after a pull is not a tap on the row under the pointer.
        window.addEventListener('click', swallowClick, { capture: true, once: true })
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0)
      }
    }
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return
      begin(e.clientX, e.clientY)
      if (!start) return
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    }

    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', onTouchEnd)
    el.addEventListener('touchcancel', cancel)
    el.addEventListener('mousedown', onMouseDown)
    return () => {
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', onTouchEnd)
      el.removeEventListener('touchcancel', cancel)
      el.removeEventListener('mousedown', onMouseDown)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      setTravel(0)
    }
  }, [el, enabled])

  return travel
}
