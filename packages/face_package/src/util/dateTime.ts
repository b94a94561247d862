import { ExtensionDateTime } from 'zanith_cli'

const FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A server date-time ("YYYY-MM-DD", optionally with " hh:mm[:ss]") as a local date; null when it is not one. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const m = text ? FORM.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // "2025-02-30" would roll over into March: not a date.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null
}

/**
 * An expiry as the server takes it: the day the person sees in the field, to its last second. A day
 * sent at midnight would already be past on the day itself, and the server refuses a past expiry.
 */
export function expiryText(day: Date | null | undefined): string | null {
  if (!day) return null
  return ExtensionDateTime.toFormat(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59))
}
