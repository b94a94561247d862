import { lengthLimitingFormatter, type TextInputFormatter } from 'zanith_cli'
import { Money } from '../../utils/money'

/** Digits with an optional point, digits on either side optional: "2", "2.5", "2.", ".5". */
const DECIMAL_TEXT = /^\d*\.?\d*$/

/**
 * A decimal from a form value: a finite number as it is, a text in plain decimal notation; the
 * empty text, a lone point and anything else are no number.
 */
export function readDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !DECIMAL_TEXT.test(v) || v === '' || v === '.') return null
  return Number(v)
}

/** A decimal as a price is shown: its shortest text, a whole value with ".0" (12 → "12.0"). */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? `${v}.0` : String(v)
}

/** An amount with two decimals ("12.50"); `empty` when there is none. */
export function amount2(v: unknown, empty = '0.00'): string {
  return Money.parse(v)?.toFixed2() ?? empty
}

/** Takes an edit whose text matches `pattern`, cut to 32 characters; any other keeps the previous text. */
const singleLine = (pattern: RegExp): TextInputFormatter => {
  const cut = lengthLimitingFormatter(32)
  return (old, next) => (pattern.test(next.text) ? cut(old, next) : old)
}

/** The quantity field: digits, at most one after the point; a refused edit keeps the text. */
export const SingleLineQuantityFormatter = singleLine(/^([0-9]?\d*)\.\d{0,1}$|^\d*$/)

/** The amount field: digits, at most two after the point. */
export const SingleLineMoneyFormatter = singleLine(/^([0-9]?\d*)\.\d{0,2}$|^\d*$/)
