import { action, makeObservable, observable } from 'mobx'
import type { FileEntity, WFormState, WImageProvider } from 'zanith_cli'
import type { WorkOrderDeps } from '../deps'
import {
  WorkOrderDetailLoadStore,
  type WorkOrderDetailSource,
  type WorkOrderLike,
  type WorkOrderThread,
} from './WorkOrderDetailLoadStore'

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
 * What the person types and picks on a work order's pages: the accept form, the three remarks
 * with their photos, and the message being written. Nothing here asks the server but the photos a
 * package uploads as they are picked.
 */
export class WorkOrderDetailFormStore<
  Detail extends WorkOrderLike,
  Thread extends WorkOrderThread,
> extends WorkOrderDetailLoadStore<Detail, Thread> {
  hangUpRemark: string | null = ''
  solveRemark: string | null = ''
  reopenRemark: string | null = null
  dialog = ''
  /** The accept form's last values: the chosen entries by field name, and `remark`. */
  formValue: Record<string, unknown> = {}
  readonly formKey: { current: WFormState | null } = { current: null }

  constructor(id: string | null, deps: WorkOrderDeps, source: WorkOrderDetailSource<Detail, Thread>) {
    super(id, deps, source)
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
      pickImageHandup: action.bound,
      pickImageSolve: action.bound,
      pickImageReopen: action.bound,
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

  pickImageHandup(files: FileEntity[]) {
    return this.addPhotos('handup', files)
  }
  pickImageSolve(files: FileEntity[]) {
    return this.addPhotos('solve', files)
  }
  pickImageReopen(files: FileEntity[]) {
    return this.addPhotos('reopen', files)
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

  /** Photos picked on a remark page. */
  pickPhotos(action: RemarkAction, files: FileEntity[]): void | Promise<void> {
    return this.addPhotos(action, files)
  }

  /** A remark page's photos as they are drawn. */
  shownPhotos(_action: RemarkAction): WImageProvider[] {
    return []
  }

  /** Takes the photo at `index` off a remark page. */
  removePhoto(_action: RemarkAction, _index: number): void {}

  /** A package's photos picked for a change. */
  protected addPhotos(_action: RemarkAction, _files: FileEntity[]): void | Promise<void> {}

  /** The stored ids of a change's photos, in picking order; null stops the change. */
  protected async photoIds(_action: RemarkAction): Promise<string[] | null> {
    return []
  }
}
