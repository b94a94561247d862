import { useLayoutEffect, useRef, useState } from 'react'

/** How many 10 × 1 dashes a width holds: one every 20 px. */
export const dashCount = (width: number) => Math.max(0, Math.floor(width / 20))

/** A dashed rule across the width: the first dash at the left edge, the last at the right. */
export function DottedLine({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    setWidth(el.getBoundingClientRect().width)
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width))
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  const n = dashCount(width)
  return (
    <div
      ref={ref}
      data-testid="dotted-line"
      style={{ display: 'flex', justifyContent: n > 1 ? 'space-between' : 'flex-start', height: 1, width: '100%' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          data-testid="dotted-line.dash"
          style={{ width: 10, height: 1, flex: 'none', background: color }}
        />
      ))}
    </div>
  )
}
