import { decode } from 'app_package'

/**
 * Any JSON value kept as its text: a text as it is, a number as its decimal text (12 → "12"), a boolean
 * as "true"/"false", a list or map as its JSON; null when absent. Picker entries compare by this text.
 */
export function asAnyText(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'string') return v
  if (typeof v === 'number') return decode.asId(v)
  if (typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

export const anyText = (j: unknown, key: string): string | null =>
  asAnyText(decode.isJsonObject(j) ? j[key] : undefined)
