import { ZanStorageUtil } from 'zanith_cli'
import { StorageKeys } from '../../constants/storageKeys'
import { asObj, asStr } from '../../utils/decode'

// What a header line can carry; the bound sits far above any enterprise code and far below a server's header limit.
export const HEADER_TEXT = /^[\x20-\x7E]*$/
const MAX_HEADER_CODE = 1024

/** The remembered login form (`entCode`, `account`) under `storage-loginInfo`; never the password. */
export class LoginInfoUtil {
  private static _instance: LoginInfoUtil | null = null
  static get instance(): LoginInfoUtil {
    return (LoginInfoUtil._instance ??= new LoginInfoUtil())
  }

  readonly key = StorageKeys.loginInfo
  // The code of a sign-in under way: it is remembered only once the sign-in has gone through, but
  // the requests of the sign-in itself (the employee record) belong to it, not to the last one.
  private typed: string | null = null
  private constructor() {}

  /** Until the returned function is called, requests carry `code` instead of the remembered one. */
  signingIn(code: string): () => void {
    this.typed = code
    return () => {
      if (this.typed === code) this.typed = null
    }
  }

  /** The stored map, or an empty map when nothing (or something else) is stored. */
  get value(): Record<string, unknown> {
    return asObj(ZanStorageUtil.get(this.key))
  }

  /**
   * The remembered code, which every request carries as its `entcode` header: a stored value no
   * header can carry (not printable ASCII, or longer than any server reads) is no code at all.
   */
  get entCode(): string | null {
    const v = this.typed ?? this.value.entCode
    const code = typeof v === 'number' && Number.isFinite(v) ? String(v) : asStr(v)
    return code !== null && code.length <= MAX_HEADER_CODE && HEADER_TEXT.test(code) ? code : null
  }
}
