/*
 * Checks in a real layout engine what needs exact time or geometry: the tap guard of
 * `WLoadingButton` and the place of the delete badge on `WHandleView`. The timing tests tap, move
 * a fake clock to 1 ms before a deadline and then over it, so a guard that ends early fails as
 * surely as one that ends late. The layout test compares measured boxes.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WHandleView } from './WHandleView'
import { WLoadingButton } from './WLoadingWrapper'

afterEach(() => cleanup())

const spinner = () => screen.queryByRole('progressbar')
/** The fake clock moved on, the promises it settles answered and drawn. */
const after = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)))
/**
 * Looks the button up on each call and uses the native `click()`, which does nothing on a disabled
 * button, just as a user's tap would.
 */
const tap = () => act(() => screen.getByRole('button').click())

describe('WLoadingButton timing', () => {
  // The guard's half second and the actions' times counted on a fake clock: a busy machine
  // cannot stretch them.
  beforeEach(() => vi.useFakeTimers())
  // Gives the real clock back so that the layout test does not run on a stopped one.
  afterEach(() => vi.useRealTimers())

  it('three taps within 300 ms run the action once, 500 ms after the first tap', async () => {
    const calls: number[] = []
    render(<WLoadingButton onTap={() => calls.push(Date.now())}>提交</WLoadingButton>)
    // The fake timers replace `Date` too, so this start and the times in `calls` come from the
    // same clock.
    const start = Date.now()
    tap()
    await after(150)
    tap()
    await after(140)
    tap()
    // 150 + 140 + 209 = 499 ms since the first tap, the last moment at which nothing may have run.
    await after(209)
    expect(calls).toHaveLength(0)
    await after(1)
    expect(calls).toEqual([start + 500])
    // A run queued by the second or third tap would be due at 650 or 790 ms; the clock now stands
    // at 1100 ms, so it would have shown.
    await after(600)
    expect(calls).toHaveLength(1)
  })

  it('an action that takes 2 s keeps the spinner, and takes no tap, until it ends', async () => {
    let finished = false
    let calls = 0
    const onTap = () => {
      calls++
      return new Promise<void>((r) => setTimeout(() => ((finished = true), r()), 2000))
    }
    render(<WLoadingButton onTap={onTap}>开始</WLoadingButton>)
    tap()
    expect(spinner()).not.toBeNull()
    await after(1000)
    // At 1000 ms the action has been running for 500 ms, so this tap meets the guard held closed
    // by the promise, not by the first half second.
    tap()
    expect(spinner()).not.toBeNull()
    // The guard's 500 ms and the action's 2 s.
    await after(1499)
    expect(spinner()).not.toBeNull()
    expect(finished).toBe(false)
    // 1000 + 1499 + 1 = 2500 ms: the promise resolves and its `then` callback reopens the guard.
    await after(1)
    expect(spinner()).toBeNull()
    expect(finished).toBe(true)
    expect(calls).toBe(1)
    expect(screen.getByRole('button', { name: '开始' })).toBeEnabled()
  })

  it('an action that fails after a while ends the spinner as well', async () => {
    // The guard passes `done` as the rejection handler too, so the error is handled there and does
    // not surface as an unhandled rejection.
    const onTap = () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('x')), 300))
    render(<WLoadingButton onTap={onTap}>开始</WLoadingButton>)
    tap()
    expect(spinner()).not.toBeNull()
    // The action starts at 500 ms and rejects 300 ms later, at 800 ms; this stops at 799.
    await after(799)
    expect(spinner()).not.toBeNull()
    await after(1)
    expect(spinner()).toBeNull()
    expect(screen.getByRole('button', { name: '开始' })).toBeEnabled()
  })
})

describe('WHandleView layout', () => {
  it('with onDelete is 14 taller and 7 wider than the tile, the badge over its top right corner', () => {
    render(
      <WHandleView width={80} height={60} onDelete={() => {}} color="#ccc">
        <span>图</span>
      </WHandleView>,
    )
    const whole = screen.getByTestId('w-handle-view').getBoundingClientRect()
    const tile = screen.getByTestId('w-handle-view.tile').getBoundingClientRect()
    const badge = screen.getByRole('button', { name: '删除' }).getBoundingClientRect()
    // The wrapper pads top, right and bottom by `pt(7)` and the left by 0, hence twice the space
    // in height but once in width. The precision of 1 allows for fractional pixels.
    expect(whole.height - tile.height).toBeCloseTo(2 * pt(7), 1)
    expect(whole.width - tile.width).toBeCloseTo(pt(7), 1)
    expect([badge.top, badge.right]).toEqual([whole.top, whole.right])
    // The badge overlaps the tile's corner.
    expect(badge.left).toBeLessThan(tile.right)
    expect(badge.bottom).toBeGreaterThan(tile.top)
  })
})
