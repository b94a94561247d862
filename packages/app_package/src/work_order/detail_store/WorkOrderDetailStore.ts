import { action, makeObservable } from 'mobx'
import { PageLife, SinglePickerEntity, type FileEntity, type WImageProvider } from 'zanith_cli'
import { ChangeRunner } from '../../common/requests/changes'
import { staleMarks, type StaleMarks } from '../../common/requests/staleMarks'
import type { WorkOrderDeps } from '../deps'
import { workOrderKeys, type WorkOrderKeys } from '../staleKeys'
import { REMARK_CHANGES, WorkOrderDetailFormStore, type RemarkAction } from './WorkOrderDetailFormStore'
import {
  WorkOrderDetailLoadStore,
  type Params,
  type WorkOrderDetailSource,
  type WorkOrderLike,
  type WorkOrderThread,
} from './WorkOrderDetailLoadStore'

const MIN_REMARK = 5
/** Said when a photo came back from its upload without a stored id. */
export const PHOTO_FAILED_TEXT = '图片上传失败，请重试'

/**
 * One work order with the steps repairs and reported matters take alike, over its two parts, the
 * load (`load`: the order, its thread and evaluation, the staff) and what the person types
 * (`form`). Here: accept, transfer, the remark changes, messages, and the pages they open; a
 * package keeps the remark photos through the hooks at the end. The detail page and each remark
 * page make their own. Every change goes through one runner: one at a time, shown while it runs,
 * told once; an answer that was lost is settled by reading the order (or its thread) again, never
 * by sending again; a change answered after its page closed marks the list and the detail beneath.
 */
export class WorkOrderDetailStore<Detail extends WorkOrderLike, Thread extends WorkOrderThread> {
  readonly load: WorkOrderDetailLoadStore<Detail, Thread>
  readonly form = new WorkOrderDetailFormStore()
  readonly changes: ChangeRunner
  readonly life = new PageLife()
  /** What a change of this order makes stale. */
  readonly keys: WorkOrderKeys
  /** The stored id of the last picture sent, looked for in the thread when its answer was lost. */
  private sentPicture: string | null = null

  constructor(
    readonly id: string | null,
    private readonly deps: WorkOrderDeps,
    private readonly source: WorkOrderDetailSource<Detail, Thread>,
    /** The toast of each change that went through. */
    private readonly doneTexts: Record<RemarkAction, string>,
  ) {
    this.keys = workOrderKeys(source.area)
    this.load = new WorkOrderDetailLoadStore(id, deps, this.life, source)
    const { toast, failed, loading, askAgain, unsureRecords } = deps
    this.changes = new ChangeRunner(this.life, {
      toast,
      failed,
      loading,
      ...(askAgain ? { askAgain } : {}),
      ...(unsureRecords ? { unsureRecords } : {}),
    })
    makeObservable(this, {
      route2assigner: action.bound,
      onPickTransifer: action.bound,
      route2RepairHandup: action.bound,
      route2RepairSolve: action.bound,
      route2ReportOpen: action.bound,
      route2RepairCost: action.bound,
      refreshPage: action.bound,
      putHandup: action.bound,
      putSolve: action.bound,
      putReopen: action.bound,
      confirmRemark: action.bound,
      sendDialogText: action.bound,
      onTakePic: action.bound,
      pickImageHandup: action.bound,
      pickImageSolve: action.bound,
      pickImageReopen: action.bound,
      dispose: action.bound,
    })
  }

  dispose(): void {
    this.life.dispose()
  }

  /** Picks a new handler over the staff list and transfers the order to them. */
  async route2assigner(): Promise<void> {
    if (this.changes.busy) return
    const picked = await this.deps.pickOne(async () => {
      await this.load.getStaffList()
      return SinglePickerEntity.listMap2entity(this.load.staffMaps, 'name', 'id')
    }, '选择处理人')
    if (picked && this.life.alive) await this.onPickTransifer(picked)
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    if (entry.value === this.load.detail?.dealPersonId) {
      this.deps.toast('不能选择当前处理人！')
      return this.route2assigner()
    }
    await this.changes.update({
      key: this.recordKey,
      overlay: true,
      send: async () =>
        (await this.source.api.postTransfer({ id: this.load.detail?.id ?? this.id, dealPersonId: entry.value })) === 1,
      check: async () => (await this.load.reread())?.dealPersonId === entry.value,
      doneText: '任务转派成功',
      failText: '任务转派失败',
      // The list does not show the handler: only this detail, when the answer came after it closed.
      changed: () => this.markedLate(this.keys.detail(this.id)),
      then: () => this.load.refreshDetail(),
    })
  }

  route2RepairHandup(): Promise<void> {
    return this.openChange(`${this.source.area}/handup`)
  }

  route2RepairSolve(): Promise<void> {
    return this.openChange(`${this.source.area}/solve`)
  }

  async route2ReportOpen(detail: Detail): Promise<void> {
    await this.deps.nav.pushNamed(`${this.source.area}/reopen`, { id: detail.id }).catch(() => undefined)
    this.refreshPage()
  }

  async route2RepairCost(detail: Detail): Promise<void> {
    await this.deps.nav
      .pushNamed(`${this.source.area}/fee/detail`, { id: detail.id, serviceFeeId: detail.serviceFeeId })
      .catch(() => undefined)
    this.refreshPage()
  }

  /** After the reopen and fee pages: reload when an order changed; the flag stays for the list. */
  refreshPage(): void {
    if (this.life.alive && this.deps.flag.isSet) this.load.refreshDetail()
  }

  putHandup() {
    return this.putChange('handup')
  }
  putSolve() {
    return this.putChange('solve')
  }
  putReopen() {
    return this.putChange('reopen')
  }

  /** A remark page's confirm. */
  confirmRemark(action: RemarkAction): Promise<void> {
    return this.putChange(action)
  }

  async sendDialogText(): Promise<void> {
    const text = this.form.dialog
    if (!text) return
    // A message whose answer was lost is there once the thread holds one more of it.
    const before = this.load.shownMessages('text', text)
    await this.changes.create({
      key: 'text',
      overlay: true,
      send: async () => (await this.source.api.postDialog({ dialogType: 'text', id: this.id, dialog: text })) === 1,
      find: async () => (await this.load.rereadMessages('text', text)) > before,
      doneText: '发送成功！',
      then: () => {
        this.form.inputDialog('')
        this.load.consultScrollKey.current?.refreshTrigger()
      },
    })
  }

  /** One picture per message: the picker is asked for one, its stored id is the message. */
  async onTakePic(): Promise<void> {
    if (this.changes.busy) return
    const file = (await this.deps.pickImages(1))?.[0]
    if (!file || !this.life.alive) return
    await this.changes.create({
      key: 'picture',
      overlay: true,
      send: async () => {
        const stored = (await this.deps.upload(file.file))?.data ?? null
        if (!stored) return { ok: false, message: PHOTO_FAILED_TEXT }
        this.sentPicture = stored
        return (await this.source.api.postDialog({ dialogType: 'picture', id: this.id, dialog: stored })) === 1
      },
      find: async () => {
        const sent = this.sentPicture
        return sent !== null && (await this.load.rereadMessages('picture', sent)) > 0
      },
      doneText: '发送成功',
      then: () => this.load.consultScrollKey.current?.refreshTrigger(),
    })
  }

  /** Accepts the order with the chosen handler and what else the package sends. */
  protected async accept(body: Params & { dealPersonId: unknown }): Promise<void> {
    await this.changes.update({
      key: this.recordKey,
      overlay: true,
      send: async () => (await this.source.change({ status: 'accept', id: this.id, ...body })) === 1,
      check: async () => {
        const d = await this.load.reread()
        return d?.status === 'accept' && d.dealPersonId === body.dealPersonId
      },
      doneText: '任务受理成功！',
      failText: '任务受理失败！',
      changed: () => this.orderChanged(),
      then: () => this.load.refreshDetail(),
    })
  }

  /** The order, as its changes are kept while their outcome is unknown. */
  private get recordKey(): string {
    return `${this.source.area}:${this.id ?? ''}`
  }

  /**
   * The order's status changed: the list's flag; and when the answer came after this page closed,
   * the list and the detail marked stale (while it is open, going on from here tells them).
   */
  private orderChanged(): void {
    this.deps.flag.set()
    this.markedLate(this.keys.list, this.keys.detail(this.id))
  }

  private get marks(): StaleMarks {
    return this.deps.marks ?? staleMarks
  }

  private markedLate(...keys: string[]): void {
    if (!this.life.alive) this.marks.mark(...keys)
  }

  /**
   * Sends a remark change with its photos' ids, then closes the page with true. An empty remark
   * does nothing; a short one is told.
   */
  private async putChange(action: RemarkAction): Promise<void> {
    const c = REMARK_CHANGES[action]
    const remark = this.form[c.remark]
    if (!remark) return
    if (remark.length < MIN_REMARK) return this.deps.toast(c.short)
    await this.changes.update({
      key: this.recordKey,
      overlay: true,
      send: async () => {
        const ids = await this.photoIds(action)
        if (!ids) return { ok: false, message: PHOTO_FAILED_TEXT }
        return (
          (await this.source.change({ status: c.status, id: this.id, [c.remark]: remark, [c.photoKey]: ids })) === 1
        )
      },
      check: async () => {
        // The detail beneath reads the order again when it shows, whatever this read finds.
        this.marks.mark(this.keys.detail(this.id))
        try {
          return (await this.load.reread())?.status === c.after
        } catch (e) {
          this.deps.flag.set()
          throw e
        }
      },
      doneText: this.doneTexts[action],
      changed: () => this.orderChanged(),
      then: () => this.deps.nav.pop(true),
    })
  }

  private async openChange(route: string): Promise<void> {
    const done = await this.deps.nav.pushNamed(route, { id: this.load.detail?.id ?? this.id }).catch(() => undefined)
    if (done === true && this.life.alive) this.load.refreshDetail()
  }

  // The package's remark photos: kept as it chooses, stored by the time a change goes out.

  pickImageHandup(files: FileEntity[]) {
    return this.addPhotos('handup', files)
  }
  pickImageSolve(files: FileEntity[]) {
    return this.addPhotos('solve', files)
  }
  pickImageReopen(files: FileEntity[]) {
    return this.addPhotos('reopen', files)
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
