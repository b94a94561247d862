/*
 * Drives the ticker with fake timers and reads its position from the track's `data-page` and
 * inline style. The tests rely on the ticker counting as on screen here, since its timer runs only
 * then.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NoticeTicker, STEP_MS, TICK_MS } from './NoticeTicker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Only the track carries `data-page`; the single pages have a test id instead.
 */
const page = () => screen.getByTestId('work.ticker').querySelector<HTMLElement>('[data-page]')!
const tick = (n = 1) => act(() => void vi.advanceTimersByTime(TICK_MS * n))
const row = (titles: string[]) => (i: number) => <span>{titles[i]}</span>

describe('the notice ticker', () => {
  it('shows n + 1 pages, the last repeating the first notice', () => {
    render(<NoticeTicker count={3} builder={row(['甲', '乙', '丙'])} />)
    expect(screen.getAllByTestId('work.ticker-page').map((p) => p.textContent)).toEqual(['甲', '乙', '丙', '甲'])
  })

  it('steps one page every 6 s over 1 s, then jumps back from the repeat and steps on', () => {
    render(<NoticeTicker count={3} builder={row(['甲', '乙', '丙'])} />)
    // One millisecond short of the first tick nothing has moved; the loop's first round adds the
    // missing one.
    act(() => void vi.advanceTimersByTime(TICK_MS - 1))
    expect(page().dataset.page).toBe('0')
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(i === 0 ? 1 : TICK_MS))
      seen.push(page().dataset.page!)
    }
    expect(seen).toEqual(['1', '2', '3', '1'])
    expect(page().style.transition).toBe(`transform ${STEP_MS}ms linear`)
    // Three notices make four pages, so page 1 sits at -100 × 1 / 4 = -25%.
    expect(page().style.transform).toBe('translateY(-25%)')
  })

  it('one notice moves to its repeat and back', () => {
    render(<NoticeTicker count={1} builder={row(['甲'])} />)
    tick()
    expect(page().dataset.page).toBe('1')
    tick()
    // The second tick starts on the last page, jumps to 0 and steps to 1 within the same tick.
    expect(page().dataset.page).toBe('1')
    expect(page().style.transform).toBe('translateY(-50%)')
  })

  it('goes back to the first notice when the list shrinks below the current page', () => {
    const { rerender } = render(<NoticeTicker count={3} builder={row(['甲', '乙', '丙'])} />)
    tick(3)
    expect(page().dataset.page).toBe('3')
    rerender(<NoticeTicker count={1} builder={row(['甲'])} />)
    // One notice leaves pages 0 and 1, so page 3 no longer exists.
    expect(page().dataset.page).toBe('0')
    expect(page().style.transform).toBe('translateY(0%)')
    tick()
    expect(page().dataset.page).toBe('1')
  })

  it('keeps no timer once removed', () => {
    const { unmount } = render(<NoticeTicker count={2} builder={row(['甲', '乙'])} />)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
