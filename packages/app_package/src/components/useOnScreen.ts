import { useEffect, useState, type RefObject } from 'react'
import { usePageCovered } from 'zanith_cli'

/**
 * Whether the element is on screen: laid out, inside the viewport, and the page visible. A tab
 * hidden by the main screen, a page covered by another and a hidden browser tab all count as off.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(false)
  // A covered page stays laid out under the one above it: the observer alone would count it on screen.
  const covered = usePageCovered()
  const [pageVisible, setPageVisible] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  )
  useEffect(() => {
    const el = ref.current
    if (!el) return
    if (typeof IntersectionObserver === 'undefined') {
      setInView(true)
      return
    }
    const io = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)))
    io.observe(el)
    return () => io.disconnect()
  }, [ref])
  useEffect(() => {
    const on = () => setPageVisible(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', on)
    return () => document.removeEventListener('visibilitychange', on)
  }, [])
  return inView && pageVisible && !covered
}
