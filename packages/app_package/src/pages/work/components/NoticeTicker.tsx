import { useCallback, useEffect, useRef, type ReactNode, type PointerEvent } from 'react'
import { useOnScreen } from '../../../components/useOnScreen'

export const TICK_MS = 6000
export const STEP_MS = 1000
const SWIPE_MS = 300
const SWIPE_PX = 20

export interface NoticeTickerProps {
  /** How many notices there are (at least one). */
  count: number
  /** Builds the row of notice `index`. */
  builder: (index: number) => ReactNode
}

/**
 * A vertical ticker over the notices: n + 1 pages, the last showing notice 0 again, so a cycle ends
 * on the content it started with. Every 6 s it moves one page down over 1 s; from the last page
 * (or beyond it, after the list shrank) it first jumps back to page 0 without animation. The timer
 * runs while the ticker is on screen and stops for good when it is removed.
 */
export function NoticeTicker({ count, builder }: NoticeTickerProps) {
  const box = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const page = useRef(0)
  const pages = useRef(count + 1)
  pages.current = count + 1
  const onScreen = useOnScreen(box)

  // The position is set on the element itself, so redraws of the rows never reset it.
  const show = useCallback((index: number, ms: number) => {
    const el = track.current
    if (!el) return
    page.current = index
    el.style.transition = ms > 0 ? `transform ${ms}ms linear` : 'none'
    el.style.transform = `translateY(${(-100 * index) / pages.current}%)`
    el.dataset.page = String(index)
  }, [])

  useEffect(() => {
    if (!onScreen) return
    const timer = setInterval(() => {
      if (page.current >= pages.current - 1) {
        show(0, 0)
        // Lays the jump out before the step starts, so the step animates from page 0.
        void track.current?.offsetHeight
      }
      show(page.current + 1, STEP_MS)
    }, TICK_MS)
    return () => clearInterval(timer)
  }, [onScreen, show])

  // Another number of notices changes the page height: keep the page, or go back to the first
  // when it no longer exists.
  useEffect(() => {
    show(page.current < count + 1 ? page.current : 0, 0)
  }, [count, show])

  const startY = useRef<number | null>(null)
  const onPointerDown = (e: PointerEvent) => void (startY.current = e.clientY)
  const onPointerUp = (e: PointerEvent) => {
    const from = startY.current
    startY.current = null
    if (from === null) return
    const dy = e.clientY - from
    if (dy <= -SWIPE_PX && page.current < pages.current - 1) show(page.current + 1, SWIPE_MS)
    else if (dy >= SWIPE_PX && page.current > 0) show(page.current - 1, SWIPE_MS)
  }

  const rows = Array.from({ length: count + 1 }, (_, i) => (
    <div
      key={i}
      data-testid="work.ticker-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}
    >
      {builder(i < count ? i : 0)}
    </div>
  ))
  return (
    <div
      ref={box}
      data-testid="work.ticker"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => void (startY.current = null)}
      style={{ height: '100%', overflow: 'hidden', minWidth: 0, flex: 1 }}
    >
      <div
        ref={track}
        data-page="0"
        style={{ height: `${(count + 1) * 100}%`, display: 'flex', flexDirection: 'column' }}
      >
        {rows}
      </div>
    </div>
  )
}
