import type { ResModel } from 'app_package'
import type { ClockStatusDataModel } from '../models/response_model/clock_status/ClockStatusDataModel'

/** A request's parameters, sent as they are (the query of a GET, the JSON body of a POST). */
export type Params = Record<string, unknown>

/** The attendance requests of the signed-in employee. */
export interface AttendanceService {
  postClockStatus(body: Params): Promise<ResModel<ClockStatusDataModel>>
  /** True or false as the server answered; null for any other reply. */
  postAttendanceClock(body: Params): Promise<boolean | null>
}
