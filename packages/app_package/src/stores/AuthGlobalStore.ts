import { makeObservable, observable, action, runInAction } from 'mobx'
import { debugPrint, WNavUtil, ZanStorageUtil } from 'zanith_cli'
import { AuthApi } from '../api/AuthApi'
import { EmployeeApi } from '../api/EmployeeApi'
import { CookieUtil } from '../common/http/CookieUtil'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { StorageKeys } from '../constants/storageKeys'
import type { EmployeesInfoModel } from '../models/EmployeesInfoModel'
import { storedUserId } from './storedUser'

export type AuthListener = () => void | Promise<void>

async function runListeners(list: readonly AuthListener[], what: string): Promise<void> {
  for (const fn of list) {
    try {
      await fn()
    } catch (e) {
      // One broken listener must not keep the others (or the sign-out) from running.
      debugPrint(`${what} listener failed`, e instanceof Error ? e.message : String(e))
    }
  }
}

async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run()
  } catch (e) {
    debugPrint(`sign-out: ${what} failed`, e instanceof Error ? e.message : String(e))
  }
}

/** The signed-in employee, sign-in, sign-out and their listeners. One per process, from the locator. */
export class AuthGlobalStore {
  /** Set by `getInfo`; a sign-out forgets it, so nothing of one user reaches the next. */
  info: EmployeesInfoModel | null = null

  private readonly loginListeners: AuthListener[] = []
  private readonly logoutListeners: AuthListener[] = []
  private signingOut: Promise<void> | null = null
  // Counts the sessions: a sign-in and the start of a sign-out each begin a new one.
  private session = 0
  // The session the running sign-out ends.
  private ending: number | null = null

  constructor(
    private readonly authApi: Pick<typeof AuthApi, 'postLogin' | 'getLogout'> = AuthApi,
    private readonly employeeApi: Pick<typeof EmployeeApi, 'getEmployeeInfo'> = EmployeeApi,
  ) {
    makeObservable<AuthGlobalStore, '_setinfo' | '_clearinfo'>(this, {
      info: observable.ref,
      _setinfo: action,
      _clearinfo: action,
    })
  }

  /** The employee id of the session, read from storage at each use; a stored map, list or flag is no id. */
  get userId(): string | null {
    return storedUserId()
  }

  get isSigningOut(): boolean {
    return this.signingOut !== null
  }

  // A stored employee or a held session cookie; a sign-out clears both.
  private get hasSession(): boolean {
    return this.userId !== null || CookieUtil.instance.value !== null
  }

  /** The session a request leaves in; hand it back to `sessionRefused` with the request's 401. */
  get currentSession(): number {
    return this.session
  }

  /**
   * A 401 answer to a request sent in session `sentIn`. It ends that session once, however many
   * requests are refused and in whatever order their answers come: an answer that arrives while
   * the sign-out of its session runs waits for it (so its caller finds the login screen already
   * shown and shows none itself); the sign-out's own requests, and requests sent in a session that
   * has ended since or with no session left, end nothing.
   */
  async sessionRefused(sentIn: number): Promise<void> {
    if (this.signingOut) {
      if (sentIn === this.ending) await this.signingOut
      return
    }
    if (sentIn !== this.session || !this.hasSession) return
    await this.logout()
  }

  addLoginListener(fn: AuthListener): void {
    if (!this.loginListeners.includes(fn)) this.loginListeners.push(fn)
  }

  addLogoutListener(fn: AuthListener): void {
    if (!this.logoutListeners.includes(fn)) this.logoutListeners.push(fn)
  }

  private _setinfo(info: EmployeesInfoModel): EmployeesInfoModel {
    this.info = info
    return info
  }

  private _clearinfo(): void {
    this.info = null
  }

  /** Signs in; true when the server answered an employee id. `info` is loaded by `getInfo`. */
  async login(entCode: string, account: string, password: string): Promise<boolean> {
    const res = await this.authApi.postLogin(entCode, { account, password })
    const id = res.data?.id
    if (!id) return false
    await ZanStorageUtil.set(id, StorageKeys.userId)
    await ZanStorageUtil.set(entCode, StorageKeys.userEntCode)
    this.session++
    await runListeners(this.loginListeners, 'login')
    return true
  }

  /** Reloads the employee record of the stored user id; true when one was found. */
  async getInfo(): Promise<boolean> {
    const id = this.userId
    if (id === null) return false
    const res = await this.employeeApi.getEmployeeInfo(id)
    const info = res.data
    if (!info || !info.id) return false
    runInAction(() => this._setinfo(info))
    return true
  }

  /**
   * Signs out. Only one runs at a time: a call (a 401, or the 401 answer of the logout request
   * itself) while one is running returns at once. The server logout is best effort; the local
   * session is cleared and the login screen shown whatever it answers. `toLogin` false leaves the
   * screen as it is: the login screen undoing a sign-in whose employee record could not be read.
   */
  async logout({ toLogin = true }: { toLogin?: boolean } = {}): Promise<void> {
    if (this.signingOut) return
    this.ending = this.session++
    this.signingOut = this.signOut(toLogin)
    try {
      await this.signingOut
    } finally {
      this.signingOut = null
      this.ending = null
    }
  }

  private async signOut(toLogin: boolean): Promise<void> {
    await step('server logout', () => this.authApi.getLogout())
    await step('cookie', () => CookieUtil.instance.remove())
    await step('user id', () => ZanStorageUtil.remove(StorageKeys.userId))
    this._clearinfo()
    await step('community', () =>
      locator.isRegistered(LocatorKeys.communityGlobalStore)
        ? locator.get(LocatorKeys.communityGlobalStore).removeCommunity()
        : ZanStorageUtil.remove(StorageKeys.community),
    )
    await runListeners(this.logoutListeners, 'logout')
    if (!toLogin) return
    // A login screen that is the whole stack already (the splash found no record) is left as it is.
    const nav = WNavUtil.instance
    if (nav.currentRouteName === 'login' && !(nav.state?.canPop?.() ?? false)) return
    // Not awaited: the promise answers only when the login screen is popped again.
    await step('navigation', async () => {
      void Promise.resolve(WNavUtil.instance.pushNamedAndRemoveUntil('login', null)).catch(() => undefined)
    })
  }

  toString(): string {
    return `info: ${JSON.stringify(this.info?.toJson() ?? null)}`
  }
}
