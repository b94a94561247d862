import { useLayoutEffect, useState } from 'react'

/**
 * Where `list` starts inside the scroll content of `scrollEl` (px), kept current as boxes above it
 * change height, so its rows line up with the shared scroll offset.
 */
export function useListOffset(scrollEl: HTMLElement | null | undefined, list: HTMLElement | null): number {
  const [offset, setOffset] = useState(0)
  useLayoutEffect(() => {
    if (!scrollEl || !list) return
    const measure = () => {
      const top = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop
      // A hidden list (display: none) measures 0 everywhere; keep the last real value.
      if (scrollEl.clientHeight > 0) setOffset(Math.round(top))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    // Re-measured on the next frame, not inside the resize callback (no "ResizeObserver loop").
    let frame = 0
    const ro = new ResizeObserver(() => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(measure)
    })
    const content = scrollEl.querySelector('[data-zan-scroll-body]')
    if (content) ro.observe(content)
    ro.observe(scrollEl)
    return () => {
      cancelAnimationFrame(frame)
      ro.disconnect()
    }
  }, [scrollEl, list])
  return offset
}
