import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { pt } from 'zanith_cli'

export interface NoticeCarouselProps<T> {
  rows: readonly T[]
  builder: (row: T) => ReactNode
}

const PERIOD_MS = 2000
const SLIDE_MS = 1000

/**
 * Turns through the rows upwards every 2 s. It has one page more than rows, the first row again, so
 * the last turn ends on the first row; the next turn jumps back to the top unseen and slides on.
 */
export function NoticeCarousel<T>({ rows, builder }: NoticeCarouselProps<T>) {
  const strip = useRef<HTMLDivElement>(null)
  const [page, setPage] = useState(0)
  // Read at each turn, so a new list takes effect without restarting the timer.
  const count = useRef(rows.length)
  useLayoutEffect(() => {
    count.current = rows.length
  })
  const height = pt(24)

  useEffect(() => {
    let at = 0
    const timer = setInterval(() => {
      const el = strip.current
      if (!el) return
      if (at >= count.current) {
        // Back to the first page without a slide: the layout is read so the jump is drawn first.
        at = 0
        el.style.transition = 'none'
        el.style.transform = 'translateY(0px)'
        void el.offsetHeight
      }
      at += 1
      el.style.transition = `transform ${SLIDE_MS}ms linear`
      el.style.transform = `translateY(${-at * height}px)`
      setPage(at)
    }, PERIOD_MS)
    return () => clearInterval(timer)
  }, [height])

  const pages = rows.length ? [...rows, rows[0]] : []
  return (
    <div
      data-testid="task-index.carousel"
      data-page={page}
      style={{ height, overflow: 'hidden', flex: 1, minWidth: 0 }}
    >
      <div ref={strip} style={{ willChange: 'transform' }}>
        {pages.map((row, i) => (
          <div
            key={i}
            data-testid="task-index.carousel.page"
            aria-hidden={i !== page}
            style={{ height, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
          >
            {builder(row)}
          </div>
        ))}
      </div>
    </div>
  )
}
