import { action, makeObservable, observable } from 'mobx'
import type { WFormState } from 'zanith_cli'

/** The three changes made with a remark and photos, each on its own page. */
export type RemarkAction = 'handup' | 'solve' | 'reopen'

/** How each change goes to the server, the status it leaves, and what a too short remark is told. */
export const REMARK_CHANGES = {
  handup: {
    status: 'hangUp',
    after: 'hangUp',
    remark: 'hangUpRemark',
    photoKey: 'hangUpPhotos',
    short: '挂起说明不得少于5字',
  },
  solve: {
    status: 'solve',
    after: 'solve',
    remark: 'solveRemark',
    photoKey: 'solvePhotos',
    short: '解决说明不得少于5字',
  },
  reopen: {
    status: 'reopen',
    after: 'accept',
    remark: 'reopenRemark',
    photoKey: 'reopenPhotos',
    short: '重新开启说明不得少于5字',
  },
} as const

/**
 * What the person types on a work order's pages: the accept form, the three remarks and the
 * message being written. The photos of the remarks are the package's (the detail store's hooks).
 */
export class WorkOrderDetailFormStore {
  hangUpRemark: string | null = ''
  solveRemark: string | null = ''
  reopenRemark: string | null = null
  dialog = ''
  /** The accept form's last values: the chosen entries by field name, and `remark`. */
  formValue: Record<string, unknown> = {}
  readonly formKey: { current: WFormState | null } = { current: null }

  constructor() {
    makeObservable(this, {
      hangUpRemark: observable,
      solveRemark: observable,
      reopenRemark: observable,
      dialog: observable,
      formValue: observable.ref,
      formChange: action.bound,
      handupRemarkChange: action.bound,
      solveRemarkChange: action.bound,
      onReopenRemarkChange: action.bound,
      inputDialog: action.bound,
    })
  }

  formChange(): void {
    this.formValue = { ...(this.formKey.current?.values ?? {}) }
  }

  handupRemarkChange(text: string): void {
    this.hangUpRemark = text
  }
  solveRemarkChange(text: string): void {
    this.solveRemark = text
  }
  onReopenRemarkChange(text: string): void {
    this.reopenRemark = text
  }

  inputDialog(text: string): void {
    this.dialog = text
  }

  /** A remark page's text. */
  remarkOf(action: RemarkAction): string | null {
    return this[REMARK_CHANGES[action].remark]
  }

  setRemark(action: RemarkAction, text: string): void {
    const set = { handup: this.handupRemarkChange, solve: this.solveRemarkChange, reopen: this.onReopenRemarkChange }
    set[action](text)
  }
}
