/*
 * Checks the pickers' date rules against one fixed moment, so the results do not depend on the day
 * of the run. The first group covers the day the date picker opens on, the second the ranges and
 * how a day is kept inside them.
 */
import { describe, expect, it } from 'vitest'
import {
  clampDay,
  dateAndTimeBounds,
  dateBounds,
  floorToFive,
  initialMonth,
  initialPickerDate,
  monthBounds,
} from './pickerDates'

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11; the result is in local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s)
/**
 * The uneven minutes and seconds make any cut visible: 10:07:42 becomes 10:05 or midnight.
 */
const now = d(2024, 6, 15, 10, 7, 42)

describe('initialPickerDate', () => {
  // Columns are first, initial, last and expected. With past bounds and no initial date the nearer
  // bound wins: from June 2024, 2021 is closer than 2020.
  it.each([
    ['only firstDate: the initial date', d(2024, 1, 1), d(2024, 3, 3), null, d(2024, 3, 3)],
    ['only firstDate: one second after it', d(2024, 1, 1), null, null, d(2024, 1, 1, 0, 0, 1)],
    ['only lastDate: the initial date', null, d(2024, 3, 3), d(2025, 1, 1), d(2024, 3, 3)],
    ['only lastDate: one second before it', null, null, d(2025, 1, 1), d(2024, 12, 31, 23, 59, 59)],
    ['bounds around now: now, even with an initial date', d(2024, 1, 1), d(2024, 3, 3), d(2024, 12, 31), now],
    ['bounds in the past: the initial date', d(2020, 1, 1), d(2020, 5, 5), d(2021, 1, 1), d(2020, 5, 5)],
    ['bounds in the past, no initial date: the later bound', d(2020, 1, 1), null, d(2021, 1, 1), d(2021, 1, 1)],
    ['bounds in the future, no initial date: the earlier bound', d(2030, 1, 1), null, d(2031, 1, 1), d(2030, 1, 1)],
    ['no bounds: the initial date', null, d(2022, 2, 2), null, d(2022, 2, 2)],
    ['no bounds, no initial date: today at midnight', null, null, null, d(2024, 6, 15)],
  ])('%s', (_rule, first, initial, last, expected) => {
    expect(initialPickerDate(first, initial, last, now)).toEqual(expected)
  })

  it('a bound that equals now is not "between"', () => {
    // The comparison is strict on both sides, so a first bound equal to now falls through to the
    // initial date.
    expect(initialPickerDate(now, d(2024, 7, 1), d(2025, 1, 1), now)).toEqual(d(2024, 7, 1))
  })
})

describe('picker ranges', () => {
  it('date: defaults run from 1 January 2015 to midnight 50 years from today', () => {
    expect(dateBounds(null, null, now)).toEqual({ first: d(2015, 1, 1), last: d(2074, 6, 15) })
  })

  it('dateAndTime: ends 50 years after now with the minutes cut to 5', () => {
    expect(dateAndTimeBounds(now).last).toEqual(d(2074, 6, 15, 10, 5))
  })

  it.each([
    [d(2024, 6, 15, 10, 7, 42), d(2024, 6, 15, 10, 5)],
    [d(2024, 6, 15, 10, 5, 0), d(2024, 6, 15, 10, 5)],
    [d(2024, 6, 15, 23, 59, 59), d(2024, 6, 15, 23, 55)],
  ])('time: %s starts at %s', (at, expected) => {
    expect(floorToFive(at)).toEqual(expected)
  })

  it('month: ends with the current month and starts on it without an initial date', () => {
    expect(monthBounds(now)).toEqual({ first: d(2015, 1, 1), last: d(2024, 6, 1) })
    expect(initialMonth(null, now)).toEqual(d(2024, 6, 1))
    // A given initial date comes back unchanged, not moved to the first of its month.
    expect(initialMonth(d(2023, 2, 9), now)).toEqual(d(2023, 2, 9))
  })

  it.each([
    ['a day inside stays', d(2024, 3, 3, 12), d(2024, 3, 3)],
    ['a day before the range moves to its first day', d(2019, 1, 1), d(2020, 1, 1)],
    ['a day after the range moves to its last day', d(2030, 1, 1), d(2025, 1, 1)],
  ])('clampDay: %s', (_rule, day, expected) => {
    // The range starts at 08:00, yet whole days are compared and the result is at midnight.
    expect(clampDay(day, d(2020, 1, 1, 8), d(2025, 1, 1))).toEqual(expected)
  })
})
