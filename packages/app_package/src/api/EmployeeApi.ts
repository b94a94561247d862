/*
 * Two employee look-ups on the shared HTTP client: each awaits a GET, then gives the reply to
 * ResModel.fromResponse with a decoder for its `data` and a function that turns the decoded models
 * back to JSON. No state is kept between calls.
 */
import { HttpUtil } from '../common/http/HttpUtil'
import { CommunityModel } from '../models/CommunityModel'
import { EmployeesInfoModel } from '../models/EmployeesInfoModel'
import { ResModel } from '../models/ResModel'
import { asRecord, seg } from '../utils/decode'
import { listOf } from './decodeList'

/** Employee look-ups. */
export class EmployeeApi {
  private static readonly _prefix = '/app/admin/employee'

  /** The communities the employee may work in. */
  static async getDomainCommunitysList(): Promise<ResModel<CommunityModel[]>> {
    const res = await HttpUtil.instance.get(`${EmployeeApi._prefix}/domainCommunitys`)
    // A plain array has no toJson of its own, so the last argument encodes it element by element.
    return ResModel.fromResponse(res, listOf(asRecord(CommunityModel.fromJson)), (l) => l.map((c) => c.toJson()))
  }

  /** Not under the employee prefix: the record lives at "/auth/employees/{id}". */
  static async getEmployeeInfo(id: string | null): Promise<ResModel<EmployeesInfoModel>> {
    const res = await HttpUtil.instance.get(`/auth/employees/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(EmployeesInfoModel.fromJson), (m) => m.toJson())
  }
}
