/*
 * Checks the dash count and the edges against measured layout: one dash for each full 20 px, so
 * 375 gives 18 and 19 gives none.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { DottedLine } from './DottedLine'

describe('the dashed rule', () => {
  it.each([
    [375, 18],
    [40, 2],
    [20, 1],
    [19, 0],
  ])('%i px wide holds %i dashes of 10 × 1, from the left edge to the right', async (width, count) => {
    const { container, findAllByTestId, queryAllByTestId } = render(
      <div style={{ width }}>
        <DottedLine color="#E5E5E5" />
      </div>,
    )
    if (count === 0) {
      // With no dash to wait for, the pause leaves the resize observer time to report before
      // absence is checked.
      await new Promise((r) => setTimeout(r, 50))
      expect(queryAllByTestId('dotted-line.dash')).toHaveLength(0)
      return
    }
    const dashes = await findAllByTestId('dotted-line.dash')
    expect(dashes).toHaveLength(count)
    const box = container.firstElementChild!.getBoundingClientRect()
    const first = dashes[0].getBoundingClientRect()
    const last = dashes[dashes.length - 1].getBoundingClientRect()
    expect([first.width, first.height]).toEqual([10, 1])
    expect(first.left).toBe(box.left)
    // A single dash stays at the left, so the right edge counts from two on.
    if (count > 1) expect(last.right).toBe(box.right)
  })
})
