/*
 * Pins the wording of durationText at its unit borders, such as 59 to 60 and 1439 to 1440 minutes.
 */
import { describe, expect, it } from 'vitest'
import { durationText } from './durationText'

describe('the time spent in a step', () => {
  it.each([
    [0, '0分钟'],
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [1439, '23小时59分钟'],
    [1440, '1天'],
    [1500, '1天1小时'],
    [1501, '1天1小时'],
    [2880, '2天'],
    [3000, '2天2小时'],
  ])('%i minutes read %s', (m, text) => {
    expect(durationText(m)).toBe(text)
  })

  it.each([
    ['missing', null],
    ['not a number', Number.NaN],
  ])('a %s value counts as no time', (_case, v) => {
    expect(durationText(v)).toBe('0分钟')
  })

  // 61.9 is cut to 61 before the split, leaving one hour and one minute.
  it('cuts a part minute', () => {
    expect(durationText(61.9)).toBe('1小时1分钟')
  })
})
