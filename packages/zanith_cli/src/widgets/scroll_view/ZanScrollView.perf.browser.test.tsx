import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { cdp } from 'vitest/browser'
import { afterEach, expect, it } from 'vitest'
import { FakePagingStore, PagedList } from './pagingFixture'

afterEach(async () => {
  cleanup()
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

/** One append of a page to 1,000 rows at 4x CPU: the longest long task and the longest gap between frames. */
async function appendOnce(): Promise<{ gap: number; longest: number }> {
  const store = new FakePagingStore(1020)
  store.auto = true
  const { unmount } = render(<PagedList store={store} rowHeight={(i) => 40 + (i % 5) * 12} />)
  const el = () => screen.getByTestId('list').querySelector<HTMLElement>('[data-zan-scroll]')!
  while (store.rows.length < 1000) {
    const n = store.rows.length
    el().scrollTop = el().scrollHeight
    await waitFor(() => expect(store.rows.length).toBeGreaterThan(n))
  }
  store.auto = false
  el().scrollTop = el().scrollHeight
  await waitFor(() => expect(store.gates).toHaveLength(1))
  for (let i = 0; i < 5; i++) await frame()

  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const longTasks: number[] = []
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)))
  po.observe({ type: 'longtask' })
  let gap = 0
  let last = await frame()
  let watching = true
  const frames = (async () => {
    while (watching) {
      const t = await frame()
      gap = Math.max(gap, t - last)
      last = t
    }
  })()
  await act(async () => store.release())
  await waitFor(() => expect(store.rows).toHaveLength(1020))
  for (let i = 0; i < 30; i++) await frame()
  watching = false
  await frames
  po.disconnect()
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 })
  unmount()
  return { gap, longest: Math.max(0, ...longTasks) }
}

it('appending a page to 1,000 rows at 4x CPU slowdown keeps every main-thread task short', async () => {
  // A list that builds every row spends about half a second in one task here, every time; a lazy
  // one stays within a few frames. A machine busy with other work can stall any single try, so
  // the best of three tries is held to the bound, which leaves room for other test files too.
  const BOUND_MS = 300
  const tries: { gap: number; longest: number }[] = []
  while (tries.length < 3 && !tries.some((t) => t.gap < BOUND_MS && t.longest < BOUND_MS))
    tries.push(await appendOnce())
  const best = tries.reduce((a, b) => (Math.max(b.gap, b.longest) < Math.max(a.gap, a.longest) ? b : a))
  console.log(
    `[perf] append 20 rows to 1,000 at 4x CPU (${tries.length} ${tries.length === 1 ? 'try' : 'tries'}): ` +
      `longest long task ${best.longest ? `${best.longest.toFixed(1)} ms` : 'none (all < 50 ms)'}, longest frame gap ${best.gap.toFixed(1)} ms`,
  )
  expect(best.gap).toBeLessThan(BOUND_MS)
  expect(best.longest).toBeLessThan(BOUND_MS)
}, 90_000)
