/*
 * Checks that expiryText replaces any time of day with 23:59:59 and passes null through.
 */
import { describe, expect, it } from 'vitest'
import { expiryText } from './dateTime'

describe('an expiry as sent', () => {
  // Date counts months from 0, so 11 here is December.
  it.each([
    ['a day from the picker, at midnight', new Date(2026, 11, 28), '2026-12-28 23:59:59'],
    ['a day read from a record with its time', new Date(2026, 11, 28, 12, 30), '2026-12-28 23:59:59'],
    ['the last day of a year', new Date(2026, 11, 31), '2026-12-31 23:59:59'],
    ['no day', null, null],
  ])('%s is the end of that day', (_, day, text) => {
    expect(expiryText(day)).toBe(text)
  })
})
