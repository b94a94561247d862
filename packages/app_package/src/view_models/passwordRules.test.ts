/*
 * Checks the messages of the password dialog, first rule by rule and then for the whole form. Each
 * validator returns a message or null, and `passwordErrors` runs all three on the current texts,
 * keeping no state between calls.
 */
import { describe, expect, it } from 'vitest'
import { passwordErrors, validateConfirm, validateOrigPsw, validatorPsw } from './passwordRules'

describe('password rules', () => {
  // The order of the rules decides the message: "ab12c" is mixed but fails on length first.
  // "12345密" has six units and is not digits only, and "ab1c😀" reaches six as 4 + 2. Six spaces
  // pass the length test and are caught by the trim.
  it.each([
    ['empty', '', 'abc123', '密码不能少于6位'],
    ['five mixed characters', 'ab12c', 'abc123', '密码不能少于6位'],
    ['six digits', '123456', 'abc123', '不能使用纯数字或者纯字母'],
    ['six letters', 'abcdef', 'abc123', '不能使用纯数字或者纯字母'],
    ['upper and lower letters only', 'AbCdEf', 'abc123', '不能使用纯数字或者纯字母'],
    ['the old password again', 'abc123', 'abc123', '新旧密码不能相同'],
    ['the old password in another case', 'Abc123', 'abc123', null],
    ['letters, digits and a sign', 'ab_123', 'abc123', null],
    ['digits with a Chinese character', '12345密', 'abc123', null],
    // Counted in UTF-16 units: one emoji is two.
    ['four letters and an emoji', 'ab1c😀', 'x', null],
    ['six spaces, refused like an empty one', '      ', 'abc123', '密码不能少于6位'],
  ])('a new password of %s answers %j', (_case, text, orig, message) => {
    expect(validatorPsw(text, orig)).toBe(message)
  })

  // A single space counts as given; only the empty text is refused.
  it.each([
    ['', '原密码不可为空'],
    [' ', null],
    ['abc123', null],
  ])('old password %j answers %j', (text, message) => {
    expect(validateOrigPsw(text)).toBe(message)
  })

  it.each([
    ['the same text', 'Abc123', 'Abc123', null],
    ['another case', 'abc123', 'Abc123', '两次密码输入不一致'],
    ['nothing yet, with nothing to repeat', '', '', null],
  ])('a confirmation of %s answers %j', (_case, text, newPsw, message) => {
    expect(validateConfirm(text, newPsw)).toBe(message)
  })

  it('shows the old and new password messages before anything is typed, and none under the confirmation', () => {
    expect(passwordErrors({ origPsw: '', newPsw: '', newPswCheck: '' })).toEqual({
      origPsw: '原密码不可为空',
      newPsw: '密码不能少于6位',
      newPswCheck: null,
    })
  })

  // Only `newPsw` changes between the two calls, yet the message appears under the confirmation.
  it('rechecks the confirmation when the new password changes after it', () => {
    expect(passwordErrors({ origPsw: 'abc123', newPsw: 'Abc123', newPswCheck: 'Abc123' }).newPswCheck).toBeNull()
    expect(passwordErrors({ origPsw: 'abc123', newPsw: 'Abc1234', newPswCheck: 'Abc123' }).newPswCheck).toBe(
      '两次密码输入不一致',
    )
  })
})
