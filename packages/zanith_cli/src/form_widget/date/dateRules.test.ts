/*
 * Checks the pure date rules behind the pickers: parsing and formatting days, reading times, and
 * working out bounds and starting values. The current moment is passed in as a fixed date, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  dateRangeBounds,
  formatDay,
  parseBound,
  parseDay,
  startOfHour,
  timeOfToday,
  timeRangeBounds,
  timeRangeStart,
} from './dateRules'

describe('parseDay', () => {
  // Only the first three parts at "-" count, so a trailing "-extra" is ignored. In "2021-03-07
  // 10:00" the third part is "07 10:00", which is no integer, so the text is refused.
  it.each([
    ['2021-03-07', new Date(2021, 2, 7)],
    ['2021-3-7', new Date(2021, 2, 7)],
    ['2021-03-07-extra', new Date(2021, 2, 7)],
    ['2021-03', null],
    ['2021-03-07 10:00', null],
    ['abc', null],
    ['2021-02-30', null],
    [null, null],
  ])('%j gives %s', (value, day) => {
    expect(parseDay(value)).toEqual(day)
  })

  it('formats a day with leading zeros', () => {
    expect(formatDay(new Date(2021, 2, 9))).toBe('2021-03-09')
  })
})

describe('date range bounds', () => {
  it('reaches fifty years past today, so days of the present year can be chosen', () => {
    const now = new Date(2026, 4, 20, 15, 30)
    const { first, last } = dateRangeBounds(now)
    expect(first).toEqual(new Date(2010, 0, 1))
    expect(last).toEqual(new Date(2076, 4, 20))
    expect(last > new Date(2026, 11, 31)).toBe(true)
  })
})

describe('time range', () => {
  // Minutes and seconds are non-zero, so a result that failed to drop them would show up in the
  // comparisons.
  const now = new Date(2026, 4, 20, 15, 37, 12)

  it.each([
    ['08:05', new Date(2026, 4, 20, 8, 5)],
    ['8:5', new Date(2026, 4, 20, 8, 5)],
    ['08', null],
    ['ab:cd', null],
  ])('%j is today at %s', (value, at) => {
    expect(timeOfToday(value, now)).toEqual(at)
  })

  it('starts both wheels at now without a value, and at the two times with one', () => {
    // Without a value, `now` is passed through with its seconds; parsed times have none.
    expect(timeRangeStart(null, now)).toEqual({ start: now, end: now })
    expect(timeRangeStart(['09:00', '18:30'], now)).toEqual({
      start: new Date(2026, 4, 20, 9, 0),
      end: new Date(2026, 4, 20, 18, 30),
    })
  })

  it('bounds the dialog from the start of the hour one day back to the start of the hour one day ahead', () => {
    const { min, max } = timeRangeBounds(now)
    // The rule itself returns 15:37:12 on the neighbouring days; the dialog does the rounding,
    // which is repeated here.
    expect(startOfHour(min)).toEqual(new Date(2026, 4, 19, 15, 0))
    expect(startOfHour(max)).toEqual(new Date(2026, 4, 21, 15, 0))
  })
})

describe('parseBound', () => {
  it.each([
    ['2021-03-07', new Date(2021, 2, 7)],
    ['2021-03-07 10:30', new Date(2021, 2, 7, 10, 30)],
    ['2021-03-07T10:30:15', new Date(2021, 2, 7, 10, 30, 15)],
    ['tomorrow', null],
    ['', null],
    [null, null],
  ])('%j bounds at %s', (text, bound) => expect(parseBound(text)).toEqual(bound))
})
