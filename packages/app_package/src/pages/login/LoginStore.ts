import { debugPrint, WNavUtil, ZanStorageUtil } from 'zanith_cli'
import { loadSession } from '../../app/loadSession'
import { locator } from '../../common/locator'
import { LocatorKeys } from '../../common/locatorKeys'
// The code travels as a header, which carries printable ASCII only.
import { HEADER_TEXT, LoginInfoUtil } from '../../common/http/LoginInfoUtil'
import type { ChangeRunner } from '../../common/requests/changes'
import { StorageKeys } from '../../constants/storageKeys'
import { SecureCredentials, type SecureCredentialStore } from '../../utils/SecureCredentials'
import { showToast } from '../../utils/showToast'

export const DIALOG_SHOWED_KEY = 'isDialogShowed'
export const CONSENT_TOAST = '请先阅读并勾选Domika个人信息保护政策'
export const ENTCODE_CHARS_MESSAGE = '企业号只能包含英文字母、数字和符号'
export const NO_EMPLOYEE_TOAST = '未能读取员工信息，请重新登录'
/** Said when the session's code could not be fetched (offline), so the failure cannot be told better. */
const NO_NETWORK_TOAST = '网络连接失败'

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

/** Tells a failed request the way every screen does; that code comes with the session's. */
async function tellFailure(e: unknown): Promise<void> {
  try {
    ;(await import('../../utils/toastFailure')).toastFailure(e)
  } catch {
    showToast(NO_NETWORK_TOAST)
  }
}

/**
 * The login form: remembered values, consent, validation and the sign-in itself. Drawn before MobX
 * and the session's code are in, it tells its views of each change itself (`subscribe`); the
 * sign-in store is fetched while the person types and waited for when "登录" is tapped.
 */
export class LoginStore {
  /** Read once: until the first sign-in, every visit opens the privacy dialog. */
  readonly isDialogShowed: boolean
  entCode: string
  account: string
  password = ''
  showPassword = false
  consent = false
  errors: Partial<Record<LoginField, string>> = {}
  /** A sign-in is under way: the button shows it and sends nothing more. */
  submitting = false
  private runner: ChangeRunner | null = null

  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    private readonly auth: AuthLike | null = null,
    private readonly credentials: SecureCredentialStore = SecureCredentials.store,
  ) {
    this.isDialogShowed = ZanStorageUtil.get(DIALOG_SHOWED_KEY) === true
    const remembered = LoginInfoUtil.instance.value
    this.entCode = LoginInfoUtil.instance.entCode ?? ''
    this.account = typeof remembered.account === 'string' ? remembered.account : ''
  }

  /** For `useSyncExternalStore`: the form's views draw again after each change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  readonly getSnapshot = (): number => this.version

  private changed(): void {
    this.version++
    for (const l of [...this.listeners]) l()
  }

  private async signInStore(): Promise<AuthLike> {
    if (this.auth) return this.auth
    if (!locator.isRegistered(LocatorKeys.authGlobalStore)) await loadSession()
    return locator.get(LocatorKeys.authGlobalStore)
  }

  /** The sign-in's runner, with the session's code: one sign-in at a time, its failure told once. */
  private async changeRunner(): Promise<ChangeRunner> {
    if (!this.runner) {
      await loadSession()
      this.runner = new (await import('../../app/session')).ChangeRunner()
    }
    return this.runner
  }

  /** The remembered password comes from the device's secure storage only (none in a browser). */
  async loadRememberedPassword(): Promise<void> {
    const pw = await this.credentials.getPassword().catch(() => null)
    if (pw && !this.password) {
      this.password = pw
      this.changed()
    }
  }

  private withoutError(field: LoginField): void {
    if (!(field in this.errors)) return
    const rest = { ...this.errors }
    delete rest[field]
    this.errors = rest
  }

  readonly setEntCode = (v: string): void => {
    this.entCode = v
    this.withoutError('entCode')
    this.changed()
  }
  readonly setAccount = (v: string): void => {
    this.account = v
    this.withoutError('account')
    this.changed()
  }
  readonly setPassword = (v: string): void => {
    this.password = v
    this.withoutError('password')
    this.changed()
  }
  readonly setshowPassword = (): void => {
    this.showPassword = !this.showPassword
    this.changed()
  }
  readonly onCheck = (): void => {
    this.consent = !this.consent
    this.changed()
  }
  readonly onSetAgree = (agree: boolean): void => {
    this.consent = agree
    this.changed()
  }

  /** Marks every empty field, and a code a header cannot carry; true when the form can be sent. */
  validate(): boolean {
    const errors: Partial<Record<LoginField, string>> = {}
    for (const f of ['entCode', 'account', 'password'] as const) if (this[f] === '') errors[f] = EMPTY_MESSAGES[f]
    if (!errors.entCode && !HEADER_TEXT.test(this.entCode)) errors.entCode = ENTCODE_CHARS_MESSAGE
    this.errors = errors
    this.changed()
    return Object.keys(errors).length === 0
  }

  /** Signs in; one submission at a time. */
  readonly login = async (): Promise<void> => {
    if (this.submitting) return
    if (!this.validate()) return
    if (!this.consent) {
      showToast(CONSENT_TOAST)
      return
    }
    this.submitting = true
    this.changed()
    const { entCode, account, password } = this
    const signedIn = LoginInfoUtil.instance.signingIn(entCode)
    try {
      let auth: AuthLike
      let runner: ChangeRunner
      try {
        auth = await this.signInStore()
        runner = await this.changeRunner()
      } catch (e) {
        debugPrint('[login] 登录失败', e instanceof Error ? e.message : String(e))
        await tellFailure(e)
        return
      }
      await runner.create({
        send: async () => {
          try {
            if (!(await auth.login(entCode, account, password))) return null
            // Without the employee record the main screen would show nobody, or the previous user:
            // the sign-in is undone, the form stays as typed.
            if (await this.loadEmployee(auth)) return true
            if (auth.userId !== null) await auth.logout({ toLogin: false })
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
      this.submitting = false
      this.changed()
    }
  }

  /** The signed-in employee's record; a failure is told once, by the client or here. */
  private async loadEmployee(auth: AuthLike): Promise<boolean> {
    try {
      if (await auth.getInfo()) return true
      showToast(NO_EMPLOYEE_TOAST)
    } catch (e) {
      debugPrint('[login] 读取员工信息失败', e instanceof Error ? e.message : String(e))
      await tellFailure(e)
    }
    return false
  }
}
