/** The hours of a task as the executor may type them: whole or with one decimal, above 0, at most 99999.9. */
const HOURS = /^([1-9][0-9]*)+([.][0-9]{1}){0,1}$|^[0]+([.][1-9]{1}){0,1}$/

/** The message for typed hours, or null when they are accepted. */
export function validateHours(text: string | null | undefined): string | null {
  if (!text) return '任务用时不能为空'
  // Read as a decimal (an exponent allowed); anything else counts as 0.
  const trimmed = text.trim()
  const value = trimmed !== '' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0
  if (value <= 0) return '只支持大于0的数字'
  if (value > 99999.9) return '超过最大输入限制99999.9'
  if (!HOURS.test(text)) return '只支持一位小数的数字'
  return null
}

/** Hours in their shortest form, with one decimal for whole numbers ("12.5", "3.0"). */
export function formatHours(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours)
}
