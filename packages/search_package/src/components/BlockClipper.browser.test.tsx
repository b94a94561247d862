/*
 * Mounts the clipper at a fixed size, then resizes it, checking the outline against measured
 * layout both times.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { BlockClipper } from './BlockClipper'

/**
 * Evens out the spacing of the path as read back from the style, so only its commands and numbers
 * are compared.
 */
const clipOf = (el: HTMLElement) => el.style.clipPath.replace(/([A-Z]) /g, '$1').replace(/\s+/g, ' ')

describe('BlockClipper', () => {
  it('bulges the bottom 60 px down through the middle, and follows its own size', async () => {
    const { getByTestId } = render(
      <div style={{ width: 300 }}>
        <BlockClipper style={{ height: 200 }} />
      </div>,
    )
    const el = getByTestId('search.block-clipper')
    expect(clipOf(el)).toBe('path("M0 0 L0 140 Q150 200 300 140 L300 0 Z")')
    el.style.height = '100px'
    ;(el.parentElement as HTMLElement).style.width = '200px'
    // Polled because the size observer reports later: 100 - 60 = 40 for the sides, 200 / 2 = 100
    // for the middle.
    await expect.poll(() => clipOf(el)).toBe('path("M0 0 L0 40 Q100 100 200 40 L200 0 Z")')
  })
})
