/** Date rules of the pickers; every function takes `now` so the rules can be checked at a fixed moment. */

export const EARLIEST = (): Date => new Date(2015, 0, 1)

export const dateOnly = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Minutes cut down to a multiple of 5, seconds and smaller dropped (10:07:42 -> 10:05). */
export const floorToFive = (d: Date): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes() - (d.getMinutes() % 5))

export const withTime = (day: Date, hour: number, minute: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)

export const withDate = (time: Date, day: Date): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes())

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Bounds of the `date` picker: the given ones, else 1 January 2015 and midnight 50 years from today. */
export function dateBounds(
  firstDate: Date | null | undefined,
  lastDate: Date | null | undefined,
  now: Date,
): { first: Date; last: Date } {
  return {
    first: firstDate ?? EARLIEST(),
    last: lastDate ?? new Date(now.getFullYear() + 50, now.getMonth(), now.getDate()),
  }
}

/** The day the `date` picker opens on. */
export function initialPickerDate(
  firstDate: Date | null | undefined,
  initialDate: Date | null | undefined,
  lastDate: Date | null | undefined,
  now: Date,
): Date {
  if (firstDate && !lastDate) return initialDate ?? new Date(firstDate.getTime() + 1000)
  if (!firstDate && lastDate) return initialDate ?? new Date(lastDate.getTime() - 1000)
  if (firstDate && lastDate) {
    const t = now.getTime()
    if (firstDate.getTime() < t && t < lastDate.getTime()) return now
    if (initialDate) return initialDate
    return Math.abs(t - firstDate.getTime()) < Math.abs(t - lastDate.getTime()) ? firstDate : lastDate
  }
  return initialDate ?? dateOnly(now)
}

/** Keeps a day inside the calendar's range so the calendar always has a day to show. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = dateOnly(day)
  if (d < dateOnly(first)) return dateOnly(first)
  if (d > dateOnly(last)) return dateOnly(last)
  return d
}

/** Range of `dateAndTime`: 1 January 2015 to 50 years after now, minutes cut to 5. */
export function dateAndTimeBounds(now: Date): { first: Date; last: Date } {
  const f = floorToFive(now)
  return {
    first: EARLIEST(),
    last: new Date(f.getFullYear() + 50, f.getMonth(), f.getDate(), f.getHours(), f.getMinutes()),
  }
}

/** A month as a comparable number (year * 12 + month index). */
export const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth()

/** Range of `month`: January 2015 to the current month. */
export function monthBounds(now: Date): { first: Date; last: Date } {
  return { first: EARLIEST(), last: new Date(now.getFullYear(), now.getMonth(), 1) }
}

export const initialMonth = (initialDate: Date | null | undefined, now: Date): Date =>
  initialDate ?? new Date(now.getFullYear(), now.getMonth(), 1)
