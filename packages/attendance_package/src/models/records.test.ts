import { describe, expect, it } from 'vitest'
import { describeRecordDecoders } from 'app_package/testing'
import { indexList } from './enums'
import { LocationInfo } from './LocationInfo'
import { RuleModel, ScheduleCalendarModel } from './response_model/attendance_rule/RuleModel'
import { CalendarModel } from './response_model/calendar/CalendarModel'
import { ClockStatusDataModel } from './response_model/clock_status/ClockStatusDataModel'

const point = { locateName: '阳光花园物业服务中心', location: '文三路90号', longitude: 120.141214, latitude: 30.283973, scope: 100 }
const status = {
  normalOrLegWork: 'normal',
  clockWayResult: { locationClockWrap: { locationClock: [point] } },
  clockStatusCode: 'late',
  clockStatusName: '上班打卡',
  currentClockStatusVos: [
    { current: true, shouldClockTime: '2021-03-10 09:00:00', clockTime: null, locateName: null, clockResult: null, clockType: 0, clockWay: null },
    { current: false, shouldClockTime: '2021-03-10T18:00:00', clockTime: '2021-03-10 18:03:00', locateName: '东门', clockResult: 3, clockType: 1, clockWay: '3' },
  ],
  shiftType: 0,
  groupIdentification: 'g1',
  legWorkSetting: '1,2',
  workDay: true,
  rules: [{ type: 'late', time: '5' }],
  clockWayContent: { locationClock: [point] },
  success: true,
  code: '200',
}

describeRecordDecoders([
  { name: 'ClockStatusDataModel', fromJson: ClockStatusDataModel.fromJson, sample: status },
  {
    name: 'CalendarModel',
    fromJson: CalendarModel.fromJson,
    sample: { day: 10, clockStatus: 0, shiftInfo: '正常班 09:00-18:00', clockInfos: [{ clockType: 0, clockResult: 1, date: '09:12' }, { clockType: 1, clockResult: 2, date: null }], clockSummary: '迟到1次' },
  },
  {
    name: 'RuleModel',
    fromJson: RuleModel.fromJson,
    sample: { shiftType: '排班制', groupName: '翠苑排班组', ruleTime: [{ type: '早班', infos: ['08:00-16:00'] }], rule: [{ type: '迟到规则', infos: ['晚到5分钟'] }], legWorkSetting: '0,2', location: ['东门'] },
  },
  { name: 'ScheduleCalendarModel', fromJson: ScheduleCalendarModel.fromJson, sample: { day: 15, status: 0, name: '早班', info: '早班 08:00-16:00' } },
])

describe('the clock status record', () => {
  it('reads missing lists and objects as empty ones', () => {
    const d = ClockStatusDataModel.fromJson({ clockStatusCode: 'full' })
    expect([d.currentClockStatusVos, d.rules, d.clockWayContent.locationClock, d.clockWayResult.locationClockWrap.locationClock]).toEqual([[], [], [], []])
  })

  it('takes a whole-number latitude of a clock point as a decimal', () => {
    const d = ClockStatusDataModel.fromJson({ clockWayContent: { locationClock: [{ ...point, latitude: 20 }] } })
    expect(d.clockWayContent.locationClock[0].latitude).toBe(20)
  })

  it.each([
    ['a result beyond the known ones', { clockResult: 7 }, 'clockResult'],
    ['a shift type beyond the known ones', { clockType: 2 }, 'clockType'],
  ] as const)('leaves %s empty', (_, entry, key) => {
    const d = ClockStatusDataModel.fromJson({ currentClockStatusVos: [entry] })
    expect(d.currentClockStatusVos[0][key]).toBeNull()
  })
})

describe('the legwork settings', () => {
  it.each([
    ['1,2', [1, 2]],
    ['0, 2', [0, 2]],
    ['1,x,9,2', [1, 2]],
    ['', []],
    [null, []],
  ])('%j reads as %j', (text, read) => {
    expect(indexList(text, 3)).toEqual(read)
  })
})

describe('a position of a location result', () => {
  it.each([
    [{ latitude: 30.28, longitude: 120.13 }, [30.28, 120.13]],
    [{ latitude: '30.28', longitude: '120.13' }, [30.28, 120.13]],
    [{ longitude: 120.13 }, [null, 120.13]],
    [{ latitude: 'north', longitude: null }, [null, null]],
    [{ errorCode: 12 }, [null, null]],
  ])('%j gives latitude and longitude %j', (result, expected) => {
    const l = LocationInfo.fromJson(result)
    expect([l.latitude, l.longitude]).toEqual(expected)
  })
})
