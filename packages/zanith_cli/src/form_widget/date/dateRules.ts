import { ExtensionDateTime } from '../../extensions/ExtensionDateTime'

const isInt = (s: string) => /^\s*[+-]?\d+\s*$/.test(s)

/** A day from "YYYY-MM-DD" (the first three parts at "-", integers); anything else is no day. */
export function parseDay(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null
  const parts = value.split('-')
  if (parts.length < 3 || !parts.slice(0, 3).every(isInt)) return null
  const [y, m, d] = parts.slice(0, 3).map((p) => parseInt(p, 10))
  const day = new Date(y, m - 1, d)
  // 2021-02-30 is not a day; rolling it over into March would open the calendar on a wrong day.
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return null
  return day
}

export const formatDay = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')
export const formatTime = (d: Date) => ExtensionDateTime.toFormat(d, '{hh}:{mm}')
export const formatDayTime = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD} {hh}:{mm}')

/**
 * The range the date-range dialog offers: from 1 January 2010 to today plus 50 years, so
 * that the days of the present year can be chosen.
 */
export function dateRangeBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(2010, 0, 1), last: new Date(now.getFullYear() + 50, now.getMonth(), now.getDate()) }
}

/** Today at the hour and minute of an "HH:mm" text, or null when it is not two integers. */
export function timeOfToday(value: string | null | undefined, now: Date): Date | null {
  if (typeof value !== 'string') return null
  const parts = value.split(':')
  if (parts.length < 2 || !isInt(parts[0]) || !isInt(parts[1])) return null
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), parseInt(parts[0], 10), parseInt(parts[1], 10))
}

/** Where the time-range dialog starts: the two times of the value, or now for each missing one. */
export function timeRangeStart(
  value: readonly (string | null)[] | null | undefined,
  now: Date,
): { start: Date; end: Date } {
  const v = value ?? []
  return { start: timeOfToday(v[0], now) ?? now, end: timeOfToday(v[1], now) ?? now }
}

/** The bounds the time-range row hands its dialog: one day back and one day ahead of now. */
export function timeRangeBounds(now: Date): { min: Date; max: Date } {
  const day = 24 * 3600 * 1000
  return { min: new Date(now.getTime() - day), max: new Date(now.getTime() + day) }
}

/** Moves a date-time back to the start of its hour. */
export function startOfHour(d: Date): Date {
  const c = new Date(d.getTime())
  c.setMinutes(0, 0, 0)
  return c
}

/** The range dialog's confirm: a start after the end is refused. */
export const rangeRefused = (start: Date, end: Date) => start.getTime() > end.getTime()

/** A bound given as text: a day, or a day and time; anything else is no bound. */
export function parseBound(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{1,4}-\d{1,2}-\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text)
  if (!m) return parseDay(text)
  const day = parseDay(m[1])
  day?.setHours(+m[2], +m[3], m[4] ? +m[4] : 0)
  return day
}
