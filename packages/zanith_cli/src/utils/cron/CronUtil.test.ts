/*
 * Pins the Chinese schedule text for cron expressions of blank-separated fields, seconds first.
 * The cases follow the way the text is built: the day part comes first, the clock time is
 * appended, and a step in hours or minutes replaces what came before it. Later tables cover input
 * that cannot be read, where the unreadable piece drops out and the rest is still answered.
 */
import { describe, expect, it } from 'vitest'
import { CronUtil } from './CronUtil'

describe('CronUtil.cron2String', () => {
  it.each([
    ['a fixed clock time', '0 30 8 * * ?', '08:30:00'],
    ['a list of weekdays before the time', '0 0 9 ? * 2,4', '每周一,每周三09:00:00'],
    ['a day of every month', '0 0 9 15 * ?', '每月15日09:00:00'],
    ['a day in listed months', '0 0 9 1 3,6 ?', '3月1日,6月1日09:00:00'],
    ['a list of hours', '0 0 8,14 * * ?', '08:00,14:00'],
    ['an hour step', '0 0 0/2 * * ?', '每2小时'],
    ['a minute step', '0 0/30 * * * ?', '每30分钟'],
    ['a weekday outside the table is left out', '0 0 9 ? * 8', '09:00:00'],
    ['a single-digit minute is padded', '0 5 9 * * ?', '09:05:00'],
    ['Sunday and Saturday ends of the table', '0 0 7 ? * 1,7', '每周日,每周六07:00:00'],
    ['an hour step replaces the weekdays before it', '0 0 0/3 ? * 2', '每3小时'],
    ['a minute step replaces an hour step', '0 0/15 0/2 * * ?', '每15分钟'],
    ['a minute step replaces the weekdays', '0 0/10 * ? * 3', '每10分钟'],
  ])('%s: %s', (_rule, cron, text) => {
    // For months 3,6 and day 1 the builder writes "3月1日,6月1日," and cuts the last comma, so the
    // clock time follows the day part with nothing between them.
    expect(CronUtil.cron2String(cron)).toBe(text)
  })

  it.each([
    ['a day by its name', '0 0 9 ? * MON', '每周一09:00:00'],
    ['a list of names, Sunday first in the week', '0 0 7 ? * SUN,SAT', '每周日,每周六07:00:00'],
    ['a range of names, each day of it', '0 0 8 ? * MON-FRI', '每周一,每周二,每周三,每周四,每周五08:00:00'],
    ['a range of numbers, as its names read', '0 0 8 ? * 2-6', '每周一,每周二,每周三,每周四,每周五08:00:00'],
    ['names in lower case', '0 0 9 ? * mon,wed', '每周一,每周三09:00:00'],
    ['names and numbers mixed', '0 0 9 ? * MON,4', '每周一,每周三09:00:00'],
    ['a range past Saturday goes on from Sunday', '0 0 9 ? * FRI-MON', '每周五,每周六,每周日,每周一09:00:00'],
    ['a range with an end outside the week is left out', '0 0 9 ? * 2-9', '09:00:00'],
  ])('reads day names and ranges as the numbered days: %s', (_rule, cron, text) => {
    // MON is index 1 in the name list and so day 2. FRI-MON runs 6, 7, 1, 2, because the step (n %
    // 7) + 1 takes 7 back to 1.
    expect(CronUtil.cron2String(cron)).toBe(text)
  })

  it.each([
    ['the second Tuesday by name', '0 0 8 ? * TUE#2', '每月第2个周二08:00:00'],
    ['the third Friday by number', '0 0 8 ? * 6#3', '每月第3个周五08:00:00'],
    ['the last Friday by number', '0 0 8 ? * 6L', '每月最后一个周五08:00:00'],
    ['the last Monday by name', '0 0 8 ? * MONL', '每月最后一个周一08:00:00'],
    ['a lone L, the week’s last day', '0 0 8 ? * L', '每周六08:00:00'],
    ['listed with a plain day', '0 0 8 ? * 2,SUN#1', '每周一,每月第1个周日08:00:00'],
    ['an nth of a day outside the week is left out', '0 0 8 ? * 9#2', '08:00:00'],
    ['an nth past the fifth is left out', '0 0 8 ? * 3#6', '08:00:00'],
    ['a last of a day outside the week is left out', '0 0 8 ? * 9L', '08:00:00'],
    ['an unknown word is left out', '0 0 8 ? * XYZ', '08:00:00'],
  ])('reads the nth and the last weekday of a month, and never leaves a lone "每": %s', (_rule, cron, text) => {
    expect(CronUtil.cron2String(cron)).toBe(text)
    // Catches a 每 that is not followed by 周, 月 or a digit, which is what an entry without a known
    // label would leave if it were written out.
    expect(CronUtil.cron2String(cron)).not.toMatch(/每(?![周月\d])/)
  })

  it.each([null, undefined])('answers the empty text for %s', (cron) => {
    expect(CronUtil.cron2String(cron)).toBe('')
  })

  it('answers a minute step with a fixed hour instead of failing on the clock time', () => {
    // The hour 8 is read, then the minute 0/30 stops the clock part; the error is caught, and the
    // minute step sets the whole text afterwards.
    expect(CronUtil.cron2String('0 0/30 8 * * ?')).toBe('每30分钟')
  })

  it.each([
    ['a letter in the hour keeps the weekdays built before it', '0 0 x ? * 2', '每周一'],
    ['a range in the minute leaves only the day part', '0 0-5 9 15 * ?', '每月15日'],
    ['a bad hour in a list drops the whole clock part', '0 0 8,x * * ?', ''],
    ['a decimal hour', '0 0 8.5 * * ?', ''],
  ])('never throws on a clock field that is not a whole number: %s', (_rule, cron, text) => {
    expect(() => CronUtil.cron2String(cron)).not.toThrow()
    // In 8,x the finished 08:00 is lost too, because the error leaves hours before it returns;
    // text from the day fields was built earlier and stays.
    expect(CronUtil.cron2String(cron)).toBe(text)
  })

  it.each([
    ['only seconds, minutes and hours', '0 30 8', '08:30:00'],
    ['the empty text', '', ''],
  ])('treats missing fields as any value: %s', (_rule, cron, text) => {
    // Splitting the empty text gives one empty field, so the hour falls back to * and no clock
    // part is tried.
    expect(CronUtil.cron2String(cron)).toBe(text)
  })
})
