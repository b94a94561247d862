/*
 * Covers the colour and inset helpers and the behaviour of the button widgets: when they are
 * disabled, who gets the focus, what the tap guard lets through and which handler a tap reaches.
 * Tests of the guard switch to fake timers before they tap, since the wait is scheduled at the
 * tap, and then advance 500 ms inside `act` so that the state change is rendered before they look.
 * Geometry is not measured here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WButton } from './WButton'
import { WClose } from './WClose'
import { WDot } from './WDot'
import { WHandleView } from './WHandleView'
import { WLoadingButton, WLoadingWrapper } from './WLoadingWrapper'
import { insetsCss, isDarkColor, withOpacity } from './paint'

// Runs after every test, so a test that fails halfway cannot leave its fake clock to the next one.
afterEach(() => vi.useRealTimers())

describe('paint helpers', () => {
  // An alpha already in the colour is multiplied, not replaced: `80` in hex is 128 / 255 = 0.502,
  // times 0.5 gives 0.251 after rounding to three places. A named colour such as `red` cannot be
  // parsed, so it falls back to `color-mix` with the opacity as a percentage.
  it.each([
    ['#2E8CF0', 0.1, 'rgba(46, 140, 240, 0.1)'],
    ['#2e8cf0', 0.6, 'rgba(46, 140, 240, 0.6)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
    ['rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25)'],
    ['red', 0.1, 'color-mix(in srgb, red 10%, transparent)'],
  ])('%s at %s is %s', (color, opacity, out) => {
    expect(withOpacity(color, opacity)).toBe(out)
  })

  // A colour is dark when (luminance + 0.05) squared is at most 0.15, that is up to a luminance of
  // about 0.337. `#2E8CF0` has about 0.256, which gives 0.094 and so white text; `#F2F2F2` has
  // about 0.888 and gives 0.88.
  it.each([
    ['#2196F3', true],
    ['#2E8CF0', true],
    ['#000000', true],
    ['#F2F2F2', false],
    ['#FFFFFF', false],
  ])('%s takes white text: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark)
  })

  it('names sides over horizontal and vertical', () => {
    // The named `left` wins over `horizontal`, `right` falls back to it, and the sides nobody gave
    // become 0.
    expect(insetsCss({ horizontal: 8, left: 2 })).toBe('0px 8px 0px 2px')
    expect(insetsCss(null)).toBeUndefined()
  })
})

describe('WButton', () => {
  it('without onPressed shows the theme disabled colour and ignores taps', () => {
    render(<WButton>提交</WButton>)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toBeDisabled()
    // The style reads back in `rgb()` form whatever notation it was set in, so the expected text
    // is written that way.
    expect(button.style.background).toBe('rgb(224, 226, 227)')
  })

  it('shows a given disabledColor when disabled and the primary fill with white text when enabled', () => {
    const { rerender } = render(<WButton disabledColor="#CCCCCC">提交</WButton>)
    expect(screen.getByRole('button').style.background).toBe('rgb(204, 204, 204)')
    rerender(<WButton onPressed={() => {}}>提交</WButton>)
    expect(screen.getByRole('button')).toHaveStyle({ background: '#2E8CF0', color: '#FFFFFF', height: `${pt(44)}px` })
  })

  it('a press closes the keyboard by taking the focus, unless focusOnGesture is false', () => {
    const pressed = vi.fn()
    const { rerender } = render(
      <>
        <input aria-label="备注" />
        <WButton onPressed={pressed}>保存</WButton>
      </>,
    )
    const input = screen.getByLabelText('备注')
    const button = screen.getByRole('button', { name: '保存' })
    input.focus()
    // `fireEvent.click` only dispatches the event and moves no focus itself, so the focus can
    // reach the button only through the button's own code.
    fireEvent.click(button)
    expect(pressed).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(button)

    rerender(
      <>
        <input aria-label="备注" />
        <WButton onPressed={pressed} focusOnGesture={false}>
          保存
        </WButton>
      </>,
    )
    input.focus()
    // The browser would move the focus on the press itself; the button refuses that.
    expect(fireEvent.mouseDown(button)).toBe(false)
    fireEvent.click(button)
    expect(document.activeElement).toBe(input)
  })

  // A margin of all zeros counts as no margin: the extra wrapper element appears only when there
  // is space to add.
  it.each([
    ['no margin', undefined, false],
    ['a margin of all zeros', { left: 0, top: 0, right: 0, bottom: 0 }, false],
    ['a margin of 15', 15, true],
  ])('with %s is wrapped in outer space: %s', (_case, margin, wrapped) => {
    const { container } = render(<WButton margin={margin} onPressed={() => {}} />)
    expect(container.querySelector('.w-button-margin') !== null).toBe(wrapped)
  })
})

describe('WLoadingWrapper and WLoadingButton', () => {
  it('keeps the label on the button during the wait with remain, but disabled', () => {
    vi.useFakeTimers()
    const tap = vi.fn()
    render(
      <WLoadingButton remain onTap={tap}>
        提交
      </WLoadingButton>,
    )
    // The tap only closes the guard; `onTap` is due 500 ms later, and until then the button gets a
    // null `onPressed`, which disables it.
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toBeDisabled()
    expect(button).toHaveAttribute('data-loading', 'true')
    expect(screen.queryByRole('progressbar')).toBeNull()
    // Advancing synchronously is enough, because the mock returns undefined: with no promise to
    // wait for, the guard reopens in the same timer callback.
    act(() => void vi.advanceTimersByTime(500))
    expect(tap).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
  })

  it('returns to idle when the action fails at once, without passing the error on', () => {
    vi.useFakeTimers()
    const tap = vi.fn(() => {
      throw new Error('boom')
    })
    render(<WLoadingButton onTap={tap}>提交</WLoadingButton>)
    fireEvent.click(screen.getByRole('button'))
    expect(() => act(() => void vi.advanceTimersByTime(500))).not.toThrow()
    expect(tap).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
    // The second round proves that the failure also reset the guard's `busy` ref; if only the
    // `loading` state were reset, the button would look enabled but ignore this tap.
    fireEvent.click(screen.getByRole('button'))
    act(() => void vi.advanceTimersByTime(500))
    expect(tap).toHaveBeenCalledTimes(2)
  })

  it('hands the builder no tap action without onTap', () => {
    const builder = vi.fn((tap: (() => void) | null) => <span>{tap ? 'tap' : 'none'}</span>)
    render(<WLoadingWrapper builder={builder}>子</WLoadingWrapper>)
    expect(screen.getByText('none')).toBeInTheDocument()
  })

  it('does not let the inner button take the focus unless focusOnGesture is true', () => {
    render(
      <>
        <input aria-label="备注" />
        <WLoadingButton onTap={() => {}}>提交</WLoadingButton>
      </>,
    )
    // `WLoadingButton` defaults `focusOnGesture` to null and passes it on, and the button then
    // cancels the mousedown. `fireEvent` returns false when the default action was prevented.
    expect(fireEvent.mouseDown(screen.getByRole('button'))).toBe(false)
  })

  it('still runs a due action when the button went away during the wait', () => {
    vi.useFakeTimers()
    const tap = vi.fn()
    const { unmount } = render(<WLoadingButton onTap={tap}>提交</WLoadingButton>)
    fireEvent.click(screen.getByRole('button'))
    // Unmounting does not clear the timer; it only makes the guard skip its state update once the
    // action has run.
    unmount()
    act(() => void vi.advanceTimersByTime(500))
    expect(tap).toHaveBeenCalledTimes(1)
  })
})

describe('WDot, WClose and WHandleView', () => {
  it('WDot runs onTap on a tap anywhere on its box and is no button without it', () => {
    const tap = vi.fn()
    const { rerender } = render(<WDot data-testid="dot" padding={4} color="#000" />)
    // The test id reaches the span through the rest props; the role is set only when `onTap` is
    // not null.
    expect(screen.getByTestId('dot')).not.toHaveAttribute('role')
    rerender(<WDot data-testid="dot" padding={4} color="#000" onTap={tap} />)
    fireEvent.click(screen.getByTestId('dot'))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('WClose runs onTap', () => {
    const tap = vi.fn()
    render(<WClose onTap={tap} color="#F00" />)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('WHandleView without onDelete is the bare tile', () => {
    const tap = vi.fn()
    render(
      <WHandleView width={80} height={80} onTap={tap}>
        <span>图</span>
      </WHandleView>,
    )
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
    // The click lands on the inner text and reaches the tile's handler by bubbling.
    fireEvent.click(screen.getByText('图'))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('WHandleView with onDelete: the badge deletes and the tile still taps', () => {
    const tap = vi.fn()
    const del = vi.fn()
    render(
      <WHandleView width={80} height={80} onTap={tap} onDelete={del}>
        <span>图</span>
      </WHandleView>,
    )
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(del).toHaveBeenCalledTimes(1)
    // The badge is a sibling of the tile inside the wrapper, not its child, so a click on it does
    // not bubble through the tile.
    expect(tap).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('图'))
    expect(tap).toHaveBeenCalledTimes(1)
  })
})
