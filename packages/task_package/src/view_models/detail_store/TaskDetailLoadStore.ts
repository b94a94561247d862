import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, allLoads, decode } from 'app_package'
import { type PageLife, type RequestSeq } from 'zanith_cli'
import { ZanScrollViewKey } from 'zanith_cli'
import { DetailPageArguments } from '../../models/routeArguments'
import type { TaskChildModel } from '../../models/TaskChildModel'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import type { TaskNodeList } from '../../models/TaskOperationNodeList'
import type { TaskStateModel } from '../../models/TaskStateModel'
import { POINT_KINDS, PRESET_TYPE_IDS, presetTypeName } from '../../models/taskStatus'
import { documentSuffixes, isDocumentName } from '../../util/documents'
import { employeeTree } from '../../util/employeeTree'
import type { DetailDeps } from './detailDeps'

const { isJsonObject } = decode

type Seq = 'detail' | 'state' | 'people' | 'children' | 'father' | 'route'
const SEQS: readonly Seq[] = ['detail', 'state', 'people', 'children', 'father', 'route']

/** What the page's owner starts once the task or its route has loaded. */
export interface DetailLoadHooks {
  detail?: (record: TaskDetailModel) => void
  route?: () => void
}

/**
 * The detail page's load: the route arguments, the page load (detail, activity, people,
 * children) and the task's parent and route, and the content list that shows them. A reply that a
 * newer request of the same kind has overtaken, or that arrives after the page has closed, changes
 * nothing.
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
  readonly pageLoad: LoadState

  private readonly seqs: Record<Seq, RequestSeq>
  /** The content list is drawn anew inside the tabs once a task turns out multi-step. */
  private remountedForTabs = false

  constructor(
    routeArguments: unknown,
    private readonly deps: DetailDeps,
    /** The page's life: nothing applies once it has closed. */
    private readonly life: PageLife,
    private readonly hooks: DetailLoadHooks = {},
  ) {
    this.routeArguments = isJsonObject(routeArguments) ? { ...routeArguments } : {}
    this.args = DetailPageArguments.fromMap(this.routeArguments)
    this.seqs = Object.fromEntries(SEQS.map((k) => [k, life.seq()])) as Record<Seq, RequestSeq>
    this.pageLoad = new LoadState(life, deps.failed)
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
    return this.pageLoad.failed && this.data === null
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
    await this.pageLoad.run(() =>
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
  private afterDetail(record: TaskDetailModel): void {
    if (record.parentId) void this.onGetFather().catch(() => undefined)
    if (record.preset === true) void this.onGetRoute().catch(() => undefined)
    this.hooks.detail?.(record)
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
    this.hooks.route?.()
  }

  /** Reloads with the pull indicator. */
  refresh(): void {
    if (this.life.alive) this.listKey.current?.refreshTrigger()
  }

  /** Reloads without it. */
  reinit(): void {
    if (this.life.alive) this.listKey.current?.initTrigger()
  }

  /**
   * Reads the task again, so the screen shows what the server holds, and answers whether `made`
   * holds of it.
   */
  async reread(made: (d: TaskDetailModel) => boolean): Promise<boolean> {
    await this.getDetail()
    const d = this.data
    return d !== null && made(d)
  }

  private next(kind: Seq): number {
    return this.seqs[kind].next()
  }

  private current(kind: Seq, mine: number): boolean {
    return this.seqs[kind].isCurrent(mine)
  }
}
