import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WHandleView } from './WHandleView'
import { WLoadingButton } from './WLoadingWrapper'

afterEach(() => cleanup())

const spinner = () => screen.queryByRole('progressbar')
const tapAt = async (el: HTMLElement, at: number, start: number) => {
  await new Promise((r) => setTimeout(r, Math.max(0, start + at - performance.now())))
  el.click()
}

describe('WLoadingButton timing', () => {
  it('three taps within 300 ms run the action once, 500 ms after the first tap', async () => {
    const calls: number[] = []
    render(<WLoadingButton onTap={() => calls.push(performance.now())}>提交</WLoadingButton>)
    const button = screen.getByRole('button', { name: '提交' })
    const start = performance.now()
    button.click()
    await tapAt(button, 150, start)
    await tapAt(button, 290, start)
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 2000, interval: 10 })
    await new Promise((r) => setTimeout(r, 600))
    expect(calls).toHaveLength(1)
    const delay = calls[0] - start
    expect(delay).toBeGreaterThanOrEqual(495)
    expect(delay).toBeLessThan(650)
  })

  it('an action that takes 2 s keeps the spinner, and takes no tap, until it ends', async () => {
    let finished = false
    let calls = 0
    const onTap = () => {
      calls++
      return new Promise<void>((r) => setTimeout(() => ((finished = true), r()), 2000))
    }
    render(<WLoadingButton onTap={onTap}>开始</WLoadingButton>)
    const start = performance.now()
    screen.getByRole('button').click()
    await vi.waitFor(() => expect(spinner()).not.toBeNull(), { timeout: 200, interval: 5 })
    await new Promise((r) => setTimeout(r, 1000))
    screen.getByRole('button').click()
    expect(spinner()).not.toBeNull()
    await vi.waitFor(() => expect(spinner()).toBeNull(), { timeout: 3000, interval: 5 })
    const shown = performance.now() - start
    expect(shown).toBeGreaterThanOrEqual(2450)
    expect(finished).toBe(true)
    expect(calls).toBe(1)
    expect(screen.getByRole('button', { name: '开始' })).toBeEnabled()
  })

  it('an action that fails after a while ends the spinner as well', async () => {
    const onTap = () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('x')), 300))
    render(<WLoadingButton onTap={onTap}>开始</WLoadingButton>)
    screen.getByRole('button').click()
    await vi.waitFor(() => expect(spinner()).not.toBeNull(), { timeout: 200, interval: 5 })
    await vi.waitFor(() => expect(spinner()).toBeNull(), { timeout: 2000, interval: 5 })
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
    expect(whole.height - tile.height).toBeCloseTo(2 * pt(7), 1)
    expect(whole.width - tile.width).toBeCloseTo(pt(7), 1)
    expect([badge.top, badge.right]).toEqual([whole.top, whole.right])
    // The badge overlaps the tile's corner.
    expect(badge.left).toBeLessThan(tile.right)
    expect(badge.bottom).toBeGreaterThan(tile.top)
  })
})
