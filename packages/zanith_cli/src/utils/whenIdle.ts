/**
 * Runs `task` once the main thread has nothing else to do (at the latest after `timeoutMs`), so
 * work nobody is waiting for stays out of the way of the first frames and the first taps. WebKit
 * has no idle callback: there it runs after a timer. Answers a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, Math.min(timeoutMs, 200))
  return () => clearTimeout(id)
}
