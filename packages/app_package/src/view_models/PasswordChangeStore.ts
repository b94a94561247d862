import { makeAutoObservable, runInAction } from 'mobx'
import { WModalUtil } from 'zanith_cli'
import { AuthApi } from '../api/AuthApi'
import { locator } from '../common/locator'
import { LocatorKeys } from '../common/locatorKeys'
import type { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { refusalText, showToast, toastFailure } from '../utils/toastFailure'
import { passwordErrors, type PasswordForm } from './passwordRules'

export interface PasswordChangeDeps {
  api: Pick<typeof AuthApi, 'putPswMotify'>
  auth: () => Pick<AuthGlobalStore, 'logout'>
  /** The success message; it has only the confirm button. */
  notifyDone: () => Promise<unknown>
}

function withDefaults(d: Partial<PasswordChangeDeps>): PasswordChangeDeps {
  return {
    api: d.api ?? AuthApi,
    auth: d.auth ?? (() => locator.get(LocatorKeys.authGlobalStore)),
    notifyDone:
      d.notifyDone ?? (() => WModalUtil.showSync('您需要重新登录', { title: '密码修改成功', canCancel: false })),
  }
}

/** The password dialog: what is typed, which fields show their text, and the change itself. */
export class PasswordChangeStore {
  values: PasswordForm = { origPsw: '', newPsw: '', newPswCheck: '' }
  visible = { origPsw: false, newPsw: false, newPswCheck: false }
  submitting = false

  private readonly deps: PasswordChangeDeps

  constructor(deps: Partial<PasswordChangeDeps> = {}) {
    this.deps = withDefaults(deps)
    makeAutoObservable<PasswordChangeStore, 'deps'>(this, { deps: false }, { autoBind: true })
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
   * sign-in; anything else keeps the dialog with what was typed.
   */
  async submit(): Promise<boolean> {
    if (!this.isValid || this.submitting) return false
    this.submitting = true
    let done = false
    try {
      const res = await this.deps.api.putPswMotify({ origPsw: this.values.origPsw, newPsw: this.values.newPsw })
      done = res.isSuccess && res.data === true
      // A plain "no" (wrong old password) comes with a success status, and a refusal in the envelope
      // ("code" other than "200") with any data: no one else would say either.
      if (!done) showToast(refusalText(res.msg, res.isSuccess ? '密码修改失败' : '修改失败'))
    } catch (e) {
      toastFailure(e)
    } finally {
      runInAction(() => {
        this.submitting = false
      })
    }
    if (!done) return false
    await this.deps.notifyDone()
    void this.deps.auth().logout()
    return true
  }
}
