import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { APPConfig, AppParseUtil, LoadState, allLoads, decode } from 'app_package'
import { PageLife, SingleFlight, type RequestSeq } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DetailPageArguments } from '../../models/routeArguments'
import type { TaskChildModel } from '../../models/TaskChildModel'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import type { TaskNodeList } from '../../models/TaskOperationNodeList'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { POINT_KINDS, PRESET_TYPE_IDS, presetTypeName } from '../../models/taskStatus'
import { documentSuffixes, isDocumentName } from '../../util/documents'
import { employeeTree } from '../../util/employeeTree'
import { detailDefaults, type DetailDeps } from './detailDeps'

const { isJsonObject, seg } = decode

type Seq = 'detail' | 'state' | 'people' | 'children' | 'father' | 'route'
const SEQS: readonly Seq[] = ['detail', 'state', 'people', 'children', 'father', 'route']

/**
 * The detail store's ground: the route arguments, the page load (detail, activity, people,
 * children) and the task's parent and route. A reply that a newer request of the same kind has
 * overtaken, or that arrives after the page has closed, changes nothing.
 */
export class TaskDetailLoadStore {
  readonly routeArguments: Record<string, unknown>
  readonly args: DetailPageArguments
  readonly listKey = new ZanScrollViewKey()
  tabIndex = 0
  data: TaskDetailModel | null = null
  status: TaskStateModel[] | null = null
  /** "pickUp" once a load has seen the task waiting to be claimed; never set back. */
  entryType: 'default' | 'pickUp' = 'default'
  readonly presetTypeIds = PRESET_TYPE_IDS
  readonly pointTypeNames = POINT_KINDS
  readonly documentSuffixes = documentSuffixes
  /** The company and employee tree for the people picker, as plain maps. */
  employeeTree: Record<string, unknown>[] = []
  fatherData: TaskDetailModel | null = null
  taskChildList: TaskChildModel[] = []
  routeList: TaskNodeList[] = []
  /** The page load: whether it has answered, and whether the last one failed (the page offers "重试"). */
  readonly load: LoadState

  protected readonly deps: DetailDeps
  /** The page's life: nothing applies once it has closed. */
  readonly life = new PageLife()
  private readonly seqs = Object.fromEntries(SEQS.map((k) => [k, this.life.seq()])) as Record<Seq, RequestSeq>
  private readonly flights = new Map<string, SingleFlight>()
  /** The content list is drawn anew inside the tabs once a task turns out multi-step. */
  private remountedForTabs = false

  constructor(routeArguments: unknown, deps: Partial<DetailDeps> = {}) {
    this.routeArguments = isJsonObject(routeArguments) ? { ...routeArguments } : {}
    this.args = DetailPageArguments.fromMap(this.routeArguments)
    this.deps = { ...detailDefaults(), ...deps }
    this.load = new LoadState(this.life, this.deps.failed)
    makeObservable(this, {
      tabIndex: observable,
      data: observable.ref,
      status: observable.ref,
      entryType: observable,
      employeeTree: observable.ref,
      fatherData: observable.ref,
      taskChildList: observable.ref,
      routeList: observable.ref,
      presetName: computed,
      hasStepTabs: computed,
      pageFailed: computed,
      setTabIndex: action.bound,
      onSetEntryType: action.bound,
      onListInit: action.bound,
      getData: action.bound,
    })
  }

  get id(): string | null {
    return this.args.id
  }

  get isChild(): boolean | null {
    return this.args.isChild
  }

  get isMulti(): boolean {
    return this.args.isMulti === true
  }

  get userId(): string | null {
    return this.deps.userId()
  }

  /** The preset kind's name after "按序"; "--" for repair and every other type. */
  get presetName(): string {
    return presetTypeName(this.data?.inventoryId)
  }

  /** The task has the steps tab (unless it was opened from inside another task). */
  get hasStepTabs(): boolean {
    const d = this.data
    return !!d && (d.isMultiStep === true || d.taskMultiStepEnable === true) && !this.isMulti
  }

  /** The page load failed before a task was shown: "重试" instead of an empty task. */
  get pageFailed(): boolean {
    return this.load.failed && this.data === null
  }

  /** Whether the page has closed. */
  protected get disposed(): boolean {
    return !this.life.alive
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  onSetEntryType(): void {
    this.entryType = 'pickUp'
  }

  /**
   * The content list's first-page loader. When the list is drawn again only because the steps tab
   * appeared, the load that found the task multi-step stands; every other call loads.
   */
  onListInit(): Promise<void> {
    if (this.remountedForTabs) {
      this.remountedForTabs = false
      return Promise.resolve()
    }
    return this.getData()
  }

  /**
   * The page load: detail, activity, people and children at once. It fails with the first error,
   * told once however many of them failed.
   */
  async getData(): Promise<void> {
    await this.load.run(() =>
      allLoads([this.getDetail(), this.getState(), this.onGetEmpList(), this.onGetTaskChildList()]),
    )
  }

  /** "重试" of a failed page load: the list loads again with its own indicator. */
  retry(): void {
    this.listKey.current?.initTrigger()
  }

  async getDetail(): Promise<void> {
    const mine = this.next('detail')
    const res = await this.deps.task.getTaskDetail(this.id)
    if (!this.current('detail', mine)) return
    const record = res.data ?? new TaskDetailModel()
    for (const a of record.accessoryVos ?? []) a.type = isDocumentName(a.accessoryName) ? 'file' : 'img'
    runInAction(() => {
      const hadTabs = this.hasStepTabs
      this.data = record
      if (!hadTabs && this.hasStepTabs) this.remountedForTabs = true
      if (record.status === 'waitReceive') this.onSetEntryType()
    })
    this.afterDetail(record)
  }

  /** The loads a task's kind starts on its own; their failures stay with them. */
  protected afterDetail(record: TaskDetailModel): void {
    if (record.parentId) void this.onGetFather().catch(() => undefined)
    if (record.preset === true) void this.onGetRoute().catch(() => undefined)
  }

  async getState(): Promise<void> {
    const mine = this.next('state')
    const res = await this.deps.task.getState({ id: this.id })
    if (this.current('state', mine)) runInAction(() => (this.status = res.data ?? []))
  }

  async onGetEmpList(): Promise<void> {
    const mine = this.next('people')
    const res = await this.deps.people()
    if (this.current('people', mine)) runInAction(() => (this.employeeTree = employeeTree(res.data, this.userId)))
  }

  async onGetTaskChildList(): Promise<void> {
    if (!this.id) return
    const mine = this.next('children')
    const res = await this.deps.task.getTaskChildList({ parentId: this.id })
    if (this.current('children', mine)) runInAction(() => (this.taskChildList = res.data ?? []))
  }

  async onGetFather(): Promise<void> {
    const parentId = this.data?.parentId
    if (!parentId) return
    const mine = this.next('father')
    const res = await this.deps.task.getTaskDetail(parentId)
    if (this.current('father', mine)) runInAction(() => (this.fatherData = res.data ?? new TaskDetailModel()))
  }

  async onGetRoute(): Promise<void> {
    const mine = this.next('route')
    const res = await this.deps.point.getOperationNodeList({ excutivePlatformId: this.id })
    if (!this.current('route', mine)) return
    runInAction(() => (this.routeList = res.data?.list ?? []))
    this.afterRoute()
  }

  /** What a loaded route starts on its own. */
  protected afterRoute(): void {}

  /** Opens another task from this one (a child or a step): never with its steps tab. */
  async toTaskDetail(id: string | null, isChild: boolean | null): Promise<void> {
    await this.deps.nav.pushNamed('task/detail', { id, isChild, isMulti: true })
  }

  onShowImage(fileId: string | null): void {
    this.showImages([fileId], 0)
  }

  /** The viewer over stored pictures, starting at `index`. */
  showImages(fileIds: readonly (string | null)[], index: number): void {
    this.deps.photos(
      fileIds.map((id) => AppParseUtil.image(id)),
      index,
    )
  }

  route2perview(url: string, name: string): void {
    this.deps.preview(name, url)
  }

  /** The download address of a stored file. */
  downloadUrl(fileId: string | null): string {
    return `${APPConfig.apiBaseUrl}file/download/${seg(fileId)}`
  }

  /**
   * Runs `job` unless one of the same kind is still running. A failed request ends it with the
   * client's message once (a lost answer or an unreadable reply is not toasted by the client).
   */
  protected async once<T>(kind: string, job: () => Promise<T>): Promise<T | undefined> {
    let flight = this.flights.get(kind)
    if (!flight) this.flights.set(kind, (flight = new SingleFlight()))
    try {
      return await flight.run(job)
    } catch (e) {
      if (this.life.alive) this.deps.failed(e)
      return undefined
    }
  }

  /** Reloads with the pull indicator. */
  protected refresh(): void {
    if (this.life.alive) this.listKey.current?.refreshTrigger()
  }

  /** Reloads without it. */
  protected reinit(): void {
    if (this.life.alive) this.listKey.current?.initTrigger()
  }

  /**
   * Reads the task again, so the screen shows what the server holds, and answers whether `made`
   * holds of it.
   */
  protected async reread(made: (d: TaskDetailModel) => boolean): Promise<boolean> {
    await this.getDetail()
    const d = this.data
    return d !== null && made(d)
  }

  /** The page has closed: late replies change nothing. */
  dispose(): void {
    this.life.dispose()
  }

  private next(kind: Seq): number {
    return this.seqs[kind].next()
  }

  private current(kind: Seq, mine: number): boolean {
    return this.seqs[kind].isCurrent(mine)
  }
}
