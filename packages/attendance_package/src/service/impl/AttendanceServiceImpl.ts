import { HttpUtil, ResDecodeError, ResModel, decode } from 'app_package'
import { ClockStatusDataModel } from '../../models/response_model/clock_status/ClockStatusDataModel'
import type { AttendanceService, Params } from '../AttendanceService'

const { asRecord, isJsonObject } = decode

export class AttendanceServiceImpl implements AttendanceService {
  static readonly prefix = '/app/admin/attendance'

  async postClockStatus(body: Params): Promise<ResModel<ClockStatusDataModel>> {
    const res = await HttpUtil.instance.post(`${AttendanceServiceImpl.prefix}/clock/status`, body)
    return ResModel.fromResponse(res, asRecord(ClockStatusDataModel.fromJson), (d) => d.toJson())
  }

  async postAttendanceClock(body: Params): Promise<boolean | null> {
    const res = await HttpUtil.instance.post(`${AttendanceServiceImpl.prefix}/clock`, body)
    if (!isJsonObject(res.data)) throw new ResDecodeError(res.data, res.status)
    return typeof res.data.data === 'boolean' ? res.data.data : null
  }
}
