/*
 * Pins down which values each validator accepts and how firstError combines them. A check returns
 * null for a pass and its message for a failure, so the assertions compare against exactly those
 * two results.
 */
import { describe, expect, it } from 'vitest'
import { WValidatorUtil } from './WValidatorUtil'

describe('WValidatorUtil.isRequired', () => {
  const check = WValidatorUtil.isRequired('请输入标题').validator
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['an empty list', []],
  ])('fails %s', (_name, value) => {
    expect(check(value)).toBe('请输入标题')
  })
  // Only null, undefined, '' and zero-length arrays count as missing. Other falsy values pass, and
  // so does `{}`, because it is not an array.
  it.each([
    ['a single blank', ' '],
    ['zero', 0],
    ['false', false],
    ['a list with one entry', ['a']],
    ['an empty map', {}],
  ])('passes %s', (_name, value) => {
    expect(check(value)).toBeNull()
  })
})

describe('WValidatorUtil.isPhoneNumber', () => {
  const check = WValidatorUtil.isPhoneNumber().validator
  // The pattern is anchored only at the end, so 8613812345678 passes on its last eleven digits.
  it.each([
    ['an eleven-digit number beginning with 13', '13812345678'],
    ['the same number with 86 in front', '8613812345678'],
    ['a number beginning with 19', '19912345678'],
  ])('passes %s', (_name, value) => {
    expect(check(value)).toBeNull()
  })
  // Each fails for its own reason: 2 is not an allowed second digit, ten digits are one short, and
  // a trailing blank breaks the end anchor.
  it.each([
    ['a number beginning with 12', '12812345678'],
    ['a ten-digit number', '1381234567'],
    ['a valid number followed by a blank', '13812345678 '],
    ['the empty text', ''],
  ])('fails %s', (_name, value) => {
    expect(check(value)).toBe('手机号格式不正确')
  })
  // A regular expression test converts its argument to text, so the number and the one-entry list
  // would both match without the type check in front.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 13812345678],
    ['a list', ['13812345678']],
  ])('answers the message instead of throwing for %s', (_name, value) => {
    expect(() => check(value)).not.toThrow()
    expect(check(value)).toBe('手机号格式不正确')
  })
})

describe('WValidatorUtil.isOutOfRange', () => {
  const check = WValidatorUtil.isOutOfRange('标题长度不能超过32').validator
  it.each([0, 31, 32])('passes %i', (value) => {
    expect(check(value)).toBeNull()
  })
  it.each([33, 100])('fails %i', (value) => {
    expect(check(value)).toBe('标题长度不能超过32')
  })
  // The validator takes the length, not the text. This character is one UTF-16 unit, so 32 repeats
  // give exactly 32.
  it('passes a 32-character title length and fails a 33-character one', () => {
    expect(check('字'.repeat(32).length)).toBeNull()
    expect(check('字'.repeat(33).length)).toBe('标题长度不能超过32')
  })
})

describe('a list of checks', () => {
  // Both entries would fail, the title being empty and 40 being above 32, so the result shows that
  // list order decides.
  it('stops at the first message', () => {
    const title = ''
    const message = WValidatorUtil.firstError([
      [WValidatorUtil.isRequired('请输入标题'), title],
      [WValidatorUtil.isOutOfRange('标题长度不能超过32'), 40],
    ])
    expect(message).toBe('请输入标题')
  })
  it('answers null when every check passes', () => {
    expect(
      WValidatorUtil.firstError([
        [WValidatorUtil.isRequired('请输入标题'), 'a'],
        [WValidatorUtil.isPhoneNumber(), '13812345678'],
      ]),
    ).toBeNull()
  })
})
