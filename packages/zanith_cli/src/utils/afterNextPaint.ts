/**
 * Runs `task` once the next frame has been drawn, so that what a change shows reaches the screen
 * before the work it sets off. A document that draws no frames (hidden) runs it after a short wait.
 * Answers a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  let after: ReturnType<typeof setTimeout> | undefined
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (after = setTimeout(run, 0))) : 0
  const fallback = setTimeout(run, 100)
  /** Cancels the task if it has not run. */
  return () => {
    done = true
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(after)
    clearTimeout(fallback)
  }
}
