import { ExtensionDateTime } from 'zanith_cli'

/** A day as the filters send it. */
export const dayText = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')

/** `n` calendar days after the day (before it when negative); a day of a clock change stays one day. */
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** A "YYYY-MM-DD" text as a local day; null for anything else. */
export function parseDay(text: string | null): Date | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : null
}

/** The day `n` calendar days from a day text; null when there is no day. */
export function shiftDay(text: string | null, n: number): string | null {
  const d = parseDay(text)
  return d ? dayText(addDays(d, n)) : null
}

export type QuickRange = 'today' | 'yesterday' | 'week' | 'thismonth' | 'lastmonth'

/** The period of a quick range on the phone's current day. */
export function quickRange(key: string, now: Date): { start: string; end: string } | null {
  const today = addDays(now, 0)
  switch (key) {
    case 'today':
      return { start: dayText(today), end: dayText(today) }
    case 'yesterday':
      return { start: dayText(addDays(today, -1)), end: dayText(addDays(today, -1)) }
    case 'week':
      return { start: dayText(addDays(today, -6)), end: dayText(today) }
    case 'thismonth':
      return { start: dayText(new Date(today.getFullYear(), today.getMonth(), 1)), end: dayText(today) }
    case 'lastmonth':
      return {
        start: dayText(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
        end: dayText(new Date(today.getFullYear(), today.getMonth(), 0)),
      }
    default:
      return null
  }
}
