import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { cdp } from 'vitest/browser'
import { afterEach, expect, it } from 'vitest'
import { FakePagingStore, PagedList } from './pagingFixture'

afterEach(async () => {
  cleanup()
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

it('appending a page to 1,000 rows at 4x CPU slowdown keeps every main-thread task short', async () => {
  const store = new FakePagingStore(1020)
  store.auto = true
  render(<PagedList store={store} rowHeight={(i) => 40 + (i % 5) * 12} />)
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

  const longest = Math.max(0, ...longTasks)
  console.log(
    `[perf] append 20 rows to 1,000 at 4x CPU: ` +
      `longest long task ${longTasks.length ? `${longest.toFixed(1)} ms` : 'none (all < 50 ms)'}, longest frame gap ${gap.toFixed(1)} ms`,
  )
  // A list that builds every row spends about half a second in one task here; a lazy one stays
  // within a few frames. The bound leaves room for other test files sharing the browser.
  expect(gap).toBeLessThan(300)
  expect(longest).toBeLessThan(300)
})
