import type { ResModel } from 'app_package'
import type { RuleModel, ScheduleCalendarModel } from '../models/response_model/attendance_rule/RuleModel'
import type { CalendarModel } from '../models/response_model/calendar/CalendarModel'
import type { ClockStatusDataModel } from '../models/response_model/clock_status/ClockStatusDataModel'

/** A request's parameters, sent as they are (the query of a GET, the JSON body of a POST). */
export type Params = Record<string, unknown>

/** The attendance requests of the signed-in employee. */
export interface AttendanceService {
  getCalendar(query: Params): Promise<ResModel<CalendarModel[]>>
  getRuleShow(query: Params): Promise<ResModel<RuleModel>>
  getScheduleCalendar(query: Params): Promise<ResModel<ScheduleCalendarModel[]>>
  postClockStatus(body: Params): Promise<ResModel<ClockStatusDataModel>>
  /** True or false as the server answered; null for any other reply. */
  postAttendanceClock(body: Params): Promise<boolean | null>
}
