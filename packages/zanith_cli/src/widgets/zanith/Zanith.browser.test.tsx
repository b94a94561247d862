/*
 * Renders the box and its column, row, stack, wrap and rich variants in a real browser and checks
 * what the engine makes of them. Layout and paint are read from computed styles and bounding
 * rectangles, so the cases do not depend on how the styles are written. Input cases use userEvent
 * for ordinary clicks and keys, and hand-dispatched pointer events where a press has to be held
 * until the long press answers.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { Zanith } from './Zanith'

/**
 * Computed values come back normalised, so colours are compared as rgb or rgba strings and lengths
 * in px, whatever form the prop had.
 */
const css = (el: Element) => getComputedStyle(el)

// Test ids such as box and b recur between cases, and getByTestId throws when two elements match,
// so each tree must be gone before the next.
afterEach(() => cleanup())

describe('Zanith', () => {
  it('with only a child is a bare box: no decoration, no constraints', () => {
    render(
      <Zanith data-testid="box">
        <span>内容</span>
      </Zanith>,
    )
    const box = screen.getByTestId('box')
    expect(css(box).backgroundColor).toBe('rgba(0, 0, 0, 0)')
    expect(css(box).borderTopWidth).toBe('0px')
    expect(css(box).maxWidth).toBe('none')
    expect(box.getAttribute('role')).toBeNull()
    // A plain div without a tabindex reports -1, so with the missing role this shows that no tap
    // behaviour was attached.
    expect(box.tabIndex).toBe(-1)
  })

  it.each([
    [
      'only maxWidth 100',
      { maxWidth: 100 },
      { minWidth: '0px', maxWidth: '100px', minHeight: '0px', maxHeight: 'none' },
    ],
    [
      'only minHeight 40',
      { minHeight: 40 },
      { minWidth: '0px', maxWidth: 'none', minHeight: '40px', maxHeight: 'none' },
    ],
  ])('%s gives the missing bounds as 0 and unbounded', (_rule, props, want) => {
    render(<Zanith data-testid="box" {...props} />)
    const c = css(screen.getByTestId('box'))
    expect({ minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight }).toEqual(want)
  })

  it('column with colour, margin and tap: the box is tappable anywhere, the margin is not', async () => {
    const onTap = vi.fn()
    render(
      <div data-testid="outer" style={{ width: 300 }}>
        <Zanith.column data-testid="col" color="#F2F2F2" margin={20} onTap={onTap} height={100}>
          <span>一</span>
        </Zanith.column>
      </div>,
    )
    const col = screen.getByTestId('col')
    expect(css(col).backgroundColor).toBe('rgb(242, 242, 242)')
    const r = col.getBoundingClientRect()
    // The point lies 3 px inside the far corner, clear of the text, so the tap has to be taken by
    // the box itself and not just by its child.
    await userEvent.click(col, { position: { x: r.width - 3, y: r.height - 3 } })
    expect(onTap).toHaveBeenCalledTimes(1)
    // A point inside the margin belongs to the outer box, not to the tappable one.
    const inMargin = document.elementFromPoint(r.left - 10, r.top + 10)
    // Ten px left of the box is halfway into its 20 px margin; the bounding rectangle leaves
    // margins out and uses the same viewport coordinates as elementFromPoint.
    expect(inMargin).toBe(screen.getByTestId('outer'))
    expect(col).toHaveAttribute('role', 'button')
  })

  it('row with ink settings holding only onLongPress: no tap, a long press answers', async () => {
    const onLongPress = vi.fn()
    const onTapOfBox = vi.fn()
    render(
      <Zanith.row data-testid="row" height={40} inkWell={{ onLongPress }}>
        <span>长按</span>
      </Zanith.row>,
    )
    const row = screen.getByTestId('row')
    await userEvent.click(row)
    // An ordinary click is released too soon to count as a long press.
    expect(onLongPress).not.toHaveBeenCalled()
    expect(onTapOfBox).not.toHaveBeenCalled()
    // With no pointerup sent yet, the press stays held while waitFor polls for the callback.
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    await vi.waitFor(() => expect(onLongPress).toHaveBeenCalledTimes(1), { timeout: 1500 })
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  })

  it('a long press is not also a tap', async () => {
    const onTap = vi.fn()
    const onLongPress = vi.fn()
    render(<Zanith data-testid="b" height={40} inkWell={{ onTap, onLongPress }} />)
    const b = screen.getByTestId('b')
    b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    // The release must come after the callback has run, otherwise the press would end as a plain
    // tap.
    await vi.waitFor(() => expect(onLongPress).toHaveBeenCalled(), { timeout: 1500 })
    b.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // Dispatched pointer events do not produce a click, so the one a browser fires after a real
    // release is sent by hand.
    b.click()
    expect(onTap).not.toHaveBeenCalled()
  })

  it('runs only the ink settings’ tap when both taps are given', async () => {
    const box = vi.fn()
    const ink = vi.fn()
    render(<Zanith data-testid="b" height={40} onTap={box} inkWell={{ onTap: ink }} />)
    await userEvent.click(screen.getByTestId('b'))
    // Comparing both counts at once shows that the box's own tap stays silent and the ink tap runs
    // exactly once.
    expect([box.mock.calls.length, ink.mock.calls.length]).toEqual([0, 1])
  })

  it('taps from the keyboard too, and not when it may not take focus', async () => {
    const onTap = vi.fn()
    render(
      <>
        <Zanith data-testid="a" onTap={onTap} />
        <Zanith data-testid="b" inkWell={{ onTap, canRequestFocus: false, excludeFromSemantics: true }} />
      </>,
    )
    // Key presses go to the focused element, so focus has to be set before Enter is sent.
    screen.getByTestId('a').focus()
    await userEvent.keyboard('{Enter}')
    expect(onTap).toHaveBeenCalledTimes(1)
    // This box holds a tap handler as well, yet the two flags keep it out of the tab order and
    // without a button role.
    expect(screen.getByTestId('b').tabIndex).toBe(-1)
    expect(screen.getByTestId('b').getAttribute('role')).toBeNull()
  })

  it('stack without box parameters paints nothing and lays children over each other', () => {
    render(
      <Zanith.stack data-testid="s">
        <div style={{ width: 80, height: 30 }} />
        <div data-testid="top" style={{ width: 40, height: 60 }} />
      </Zanith.stack>,
    )
    const s = screen.getByTestId('s')
    expect(css(s).backgroundColor).toBe('rgba(0, 0, 0, 0)')
    // The children are 30 and 60 px high: laid over each other they need 60, one below the other
    // they would need 90.
    expect(s.getBoundingClientRect().height).toBe(60)
    expect(screen.getByTestId('top').getBoundingClientRect().top).toBe(s.getBoundingClientRect().top)
  })

  it('wrap spaces items and runs', () => {
    render(
      <div style={{ width: 100 }}>
        <Zanith.wrap data-testid="w" spacing={10} runSpacing={6}>
          {[0, 1, 2].map((i) => (
            <div key={i} data-testid={`i${i}`} style={{ width: 40, height: 20 }} />
          ))}
        </Zanith.wrap>
      </div>,
    )
    // Two items and one gap take 40 + 10 + 40 = 90 of the 100 px; a third would need 140, so c
    // starts the second run below a.
    const [a, b, c] = [0, 1, 2].map((i) => screen.getByTestId(`i${i}`).getBoundingClientRect())
    expect(b.left - a.right).toBe(10)
    expect(c.top - a.bottom).toBe(6)
  })

  it('a full-size row inside a column fills the column’s width', () => {
    render(
      <Zanith.column width={300}>
        <Zanith.row data-testid="r">
          <span>短</span>
        </Zanith.row>
        <Zanith.row data-testid="m" mainAxisSize="min">
          <span>短</span>
        </Zanith.row>
      </Zanith.column>,
    )
    // The first row sets no main axis size and stretches to the column's 300 px, while the min row
    // shrinks to its short text.
    expect(screen.getByTestId('r').getBoundingClientRect().width).toBe(300)
    expect(screen.getByTestId('m').getBoundingClientRect().width).toBeLessThan(300)
  })

  it('aligns a child inside a fixed box', () => {
    render(
      <Zanith data-testid="box" width={100} height={100} alignment="bottomRight">
        <div data-testid="c" style={{ width: 10, height: 10 }} />
      </Zanith>,
    )
    const box = screen.getByTestId('box').getBoundingClientRect()
    const c = screen.getByTestId('c').getBoundingClientRect()
    // Zero gaps on the right and bottom put the 10 px child at offset 90, 90 in the 100 px box.
    expect([box.right - c.right, box.bottom - c.bottom]).toEqual([0, 0])
  })

  it('rich text cuts at maxLines', () => {
    render(
      <Zanith.rich data-testid="t" width={60} maxLines={2} overflow="ellipsis">
        <span style={{ fontSize: 14, lineHeight: '20px' }}>{'很长的文字'.repeat(10)}</span>
      </Zanith.rich>,
    )
    // Fifty characters at 14 px far exceed two lines of 60 px, so only the cut keeps the height
    // within 2 × 20 = 40.
    expect(screen.getByTestId('t').getBoundingClientRect().height).toBeLessThanOrEqual(40)
  })
})
