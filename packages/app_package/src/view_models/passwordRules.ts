import { WValidatorUtil } from 'zanith_cli'

const ONLY_DIGITS = /^[0-9]+$/
const ONLY_LATIN = /^[A-Za-z]+$/

const origRequired = WValidatorUtil.isRequired('原密码不可为空')

/** The old password must be given. */
export function validateOrigPsw(text: string): string | null {
  return origRequired.validator(text)
}

/** The new password: 6 or more characters, not only digits or only letters, not the old one. */
export function validatorPsw(text: string, origPsw: string): string | null {
  // Spaces alone are no password, however many.
  if (text.length < 6 || text.trim() === '') return '密码不能少于6位'
  if (ONLY_DIGITS.test(text) || ONLY_LATIN.test(text)) return '不能使用纯数字或者纯字母'
  if (text === origPsw) return '新旧密码不能相同'
  return null
}

/** The confirmation repeats the new password exactly. */
export function validateConfirm(text: string, newPsw: string): string | null {
  return text !== newPsw ? '两次密码输入不一致' : null
}

export interface PasswordForm {
  origPsw: string
  newPsw: string
  newPswCheck: string
}

/** Every field's message at once, in the dialog's order. */
export function passwordErrors(f: PasswordForm): {
  origPsw: string | null
  newPsw: string | null
  newPswCheck: string | null
} {
  return {
    origPsw: validateOrigPsw(f.origPsw),
    newPsw: validatorPsw(f.newPsw, f.origPsw),
    newPswCheck: validateConfirm(f.newPswCheck, f.newPsw),
  }
}
