import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'

/** The curve's depth, in CSS pixels (not design units). */
const BULGE = 60

/** The outline of a header whose bottom bulges down in a curve: straight sides, a quadratic bottom. */
export function blockClipPath(w: number, h: number): string {
  return `path('M0 0 L0 ${h - BULGE} Q${w / 2} ${h} ${w} ${h - BULGE} L${w} 0 Z')`
}

/** Clips its box to `blockClipPath` of its own size, measured again when the size changes. */
export function BlockClipper({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  const [clip, setClip] = useState<string | undefined>()
  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const measure = () => el.offsetWidth > 0 && setClip(blockClipPath(el.offsetWidth, el.offsetHeight))
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(measure)
    ro.observe(el)
    return () => ro.disconnect()
  }, [])
  return (
    <div ref={box} data-testid="search.block-clipper" style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  )
}
