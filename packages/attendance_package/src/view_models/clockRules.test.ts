/*
 * Pins down the clock rules as pure functions: lateness, the entry a result reports on, worked
 * time, and the reading and display of times. Small builders turn short JSON into models, and
 * tables then pair inputs with expected texts or indexes. Many rows sit right on a boundary, so a
 * change from "more than" to "at least" shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { ShiftType } from '../models/enums'
import { CurrentClockStatusVosModel, RulesModel } from '../models/response_model/clock_status/ClockStatusDataModel'
import {
  computedWorkTime,
  durationText,
  findCurrentIndex,
  lateOrEarlyText,
  parseLocalDateTime,
  timeFormat,
} from './clockRules'

const entry = (j: Record<string, unknown>) => CurrentClockStatusVosModel.fromJson(j)
const rules = (...pairs: [string, string][]) => pairs.map(([type, time]) => RulesModel.fromJson({ type, time }))
/**
 * A date-time string without an offset is read as local time, as `parseLocalDateTime` does, so the
 * cases hold in any time zone.
 */
const at = (time: string) => new Date(`2021-03-10T${time}`).getTime()

describe('the late and early check', () => {
  const onDuty = entry({ current: true, clockType: 0, shouldClockTime: '2021-03-10 09:00:00' })
  const offDuty = entry({ current: true, clockType: 1, shouldClockTime: '2021-03-10 18:00:00' })
  const lateThenSerious = rules(['late', '5'], ['serious', '30'])

  // The limit itself is still on time: exactly 5 minutes gives null, one millisecond more is late.
  // At 31 minutes both rules match and the later one in the list wins, so swapping them changes
  // the text.
  it.each([
    ['09:05:00.000', lateThenSerious, null],
    ['09:05:00.001', lateThenSerious, '迟到打卡'],
    ['09:31:00.000', lateThenSerious, '严重迟到打卡'],
    ['09:31:00.000', rules(['serious', '30'], ['late', '5']), '迟到打卡'],
    ['08:00:00.000', lateThenSerious, null],
  ])('on duty at 09:00, at %s with the rules %j: %j', (time, r, text) => {
    expect(lateOrEarlyText(at(time), onDuty, r)).toBe(text)
  })

  // Mirrors the late check: 17:50:00 is exactly 10 minutes early and passes, 17:49:59 does not,
  // and 17:20:00 is 40 minutes early, beyond the serious limit of 30.
  it.each([
    ['17:49:59', '早退打卡'],
    ['17:50:00', null],
    ['17:20:00', '严重早退打卡'],
  ])('off duty at 18:00 with leaveEarly 10 and serious 30, at %s: %j', (time, text) => {
    expect(lateOrEarlyText(at(time), offDuty, rules(['leaveEarly', '10'], ['serious', '30']))).toBe(text)
  })

  // Noon is three hours past the due time, so null here comes from the unusable rule or missing
  // due time, not from punctuality.
  it.each([
    [
      'a rule of no whole minutes',
      entry({ clockType: 0, shouldClockTime: '2021-03-10 09:00:00' }),
      rules(['late', '5.5'], ['late', 'x']),
    ],
    ['an entry without due time', entry({ clockType: 0 }), rules(['late', '5'])],
    ['an unknown rule', onDuty, rules(['absent', '1'])],
  ])('%s decides nothing', (_, e, r) => {
    expect(lateOrEarlyText(at('12:00:00'), e, r)).toBeNull()
  })
})

describe('the entry the result reports on', () => {
  const clocked = { clockTime: '2021-03-10 08:58:00' }
  // The 5 passed last is the fallback index, returned for an empty list and when just the first
  // entry is current. If the current last entry is still open, the result belongs to the one
  // before it.
  it.each([
    ['on duty clocked, off duty current and open', [clocked, { current: true }], ShiftType.FIXED_FREQUENCY, true, 0],
    ['both clocked, the last current', [clocked, { current: true, ...clocked }], ShiftType.FIXED_FREQUENCY, true, 1],
    ['only the first current', [{ current: true }, {}], ShiftType.FIXED_FREQUENCY, true, 5],
    ['free hours with three entries', [clocked, clocked, {}], ShiftType.FREE_TIME, true, 2],
    ['a schedule off day with entries', [clocked, {}], ShiftType.SCHEDULING, false, 1],
    ['no entries', [], ShiftType.FREE_TIME, true, 5],
  ])('%s: %d', (_, list, shift, workDay, index) => {
    expect(findCurrentIndex(list.map(entry), shift, workDay, 5)).toBe(index)
  })
})

describe('times of day and worked time', () => {
  // Leftover seconds are dropped, hours run past 24 without wrapping, and a negative span keeps
  // its sign even at zero hours.
  it.each([
    [0, '0小时00分钟'],
    [8.5 * 3_600_000, '8小时30分钟'],
    [(9 * 3600 + 5 * 60 + 59) * 1000, '9小时05分钟'],
    [26 * 3_600_000, '26小时00分钟'],
    [-30 * 60_000, '-0小时30分钟'],
  ])('%d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text)
  })

  // 08:58 to 18:03 makes 9 hours 5 minutes; the two entries also mix the space and `T` separators.
  const day = (outResult: number) => [
    entry({ clockType: 0, clockTime: '2021-03-10 08:58:00', clockResult: 0 }),
    entry({ clockType: 1, clockTime: '2021-03-10T18:03:00', clockResult: outResult }),
  ]
  it('counts each on-duty clock to the off-duty one after it', () =>
    expect(computedWorkTime(day(0))).toBe('9小时05分钟'))
  it('counts nothing for an off-duty clock that does not count', () =>
    expect(computedWorkTime(day(4))).toBe('0小时00分钟'))
  it('counts nothing for an open pair or no list', () => {
    expect(computedWorkTime([day(0)[0], entry({ clockType: 1 })])).toBe('0小时00分钟')
    expect(computedWorkTime(null)).toBe('0小时00分钟')
  })

  // 30 February must give null, although a JavaScript Date built from those numbers would roll
  // over into March.
  it.each([
    ['2021-03-10 08:58:00', '08:58'],
    ['2021-03-10T18:03:59', '18:03'],
    ['2021-03-10 9:05', '09:05'],
    ['', null],
    [null, null],
    ['下午三点', null],
    ['2021-02-30 08:00:00', null],
  ])('%j shows as %j', (text, shown) => {
    expect(timeFormat(text)).toBe(shown)
  })

  it('reads a date-time as local time', () => {
    expect(parseLocalDateTime('2021-03-10 09:00:00')).toBe(new Date(2021, 2, 10, 9).getTime())
  })
})
