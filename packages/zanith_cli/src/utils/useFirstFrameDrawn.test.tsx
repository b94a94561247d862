/*
 * Checks that the hook answers false for the first frame and true after it, and that the follow-up
 * runs once in between. A small page shows the answer as text, and fake timers decide when the
 * frame counts as drawn.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFirstFrameDrawn } from './useFirstFrameDrawn'

function Page({ drawn }: { drawn: () => void }) {
  // A new function at every render, as pages write it.
  const full = useFirstFrameDrawn(() => drawn())
  return <div data-testid="page">{full ? 'bar and body' : 'bar'}</div>
}

afterEach(() => vi.useRealTimers())

describe('useFirstFrameDrawn', () => {
  it('draws the bar alone first, then the rest once the frame is drawn, with the follow-up before it', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    // Notes the page's text at the moment of the call, which shows whether the rest was already
    // drawn.
    const drawn = vi.fn(() => void order.push(`drawn while "${screen.getByTestId('page').textContent}"`))
    const view = render(<Page drawn={drawn} />)
    expect(screen.getByTestId('page').textContent).toBe('bar')
    // Redrawn before the frame: the follow-up still runs once.
    view.rerender(<Page drawn={drawn} />)
    await act(async () => void vi.advanceTimersByTime(120))
    expect(screen.getByTestId('page').textContent).toBe('bar and body')
    // A single entry proves one call despite the rerender, and its text proves the call came
    // first.
    expect(order).toEqual(['drawn while "bar"'])
  })

  it('does nothing for a page that went before its first frame was drawn', async () => {
    vi.useFakeTimers()
    const drawn = vi.fn()
    const view = render(<Page drawn={drawn} />)
    view.unmount()
    await act(async () => void vi.advanceTimersByTime(500))
    expect(drawn).not.toHaveBeenCalled()
  })
})
