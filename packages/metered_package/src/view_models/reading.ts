import type { TextInputFormatter } from 'zanith_cli'

/**
 * The reading field's formatter: "0" typed becomes "0." (a reading below 1 needs the point),
 * deleting back to "0" empties the field, anything else must match the pattern or the edit is
 * refused. The pattern's "." is any character, so "1a2" passes here and is refused on save.
 */
export const UsNumberTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text
  if (text === '') return newValue
  if (text === '0') {
    return text.length >= oldValue.text.length
      ? { text: '0.', selectionStart: 2, selectionEnd: 2 }
      : { text: '', selectionStart: 0, selectionEnd: 0 }
  }
  return READING_PATTERN.test(text) ? newValue : oldValue
}
const READING_PATTERN = /^[0-9]+.?([0-9]{1,2})?$/

/** The typed reading as a number; null for an empty or non-numeric text (never 0 for ""). */
export function parseReading(text: string): number | null {
  if (!/^\d+(\.\d*)?$/.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export interface TipInput {
  /** The reading saved from the card in this visit. */
  reading: number | null
  /** The meter was already read when its card was first shown. */
  readAtCreation: boolean
  lastReadNum: number | null
  lastActualAmount: number | null
}

/** The plausibility warning of a new reading against the previous one, or null. */
export function tip({ reading, readAtCreation, lastReadNum, lastActualAmount }: TipInput): string | null {
  if (reading === null || readAtCreation || lastActualAmount === null) return null
  const last = lastReadNum ?? 0
  if (last === 0) return null
  if (reading < last) return '回程计算'
  if (reading === last) return '无实际行度'
  const ratio = (reading - last) / lastActualAmount
  return ratio < 0.5 || ratio > 1.5 ? '异常波动' : null
}

/** "1栋-2单元", "1栋", or "--" when the meter has neither. */
export function commonLocation(buildName: string | null, unitName: string | null): string {
  return [buildName, unitName].filter((p) => p).join('-') || '--'
}
