import { makeAutoObservable, observable, runInAction } from 'mobx'
import type { ScoreDetailModel, WorkOrderStaffModel } from 'app_package'
import { SinglePickerEntity, ZanScrollViewKey, type FileEntity, type WFormState } from 'zanith_cli'
import type { RepairDetailModel } from '../models/RepairDetailModel'
import type { RepairDialogModel } from '../models/RepairDialogModel'
import { RepairArguments } from '../models/routeArguments'
import { repairDeps, type RepairDeps } from './repairDeps'

/** The three changes made with a remark and photos, from their own pages. */
export type RemarkAction = 'handup' | 'solve' | 'reopen'

const ACTIONS = {
  handup: { status: 'hangUp', remarkKey: 'hangUpRemark', photoKey: 'hangUpPhotos', short: '挂起说明不得少于5字', done: '任务挂起成功！' },
  solve: { status: 'solve', remarkKey: 'solveRemark', photoKey: 'solvePhotos', short: '解决说明不得少于5字', done: '任务解决成功！' },
  reopen: { status: 'reopen', remarkKey: 'reopenRemark', photoKey: 'reopenPhotos', short: '重新开启说明不得少于5字', done: '重新开启成功！' },
} as const

const MIN_REMARK = 5

/**
 * One repair order: its detail, thread and evaluation, the staff who may handle it, and every
 * change made to it. The detail page and each action page make their own. One write runs at a
 * time; replies after the page has closed change nothing.
 */
export class RepairDetailStore {
  repairDetail: RepairDetailModel | null = null
  repairDialog: RepairDialogModel | null = null
  scoreDetail: ScoreDetailModel | null = null
  tabIndex = 0
  hangUpRemark: string | null = ''
  solveRemark: string | null = ''
  reopenRemark: string | null = null
  hangUpPhotos: string[] = []
  solvePhotos: string[] = []
  reopenPhotos: string[] = []
  dialog = ''
  staffList: WorkOrderStaffModel[] = []
  staffMaps: Record<string, unknown>[] = []
  /** The accept form's last values: `dealPersonId` (the chosen staff record) and `remark`. */
  formValue: Record<string, unknown> = {}

  readonly detailScrollKey = new ZanScrollViewKey()
  readonly consultScrollKey = new ZanScrollViewKey()
  readonly scoreScrollKey = new ZanScrollViewKey()
  readonly formKey: { current: WFormState | null } = { current: null }
  readonly arguments: RepairArguments

  private readonly deps: RepairDeps
  private writing = false
  private detailSeq = 0
  private dialogSeq = 0
  private disposed = false

  constructor(args: unknown = {}, deps: Partial<RepairDeps> = {}) {
    this.arguments = RepairArguments.fromMap(args)
    this.deps = { ...repairDeps(), ...deps }
    makeAutoObservable<RepairDetailStore, 'deps' | 'writing' | 'detailSeq' | 'dialogSeq' | 'disposed'>(
      this,
      {
        repairDetail: observable.ref,
        repairDialog: observable.ref,
        scoreDetail: observable.ref,
        staffList: observable.ref,
        staffMaps: observable.ref,
        formValue: observable.ref,
        detailScrollKey: false,
        consultScrollKey: false,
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
  }

  get id(): string | null {
    return this.arguments.id
  }

  /** The accept form holds a handler. */
  get acceptReady(): boolean {
    return !!this.formValue.dealPersonId
  }

  /** The detail tab's first load; a tab made again by a change of layout keeps what is loaded. */
  initDetail(): Promise<void> {
    return this.repairDetail ? Promise.resolve() : this.getRepairDetail()
  }

  async getRepairDetail(): Promise<void> {
    const mine = ++this.detailSeq
    const res = await this.guarded(() => this.deps.api.getRepairDetail({ id: this.id }))
    if (this.disposed || mine !== this.detailSeq) return
    runInAction(() => (this.repairDetail = res.data))
    if (res.data?.linkId) void this.getScoreDetail().catch(() => undefined)
  }

  async getRepairDialog(): Promise<void> {
    const mine = ++this.dialogSeq
    const res = await this.guarded(() => this.deps.api.getRepairDialog({ id: this.id }))
    if (this.disposed || mine !== this.dialogSeq) return
    runInAction(() => (this.repairDialog = res.data))
  }

  async getScoreDetail(): Promise<void> {
    const linkId = this.repairDetail?.linkId ?? null
    const res = await this.guarded(() => this.deps.api.getScoreDetail(linkId))
    if (!this.disposed && linkId === this.repairDetail?.linkId) runInAction(() => (this.scoreDetail = res.data))
  }

  /** Two or more staff are kept for the page's life; none or one are asked for again. */
  async getStaffList(): Promise<WorkOrderStaffModel[]> {
    if (this.staffList.length > 1) return this.staffList
    try {
      const data = (await this.deps.api.getPersonList({ communityId: this.deps.communityId() })).data ?? []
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

  async putAccept(): Promise<void> {
    const values = this.formKey.current?.values ?? {}
    const person = values.dealPersonId as WorkOrderStaffModel | null | undefined
    if (!person) return this.deps.toast('请选择处理人')
    const remark = typeof values.remark === 'string' && values.remark !== '' ? values.remark : null
    await this.write(async () => {
      const r = await this.deps.api.putRepair({ status: 'accept', id: this.id, dealPersonId: person.id, remark })
      if (r !== 1) return this.deps.toast('任务受理失败！')
      this.deps.toast('任务受理成功！')
      this.deps.flag.set()
      this.refreshDetail()
    })
  }

  /** Picks a new handler over the staff list and transfers the order to them. */
  async route2assigner(): Promise<void> {
    const picked = await this.deps.pickOne(async () => {
      await this.getStaffList()
      return SinglePickerEntity.listMap2entity(this.staffMaps, 'name', 'id')
    }, '选择处理人')
    if (picked && !this.disposed) await this.onPickTransifer(picked)
  }

  async onPickTransifer(entry: SinglePickerEntity): Promise<void> {
    if (entry.value === this.repairDetail?.dealPersonId) {
      this.deps.toast('不能选择当前处理人！')
      return this.route2assigner()
    }
    await this.write(async () => {
      const r = await this.deps.api.postTransfer({ id: this.repairDetail?.id ?? this.id, dealPersonId: entry.value })
      if (r !== 1) return this.deps.toast('任务转派失败')
      this.deps.toast('任务转派成功')
      this.refreshDetail()
    })
  }

  route2RepairHandup(): Promise<void> {
    return this.openChange('repair/handup')
  }

  route2RepairSolve(): Promise<void> {
    return this.openChange('repair/solve')
  }

  async route2ReportOpen(detail: RepairDetailModel): Promise<void> {
    await this.deps.nav.pushNamed('repair/reopen', { id: detail.id }).catch(() => undefined)
    this.refreshPage()
  }

  async route2RepairCost(detail: RepairDetailModel): Promise<void> {
    await this.deps.nav.pushNamed('repair/fee/detail', { id: detail.id, serviceFeeId: detail.serviceFeeId }).catch(() => undefined)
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
    return this.pickImages('hangUpPhotos', files)
  }
  pickImageSolve(files: FileEntity[]) {
    return this.pickImages('solvePhotos', files)
  }
  pickImageReopen(files: FileEntity[]) {
    return this.pickImages('reopenPhotos', files)
  }

  removeImageHandup(index: number): void {
    this.hangUpPhotos = this.hangUpPhotos.filter((_, i) => i !== index)
  }
  removeImageSolve(index: number): void {
    this.solvePhotos = this.solvePhotos.filter((_, i) => i !== index)
  }
  removeImageReopen(index: number): void {
    this.reopenPhotos = this.reopenPhotos.filter((_, i) => i !== index)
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
        const r = await this.deps.api.postDialog({ dialogType: 'text', id: this.id, dialog: text })
        if (r !== 1) return
        this.deps.toast('发送成功！')
        runInAction(() => (this.dialog = ''))
        this.consultScrollKey.current?.refreshTrigger()
      },
      { overlay: true },
    )
  }

  /** One picture per message: the picker takes one, its stored id is the message. */
  async onTakePic(): Promise<void> {
    if (this.writing) return
    const files = await this.deps.pickImages(1)
    const file = files?.[0]
    if (!file || this.disposed) return
    await this.write(
      async () => {
        const stored = (await this.deps.upload(file.file))?.data ?? null
        if (!stored) return
        const r = await this.deps.api.postDialog({ dialogType: 'picture', id: this.id, dialog: stored })
        if (r !== 1) return
        this.deps.toast('发送成功')
        this.consultScrollKey.current?.refreshTrigger()
      },
      { overlay: true },
    )
  }

  dispose(): void {
    this.disposed = true
  }

  private refreshDetail(): void {
    this.detailScrollKey.current?.refreshTrigger()
  }

  private async openChange(route: string): Promise<void> {
    const done = await this.deps.nav.pushNamed(route, { id: this.repairDetail?.id ?? this.id }).catch(() => undefined)
    if (done === true && !this.disposed) this.refreshDetail()
  }

  /** Uploads a batch side by side; ids land in picking order, a photo without an id is left out. */
  private async pickImages(list: 'hangUpPhotos' | 'solvePhotos' | 'reopenPhotos', files: FileEntity[]): Promise<void> {
    this.deps.loading.show()
    try {
      const replies = await Promise.all(files.map((f) => this.deps.upload(f.file)))
      const ids = replies.map((r) => r?.data ?? null).filter((id): id is string => !!id)
      if (!this.disposed) runInAction(() => (this[list] = [...this[list], ...ids]))
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
    } finally {
      this.deps.loading.hide()
    }
  }

  private async putChange(action: RemarkAction): Promise<void> {
    const a = ACTIONS[action]
    const remark = this[a.remarkKey]
    if (!remark) return
    if (remark.length < MIN_REMARK) return this.deps.toast(a.short)
    const photos = this[a.photoKey]
    await this.write(
      async () => {
        const r = await this.deps.api.putRepair({ status: a.status, id: this.id, [a.remarkKey]: remark, [a.photoKey]: photos })
        if (r !== 1) return
        this.deps.toast(a.done)
        this.deps.flag.set()
        if (!this.disposed) this.deps.nav.pop(true)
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
