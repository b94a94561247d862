/*
 * Decides what a form input accepts while the user types and how it is presented for its type. A
 * formatter takes the old and new editing values and returns the one to keep, holding no state
 * between calls. inputRules picks the formatters, keyboard, line count, row direction and counter
 * limit for a type.
 */
import {
  cutToLength,
  emptyEditingValue,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../new/utils/TextInputFormatter'

/**
 * Needs a leading digit, so '.' and '-1' fail; '12.' and '12.34' pass, '12.345' does not.
 */
const MONEY = /^\d+\.?\d{0,2}$/

/** Whole numbers, a trailing point, or one or two decimals; a first "0" becomes "0.". */
export const moneyTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  if (newValue.text === '') return emptyEditingValue()
  // Must come before the pattern test, which would accept '0' as it is. The lengths tell typing
  // from deleting: '' to '0' grows and gives '0.', while '0.' to '0' shrinks and clears the field.
  // Without the second case the point could never be deleted.
  if (newValue.text === '0') {
    if (newValue.text.length >= oldValue.text.length) return { text: '0.', selectionStart: 2, selectionEnd: 2 }
    return emptyEditingValue()
  }
  return MONEY.test(newValue.text) ? newValue : oldValue
}

export const singleLineInputFormatter = (maxLength = 64): TextInputFormatter => lengthLimitingFormatter(maxLength)

export const phoneNumberInputFormatter: TextInputFormatter = (_old, newValue) => {
  if (newValue.text === '') return emptyEditingValue()
  return cutToLength(newValue, 11)
}

export const telInputFormatter: TextInputFormatter = (_old, newValue) => cutToLength(newValue, 12)

export enum InputType {
  singleLine = 'singleLine',
  multiLine = 'multiLine',
  number = 'number',
  money = 'money',
  phoneNumber = 'phoneNumber',
  tel = 'tel',
}

/** How a `WFInput` of a type behaves: soft keyboard, formatters, lines and row direction. */
export interface InputRules {
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel'
  formatters: TextInputFormatter[]
  lines: number
  direction: 'horizontal' | 'vertical'
  /** Shown as "n/max" under a multi-line field. */
  counterMax: number | null
}

export function inputRules(
  type: InputType | null | undefined,
  maxLength?: number | null,
  maxLines?: number | null,
): InputRules {
  // An explicit maxLines wins for every type; only null or undefined falls back to 3 or 1.
  const lines = maxLines ?? (type === InputType.multiLine ? 3 : 1)
  const base: InputRules = { inputMode: 'text', formatters: [], lines, direction: 'horizontal', counterMax: null }
  switch (type) {
    case InputType.singleLine:
      return { ...base, formatters: [singleLineInputFormatter(maxLength ?? 64)] }
    case InputType.multiLine: {
      // One limit feeds both the formatter and the counter, so the shown maximum matches the
      // enforced one.
      const max = maxLength ?? 256
      return { ...base, formatters: [lengthLimitingFormatter(max)], direction: 'vertical', counterMax: max }
    }
    case InputType.number:
      return { ...base, inputMode: 'numeric' }
    case InputType.money:
      return { ...base, inputMode: 'decimal' }
    case InputType.phoneNumber:
      return { ...base, inputMode: 'tel', formatters: [phoneNumberInputFormatter] }
    case InputType.tel:
      return { ...base, inputMode: 'tel', formatters: [telInputFormatter] }
    default:
      return base
  }
}
