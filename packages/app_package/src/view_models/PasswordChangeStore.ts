import { makeAutoObservable } from 'mobx'
import { WModalUtil } from 'zanith_cli'
import { AuthApi } from '../api/AuthApi'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import { ChangeRunner } from '../common/requests/changes'
import type { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { refusalText } from '../utils/toastFailure'
import { passwordErrors, type PasswordForm } from './passwordRules'

/** Said of a "wrong old password" that follows a change whose outcome is unknown. */
export const MAYBE_CHANGED_TEXT = '密码可能已修改成功，请使用新密码登录确认'

export interface PasswordChangeDeps {
  api: Pick<typeof AuthApi, 'putPswMotify'>
  auth: () => Pick<AuthGlobalStore, 'logout' | 'userId'>
  /** The success message; it has only the confirm button. */
  notifyDone: () => Promise<unknown>
  /** Says the password may have been changed already; true when the person signs in again to see. */
  maybeChanged: () => Promise<boolean>
  /** The change's runner: the dialog may close and open again while an outcome is unknown. */
  runner: (userId: string | null) => ChangeRunner
}

// One per signed-in user for the life of the app, so a change whose answer was lost is still known
// when the dialog opens again.
const runners = new Map<string, ChangeRunner>()
const runnerOf = (userId: string | null): ChangeRunner => {
  const key = userId ?? ''
  let runner = runners.get(key)
  if (!runner) runners.set(key, (runner = new ChangeRunner()))
  return runner
}

function withDefaults(d: Partial<PasswordChangeDeps>): PasswordChangeDeps {
  return {
    api: d.api ?? AuthApi,
    auth: d.auth ?? (() => locator.get(LocatorKeys.authGlobalStore)),
    notifyDone:
      d.notifyDone ?? (() => WModalUtil.showSync('您需要重新登录', { title: '密码修改成功', canCancel: false })),
    maybeChanged: d.maybeChanged ?? (() => WModalUtil.showSync(MAYBE_CHANGED_TEXT, { confirmText: '重新登录' })),
    runner: d.runner ?? runnerOf,
  }
}

/** The password dialog: what is typed, which fields show their text, and the change itself. */
export class PasswordChangeStore {
  values: PasswordForm = { origPsw: '', newPsw: '', newPswCheck: '' }
  visible = { origPsw: false, newPsw: false, newPswCheck: false }

  private readonly deps: PasswordChangeDeps
  private readonly runner: ChangeRunner

  constructor(deps: Partial<PasswordChangeDeps> = {}) {
    this.deps = withDefaults(deps)
    this.runner = this.deps.runner(this.deps.auth().userId)
    makeAutoObservable<PasswordChangeStore, 'deps' | 'runner'>(this, { deps: false, runner: false }, { autoBind: true })
  }

  /** A change is under way: the button shows it and sends nothing more. */
  get submitting(): boolean {
    return this.runner.busy
  }

  /** Shown at once and after every change in any field. */
  get errors() {
    return passwordErrors(this.values)
  }

  get isValid(): boolean {
    const e = this.errors
    return e.origPsw === null && e.newPsw === null && e.newPswCheck === null
  }

  setValue(key: keyof PasswordForm, text: string): void {
    this.values = { ...this.values, [key]: text }
  }

  toggleShow(key: keyof PasswordForm): void {
    this.visible = { ...this.visible, [key]: !this.visible[key] }
  }

  /**
   * Sends {origPsw, newPsw} (never the confirmation) once the form is valid; a second tap while one
   * is under way sends nothing. A change, and only one the envelope calls a success, ends the
   * sign-in; anything else keeps the dialog with what was typed. The password cannot be read
   * back: after a change whose outcome is unknown the next tap asks before sending ("去查看" says it
   * may have changed and offers signing in again), and a "wrong old password" then may only mean
   * the first change went through.
   */
  async submit(): Promise<boolean> {
    if (!this.isValid || this.runner.busy) return false
    const unsure = this.runner.isUnsure()
    let maybeChanged = false
    const outcome = await this.runner.create({
      send: async () => {
        const res = await this.deps.api.putPswMotify({ origPsw: this.values.origPsw, newPsw: this.values.newPsw })
        if (res.isSuccess && res.data === true) return true
        // A plain "no" (wrong old password) comes with a success status, and a refusal in the envelope
        // ("code" other than "200") with any data: no one else would say either.
        if (res.isSuccess && unsure) {
          maybeChanged = true
          return null
        }
        return { ok: false, message: refusalText(res.msg, res.isSuccess ? '密码修改失败' : '修改失败') }
      },
      view: this.tellMaybeChanged,
    })
    if (maybeChanged) {
      await this.tellMaybeChanged()
      return false
    }
    if (outcome !== 'done') return false
    await this.deps.notifyDone()
    this.signInAgain()
    return true
  }

  /** The password may be the new one already: signing in again with it tells. */
  private async tellMaybeChanged(): Promise<void> {
    if (await this.deps.maybeChanged()) this.signInAgain()
  }

  private signInAgain(): void {
    void this.deps.auth().logout()
  }
}
