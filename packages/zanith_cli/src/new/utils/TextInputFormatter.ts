/** The text of an input together with its selection, as an input formatter sees it. */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

/** Given the value before and after an edit, answers the value to keep. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue

export const emptyEditingValue = (): TextEditingValue => ({ text: '', selectionStart: 0, selectionEnd: 0 })

export const editingValue = (
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): TextEditingValue => ({
  text,
  selectionStart,
  selectionEnd,
})

/** Cuts the text to its first `max` code units; the selection stays where it was, inside the text. */
export function cutToLength(value: TextEditingValue, max: number): TextEditingValue {
  if (value.text.length <= max) return value
  return {
    text: value.text.slice(0, max),
    selectionStart: Math.min(value.selectionStart, max),
    selectionEnd: Math.min(value.selectionEnd, max),
  }
}

export const lengthLimitingFormatter =
  (max: number): TextInputFormatter =>
  (_old, next) =>
    cutToLength(next, max)

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue
  for (const format of formatters ?? []) value = format(oldValue, value)
  return value
}
