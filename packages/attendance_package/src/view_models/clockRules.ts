import { ClockResult, ClockType, ShiftType } from '../models/enums'
import type { CurrentClockStatusVosModel, RulesModel } from '../models/response_model/clock_status/ClockStatusDataModel'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/

/** A date-time text of the server ("yyyy-MM-dd HH:mm:ss", a "T" allowed) as local milliseconds; null when unreadable. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const m = DATE_TIME.exec(text?.trim() ?? '')
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac}`) * 1000))
  const valid = date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24
  return valid ? date.getTime() : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The time of a date-time text as "HH:mm"; null for none or an unreadable one. */
export function timeFormat(text: string | null | undefined): string | null {
  const at = parseLocalDateTime(text)
  if (at === null) return null
  const d = new Date(at)
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** Milliseconds as "9小时05分钟": hours unpadded, seconds dropped, a minus kept in front. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : ''
  const abs = Math.abs(ms)
  const hours = Math.floor(abs / 3_600_000)
  const minutes = Math.floor((abs % 3_600_000) / 60_000)
  return `${sign}${hours}小时${pad2(minutes)}分钟`
}

/** Worked time of the day: each on-duty clock to the off-duty clock after it, unless that one does not count. */
export function computedWorkTime(list: readonly CurrentClockStatusVosModel[] | null): string {
  let total = 0
  for (let i = 1; list && i < list.length; i += 2) {
    if (list[i].clockResult === ClockResult.NO_TIME) continue
    const out = parseLocalDateTime(list[i].clockTime)
    const inAt = parseLocalDateTime(list[i - 1].clockTime)
    if (out !== null && inAt !== null) total += out - inAt
  }
  return durationText(total)
}

/**
 * The late or early text of the due entry at `now`, by the rules in the server's order (a later
 * match replaces an earlier one); null when none applies. A rule without whole minutes, or an entry
 * without a readable due time, decides nothing.
 */
export function lateOrEarlyText(
  now: number,
  entry: CurrentClockStatusVosModel,
  rules: readonly RulesModel[],
): string | null {
  const due = parseLocalDateTime(entry.shouldClockTime)
  if (due === null) return null
  const late = now - due
  const early = due - now
  const onDuty = entry.clockType === ClockType.TOWORK
  const offDuty = entry.clockType === ClockType.AFTERWORK
  let text: string | null = null
  for (const rule of rules) {
    const threshold = rule.thresholdMs
    if (threshold === null) continue
    if (rule.type === 'late' && late > threshold && onDuty) text = '迟到打卡'
    if (rule.type === 'serious' && late > threshold && onDuty) text = '严重迟到打卡'
    if (rule.type === 'serious' && early > threshold && offDuty) text = '严重早退打卡'
    if (rule.type === 'leaveEarly' && early > threshold && offDuty) text = '早退打卡'
  }
  return text
}

/** The entry the result dialog reports on: the one clocked last. Unchanged when no later entry is current. */
export function findCurrentIndex(
  list: readonly CurrentClockStatusVosModel[],
  shiftType: ShiftType | null,
  workDay: boolean | null,
  index: number,
): number {
  const last = list.length - 1
  if (
    list.length > 0 &&
    (shiftType === ShiftType.FREE_TIME || (shiftType === ShiftType.SCHEDULING && workDay === false))
  )
    return last
  for (let i = 1; i < list.length; i++) {
    if (list[i].current !== true) continue
    return i === last && list[i].clockTime ? i : i - 1
  }
  return index
}
