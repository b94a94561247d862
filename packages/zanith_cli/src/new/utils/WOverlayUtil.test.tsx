/*
 * Exercises the overlay store together with its host: inserting, redrawing and removing entries,
 * isolating a layer that throws, and passing the system back down the stack. Tests that look at
 * the screen mount `WOverlayHost` and wrap changes in `act`; the back tests need no host, since
 * the order is decided on the stored entries alone.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offerBackToOverlays, backLayerCount, WOverlayHost, WOverlayUtil, type OverlayEntry } from './WOverlayUtil'

afterEach(() => {
  // The entries live in a module variable and would leak into the next test. The getter answers a
  // new array, so removing while looping skips none.
  for (const e of WOverlayUtil.entries) e.remove()
})

describe('WOverlayUtil', () => {
  it('draws later entries above earlier ones and removes exactly the one asked', () => {
    render(<WOverlayHost />)
    let a!: OverlayEntry
    act(() => void (a = WOverlayUtil.insert(() => <p>甲</p>)))
    act(() => void WOverlayUtil.insert(() => <p>乙</p>))
    expect(screen.getAllByText(/甲|乙/).map((n) => n.textContent)).toEqual(['甲', '乙'])
    act(() => a.remove())
    // The second call finds the entry unmounted and returns before it touches the list.
    act(() => a.remove())
    expect(screen.queryByText('甲')).toBeNull()
    expect(screen.getByText('乙')).toBeInTheDocument()
  })

  it('redraws an entry on markNeedsBuild', () => {
    render(<WOverlayHost />)
    let n = 0
    let e!: OverlayEntry
    act(() => void (e = WOverlayUtil.insert(() => <p>{`第${n}次`}</p>)))
    // Changing `n` tells React nothing; `markNeedsBuild` replaces the slot, and the host then
    // calls the render function again.
    n = 1
    act(() => e.markNeedsBuild())
    expect(screen.getByText('第1次')).toBeInTheDocument()
  })

  it('keeps the other layers when one fails to draw', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<WOverlayHost />)
    const Broken = () => {
      throw new Error('boom')
    }
    act(() => void WOverlayUtil.insert(() => <p>留下</p>))
    act(() => void WOverlayUtil.insert(() => <Broken />))
    expect(screen.getByText('留下')).toBeInTheDocument()
    vi.restoreAllMocks()
  })

  it('dismisses a layer that fails to draw, so whoever opened it is answered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<WOverlayHost />)
    const Broken = () => {
      throw new Error('boom')
    }
    const onDismiss = vi.fn()
    act(() => void WOverlayUtil.insert(() => <Broken />, { onBack: () => true, onDismiss }))
    // The boundary queues the dismissal as a microtask, so an awaited `act` is needed before its
    // effects can be seen.
    await act(async () => undefined)
    expect(onDismiss).toHaveBeenCalledOnce()
    expect(WOverlayUtil.entries).toHaveLength(0)
    expect(backLayerCount()).toBe(0)
    vi.restoreAllMocks()
  })

  it('offers the system back topmost first and stops at the first that consumes it', () => {
    const calls: string[] = []
    WOverlayUtil.insert(() => null, { onBack: () => (calls.push('below'), true) })
    WOverlayUtil.insert(() => null)
    const top = WOverlayUtil.insert(() => null, { onBack: () => (calls.push('top'), false) })
    // Two of the three, as the middle layer has no `onBack`.
    expect(backLayerCount()).toBe(2)
    expect(offerBackToOverlays()).toBe(true)
    // The top layer answers false and lets the back go on, the middle one is skipped, and the
    // lowest consumes it.
    expect(calls).toEqual(['top', 'below'])
    top.remove()
    expect(backLayerCount()).toBe(1)
  })

  it('lets the back through when no layer listens', () => {
    WOverlayUtil.insert(() => null)
    expect(offerBackToOverlays()).toBe(false)
  })
})
