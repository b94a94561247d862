import { makeAutoObservable, runInAction } from 'mobx'
import { debugPrint, WNavUtil, ZanStorageUtil } from 'zanith_cli'
import { locator } from '../../common/locator'
import { LocatorKeys } from '../../common/locatorKeys'
// The code travels as a header, which carries printable ASCII only.
import { HEADER_TEXT, LoginInfoUtil } from '../../common/http/LoginInfoUtil'
import { ChangeRunner } from '../../common/requests/changes'
import { StorageKeys } from '../../constants/storageKeys'
import { SecureCredentials, type SecureCredentialStore } from '../../utils/SecureCredentials'
import { showToast, toastFailure } from '../../utils/toastFailure'

export const DIALOG_SHOWED_KEY = 'isDialogShowed'
export const CONSENT_TOAST = '请先阅读并勾选Domika个人信息保护政策'
export const ENTCODE_CHARS_MESSAGE = '企业号只能包含英文字母、数字和符号'
export const NO_EMPLOYEE_TOAST = '未能读取员工信息，请重新登录'

export type LoginField = 'entCode' | 'account' | 'password'

/** The field messages of an empty field; a field of spaces is not empty. */
const EMPTY_MESSAGES: Record<LoginField, string> = {
  entCode: '企业号不可为空',
  account: '账号不可为空',
  password: '密码不可为空',
}

interface AuthLike {
  login(entCode: string, account: string, password: string): Promise<boolean>
  getInfo(): Promise<boolean>
  logout(options?: { toLogin?: boolean }): Promise<void>
  readonly userId: string | null
}

/** The login form: remembered values, consent, validation and the sign-in itself. */
export class LoginStore {
  /** Read once: until the first sign-in, every visit opens the privacy dialog. */
  readonly isDialogShowed: boolean
  entCode: string
  account: string
  password = ''
  showPassword = false
  consent = false
  errors: Partial<Record<LoginField, string>> = {}
  /** One sign-in at a time, its failure told once. */
  private readonly runner = new ChangeRunner()

  constructor(
    private readonly auth: AuthLike = locator.get(LocatorKeys.authGlobalStore),
    private readonly credentials: SecureCredentialStore = SecureCredentials.store,
  ) {
    this.isDialogShowed = ZanStorageUtil.get(DIALOG_SHOWED_KEY) === true
    const remembered = LoginInfoUtil.instance.value
    this.entCode = LoginInfoUtil.instance.entCode ?? ''
    this.account = typeof remembered.account === 'string' ? remembered.account : ''
    makeAutoObservable<LoginStore, 'auth' | 'credentials' | 'runner'>(
      this,
      { auth: false, credentials: false, runner: false },
      { autoBind: true },
    )
  }

  /** A sign-in is under way: the button shows it and sends nothing more. */
  get submitting(): boolean {
    return this.runner.busy
  }

  /** The remembered password comes from the device's secure storage only (none in a browser). */
  async loadRememberedPassword(): Promise<void> {
    const pw = await this.credentials.getPassword().catch(() => null)
    if (pw && !this.password) runInAction(() => (this.password = pw))
  }

  setEntCode(v: string) {
    this.entCode = v
    delete this.errors.entCode
  }
  setAccount(v: string) {
    this.account = v
    delete this.errors.account
  }
  setPassword(v: string) {
    this.password = v
    delete this.errors.password
  }
  setshowPassword() {
    this.showPassword = !this.showPassword
  }
  onCheck() {
    this.consent = !this.consent
  }
  onSetAgree(agree: boolean) {
    this.consent = agree
  }

  /** Marks every empty field, and a code a header cannot carry; true when the form can be sent. */
  validate(): boolean {
    const errors: Partial<Record<LoginField, string>> = {}
    for (const f of ['entCode', 'account', 'password'] as const) if (this[f] === '') errors[f] = EMPTY_MESSAGES[f]
    if (!errors.entCode && !HEADER_TEXT.test(this.entCode)) errors.entCode = ENTCODE_CHARS_MESSAGE
    this.errors = errors
    return Object.keys(errors).length === 0
  }

  /** Signs in; one submission at a time. */
  async login(): Promise<void> {
    if (this.submitting) return
    if (!this.validate()) return
    if (!this.consent) {
      showToast(CONSENT_TOAST)
      return
    }
    const { entCode, account, password } = this
    const signedIn = LoginInfoUtil.instance.signingIn(entCode)
    try {
      await this.runner.create({
        send: async () => {
          try {
            if (!(await this.auth.login(entCode, account, password))) return null
            // Without the employee record the main screen would show nobody, or the previous user:
            // the sign-in is undone, the form stays as typed.
            if (await this.loadEmployee()) return true
            if (this.auth.userId !== null) await this.auth.logout({ toLogin: false })
            return null
          } catch (e) {
            debugPrint('[login] 登录失败', e instanceof Error ? e.message : String(e))
            throw e
          }
        },
        then: async () => {
          await ZanStorageUtil.set({ entCode, account }, StorageKeys.loginInfo)
          await this.credentials.setPassword(password).catch((e: unknown) => debugPrint('[login] 保存密码失败', e))
          await ZanStorageUtil.set(true, DIALOG_SHOWED_KEY)
          void Promise.resolve(WNavUtil.instance.pushNamedAndRemoveUntil('main', null)).catch(() => undefined)
        },
      })
    } finally {
      signedIn()
    }
  }

  /** The signed-in employee's record; a failure is told once, by the client or here. */
  private async loadEmployee(): Promise<boolean> {
    try {
      if (await this.auth.getInfo()) return true
      showToast(NO_EMPLOYEE_TOAST)
    } catch (e) {
      debugPrint('[login] 读取员工信息失败', e instanceof Error ? e.message : String(e))
      toastFailure(e)
    }
    return false
  }
}
