import { HttpUtil } from '../common/http/HttpUtil'
import { EmployeesInfoModel } from '../models/EmployeesInfoModel'
import { ResModel } from '../models/ResModel'
import { asRecord, seg } from '../utils/decode'

/** Employee look-ups. */
export class EmployeeApi {
  /** Not under the employee prefix: the record lives at "/auth/employees/{id}". */
  static async getEmployeeInfo(id: string | null): Promise<ResModel<EmployeesInfoModel>> {
    const res = await HttpUtil.instance.get(`/auth/employees/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(EmployeesInfoModel.fromJson), (m) => m.toJson())
  }
}
