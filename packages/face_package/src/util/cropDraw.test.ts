/*
 * Pins the arithmetic that picks which pixels a crop takes, without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { centredSquare, wholePixels } from './cropDraw'

describe('the cut in whole pixels', () => {
  // Every case uses a 320 by 240 picture. A cut starting at x 250 has 320 - 250 = 70 columns left,
  // so its width of 100 becomes 70.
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

describe('the square the frame first shows', () => {
  // For 1200 by 800 the side is 800, and (1200 - 800) / 2 puts the left edge at 200.
  it.each([
    ['a landscape picture loses its sides', 1200, 800, { x: 200, y: 0, width: 800, height: 800 }],
    ['a portrait loses its top and bottom', 600, 800, { x: 0, y: 100, width: 600, height: 600 }],
    ['a square picture is kept whole', 500, 500, { x: 0, y: 0, width: 500, height: 500 }],
  ])('%s', (_, width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square)
  })
})
