import { action, makeObservable, observable, runInAction } from 'mobx'
import { ZanScrollViewKey, type PageLife, type RequestSeq } from 'zanith_cli'
import { LoadState } from '../../common/requests/loadState'
import type { ResModel } from '../../models/ResModel'
import type { WorkOrderDeps } from '../deps'
import type { ScoreDetailModel, WorkOrderDialogGroup, WorkOrderStaffModel } from '../records'

export type Params = Record<string, unknown>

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
  status: string | null
  dealPersonId: string | null
  linkId: string | null
  serviceFeeId: unknown
}

/** What the shared steps read of a thread. */
export interface WorkOrderThread {
  dialogs: WorkOrderDialogGroup[]
}

/** The messages of a thread sent by staff, of one kind and content. */
const staffMessages = (thread: WorkOrderThread | null, type: string, dialog: string): number =>
  (thread?.dialogs ?? [])
    .flatMap((g) => g.reportDialogsList)
    .filter((m) => m.isStaff && m.dialogType === type && m.dialog === dialog).length

/**
 * The ground of a work-order detail: the order, its thread and evaluation, the staff who may
 * handle it. Each load shows the spinner until its first answer and its failure with "重试"; a
 * reply overtaken by a newer load of its kind, or after the page closed, changes nothing.
 */
export class WorkOrderDetailLoadStore<Detail extends WorkOrderLike, Thread extends WorkOrderThread> {
  detail: Detail | null = null
  thread: Thread | null = null
  scoreDetail: ScoreDetailModel | null = null
  tabIndex = 0
  staffList: WorkOrderStaffModel[] = []
  /** The staff as plain maps, for the transfer sheet. */
  staffMaps: Record<string, unknown>[] = []

  readonly detailScrollKey = new ZanScrollViewKey()
  readonly consultScrollKey = new ZanScrollViewKey()
  readonly scoreScrollKey = new ZanScrollViewKey()
  readonly detailLoad: LoadState
  readonly threadLoad: LoadState
  readonly scoreLoad: LoadState
  /** The handlers, asked on entry and again whenever a picker of them opens without a list. */
  readonly staffLoad: LoadState

  private readonly details: RequestSeq
  private readonly threads: RequestSeq
  private readonly scores: RequestSeq

  constructor(
    readonly id: string | null,
    private readonly deps: Pick<WorkOrderDeps, 'failed' | 'communityId'>,
    life: PageLife,
    private readonly source: WorkOrderDetailSource<Detail, Thread>,
  ) {
    this.details = life.seq()
    this.threads = life.seq()
    this.scores = life.seq()
    // A quiet re-read after a change overtakes a load, and the other way round.
    this.detailLoad = new LoadState(this.details, deps.failed)
    this.threadLoad = new LoadState(this.threads, deps.failed)
    this.scoreLoad = new LoadState(this.scores, deps.failed)
    this.staffLoad = new LoadState(life, deps.failed)
    makeObservable(this, {
      detail: observable.ref,
      thread: observable.ref,
      scoreDetail: observable.ref,
      tabIndex: observable,
      staffList: observable.ref,
      staffMaps: observable.ref,
      initDetail: action.bound,
      loadDetail: action.bound,
      loadThread: action.bound,
      getScoreDetail: action.bound,
      getStaffList: action.bound,
      preloadStaff: action.bound,
      setTabIndex: action.bound,
      refreshDetail: action.bound,
    })
  }

  /** The detail tab's first load; a tab made again by a change of layout keeps what is loaded. */
  initDetail(): Promise<void> {
    return this.detail ? Promise.resolve() : this.loadDetail()
  }

  /** The order; a failure is told once and fails the list's load, so a pull or "重试" tries again. */
  async loadDetail(): Promise<void> {
    const got = await this.detailLoad.run(() => this.source.detail({ id: this.id }))
    if (got) this.showDetail(got.value.data)
  }

  async getScoreDetail(): Promise<void> {
    const linkId = this.detail?.linkId ?? null
    const got = await this.scoreLoad.run(() => this.source.api.getScoreDetail(linkId))
    if (got && linkId === this.detail?.linkId) runInAction(() => (this.scoreDetail = got.value.data))
  }

  async loadThread(): Promise<void> {
    const got = await this.threadLoad.run(() => this.source.thread({ id: this.id }))
    if (got) runInAction(() => (this.thread = got.value.data))
  }

  /**
   * Two or more staff are kept for the page's life; none or one are asked for again. A failure is
   * told once and thrown on, so that the picker asking for them says so.
   */
  async getStaffList(): Promise<WorkOrderStaffModel[]> {
    if (this.staffList.length > 1) return this.staffList
    const got = await this.staffLoad.run(() => this.source.api.getPersonList({ communityId: this.deps.communityId() }))
    if (got) {
      const data = got.value.data ?? []
      runInAction(() => {
        this.staffList = data
        this.staffMaps = data.map((s) => s.toJson())
      })
    }
    return this.staffList
  }

  /** The handlers asked ahead on entry; a failure is told, and the picker asks again. */
  preloadStaff(): void {
    this.getStaffList().catch(() => undefined)
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  /** Reloads the detail through its list (the pull's spinner shows; a second call joins the first). */
  refreshDetail(): void {
    this.detailScrollKey.current?.refreshTrigger()
  }

  /**
   * The order as the server holds it now, shown at once: how a change whose answer was lost is
   * settled. Its failure is not told here (the change's own failure is), and its answer counts even
   * after the page closed.
   */
  async reread(): Promise<Detail | null> {
    const t = this.details.next()
    const d = (await this.source.detail({ id: this.id })).data
    if (this.details.isCurrent(t)) this.showDetail(d)
    return d
  }

  /** How many staff messages of this kind and content the thread shows. */
  shownMessages(type: string, dialog: string): number {
    return staffMessages(this.thread, type, dialog)
  }

  /** The thread read again and shown (quietly, as `reread`); answers how many such messages it holds. */
  async rereadMessages(type: string, dialog: string): Promise<number> {
    const t = this.threads.next()
    const thread = (await this.source.thread({ id: this.id })).data
    if (this.threads.isCurrent(t)) runInAction(() => (this.thread = thread))
    return staffMessages(thread, type, dialog)
  }

  private showDetail(d: Detail | null): void {
    runInAction(() => (this.detail = d))
    if (d?.linkId) void this.getScoreDetail().catch(() => undefined)
  }
}
