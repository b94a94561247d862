/*
 * Checks in a real browser what depends on layout and hit testing: that the loading layer blocks
 * taps even when transparent, and where the toast lands. Both are inserted through their utilities
 * and drawn by a mounted `WOverlayHost`. The utilities keep their state in modules, outside React,
 * so it has to be cleared after each test as well as the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { WLoadingUtil } from './WLoadingUtil'
import { WOverlayHost, WOverlayUtil } from './WOverlayUtil'
import { WToastUtil } from './WToastUtil'

afterEach(() => {
  // Goes first because it also resets the util's own `current`; while that is set, the next `show`
  // returns without inserting a layer.
  WLoadingUtil.hide()
  for (const e of WOverlayUtil.entries) e.remove()
  cleanup()
})

describe('the loading layer and the toast on a real screen', () => {
  it('a transparent loading layer still takes every tap until hide', async () => {
    const onClick = vi.fn()
    render(
      <>
        <button onClick={onClick}>提交</button>
        <WOverlayHost />
      </>,
    )
    act(() => WLoadingUtil.show({ bg: false }))
    const button = screen.getByRole('button', { name: '提交' })
    const r = button.getBoundingClientRect()
    // Asks the browser which element lies topmost at the button's middle.
    expect(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)).toBe(screen.getByTestId('w-loading'))
    expect(getComputedStyle(screen.getByTestId('w-loading')).backgroundColor).toBe('rgba(0, 0, 0, 0)')
    act(() => WLoadingUtil.hide())
    await userEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('draws the toast 25 px from the sides, from half the screen height, centred', async () => {
    render(<WOverlayHost />)
    act(() => void WToastUtil.show('网络异常'))
    const box = screen.getByTestId('w-toast')
    const band = box.parentElement!.getBoundingClientRect()
    expect(band.left).toBe(25)
    expect(window.innerWidth - band.right).toBe(25)
    expect(band.top).toBe(window.innerHeight / 2)
    const b = box.getBoundingClientRect()
    // Allows 1 px for fractional widths.
    expect(Math.abs(b.left + b.width / 2 - window.innerWidth / 2)).toBeLessThanOrEqual(1)
    expect(getComputedStyle(box).fontSize).toBe('14px')
    expect(getComputedStyle(box).padding).toBe('8px')
  })
})
