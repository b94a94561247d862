import { makeAutoObservable, observable, runInAction } from 'mobx'
import { SinglePickerEntity, ZanScrollViewKey, type FileEntity, type WFormState } from 'zanith_cli'
import type { ReportDetailModel } from '../models/ReportDetailModel'
import type { ReportDialogModel } from '../models/ReportDialogModel'
import type { EnumModel, ReportPersonListModel, ScoreDetailModel } from '../models/records'
import { ReportArguments } from '../models/routeArguments'
import { reportDeps, type ReportDeps } from './reportDeps'

/** The three changes made with a remark and photos, each on its own page. */
export type RemarkAction = 'handup' | 'solve' | 'reopen'

const ACTIONS = {
  handup: { status: 'hangUp', remark: 'hangUpRemark', images: 'hangUpImages', remarkKey: 'hangUpRemark', photoKey: 'hangUpPhotos', short: '挂起说明不得少于5字', done: '反馈挂起成功！' },
  solve: { status: 'solve', remark: 'solveRemark', images: 'solveImages', remarkKey: 'solveRemark', photoKey: 'solvePhotos', short: '解决说明不得少于5字', done: '反馈解决成功！' },
  reopen: { status: 'reopen', remark: 'reopenRemark', images: 'reopenImages', remarkKey: 'reopenRemark', photoKey: 'reopenPhotos', short: '重新开启说明不得少于5字', done: '重新开启成功！' },
} as const

const MIN_REMARK = 5
export const MAX_PHOTOS = 6

/**
 * One reported matter: its detail, thread and evaluation, the staff and categories for the accept
 * form, and every change made to it. The detail page and each action page make their own. One
 * write runs at a time; a reply after the page has closed shows nothing and closes nothing.
 */
export class PrivateReportDetailStore {
  reportDetail: ReportDetailModel | null = null
  reportDialog: ReportDialogModel | null = null
  scoreDetail: ScoreDetailModel | null = null
  tabIndex = 0
  solveRemark: string | null = ''
  hangUpRemark: string | null = ''
  reopenRemark: string | null = null
  solveImages: FileEntity[] = []
  hangUpImages: FileEntity[] = []
  reopenImages: FileEntity[] = []
  dialog: string | null = null
  staffList: ReportPersonListModel[] = []
  /** The staff as plain maps, for the transfer sheet. */
  staffMapList: Record<string, unknown>[] = []
  reportSortList: EnumModel[] = []
  /** The accept form's last values: `sortId` and `dealPersonId` (the chosen entries) and `remark`. */
  formValue: Record<string, unknown> = {}

  readonly detailScrollKey = new ZanScrollViewKey()
  readonly dialogScrollKey = new ZanScrollViewKey()
  readonly scoreScrollKey = new ZanScrollViewKey()
  readonly formKey: { current: WFormState | null } = { current: null }
  readonly arguments: ReportArguments

  private readonly deps: ReportDeps
  private writing = false
  private detailSeq = 0
  private dialogSeq = 0
  private disposed = false

  constructor(args: unknown = {}, deps: Partial<ReportDeps> = {}) {
    this.arguments = ReportArguments.fromMap(args)
    this.deps = { ...reportDeps(), ...deps }
    makeAutoObservable<PrivateReportDetailStore, 'deps' | 'writing' | 'detailSeq' | 'dialogSeq' | 'disposed'>(
      this,
      {
        reportDetail: observable.ref,
        reportDialog: observable.ref,
        scoreDetail: observable.ref,
        solveImages: observable.ref,
        hangUpImages: observable.ref,
        reopenImages: observable.ref,
        staffList: observable.ref,
        staffMapList: observable.ref,
        reportSortList: false,
        formValue: observable.ref,
        detailScrollKey: false,
        dialogScrollKey: false,
        scoreScrollKey: false,
        formKey: false,
        arguments: false,
        deps: false,
        writing: false,
        detailSeq: false,
        dialogSeq: false,
        disposed: false,
      },
      { autoBind: true },
    )
    void this.getStaffList()
  }

  get id(): string | null {
    return this.arguments.id
  }

  /** The accept form holds a category and a handler. */
  get acceptReady(): boolean {
    return !!this.formValue.sortId && !!this.formValue.dealPersonId
  }

  /** The detail tab's first load; a tab made again by a change of layout keeps what is loaded. */
  initDetail(): Promise<void> {
    return this.reportDetail ? Promise.resolve() : this.getReportDetail()
  }

  async getReportDetail(): Promise<void> {
    const mine = ++this.detailSeq
    const res = await this.guarded(() => this.deps.api.getReportDetail({ id: this.id }))
    if (this.disposed || mine !== this.detailSeq) return
    runInAction(() => (this.reportDetail = res.data))
    if (res.data?.linkId) void this.getScoreDetail().catch(() => undefined)
  }

  async getScoreDetail(): Promise<void> {
    const linkId = this.reportDetail?.linkId ?? null
    const res = await this.guarded(() => this.deps.api.getScoreDetail(linkId))
    if (!this.disposed && linkId === this.reportDetail?.linkId) runInAction(() => (this.scoreDetail = res.data))
  }

  async getReportDialog(): Promise<void> {
    const mine = ++this.dialogSeq
    const res = await this.guarded(() => this.deps.api.getReportDialog({ id: this.id }))
    if (this.disposed || mine !== this.dialogSeq) return
    runInAction(() => (this.reportDialog = res.data))
  }

  /** Two or more staff are kept for the page's life; none or one are asked for again. */
  async getStaffList(): Promise<ReportPersonListModel[]> {
    if (this.staffList.length > 1) return this.staffList
    try {
      const data = (await this.deps.api.getPersonList({ communityId: this.deps.communityId() })).data ?? []
      if (!this.disposed)
        runInAction(() => {
          this.staffList = data
          this.staffMapList = data.map((s) => s.toJson())
        })
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    }
    return this.staffList
  }

  /** The categories, kept once two or more came. */
  async getReportSortList(): Promise<EnumModel[]> {
    if (this.reportSortList.length > 1) return this.reportSortList
    try {
      this.reportSortList = (await this.deps.api.getReportSortList()).data ?? []
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    }
    return this.reportSortList
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  formChange(): void {
    this.formValue = { ...(this.formKey.current?.values ?? {}) }
  }

  /** Sends nothing until both a category and a handler are chosen. */
  async putAccept(): Promise<void> {
    const values = this.formKey.current?.values ?? {}
    const sort = values.sortId as EnumModel | null | undefined
    const person = values.dealPersonId as ReportPersonListModel | null | undefined
    if (!sort || !person) return
    const remark = values.remark ?? null
    await this.write(async () => {
      const r = await this.deps.api.putReport({ status: 'accept', id: this.id, dealPersonId: person.id, sortId: sort.code, remark })
      if (r === 1) this.setBackLstRefresh()
      if (this.disposed) return
      if (r !== 1) return this.deps.toast('任务受理失败！')
      this.deps.toast('任务受理成功！')
      this.refreshDetail()
    })
  }

  /** Picks a new handler over the staff list and transfers the matter to them. */
  async route2assigner(): Promise<void> {
    if (this.writing) return
    const picked = await this.deps.pickOne(async () => {
      await this.getStaffList()
      return SinglePickerEntity.listMap2entity(this.staffMapList, 'name', 'id')
    }, '选择处理人')
    if (picked && !this.disposed) await this.onPickTransifer(picked)
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    if (entry.value === this.reportDetail?.dealPersonId) {
      this.deps.toast('不能选择当前处理人！')
      return this.route2assigner()
    }
    await this.write(async () => {
      const r = await this.deps.api.postTransfer({ id: this.reportDetail?.id ?? this.id, dealPersonId: entry.value })
      if (this.disposed) return
      if (r !== 1) return this.deps.toast('任务转派失败')
      this.deps.toast('任务转派成功')
      this.refreshDetail()
    })
  }

  route2RepairHandup(): Promise<void> {
    return this.openChange('report/handup')
  }

  route2RepairSolve(): Promise<void> {
    return this.openChange('report/solve')
  }

  async route2ReportOpen(detail: ReportDetailModel): Promise<void> {
    await this.deps.nav.pushNamed('report/reopen', { id: detail.id }).catch(() => undefined)
    this.refreshPage()
  }

  async route2RepairCost(detail: ReportDetailModel): Promise<void> {
    await this.deps.nav.pushNamed('report/fee/detail', { id: detail.id, serviceFeeId: detail.serviceFeeId }).catch(() => undefined)
    this.refreshPage()
  }

  /** After the reopen and fee pages: reload when a matter changed; the flag stays for the list. */
  refreshPage(): void {
    if (!this.disposed && this.deps.flag.isSet) this.refreshDetail()
  }

  setBackLstRefresh(): void {
    this.deps.flag.set()
  }

  inputDialog(text: string): void {
    this.dialog = text
  }

  async sendDialogText(): Promise<void> {
    const text = this.dialog
    if (!text) return
    await this.write(
      async () => {
        const r = await this.deps.api.postDialog({ dialogType: 'text', id: this.id, dialog: text })
        if (r !== 1 || this.disposed) return
        this.deps.toast('发送成功！')
        runInAction(() => (this.dialog = ''))
        this.dialogScrollKey.current?.refreshTrigger()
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
        const r = await this.deps.api.postDialog({ dialogType: 'picture', id: this.id, dialog: stored })
        if (r !== 1 || this.disposed) return
        this.deps.toast('发送成功')
        this.dialogScrollKey.current?.refreshTrigger()
      },
      { overlay: true },
    )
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

  pickImageHandup(files: FileEntity[]): void {
    this.addImages('handup', files)
  }
  pickImageSolve(files: FileEntity[]): void {
    this.addImages('solve', files)
  }
  pickImageReopen(files: FileEntity[]): void {
    this.addImages('reopen', files)
  }

  removeImageHandup(image: FileEntity): void {
    this.hangUpImages = this.hangUpImages.filter((f) => f !== image)
  }
  removeImageSolve(image: FileEntity): void {
    this.solveImages = this.solveImages.filter((f) => f !== image)
  }
  removeImageReopen(image: FileEntity): void {
    this.reopenImages = this.reopenImages.filter((f) => f !== image)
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

  dispose(): void {
    this.disposed = true
  }

  private refreshDetail(): void {
    this.detailScrollKey.current?.refreshTrigger()
  }

  private async openChange(route: string): Promise<void> {
    const done = await this.deps.nav.pushNamed(route, { id: this.reportDetail?.id ?? this.id }).catch(() => undefined)
    if (done === true && !this.disposed) this.refreshDetail()
  }

  /** Photos picked for a change, kept in picking order up to six; nothing is uploaded before the confirm. */
  private addImages(action: RemarkAction, files: FileEntity[]): void {
    const key = ACTIONS[action].images
    this[key] = [...this[key], ...files].slice(0, MAX_PHOTOS)
  }

  /**
   * Uploads the photos side by side, then sends the change with their ids in picking order. A photo
   * without a stored id stops it: the page keeps its remark and photos for another try.
   */
  private async putChange(action: RemarkAction): Promise<void> {
    const a = ACTIONS[action]
    const remark = this[a.remark]
    if (!remark) return
    if (remark.length < MIN_REMARK) return this.deps.toast(a.short)
    const images = this[a.images]
    await this.write(
      async () => {
        const ids = (await Promise.all(images.map((f) => this.deps.upload(f.file)))).map((r) => r?.data ?? null)
        if (ids.some((id) => !id)) return
        const r = await this.deps.api.putReport({ status: a.status, id: this.id, [a.remarkKey]: remark, [a.photoKey]: ids })
        if (r !== 1) return
        this.setBackLstRefresh()
        if (this.disposed) return
        this.deps.toast(a.done)
        this.deps.nav.pop(true)
      },
      { overlay: true },
    )
  }

  /** One write at a time: a tap while one runs is ignored. A failure is told; the page keeps its input. */
  private async write(run: () => Promise<void>, { overlay = false } = {}): Promise<void> {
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
