/*
 * Checks the tab indicator's bar geometry for labels wider and narrower than the bar, together
 * with its fixed border side and its null blends.
 */
import { describe, expect, it } from 'vitest'
import { RoundUnderlineTabIndicator } from './RoundUnderlineTabIndicator'

describe('RoundUnderlineTabIndicator', () => {
  it.each([
    ['a label 80 wide', { left: 10, top: 0, width: 80, height: 44 }, { left: 37.5, top: 40, width: 25, height: 4 }],
    [
      'a label narrower than the bar',
      { left: 100, top: 5, width: 10, height: 30 },
      { left: 92.5, top: 31, width: 25, height: 4 },
    ],
  ])('is a 25 x 4 bar centred under %s, on its bottom edge', (_case, label, bar) => {
    // For the wide label the centre is 10 + 80 / 2 = 50, so the bar starts at 50 - 12.5 = 37.5,
    // and its top is 44 - 4 = 40.
    expect(new RoundUnderlineTabIndicator(25).indicatorRectFor(label)).toEqual(bar)
  })

  it('always uses the blue 4 px border side and blends with nothing', () => {
    const mark = new RoundUnderlineTabIndicator(25)
    expect(mark.borderSide).toEqual({ color: '#2E8CF0', width: 4 })
    expect(mark.lerpFrom()).toBeNull()
    expect(mark.lerpTo()).toBeNull()
  })
})
