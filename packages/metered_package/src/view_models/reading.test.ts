/*
 * Checks the pure helpers behind the reading field with tables of inputs and expected results. The
 * warning weighs a new reading against the previous one, the formatter rules on one edit of the
 * field, the parser turns typed text into a number, and the location joins two optional names. The
 * formatter and parser tables belong together: "1a2" passes the first and becomes null in the
 * second.
 */
import { describe, expect, it } from 'vitest'
import { commonLocation, parseReading, tip, UsNumberTextInputFormatter } from './reading'

/**
 * A usual usage of 20 on top of 100 gives a quiet band from 110 to 130, both ends included, since
 * 10 / 20 = 0.5 and 30 / 20 = 1.5.
 */
const base = { readAtCreation: false, lastReadNum: 100, lastActualAmount: 20 }

describe('the plausibility warning', () => {
  it.each([
    ['below the previous reading', 95, '回程计算'],
    ['equal to it', 100, '无实际行度'],
    ['a quarter of the usual usage', 105, '异常波动'],
    ['exactly half the usual usage', 110, null],
    ['exactly one and a half times', 130, null],
    ['just above one and a half times', 131, '异常波动'],
  ])('reading %s (%d) gives %s', (_, reading, expected) => {
    // 105 gives 5 / 20 = 0.25 and 131 gives 31 / 20 = 1.55, both outside the band; 95 and 100 are
    // answered before any ratio is taken.
    expect(tip({ ...base, reading })).toBe(expected)
  })

  it.each([
    ['no reading yet', { reading: null }],
    ['the meter was read when the card was first shown', { reading: 95, readAtCreation: true }],
    ['no previous usage', { reading: 95, lastActualAmount: null }],
    ['no previous reading', { reading: 95, lastReadNum: null }],
    ['a previous reading of 0', { reading: 95, lastReadNum: 0 }],
  ])('warns of nothing with %s', (_, change) => {
    // Apart from the null reading, each case uses 95, which warns under the unchanged base, so
    // null shows that the changed field alone ended the check.
    expect(tip({ ...base, ...change })).toBeNull()
  })

  it('takes a previous usage of 0 as an abnormal swing', () => {
    // 1 / 0 is Infinity in JavaScript, which is above 1.5, so zero usage needs no branch of its
    // own.
    expect(tip({ ...base, reading: 101, lastActualAmount: 0 })).toBe('异常波动')
  })
})

/**
 * Runs one edit with the caret at the end of both texts; a refused edit gives back `from`.
 */
const edit = (from: string, to: string) =>
  UsNumberTextInputFormatter(
    { text: from, selectionStart: from.length, selectionEnd: from.length },
    { text: to, selectionStart: to.length, selectionEnd: to.length },
  ).text

describe('the reading field formatter', () => {
  it.each([
    ['clearing the field', '5', '', ''],
    ['typing "0" into the empty field', '', '0', '0.'],
    ['deleting "0." back to "0"', '0.', '0', ''],
    ['two decimals', '12.3', '12.34', '12.34'],
    ['a third decimal is refused', '12.34', '12.345', '12.34'],
    ['any character stands for the point', '1a', '1a2', '1a2'],
    ['a leading point is refused', '', '.5', ''],
  ])('%s: "%s" → "%s" keeps "%s"', (_, from, to, kept) => {
    // The old length tells typing from deleting: "" to "0" grows and gains the point, "0." to "0"
    // shrinks and empties the field.
    expect(edit(from, to)).toBe(kept)
  })

  // `edit` drops the selection, so this case calls the formatter itself.
  it('puts the caret after the point it adds', () => {
    expect(
      UsNumberTextInputFormatter(
        { text: '', selectionStart: 0, selectionEnd: 0 },
        { text: '0', selectionStart: 1, selectionEnd: 1 },
      ),
    ).toEqual({
      text: '0.',
      selectionStart: 2,
      selectionEnd: 2,
    })
  })
})

describe('reading the typed text', () => {
  it.each([
    ['', null],
    ['1a2', null],
    ['12.34', 12.34],
    ['0.', 0],
    ['120', 120],
  ])('"%s" reads as %s (an empty field is never 0)', (text, n) => {
    // Number("") is 0, so the parser has to test its pattern before it converts.
    expect(parseReading(text)).toBe(n)
  })
})

describe('a common meter location', () => {
  it.each([
    ['1栋', '2单元', '1栋-2单元'],
    ['1栋', null, '1栋'],
    [null, '2单元', '2单元'],
    ['', '', '--'],
    [null, null, '--'],
  ])('%s + %s reads %s', (build, unit, shown) => {
    // An empty name counts as missing, just like null, so no stray dash is left beside the other
    // one.
    expect(commonLocation(build, unit)).toBe(shown)
  })
})
