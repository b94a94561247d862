/**
 * The demo's dates, as the company's server writes them: in China time (UTC+8, no summer time),
 * whatever zone the machine running the demo is set to. Every area dates through these, so a fee
 * taken now is "today" for the phone as it is for the server.
 */

import { defineSetting } from './state.ts'

const OFFSET_MS = 8 * 3_600_000

/**
 * How far the areas' clock runs ahead of the machine's (ms), 0 unless a test sets it: a test dates
 * as at a chosen moment, the phone's clock set to the same, while sessions and delays keep real time.
 */
export const clockOffset = defineSetting(
  'clockOffsetMs',
  0,
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
)

/** Now, as the areas date it. */
export const demoNow = (): number => Date.now() + clockOffset()
const pad = (n: number) => String(n).padStart(2, '0')

type Instant = number | Date
const msOf = (at: Instant) => (typeof at === 'number' ? at : at.getTime())

/** The calendar and clock of an instant in China; `weekday` 0 is Sunday. */
export function chinaFields(at: Instant = demoNow()) {
  const d = new Date(msOf(at) + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** "yyyy-MM-dd" of an instant, now when none is given. */
export function chinaDay(at: Instant = demoNow()): string {
  const f = chinaFields(at)
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`
}

/** "yyyy-MM-dd HH:mm" of an instant. */
export function chinaMinute(at: Instant = demoNow()): string {
  const f = chinaFields(at)
  return `${chinaDay(at)} ${pad(f.hours)}:${pad(f.minutes)}`
}

/** "yyyy-MM-dd HH:mm:ss" of an instant, the way the server writes a time. */
export function chinaDateTime(at: Instant = demoNow()): string {
  return `${chinaMinute(at)}:${pad(chinaFields(at).seconds)}`
}

/** The instant of a China wall time; the month counts from 1 and a day past the month's end rolls on. */
export function chinaInstant(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS
}

/**
 * The instant a server time ("yyyy-MM-dd", optionally " HH:mm[:ss]") names in China; null for any
 * other text, a day that does not exist ("2025-02-30") included.
 */
export function parseChinaTime(text: string | null | undefined): number | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text) : null
  if (!m) return null
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((v) => Number(v ?? 0))
  const at = chinaInstant(year, month, day, hours, minutes, seconds)
  const f = chinaFields(at)
  const same = f.month === month && f.day === day && f.hours === hours && f.minutes === minutes && f.seconds === seconds
  return same ? at : null
}
