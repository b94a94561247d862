import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { FORBIDDEN_TEXT, decode, isForbidden, refusalText, showToast, toastFailure } from 'app_package'
import { SingleFlight } from 'zanith_cli'
import type { FileList } from '../../models/CabinetModels'
import { CabinetActionsStore } from './CabinetActionsStore'
import type { CabinetDeps } from './cabinetDeps'
import { categoryOf } from './cabinetRules'

export { STORAGE_KEY } from './CabinetLoadStore'
export type { FileOpening } from './CabinetActionsStore'

/**
 * The archive page: the folders and files (`CabinetLoadStore`), what a person does there
 * (`CabinetActionsStore`), and the password sheet of a confidential file.
 */
export class CabinetStore extends CabinetActionsStore {
  pwd = ''
  private readonly pwdCheck = new SingleFlight()

  constructor(args: Record<string, unknown> = {}, deps: Partial<CabinetDeps> = {}) {
    super(args, deps)
    makeObservable(this, {
      pwd: observable,
      checking: computed,
      setPwd: action.bound,
      checkPwd: action.bound,
      closeModal: action.bound,
      dispose: action.bound,
    })
    void this.toGetData()
  }

  /** A password check is under way: "确认" sends nothing more. */
  get checking(): boolean {
    return this.pwdCheck.busy
  }

  setPwd(text: string): void {
    this.pwd = text
  }

  /**
   * True when the server confirmed the password, false for a mismatch; null when nothing was
   * asked or no answer came (told as a failure, never as a wrong password). On a match the file
   * opens: a picture in the photo viewer (whatever the case of its extension), anything else in
   * the document preview.
   */
  async checkPwd(file: FileList): Promise<boolean | null> {
    if (!this.pwd || this.checking) return null
    let body: decode.Json | undefined
    try {
      body = await this.pwdCheck.run(() => this.deps.api().postCabinetPwdMatch({ origPsw: this.pwd }))
    } catch (e) {
      // A check refused for want of rights is no wrong password: said as a refused change is.
      if (!this.life.alive) return null
      if (isForbidden(e)) showToast(FORBIDDEN_TEXT)
      else toastFailure(e)
      return null
    }
    if (!body || !this.life.alive) return null
    if (body.data === true) {
      runInAction(() => this.closeModal())
      if (categoryOf(file.type?.toLowerCase() ?? null) === 'image') void this.onShowImage(file)
      else void this.routeToPreview(this.previewUrlOf(file), file.fullName)
      return true
    }
    const code = decode.str(body, 'code')
    // Only the server's own "no" is a wrong password; a refusal says why, or asks to try again.
    if (body.data === false && (code === null || code === '200')) return false
    showToast(refusalText(decode.str(body, 'msg')))
    return null
  }

  /** Every way out of the password sheet forgets what was typed. */
  closeModal(): void {
    this.pwd = ''
  }

  dispose(): void {
    this.life.dispose()
    this.pwd = ''
  }
}
