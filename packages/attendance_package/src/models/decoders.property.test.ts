/*
 * Feeds the decoders of the attendance replies, with a sample body for each, to the decoder checks
 * shared from `app_package`. Samples of records nested in the clock status are cut out of the one
 * `status` body with `within`, so the outer and inner records are tried on the same data.
 */
import { describeRecordDecoders, within } from 'app_package/testing'
import { RuleModel, RuleTimeModel, ScheduleCalendarModel } from './response_model/attendance_rule/RuleModel'
import { CalendarModel, ClockInfosModel } from './response_model/calendar/CalendarModel'
import {
  ClockStatusDataModel,
  ClockWayContentModel,
  ClockWayResultModel,
  CurrentClockStatusVosModel,
  LocationClockModel,
  RulesModel,
} from './response_model/clock_status/ClockStatusDataModel'

/**
 * Used in both lists of clock points in `status` and as the sample of `LocationClockModel`.
 */
const point = {
  locateName: '阳光花园物业服务中心',
  location: '文三路90号',
  longitude: 120.141214,
  latitude: 30.283973,
  scope: 100,
}
/**
 * Codes here stay inside the ranges the models accept (`clockResult` 0 to 4, `clockType` 0 to 1,
 * `shiftType` 0 to 2); one outside would decode to null. The two entries differ on purpose: the
 * first has nulls where no clock was made, the second is filled in, and its due time uses the "T"
 * form.
 */
const status = {
  normalOrLegWork: 'normal',
  clockWayResult: { locationClockWrap: { locationClock: [point] } },
  clockStatusCode: 'late',
  clockStatusName: '上班打卡',
  currentClockStatusVos: [
    {
      current: true,
      shouldClockTime: '2021-03-10 09:00:00',
      clockTime: null,
      locateName: null,
      clockResult: null,
      clockType: 0,
      clockWay: null,
    },
    {
      current: false,
      shouldClockTime: '2021-03-10T18:00:00',
      clockTime: '2021-03-10 18:03:00',
      locateName: '东门',
      clockResult: 3,
      clockType: 1,
      clockWay: '3',
    },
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

// The `fromJson` functions are passed detached from their classes, which works because they name
// their class instead of using `this`. Index 1 picks the filled-in clock entry, so its text fields
// are tried with real values.
describeRecordDecoders([
  { name: 'ClockStatusDataModel', fromJson: ClockStatusDataModel.fromJson, sample: status },
  {
    name: 'CalendarModel',
    fromJson: CalendarModel.fromJson,
    sample: {
      day: 10,
      clockStatus: 0,
      shiftInfo: '正常班 09:00-18:00',
      clockInfos: [
        { clockType: 0, clockResult: 1, date: '09:12' },
        { clockType: 1, clockResult: 2, date: null },
      ],
      clockSummary: '迟到1次',
    },
  },
  {
    name: 'RuleModel',
    fromJson: RuleModel.fromJson,
    sample: {
      shiftType: '排班制',
      groupName: '翠苑排班组',
      ruleTime: [{ type: '早班', infos: ['08:00-16:00'] }],
      rule: [{ type: '迟到规则', infos: ['晚到5分钟'] }],
      legWorkSetting: '0,2',
      location: ['东门'],
    },
  },
  {
    name: 'ScheduleCalendarModel',
    fromJson: ScheduleCalendarModel.fromJson,
    sample: { day: 15, status: 0, name: '早班', info: '早班 08:00-16:00' },
  },
  // Read inside the records above.
  {
    name: 'CurrentClockStatusVosModel',
    fromJson: CurrentClockStatusVosModel.fromJson,
    sample: within(status, 'currentClockStatusVos', 1),
  },
  { name: 'LocationClockModel', fromJson: LocationClockModel.fromJson, sample: point },
  { name: 'ClockWayContentModel', fromJson: ClockWayContentModel.fromJson, sample: within(status, 'clockWayContent') },
  { name: 'ClockWayResultModel', fromJson: ClockWayResultModel.fromJson, sample: within(status, 'clockWayResult') },
  { name: 'RulesModel', fromJson: RulesModel.fromJson, sample: within(status, 'rules', 0) },
  {
    name: 'ClockInfosModel',
    fromJson: ClockInfosModel.fromJson,
    sample: { clockType: 0, clockResult: 1, date: '09:12' },
  },
  { name: 'RuleTimeModel', fromJson: RuleTimeModel.fromJson, sample: { type: '早班', infos: ['08:00-16:00'] } },
])
