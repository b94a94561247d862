import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react'
import { PAGE_TRANSITION_MS, prefersReducedMotion } from '../../new/views/navigator/WNavigator'

const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)'
// Movement (px) before a press is read as a drag and its direction decided.
const SLOP = 8
// A release this fast (px/ms) turns the page whatever the distance.
const FLICK = 0.4
const FIELDS = new Set(['INPUT', 'SELECT', 'TEXTAREA'])

interface Drag {
  x0: number
  y0: number
  lastX: number
  lastT: number
  /** px/ms, smoothed. */
  v: number
  mode: 'pending' | 'drag' | 'off'
}

export interface TabSwipe {
  viewport: RefObject<HTMLElement | null>
  track: RefObject<HTMLElement | null>
  index: number
  count: number
  /** A drag ended on another page. */
  onSwipe: (index: number) => void
}

/**
 * Moves the pages of a tab page: the selected one by a transform, a new index by a slide of the
 * kit's page-transition time, and a sideways drag that follows the finger and settles on the page
 * it was pulled or flicked to. A press while a slide runs ends the slide at once, so that a tap
 * lands on the page it sees and is never read as a drag.
 */
export function useTabSwipe({ viewport, track, index, count, onSwipe }: TabSwipe): void {
  const shown = useRef(index)
  const latest = useRef({ count, onSwipe })
  const slide = useRef<{ place: (dx: number, animate: boolean) => void } | null>(null)
  useLayoutEffect(() => {
    latest.current = { count, onSwipe }
  })

  useLayoutEffect(() => {
    if (index === shown.current) return
    shown.current = index
    slide.current?.place(0, true)
  }, [index])

  useEffect(() => {
    const vp = viewport.current
    if (!vp) return
    let drag: Drag | null = null
    let swallowClick = false
    let slideEnds: ReturnType<typeof setTimeout> | undefined
    let sliding = false

    const place = (dx: number, animate: boolean) => {
      const el = track.current
      if (!el) return
      const ms = animate && !prefersReducedMotion() ? PAGE_TRANSITION_MS : 0
      el.style.transition = ms ? `transform ${ms}ms ${EASE}` : 'none'
      el.style.transform = `translate3d(calc(${-shown.current * 100}% + ${dx}px), 0, 0)`
      clearTimeout(slideEnds)
      sliding = ms > 0
      if (sliding) slideEnds = setTimeout(() => (sliding = false), ms)
    }
    slide.current = { place }

    const width = () => vp.clientWidth || 1
    const begin = (x: number, y: number, t: number) => {
      swallowClick = false
      if (sliding) place(0, false)
      drag = { x0: x, y0: y, lastX: x, lastT: t, v: 0, mode: 'pending' }
    }
    /** Answers whether the move belongs to the drag (and must not scroll or select). */
    const move = (x: number, y: number, t: number, cancelable: boolean): boolean => {
      if (!drag || drag.mode === 'off') return false
      const dx = x - drag.x0
      const dy = y - drag.y0
      if (drag.mode === 'pending') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false
        // A vertical move is the page's own scroll; one the browser already scrolls is not ours.
        drag.mode = Math.abs(dx) > Math.abs(dy) && cancelable ? 'drag' : 'off'
        if (drag.mode === 'off') return false
      }
      const dt = t - drag.lastT
      if (dt > 0) drag.v = 0.8 * ((x - drag.lastX) / dt) + 0.2 * drag.v
      drag.lastX = x
      drag.lastT = t
      const i = shown.current
      const atEdge = (dx > 0 && i === 0) || (dx < 0 && i === latest.current.count - 1)
      place(Math.max(-width(), Math.min(width(), atEdge ? dx / 3 : dx)), false)
      if (Math.abs(dx) > 10) swallowClick = true
      return true
    }
    const end = (x: number | undefined) => {
      const d = drag
      drag = null
      if (!d || d.mode !== 'drag') return
      const dx = (x ?? d.lastX) - d.x0
      const threshold = Math.min(225, Math.max(50, width() * 0.2))
      const dir = Math.abs(d.v) >= FLICK ? -Math.sign(d.v) : Math.abs(dx) >= threshold ? -Math.sign(dx) : 0
      const next = Math.min(latest.current.count - 1, Math.max(0, shown.current + dir))
      if (next === shown.current) place(0, true)
      else latest.current.onSwipe(next)
    }
    const cancel = () => {
      if (drag?.mode === 'drag') place(0, true)
      drag = null
    }

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return cancel()
      begin(e.touches[0].clientX, e.touches[0].clientY, e.timeStamp)
    }
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return cancel()
      if (move(e.touches[0].clientX, e.touches[0].clientY, e.timeStamp, e.cancelable)) e.preventDefault()
    }
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientX)
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY, e.timeStamp, true)) e.preventDefault()
    }
    const onMouseUp = (e: MouseEvent) => {
      document.removeEventListener('mousemove', onMouseMove)
      document.removeEventListener('mouseup', onMouseUp)
      end(e.clientX)
    }
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || (e.target instanceof Element && FIELDS.has(e.target.nodeName))) return
      begin(e.clientX, e.clientY, e.timeStamp)
      document.addEventListener('mousemove', onMouseMove)
      document.addEventListener('mouseup', onMouseUp)
    }
    // The press that ended a drag is not a tap on what it was released over.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      e.stopPropagation()
      e.preventDefault()
    }
    const noNativeDrag = (e: DragEvent) => e.preventDefault()

    vp.addEventListener('touchstart', onTouchStart, { passive: true })
    vp.addEventListener('touchmove', onTouchMove, { passive: false })
    vp.addEventListener('touchend', onTouchEnd)
    vp.addEventListener('touchcancel', cancel)
    vp.addEventListener('mousedown', onMouseDown)
    vp.addEventListener('click', onClick, true)
    vp.addEventListener('dragstart', noNativeDrag)
    return () => {
      clearTimeout(slideEnds)
      slide.current = null
      vp.removeEventListener('touchstart', onTouchStart)
      vp.removeEventListener('touchmove', onTouchMove)
      vp.removeEventListener('touchend', onTouchEnd)
      vp.removeEventListener('touchcancel', cancel)
      vp.removeEventListener('mousedown', onMouseDown)
      vp.removeEventListener('click', onClick, true)
      vp.removeEventListener('dragstart', noNativeDrag)
      document.removeEventListener('mousemove', onMouseMove)
      document.removeEventListener('mouseup', onMouseUp)
    }
  }, [viewport, track])
}
