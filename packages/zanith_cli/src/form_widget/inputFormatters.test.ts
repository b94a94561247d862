/*
 * Pins down the text formatters and the per-type input rules by calling them directly, with no
 * field rendered. Each formatter gets the value before an edit and the value after it, and the
 * result is what the field would then hold. The tables cover text and cut lengths, while separate
 * cases cover the caret, because a formatter answers text and selection together. The last group
 * checks what inputRules hands out for a type and runs its formatters in sequence on a long text.
 */
import { describe, expect, it } from 'vitest'
import { editingValue } from '../new/utils/TextInputFormatter'
import {
  InputType,
  inputRules,
  moneyTextInputFormatter,
  phoneNumberInputFormatter,
  singleLineInputFormatter,
  telInputFormatter,
} from './inputFormatters'

describe('moneyTextInputFormatter', () => {
  // Each row reads: rule, text before the edit, text after it, text kept. A refused edit keeps the
  // before text, so '12.34' to '12.345' stays '12.34'.
  it.each([
    ['keeps a whole number', '12', '123', '123'],
    ['keeps a trailing point', '12', '12.', '12.'],
    ['keeps one decimal', '12.', '12.3', '12.3'],
    ['keeps two decimals', '12.3', '12.34', '12.34'],
    ['refuses a third decimal', '12.34', '12.345', '12.34'],
    ['refuses a second point', '12.3', '12.3.', '12.3'],
    ['refuses a letter', '12', '12a', '12'],
    ['refuses a leading point', '', '.', ''],
    ['refuses a sign', '', '-1', ''],
    ['turns a typed first zero into "0."', '', '0', '0.'],
    ['clears the field when "0." is deleted back to "0"', '0.', '0', ''],
    ['empties on an emptied field', '5', '', ''],
  ])('%s', (_rule, before, after, kept) => {
    expect(moneyTextInputFormatter(editingValue(before), editingValue(after)).text).toBe(kept)
  })

  // The table above compares text only. Here the formatter lengthens the text itself, so it must
  // also move the caret: '0.' has two characters, and position 2 lets the next digit land after
  // the point.
  it('puts the cursor after the point of "0."', () => {
    expect(moneyTextInputFormatter(editingValue(''), editingValue('0'))).toEqual({
      text: '0.',
      selectionStart: 2,
      selectionEnd: 2,
    })
  })
})

describe('length formatters', () => {
  const digits = (n: number) => '1'.repeat(n)
  it.each([
    ['a single-line field keeps 64 characters', singleLineInputFormatter(), 64, 64],
    ['a single-line field cuts a 70-character paste to 64', singleLineInputFormatter(), 70, 64],
    ['a single-line field honours its own limit', singleLineInputFormatter(10), 12, 10],
    ['a phone-number field cuts 13 digits to 11', phoneNumberInputFormatter, 13, 11],
    ['a phone-number field keeps 11 digits', phoneNumberInputFormatter, 11, 11],
    ['a tel field cuts 13 digits to 12', telInputFormatter, 13, 12],
  ])('%s', (_rule, format, typed, kept) => {
    const result = format(editingValue(''), editingValue(digits(typed)))
    expect(result.text).toBe(digits(kept))
    // A selection end beyond the cut text would point at nothing: after 70 characters are cut to
    // 64, it may be 64 at most.
    expect(result.selectionEnd).toBeLessThanOrEqual(kept)
  })

  it('cuts from the end and keeps a caret that is inside the text', () => {
    // The caret sits at 1 in 'abcdef'. Cutting to 4 leaves 'abcd', where 1 is still a valid
    // position, so it must not jump to the end.
    const result = singleLineInputFormatter(4)(editingValue('ab'), editingValue('abcdef', 1))
    expect(result).toEqual({ text: 'abcd', selectionStart: 1, selectionEnd: 1 })
  })
})

describe('inputRules', () => {
  // The null row takes the default branch of inputRules and gets plain text behaviour. Only the
  // multi-line row has a counter, with 256 as its default limit.
  it.each([
    [InputType.singleLine, 'text', 1, 'horizontal', null],
    [InputType.multiLine, 'text', 3, 'vertical', 256],
    [InputType.number, 'numeric', 1, 'horizontal', null],
    [InputType.money, 'decimal', 1, 'horizontal', null],
    [InputType.phoneNumber, 'tel', 1, 'horizontal', null],
    [InputType.tel, 'tel', 1, 'horizontal', null],
    [null, 'text', 1, 'horizontal', null],
  ] as const)('%s: keyboard %s, %i line(s), %s row, counter %s', (type, inputMode, lines, direction, counterMax) => {
    const rules = inputRules(type)
    expect(rules).toMatchObject({ inputMode, lines, direction, counterMax })
  })

  // inputRules gives money a decimal keyboard but no formatter, so moneyTextInputFormatter does
  // not apply through these rules.
  it('lets a money field take any text the keyboard gives', () => {
    const rules = inputRules(InputType.money)
    expect(rules.formatters).toHaveLength(0)
  })

  it('applies maxLength only to single- and multi-line fields', () => {
    const long = editingValue('x'.repeat(30))
    // Each formatter receives the previous one's output as its new value. With an empty list
    // reduce returns the 30 characters untouched, as for number; tel ignores the 20 passed in and
    // cuts to its fixed 12.
    const cut = (type: InputType) =>
      inputRules(type, 20).formatters.reduce((v, f) => f(editingValue(''), v), long).text.length
    expect(cut(InputType.singleLine)).toBe(20)
    expect(cut(InputType.multiLine)).toBe(20)
    expect(cut(InputType.number)).toBe(30)
    expect(cut(InputType.tel)).toBe(12)
  })
})
