/** Easing curves by name; `ease` is the usual cubic-bezier(0.25, 0.1, 0.25, 1) approximated by a smoothstep. */
const curves = {
  linear: (t: number) => t,
  ease: (t: number) => t * t * (3 - 2 * t),
} as const

export type ScrollCurve = keyof typeof curves

/**
 * Scrolls an element to `top` over `ms` milliseconds. The browser's smooth scroll has no duration,
 * so the steps run on animation frames. A new animation of the same element stops the running one.
 * Answers when the element has arrived (or the animation was overtaken).
 */
export function animateScrollTo(el: HTMLElement, top: number, ms: number, curve: ScrollCurve = 'ease'): Promise<void> {
  running.get(el)?.()
  const from = el.scrollTop
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
  if (ms <= 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    let frame = 0
    const stop = () => {
      cancelAnimationFrame(frame)
      running.delete(el)
      resolve()
    }
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms)
      el.scrollTop = from + (to - from) * curves[curve](t)
      if (t < 1) frame = requestAnimationFrame(step)
      else stop()
    }
    running.set(el, stop)
    frame = requestAnimationFrame(step)
  })
}

const running = new WeakMap<HTMLElement, () => void>()

/**
 * Answers once the element is laid out again after its page was covered (a covered page is not
 * drawn, and a scroll box that is not drawn has forgotten its offset), one frame later, so whatever
 * restores offsets on showing has run first.
 */
export function whenShown(el: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (el.isConnected && el.clientHeight === 0) requestAnimationFrame(check)
      else requestAnimationFrame(() => resolve())
    }
    check()
  })
}
