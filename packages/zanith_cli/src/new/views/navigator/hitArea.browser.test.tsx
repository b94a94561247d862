/*
 * Checks the hit area that hitArea.css gives a control by asking the browser which element lies at
 * a point, so it needs a real layout engine. The cases render a small control or a tappable row,
 * then probe offsets from its middle with landsOn. They cover the area's size, its place beneath
 * nested fields and its absence on disabled controls.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import './hitArea.css'

/** The element a finger at (dx, dy) from the middle of `el` lands on. */
const landsOn = (el: Element, dx: number, dy: number) => {
  const r = el.getBoundingClientRect()
  return document.elementFromPoint(r.left + r.width / 2 + dx, r.top + r.height / 2 + dy)
}

describe('the hit area of a control', () => {
  it('takes a fingertip 44 px across around a 17 px mark, and leaves the layout as it was', () => {
    render(
      <div style={{ padding: 40 }}>
        <button type="button" aria-label="删除" style={{ width: 17, height: 17, padding: 0, border: 0 }} />
        <span data-testid="after">后</span>
      </div>,
    )
    const mark = screen.getByRole('button', { name: '删除' })
    expect(mark.getBoundingClientRect().width).toBe(17)
    // A 44 px area reaches 22 px each way from the middle, so 21.5 is just inside while the mark
    // itself ends at 8.5.
    for (const [dx, dy] of [
      [-21.5, 0],
      [21.5, 0],
      [0, -21.5],
      [0, 21.5],
      [15, 15],
    ])
      expect(landsOn(mark, dx, dy)).toBe(mark)
    expect(landsOn(mark, 0, 25)).not.toBe(mark)
  })

  it('lies under what the control holds: a field inside a tappable row keeps its taps', async () => {
    const row = vi.fn()
    render(
      <div role="button" tabIndex={0} onClick={row} style={{ padding: 4 }}>
        <input aria-label="数量" style={{ width: 60, height: 20 }} />
      </div>,
    )
    const field = screen.getByRole('textbox', { name: '数量' })
    expect(landsOn(field, 0, 0)).toBe(field)
  })

  it('is none for a disabled control, which must not take the taps around it', () => {
    render(
      <div style={{ padding: 40 }}>
        <button type="button" disabled aria-label="不可用" style={{ width: 17, height: 17, padding: 0, border: 0 }} />
      </div>,
    )
    const mark = screen.getByRole('button', { name: '不可用' })
    // 15 px is outside the 17 px mark but would fall inside an enlarged area.
    expect(landsOn(mark, 0, 15)).not.toBe(mark)
  })
})
