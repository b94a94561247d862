/*
 * Fits the shell's work-order detail store to repair orders. The constructor hands the base class
 * the order id, the dependencies, the repair API calls and the success texts; the overrides supply
 * the photo lists for its remark changes. Picked photos are uploaded at once and only their ids
 * are kept, so a later change has just ids to send. Accepting starts here, from the form's values,
 * and then goes through the base class.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { AppParseUtil, WorkOrderDetailStore, type RemarkAction, type WorkOrderStaffModel } from 'app_package'
import type { FileEntity, WImageProvider } from 'zanith_cli'
import type { RepairDetailModel } from '../models/RepairDetailModel'
import type { RepairDialogModel } from '../models/RepairDialogModel'
import { RepairArguments } from '../models/routeArguments'
import { repairDeps, type RepairDeps } from './repairDeps'

export type { RemarkAction }

const DONE: Record<RemarkAction, string> = {
  handup: '任务挂起成功！',
  solve: '任务解决成功！',
  reopen: '重新开启成功！',
}
/**
 * The field that holds each action's photos. The literal names let `this[PHOTOS[action]]`
 * type-check as a string list.
 */
const PHOTOS = { handup: 'hangUpPhotos', solve: 'solvePhotos', reopen: 'reopenPhotos' } as const

/**
 * One repair order: its detail, thread and evaluation, the staff who may handle it, and every
 * change made to it (the shell's work-order steps), with photos stored as they are picked. The
 * detail page and each action page make their own.
 */
export class RepairDetailStore extends WorkOrderDetailStore<RepairDetailModel, RepairDialogModel> {
  hangUpPhotos: string[] = []
  solvePhotos: string[] = []
  reopenPhotos: string[] = []
  readonly arguments: RepairArguments
  private readonly env: RepairDeps

  constructor(args: unknown = {}, deps: Partial<RepairDeps> = {}) {
    const all = { ...repairDeps(), ...deps }
    const { api } = all
    const parsed = RepairArguments.fromMap(args)
    // The methods are bound because they are called apart from `api`, and `RepairServiceImpl`
    // needs its own `this` to reach the calls it inherits.
    const source = {
      area: 'repair',
      api,
      detail: api.getRepairDetail.bind(api),
      thread: api.getRepairDialog.bind(api),
      change: api.putRepair.bind(api),
    }
    super(parsed.id, all, source, DONE)
    this.env = all
    this.arguments = parsed
    // `observable.ref` tracks replacement of a list, not changes inside it, so an edit must assign
    // a new array. The removers are bound because `removePhoto` calls them through a plain object.
    makeObservable(this, {
      hangUpPhotos: observable.ref,
      solvePhotos: observable.ref,
      reopenPhotos: observable.ref,
      putAccept: action.bound,
      removeImageHandup: action.bound,
      removeImageSolve: action.bound,
      removeImageReopen: action.bound,
    })
  }

  get repairDetail(): RepairDetailModel | null {
    return this.load.detail
  }

  get repairDialog(): RepairDialogModel | null {
    return this.load.thread
  }

  /** The accept form holds a handler. */
  get acceptReady(): boolean {
    return !!this.form.formValue.dealPersonId
  }

  readonly getRepairDetail = () => this.load.loadDetail()
  readonly getRepairDialog = () => this.load.loadThread()

  async putAccept(): Promise<void> {
    const values = this.form.formKey.current?.values ?? {}
    const person = values.dealPersonId as WorkOrderStaffModel | null | undefined
    if (!person) return this.env.toast('请选择处理人')
    // An empty or non-text remark is sent as null, not as ''.
    const remark = typeof values.remark === 'string' && values.remark !== '' ? values.remark : null
    await this.accept({ dealPersonId: person.id, remark })
  }

  removeImageHandup(index: number): void {
    // Filters by position, so a repeated id loses one entry; an index out of range removes
    // nothing.
    this.hangUpPhotos = this.hangUpPhotos.filter((_, i) => i !== index)
  }
  removeImageSolve(index: number): void {
    this.solvePhotos = this.solvePhotos.filter((_, i) => i !== index)
  }
  removeImageReopen(index: number): void {
    this.reopenPhotos = this.reopenPhotos.filter((_, i) => i !== index)
  }

  override shownPhotos(action: RemarkAction): WImageProvider[] {
    return this[PHOTOS[action]].map((id) => AppParseUtil.image(id))
  }

  override removePhoto(action: RemarkAction, index: number): void {
    const remove = { handup: this.removeImageHandup, solve: this.removeImageSolve, reopen: this.removeImageReopen }
    remove[action](index)
  }

  /** The ids were stored when the photos were picked. */
  protected override async photoIds(action: RemarkAction): Promise<string[]> {
    return this[PHOTOS[action]]
  }

  /** Uploads a batch side by side; ids land in picking order, a photo without an id is left out. */
  protected override async addPhotos(action: RemarkAction, files: FileEntity[]): Promise<void> {
    const list = PHOTOS[action]
    this.env.loading.show()
    try {
      // `Promise.all` keeps the order of `files` whichever upload ends first. One rejection skips
      // the whole batch.
      const replies = await Promise.all(files.map((f) => this.env.upload(f.file)))
      const ids = replies.map((r) => r?.data ?? null).filter((id): id is string => !!id)
      // The list is read only now, so photos added or removed during the upload are respected.
      // After the page closed nothing is written.
      if (this.life.alive) runInAction(() => (this[list] = [...this[list], ...ids]))
    } catch (e) {
      if (this.life.alive) this.env.failed(e)
    } finally {
      this.env.loading.hide()
    }
  }
}
