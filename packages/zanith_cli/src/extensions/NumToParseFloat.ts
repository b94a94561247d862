/**
 * The number without a superfluous fractional part (12.0 -> 12, 3.50 -> 3.5), or null for a missing
 * or non-finite number.
 */
function parseFloat(n: number | null | undefined): number | null {
  if (typeof n !== 'number' || !Number.isFinite(n)) return null
  let text = String(n)
  if (text.includes('.') && !/e/i.test(text)) text = text.replace(/0+$/, '').replace(/\.$/, '')
  const back = Number(text)
  return Number.isFinite(back) ? back : null
}

/** `parseFloat` as decimal text, or null when there is no number. */
function parseFloatString(n: number | null | undefined): string | null {
  const v = parseFloat(n)
  return v === null ? null : String(v)
}

export const NumToParseFloat = { parseFloat, parseFloatString }
export { parseFloatString }
