import { HttpUtil } from '../common/http/HttpUtil'
import { LoginModel } from '../models/LoginModel'
import { ResModel } from '../models/ResModel'
import { asBool, asRecord, asStr } from '../utils/decode'

export interface LoginBody {
  account: string
  password: string
}

/** Sign-in and sign-out; paths are relative to the base URL (no prefix). */
export class AuthApi {
  /** The typed enterprise code travels as the request's own `entcode` header. */
  static async postLogin(entCode: string, body: LoginBody): Promise<ResModel<LoginModel>> {
    const res = await HttpUtil.instance.post('auth/login', body, null, {
      headers: { entcode: entCode },
      keepSession: true,
      changes: false,
    })
    return ResModel.fromResponse(res, asRecord(LoginModel.fromJson), (m) => m.toJson())
  }

  static async getLogout(): Promise<ResModel<string>> {
    const res = await HttpUtil.instance.get('auth/logout')
    return ResModel.fromResponse(res, asStr)
  }

  /** Changes the password ({origPsw, newPsw}); a true `data` means done. */
  static async putPswMotify(body: { origPsw: string; newPsw: string }): Promise<ResModel<boolean>> {
    const res = await HttpUtil.instance.put('auth/app/psw/alter', body)
    return ResModel.fromResponse(res, asBool)
  }
}
