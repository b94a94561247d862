import { makeAutoObservable } from 'mobx'
import { ExtensionDateTime } from 'zanith_cli'

const DAY = 86_400_000

export const yearMonthOf = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}')

/** The month a calendar screen shows and the day last tapped in it; the days it offers are ±360 from today. */
export class MonthCursor {
  readonly today = new Date()
  selectedDay = this.today
  currentMonth = this.today

  constructor() {
    makeAutoObservable(this, { today: false }, { autoBind: true })
  }

  get yearMonth(): string {
    return yearMonthOf(this.currentMonth)
  }

  get first(): Date {
    return new Date(this.today.getTime() - 360 * DAY)
  }

  get last(): Date {
    return new Date(this.today.getTime() + 360 * DAY)
  }

  /** To the first day of the month `delta` months away, across year ends. */
  step(delta: number): void {
    this.currentMonth = new Date(this.currentMonth.getFullYear(), this.currentMonth.getMonth() + delta, 1)
  }

  show(month: Date): void {
    this.currentMonth = month
  }

  select(day: Date): void {
    this.selectedDay = day
  }

  /** Whether the day lies in the month shown. */
  inShownMonth(day: Date): boolean {
    return yearMonthOf(day) === this.yearMonth
  }

  /** The shown month's date of a record's day of the month, at local midnight. */
  dateOf(day: number): Date {
    return new Date(this.currentMonth.getFullYear(), this.currentMonth.getMonth(), day)
  }
}

/**
 * The record of a day of the shown month, found by its `day` (not by its place in the list, which
 * a short month would shift); none for a day outside the month.
 */
export function recordOfDay<T extends { day: number | null }>(
  list: readonly T[] | null,
  cursor: MonthCursor,
  day: Date,
): T | null {
  if (!list || !cursor.inShownMonth(day)) return null
  return list.find((r) => r.day === day.getDate()) ?? null
}
