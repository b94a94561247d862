/*
 * Exercises toasts and the loading layer through the DOM of a mounted WOverlayHost. Fake timers
 * hold the clock still, so time passes only through `advance` and the delays can be checked to the
 * millisecond. Overlay entries and the current toast live outside React, which is why teardown
 * removes them explicitly instead of relying on unmounting.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WLoadingUtil } from './WLoadingUtil'
import { backLayerCount, offerBackToOverlays, WOverlayHost, WOverlayUtil } from './WOverlayUtil'
import { WToastUtil } from './WToastUtil'

const toasts = () => screen.queryAllByRole('status')
/**
 * The async form also lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

beforeEach(() => {
  // Must come before any toast is shown, or its setTimeout calls would run on the real clock.
  vi.useFakeTimers()
  render(<WOverlayHost />)
})
afterEach(() => {
  WLoadingUtil.hide()
  // This bypasses the toast's own `end`, so WToastUtil may still remember it. The next show then
  // ends that leftover first, which means `remove` has to tolerate a second call.
  for (const e of WOverlayUtil.entries) e.remove()
  vi.useRealTimers()
})

describe('WToastUtil', () => {
  // The checks sit on both sides of each boundary: hidden at 99 ms, visible at 100 and 3099,
  // fading at 3100, gone at 3200.
  it('fades in after 100 ms, fades out after 3 s more, is gone 100 ms later', async () => {
    let done = false
    act(() => void WToastUtil.show('保存成功').then(() => (done = true)))
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'false')
    await advance(99)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'false')
    await advance(1)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'true')
    expect(toasts()[0]).toHaveTextContent('保存成功')
    await advance(2999)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'true')
    await advance(1)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'false')
    // The promise waits for removal, not for the start of the fade.
    expect(done).toBe(false)
    await advance(100)
    expect(toasts()).toHaveLength(0)
    expect(done).toBe(true)
  })

  it('shows one toast at a time: a new one replaces the one showing and runs its own full time', async () => {
    let firstDone = false
    act(() => void WToastUtil.show('第一条').then(() => (firstDone = true)))
    await advance(1000)
    act(() => void WToastUtil.show('第二条'))
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条'])
    // Moves no time but lets the `then` callback run, since a resolved promise calls back only in
    // a later microtask.
    await advance(0)
    expect(firstDone).toBe(true)
    await advance(100)
    expect(toasts()[0]).toHaveAttribute('data-visible', 'true')
    // The second toast is now 2300 ms old and the first would be 3300, past its 3200 ms life.
    // Another 899 ms brings the second to 3199, and the last one ends it.
    await advance(2200) // past the first toast's own end: the second stays
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条'])
    await advance(899)
    expect(toasts()).toHaveLength(1)
    await advance(1)
    expect(toasts()).toHaveLength(0)
  })

  it('many toasts in one moment leave only the last on screen', async () => {
    act(() => {
      for (const text of ['网络连接失败', '请求超时', '保存成功']) void WToastUtil.show(text)
    })
    await advance(100)
    expect(toasts().map((t) => t.textContent)).toEqual(['保存成功'])
  })

  it('shows the dark box for the full time also for an empty text', async () => {
    act(() => void WToastUtil.show(''))
    await advance(100)
    expect(screen.getByTestId('w-toast')).toBeInTheDocument()
    // At 3100 ms the toast is already fading, but its box stays in the DOM until 3200.
    await advance(3000)
    expect(screen.getByTestId('w-toast')).toBeInTheDocument()
    await advance(100)
    expect(screen.queryByTestId('w-toast')).toBeNull()
  })

  it('a toast asked for before the host exists shows once the host mounts', async () => {
    // Unmounts the host that beforeEach rendered. The toast's timers start at the call, not at the
    // mount, so 100 ms later it is due to be visible.
    cleanup()
    act(() => void WToastUtil.show('稍后'))
    expect(toasts()).toHaveLength(0)
    render(<WOverlayHost />)
    await advance(100)
    expect(toasts()[0]).toHaveTextContent('稍后')
  })
})

describe('WLoadingUtil', () => {
  const layer = () => screen.queryByTestId('w-loading')

  // Shows aren't counted: two calls yield one layer, and a single hide is enough.
  it('one hide removes the layer however many shows came before', () => {
    act(() => {
      WLoadingUtil.show()
      WLoadingUtil.show()
    })
    expect(screen.getAllByTestId('w-loading')).toHaveLength(1)
    act(() => WLoadingUtil.hide())
    expect(layer()).toBeNull()
  })

  it('hide with no layer shown does nothing and does not throw', () => {
    expect(() => WLoadingUtil.hide()).not.toThrow()
    expect(layer()).toBeNull()
  })

  it.each([
    ['darkens the screen by default', undefined, 'rgba(0, 0, 0, 0.38)'],
    ['stays transparent with bg false', { bg: false }, 'transparent'],
  ])('%s', (_rule, opts, background) => {
    act(() => WLoadingUtil.show(opts))
    // Pointer events stay on even when the layer is transparent, so it still catches taps.
    expect(layer()).toHaveStyle({ background, position: 'fixed', pointerEvents: 'auto' })
  })

  it('does not time out', async () => {
    act(() => WLoadingUtil.show())
    await advance(60_000)
    expect(layer()).toBeInTheDocument()
  })

  it('holds the system back while shown with holdBack, and lets it pass once hidden', () => {
    act(() => WLoadingUtil.show({ holdBack: true }))
    // The count is read before back is offered, as array elements evaluate left to right. The
    // second half shows a layer without holdBack, so 0 and false prove that a visible layer alone
    // doesn't hold back and that the earlier option isn't carried over.
    expect([backLayerCount(), offerBackToOverlays()]).toEqual([1, true])
    act(() => WLoadingUtil.hide())
    act(() => WLoadingUtil.show())
    expect([backLayerCount(), offerBackToOverlays()]).toEqual([0, false])
  })

  it('can be shown again after hide', () => {
    act(() => WLoadingUtil.show())
    act(() => WLoadingUtil.hide())
    act(() => WLoadingUtil.show())
    expect(layer()).toBeInTheDocument()
  })
})
