import { describe, expect, it } from 'vitest'
import { wholePixels } from './cropDraw'

describe('the cut in whole pixels', () => {
  it.each([
    [
      'left and top and sizes are truncated',
      { x: 10.7, y: 3.2, width: 99.9, height: 99.9 },
      { x: 10, y: 3, width: 99, height: 99 },
    ],
    [
      'a cut past the edge stays inside the picture',
      { x: 250, y: 0, width: 100, height: 100 },
      { x: 250, y: 0, width: 70, height: 100 },
    ],
    [
      'a negative corner starts at the edge',
      { x: -0.4, y: -2, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
  ])('%s', (_, rect, cut) => {
    expect(wholePixels(rect, 320, 240)).toEqual(cut)
  })
})
