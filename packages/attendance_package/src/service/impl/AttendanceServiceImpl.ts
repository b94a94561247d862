/*
 * Sends the attendance requests through the shared `HttpUtil` instance and turns the replies into
 * typed results. Four of the methods wrap the reply in a `ResModel`, giving it one function to
 * read the data and one to write it back as JSON. The clock request skips the envelope and reduces
 * the reply to a boolean or null. No state is kept between calls.
 */
import { HttpUtil, ResModel, decode, listOf, replyData } from 'app_package'
import { RuleModel, ScheduleCalendarModel } from '../../models/response_model/attendance_rule/RuleModel'
import { CalendarModel } from '../../models/response_model/calendar/CalendarModel'
import { ClockStatusDataModel } from '../../models/response_model/clock_status/ClockStatusDataModel'
import type { AttendanceService, Params } from '../AttendanceService'

/**
 * `asRecord` and the `fromJson` functions are passed on without their owners, so they must not
 * rely on `this`.
 */
const { asRecord } = decode

const toJsonList = <T extends { toJson(): decode.Json }>(l: T[]) => l.map((x) => x.toJson())

export class AttendanceServiceImpl implements AttendanceService {
  static readonly prefix = '/app/admin/attendance'

  async getCalendar(query: Params): Promise<ResModel<CalendarModel[]>> {
    const res = await HttpUtil.instance.get(`${AttendanceServiceImpl.prefix}/calendar`, query)
    return ResModel.fromResponse(res, listOf(asRecord(CalendarModel.fromJson)), toJsonList)
  }

  async getRuleShow(query: Params): Promise<ResModel<RuleModel>> {
    const res = await HttpUtil.instance.get(`${AttendanceServiceImpl.prefix}/ruleShow`, query)
    return ResModel.fromResponse(res, asRecord(RuleModel.fromJson), (r) => r.toJson())
  }

  async getScheduleCalendar(query: Params): Promise<ResModel<ScheduleCalendarModel[]>> {
    const res = await HttpUtil.instance.get(`${AttendanceServiceImpl.prefix}/ruleShow/scheduleCalendar`, query)
    return ResModel.fromResponse(res, listOf(asRecord(ScheduleCalendarModel.fromJson)), toJsonList)
  }

  async postClockStatus(body: Params): Promise<ResModel<ClockStatusDataModel>> {
    const res = await HttpUtil.instance.post(`${AttendanceServiceImpl.prefix}/clock/status`, body, null, {
      changes: false,
    })
    return ResModel.fromResponse(res, asRecord(ClockStatusDataModel.fromJson), (d) => d.toJson())
  }

  async postAttendanceClock(body: Params): Promise<boolean | null> {
    const res = await HttpUtil.instance.post(`${AttendanceServiceImpl.prefix}/clock`, body)
    const data = replyData(res)
    // Only a real boolean counts: the text 'true' or the number 1 gives null, which keeps an
    // unclear reply apart from a false one.
    return typeof data === 'boolean' ? data : null
  }
}
