import { HttpUtil } from '../common/http/HttpUtil'
import { CurrentUserinfoModel } from '../models/CurrentUserinfoModel'
import { ResModel } from '../models/ResModel'
import { asInt, asRecord } from '../utils/decode'

/** The signed-in person's own record and external-account bindings. */
export class PersonalApi {
  private static readonly _prefix = '/app/admin/personal'

  /** Removes a binding ({openId}); sent as query of a POST without body. */
  static async postUnbind(query: Record<string, unknown>): Promise<ResModel<number>> {
    const res = await HttpUtil.instance.post(`${PersonalApi._prefix}/unbind`, undefined, query)
    return ResModel.fromResponse(res, asInt)
  }

  static async getCurrentUserinfo(): Promise<ResModel<CurrentUserinfoModel>> {
    const res = await HttpUtil.instance.get(`${PersonalApi._prefix}/v1/employee`)
    return ResModel.fromResponse(res, asRecord(CurrentUserinfoModel.fromJson), (m) => m.toJson())
  }
}
