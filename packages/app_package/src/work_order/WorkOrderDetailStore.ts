import { action, makeObservable, observable, runInAction } from 'mobx'
import { SinglePickerEntity, ZanScrollViewKey, type FileEntity, type WFormState } from 'zanith_cli'
import type { ResModel } from '../models/ResModel'
import type { WorkOrderDeps } from './deps'
import type { ScoreDetailModel, WorkOrderStaffModel } from './records'

type Params = Record<string, unknown>

/** The calls repair and report clients name alike. */
export interface WorkOrderDetailApi {
  getScoreDetail(id: string | null): Promise<ResModel<ScoreDetailModel>>
  getPersonList(query: Params): Promise<ResModel<WorkOrderStaffModel[]>>
  postTransfer(body: Params): Promise<number | null>
  postDialog(body: Params): Promise<number | null>
}

/** What a work-order detail asks its server; the area names its routes ("repair/handup"…). */
export interface WorkOrderDetailSource<Detail, Thread> {
  area: string
  api: WorkOrderDetailApi
  detail: (map: Params) => Promise<ResModel<Detail>>
  thread: (map: Params) => Promise<ResModel<Thread>>
  /** A status change; 1 when done. */
  change: (body: Params) => Promise<number | null>
}

/** What the shared steps read of an order. */
export interface WorkOrderLike {
  id: string | null
  dealPersonId: string | null
  linkId: string | null
  serviceFeeId: unknown
}

/** The three changes made with a remark and photos, each on its own page. */
export type RemarkAction = 'handup' | 'solve' | 'reopen'

/** How each change goes to the server, and what a too short remark is told. */
export const REMARK_CHANGES = {
  handup: { status: 'hangUp', remark: 'hangUpRemark', photoKey: 'hangUpPhotos', short: '挂起说明不得少于5字' },
  solve: { status: 'solve', remark: 'solveRemark', photoKey: 'solvePhotos', short: '解决说明不得少于5字' },
  reopen: { status: 'reopen', remark: 'reopenRemark', photoKey: 'reopenPhotos', short: '重新开启说明不得少于5字' },
} as const

const MIN_REMARK = 5

/**
 * One work order: its detail, thread and evaluation, the staff who may handle it, and the steps
 * repairs and reported matters take alike. The detail page and each remark page make their own.
 * One write runs at a time; a reply after the page has closed shows nothing and closes nothing.
 */
export class WorkOrderDetailStore<Detail extends WorkOrderLike, Thread> {
  detail: Detail | null = null
  thread: Thread | null = null
  scoreDetail: ScoreDetailModel | null = null
  tabIndex = 0
  hangUpRemark: string | null = ''
  solveRemark: string | null = ''
  reopenRemark: string | null = null
  dialog = ''
  staffList: WorkOrderStaffModel[] = []
  /** The staff as plain maps, for the transfer sheet. */
  staffMaps: Record<string, unknown>[] = []
  /** The accept form's last values: the chosen entries by field name, and `remark`. */
  formValue: Record<string, unknown> = {}

  readonly detailScrollKey = new ZanScrollViewKey()
  readonly consultScrollKey = new ZanScrollViewKey()
  readonly scoreScrollKey = new ZanScrollViewKey()
  readonly formKey: { current: WFormState | null } = { current: null }

  protected writing = false
  protected disposed = false
  private detailSeq = 0
  private threadSeq = 0

  constructor(
    readonly id: string | null,
    protected readonly deps: WorkOrderDeps,
    private readonly source: WorkOrderDetailSource<Detail, Thread>,
    /** The toast of each change that went through. */
    private readonly doneTexts: Record<RemarkAction, string>,
  ) {
    makeObservable<
      WorkOrderDetailStore<Detail, Thread>,
      'writing' | 'disposed' | 'detailSeq' | 'threadSeq' | 'write' | 'putChange'
    >(this, {
      detail: observable.ref,
      thread: observable.ref,
      scoreDetail: observable.ref,
      tabIndex: observable,
      hangUpRemark: observable,
      solveRemark: observable,
      reopenRemark: observable,
      dialog: observable,
      staffList: observable.ref,
      staffMaps: observable.ref,
      formValue: observable.ref,
      writing: false,
      disposed: false,
      detailSeq: false,
      threadSeq: false,
      initDetail: action.bound,
      loadDetail: action.bound,
      loadThread: action.bound,
      getScoreDetail: action.bound,
      getStaffList: action.bound,
      setTabIndex: action.bound,
      formChange: action.bound,
      route2assigner: action.bound,
      onPickTransifer: action.bound,
      route2RepairHandup: action.bound,
      route2RepairSolve: action.bound,
      route2ReportOpen: action.bound,
      route2RepairCost: action.bound,
      refreshPage: action.bound,
      handupRemarkChange: action.bound,
      solveRemarkChange: action.bound,
      onReopenRemarkChange: action.bound,
      pickImageHandup: action.bound,
      pickImageSolve: action.bound,
      pickImageReopen: action.bound,
      putHandup: action.bound,
      putSolve: action.bound,
      putReopen: action.bound,
      inputDialog: action.bound,
      sendDialogText: action.bound,
      onTakePic: action.bound,
      dispose: action.bound,
      write: false,
      putChange: false,
    })
  }

  /** The detail tab's first load; a tab made again by a change of layout keeps what is loaded. */
  initDetail(): Promise<void> {
    return this.detail ? Promise.resolve() : this.loadDetail()
  }

  async loadDetail(): Promise<void> {
    const mine = ++this.detailSeq
    const res = await this.guarded(() => this.source.detail({ id: this.id }))
    if (this.disposed || mine !== this.detailSeq) return
    runInAction(() => (this.detail = res.data))
    if (res.data?.linkId) void this.getScoreDetail().catch(() => undefined)
  }

  async getScoreDetail(): Promise<void> {
    const linkId = this.detail?.linkId ?? null
    const res = await this.guarded(() => this.source.api.getScoreDetail(linkId))
    if (!this.disposed && linkId === this.detail?.linkId) runInAction(() => (this.scoreDetail = res.data))
  }

  async loadThread(): Promise<void> {
    const mine = ++this.threadSeq
    const res = await this.guarded(() => this.source.thread({ id: this.id }))
    if (this.disposed || mine !== this.threadSeq) return
    runInAction(() => (this.thread = res.data))
  }

  /** Two or more staff are kept for the page's life; none or one are asked for again. */
  async getStaffList(): Promise<WorkOrderStaffModel[]> {
    if (this.staffList.length > 1) return this.staffList
    try {
      const data = (await this.source.api.getPersonList({ communityId: this.deps.communityId() })).data ?? []
      if (!this.disposed)
        runInAction(() => {
          this.staffList = data
          this.staffMaps = data.map((s) => s.toJson())
        })
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    }
    return this.staffList
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  formChange(): void {
    this.formValue = { ...(this.formKey.current?.values ?? {}) }
  }

  /** Picks a new handler over the staff list and transfers the order to them. */
  async route2assigner(): Promise<void> {
    if (this.writing) return
    const picked = await this.deps.pickOne(async () => {
      await this.getStaffList()
      return SinglePickerEntity.listMap2entity(this.staffMaps, 'name', 'id')
    }, '选择处理人')
    if (picked && !this.disposed) await this.onPickTransifer(picked)
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    if (entry.value === this.detail?.dealPersonId) {
      this.deps.toast('不能选择当前处理人！')
      return this.route2assigner()
    }
    await this.write(async () => {
      const r = await this.source.api.postTransfer({ id: this.detail?.id ?? this.id, dealPersonId: entry.value })
      if (this.disposed) return
      if (r !== 1) return this.deps.toast('任务转派失败')
      this.deps.toast('任务转派成功')
      this.refreshDetail()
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
    if (!this.disposed && this.deps.flag.isSet) this.refreshDetail()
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

  putHandup() {
    return this.putChange('handup')
  }
  putSolve() {
    return this.putChange('solve')
  }
  putReopen() {
    return this.putChange('reopen')
  }

  inputDialog(text: string): void {
    this.dialog = text
  }

  async sendDialogText(): Promise<void> {
    const text = this.dialog
    if (!text) return
    await this.write(
      async () => {
        const r = await this.source.api.postDialog({ dialogType: 'text', id: this.id, dialog: text })
        if (r !== 1 || this.disposed) return
        this.deps.toast('发送成功！')
        runInAction(() => (this.dialog = ''))
        this.consultScrollKey.current?.refreshTrigger()
      },
      { overlay: true },
    )
  }

  /** One picture per message: the picker is asked for one, its stored id is the message. */
  async onTakePic(): Promise<void> {
    if (this.writing) return
    const file = (await this.deps.pickImages(1))?.[0]
    if (!file || this.disposed) return
    await this.write(
      async () => {
        const stored = (await this.deps.upload(file.file))?.data ?? null
        if (!stored) return
        const r = await this.source.api.postDialog({ dialogType: 'picture', id: this.id, dialog: stored })
        if (r !== 1 || this.disposed) return
        this.deps.toast('发送成功')
        this.consultScrollKey.current?.refreshTrigger()
      },
      { overlay: true },
    )
  }

  dispose(): void {
    this.disposed = true
  }

  /** Accepts the order with the chosen handler and what else the package sends; a success marks the list. */
  protected async accept(body: Params): Promise<void> {
    await this.write(async () => {
      const r = await this.source.change({ status: 'accept', id: this.id, ...body })
      if (r === 1) this.deps.flag.set()
      if (this.disposed) return
      if (r !== 1) return this.deps.toast('任务受理失败！')
      this.deps.toast('任务受理成功！')
      this.refreshDetail()
    })
  }

  /** A package's photos picked for a change. */
  protected addPhotos(_action: RemarkAction, _files: FileEntity[]): void | Promise<void> {}

  /** The stored ids of a change's photos, in picking order; null stops the change. */
  protected async photoIds(_action: RemarkAction): Promise<string[] | null> {
    return []
  }

  /**
   * Sends a remark change with its photos' ids, then closes the page with true. An empty remark
   * does nothing; a short one is told.
   */
  private async putChange(action: RemarkAction): Promise<void> {
    const c = REMARK_CHANGES[action]
    const remark = this[c.remark]
    if (!remark) return
    if (remark.length < MIN_REMARK) return this.deps.toast(c.short)
    await this.write(
      async () => {
        const ids = await this.photoIds(action)
        if (!ids) return
        const r = await this.source.change({ status: c.status, id: this.id, [c.remark]: remark, [c.photoKey]: ids })
        if (r !== 1) return
        this.deps.flag.set()
        if (this.disposed) return
        this.deps.toast(this.doneTexts[action])
        this.deps.nav.pop(true)
      },
      { overlay: true },
    )
  }

  protected refreshDetail(): void {
    this.detailScrollKey.current?.refreshTrigger()
  }

  private async openChange(route: string): Promise<void> {
    const done = await this.deps.nav.pushNamed(route, { id: this.detail?.id ?? this.id }).catch(() => undefined)
    if (done === true && !this.disposed) this.refreshDetail()
  }

  /** One write at a time: a tap while one runs is ignored. A failure is told; the page keeps its input. */
  protected async write(run: () => Promise<void>, { overlay = false } = {}): Promise<void> {
    if (this.writing) return
    this.writing = true
    if (overlay) this.deps.loading.show()
    try {
      await run()
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    } finally {
      if (overlay) this.deps.loading.hide()
      this.writing = false
    }
  }

  /** A load that failed is told, then fails the list's load so a pull can retry it. */
  private async guarded<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load()
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
      throw e
    }
  }
}
