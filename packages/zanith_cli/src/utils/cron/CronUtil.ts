const WEEKDAYS: ReadonlyArray<{ day: string; label: string }> = [
  { day: '1', label: '周日' },
  { day: '2', label: '周一' },
  { day: '3', label: '周二' },
  { day: '4', label: '周三' },
  { day: '5', label: '周四' },
  { day: '6', label: '周五' },
  { day: '7', label: '周六' },
]

class NotAWholeNumber extends Error {}

/** A clock field as two digits; anything but plain digits stops the clock part of the description. */
function twoDigits(field: string): string {
  if (!/^\d+$/.test(field)) throw new NotAWholeNumber(field)
  const n = Number.parseInt(field, 10)
  return n < 10 ? `0${n}` : String(n)
}

const anyValue = (field: string) => field === '*' || field === '?'
const dropLast = (text: string) => text.slice(0, -1)

// Cron writes days by name as well as by number: SUN is 1, SAT is 7.
const DAY_NAMES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']

/** A weekday by number or by name, as its number in the table; the value unchanged when it is neither. */
function dayNumber(value: string): string {
  const named = DAY_NAMES.indexOf(value.toUpperCase())
  return named >= 0 ? String(named + 1) : value
}

/** The days of one list entry: a single day, or every day of a range such as MON-FRI or 2-6. */
function listedDays(value: string): string[] {
  const range = /^([^-]+)-([^-]+)$/.exec(value)
  if (!range) return [dayNumber(value)]
  const from = Number(dayNumber(range[1]))
  const to = Number(dayNumber(range[2]))
  const inWeek = (n: number) => Number.isInteger(n) && n >= 1 && n <= 7
  if (!inWeek(from) || !inWeek(to)) return [value]
  const days: string[] = []
  // A range past Saturday goes on from Sunday (FRI-MON).
  for (let n = from; ; n = (n % 7) + 1) {
    days.push(String(n))
    if (n === to) return days
  }
}

const labelOf = (day: string) => WEEKDAYS.find((w) => w.day === day)?.label ?? null

/**
 * One list entry as text: "每周一" for each day it holds, "每月第2个周二" for TUE#2, "每月最后一个周五"
 * for 6L or FRIL (a lone L is Saturday, the week's last day). A day the table does not know is left out.
 */
function weekdayTexts(value: string): string[] {
  const nth = /^(\w+?)#([1-5])$/.exec(value)
  if (nth) {
    const label = labelOf(dayNumber(nth[1]))
    return label ? [`每月第${nth[2]}个${label}`] : []
  }
  const last = /^(\w+?)L$/i.exec(value)
  if (last) {
    const label = labelOf(dayNumber(last[1]))
    return label ? [`每月最后一个${label}`] : []
  }
  const days = value.toUpperCase() === 'L' ? ['7'] : listedDays(value)
  return days.flatMap((d) => {
    const label = labelOf(d)
    return label ? [`每${label}`] : []
  })
}

function weekdays(field: string): string {
  if (anyValue(field)) return ''
  return field.split(',').flatMap(weekdayTexts).join(',')
}

function daysAndMonths(day: string, month: string): string {
  if (month === '*') return anyValue(day) ? '' : `每月${day}日`
  let out = ''
  for (const m of month.split(',')) out += `${m}月${day}日,`
  return dropLast(out)
}

function hours(hour: string, minute: string): string {
  if (hour.includes(',')) {
    let out = ''
    for (const h of hour.split(',')) out += `${twoDigits(h)}:${twoDigits(minute)},`
    return dropLast(out)
  }
  return `${twoDigits(hour)}:${twoDigits(minute)}:00`
}

export const CronUtil = {
  /**
   * The short Chinese schedule text of a six-field cron expression (seconds first), such as
   * "每周一,每周三09:00:00", "每月第2个周二08:00:00" or "每2小时". A weekday it cannot read is left
   * out, never written as a lone "每". Never throws: a clock field that is not a whole number
   * leaves out the clock part and answers what was built before it.
   */
  cron2String(cron: string | null | undefined): string {
    if (cron == null) return ''
    // Fields by position after splitting at every single blank; a missing field means any value.
    const parts = cron.split(' ')
    const field = (i: number) => parts[i] ?? '*'
    const minute = field(1)
    const hour = field(2)

    let text = weekdays(field(5)) + daysAndMonths(field(3), field(4))
    if (hour !== '*') {
      if (hour.startsWith('0/')) {
        text = `每${hour.replace('0/', '')}小时`
      } else {
        try {
          text += hours(hour, minute)
        } catch (e) {
          if (!(e instanceof NotAWholeNumber)) throw e
        }
      }
    }
    // A minute step replaces everything before it, an hour step included.
    if (minute.startsWith('0/')) text = `每${minute.replace('0/', '')}分钟`
    return text
  },
}
