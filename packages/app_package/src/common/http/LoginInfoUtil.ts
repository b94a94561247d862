import { ZanStorageUtil } from 'zanith_cli'
import { StorageKeys } from '../../constants/storageKeys'
import { asObj, asStr } from '../../utils/decode'

/** The remembered login form (`entCode`, `account`) under `storage-loginInfo`; never the password. */
export class LoginInfoUtil {
  private static _instance: LoginInfoUtil | null = null
  static get instance(): LoginInfoUtil {
    return (LoginInfoUtil._instance ??= new LoginInfoUtil())
  }

  readonly key = StorageKeys.loginInfo
  private constructor() {}

  /** The stored map, or an empty map when nothing (or something else) is stored. */
  get value(): Record<string, unknown> {
    return asObj(ZanStorageUtil.get(this.key))
  }

  get entCode(): string | null {
    const v = this.value.entCode
    return typeof v === 'number' && Number.isFinite(v) ? String(v) : asStr(v)
  }
}
