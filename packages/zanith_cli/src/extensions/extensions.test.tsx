/*
 * Covers the date formatter, the number-to-text helpers and symmetric padding. The first two run
 * as tables whose last column is the expected result, while the padding cases inspect the returned
 * element or its rendered style.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ExtensionDateTime } from './ExtensionDateTime'
import { ExtensionPadding } from './ExtensionWidget'
import { NumToParseFloat, parseFloatString } from './NumToParseFloat'

describe('ExtensionDateTime.toFormat', () => {
  // Months count from 0, so 2 is March. Every part after the year has one digit here, so a lost
  // pad shows at once: 3 must print as "03" and 9 as "09".
  const march5 = new Date(2021, 2, 5, 7, 8, 9)
  it.each([
    ['the default format pads every part but the year', march5, undefined, '2021-03-05 07:08:09'],
    ['hours and minutes', march5, '{hh}:{mm}', '07:08'],
    ['the date only', march5, '{YYYY}-{MM}-{DD}', '2021-03-05'],
    [
      'date and time without seconds',
      new Date(2024, 11, 31, 23, 59, 1),
      '{YYYY}-{MM}-{DD} {hh}:{mm}',
      '2024-12-31 23:59',
    ],
    ['every occurrence of a placeholder', march5, '{DD}/{DD} {ss}s', '05/05 09s'],
    ['text outside placeholders stays', march5, '截至{YYYY}年{MM}月', '截至2021年03月'],
    ['a year below 1000 is not padded', new Date(999, 0, 1), '{YYYY}', '999'],
    ['a missing date gives the empty text', null, undefined, ''],
    ['an invalid date gives the empty text', new Date('not a date'), undefined, ''],
  ])('%s', (_rule, date, format, want) => {
    // Rows with an undefined format fall to the parameter's default.
    expect(ExtensionDateTime.toFormat(date, format)).toBe(want)
  })
})

describe('NumToParseFloat', () => {
  it.each([
    ['3.50 drops its trailing zero', 3.5, '3.5'],
    ['10 stays 10', 10, '10'],
    ['7.0 becomes 7', 7.0, '7'],
    ['12.5 stays', 12.5, '12.5'],
    ['digits of an integer are kept', 1200, '1200'],
    ['zero', 0, '0'],
    ['a negative decimal', -0.25, '-0.25'],
    ['a missing reading', null, null],
    ['not a number', Number.NaN, null],
    ['an infinite value', Infinity, null],
  ])('parseFloatString: %s', (_rule, n, want) => {
    expect(parseFloatString(n)).toBe(want)
    // The null check matters because Number(null) is 0, which would turn a missing reading into a
    // real one.
    expect(NumToParseFloat.parseFloat(n)).toBe(want === null ? null : Number(want))
  })
})

describe('ExtensionPadding.asPaddingSymmetric', () => {
  it('without arguments gives the element itself', () => {
    const el = <span>x</span>
    // Compares by identity, so even an unstyled wrapper would fail.
    expect(ExtensionPadding.asPaddingSymmetric(el)).toBe(el)
  })

  it('with only horizontal 8 pads 8 left and right, 0 top and bottom', () => {
    // The container's first element is the padding wrapper, not the span.
    const { container } = render(<>{ExtensionPadding.asPaddingSymmetric(<span>x</span>, { horizontal: 8 })}</>)
    expect(container.firstElementChild).toHaveStyle({
      paddingLeft: '8px',
      paddingRight: '8px',
      paddingTop: '0px',
      paddingBottom: '0px',
    })
  })
})
