/*
 * Pins which message each refused input gets, which inputs pass, and how hours are displayed.
 */
import { describe, expect, it } from 'vitest'
import { formatHours, validateHours } from './hoursRules'

describe('typed hours', () => {
  // Some inputs break two rules, so the order of the checks matters: "99999.95" has two decimals
  // but is reported as over the limit.
  it.each([
    ['', '任务用时不能为空'],
    [null, '任务用时不能为空'],
    ['0', '只支持大于0的数字'],
    ['0.0', '只支持大于0的数字'],
    ['-1', '只支持大于0的数字'],
    ['abc', '只支持大于0的数字'],
    ['100000', '超过最大输入限制99999.9'],
    ['99999.95', '超过最大输入限制99999.9'],
    ['2.55', '只支持一位小数的数字'],
    ['.5', '只支持一位小数的数字'],
    ['0.05', '只支持一位小数的数字'],
    ['1e3', '只支持一位小数的数字'],
    ['012', '只支持一位小数的数字'],
  ])('refuse %j with "%s"', (text, message) => {
    expect(validateHours(text)).toBe(message)
  })

  // "00.5" passes because repeated zeros are allowed before a decimal, whereas "012" above is
  // refused.
  it.each(['99999.9', '2.5', '10', '0.5', '00.5', '1'])('accept %s', (text) => {
    expect(validateHours(text)).toBeNull()
  })

  it.each([
    [12.5, '12.5'],
    [3, '3.0'],
    [0, '0.0'],
  ])('show %s hours as %s', (hours, shown) => {
    expect(formatHours(hours)).toBe(shown)
  })
})
