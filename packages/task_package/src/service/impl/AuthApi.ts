import { HttpUtil, ResModel } from 'app_package'
import { OperatorsModel } from '../../models/OperatorsModel'
import { listToJson, recordList } from './replies'

/** The people pickers' employee tree; the task package's own, apart from the shell's sign-in calls. */
export class AuthApi {
  /** Every company with its employees, in one reply. */
  static async getOperatorListV2(): Promise<ResModel<OperatorsModel[]>> {
    const res = await HttpUtil.instance.get('/app/admin/employee/oa/list/v2')
    return ResModel.fromResponse(res, recordList(OperatorsModel.fromJson), listToJson)
  }
}
