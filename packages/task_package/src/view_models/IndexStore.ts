import { makeAutoObservable, runInAction } from 'mobx'
import { pagingOutcome, type PagingModel, type ResModel } from 'app_package'
import { ZanScrollController, pt } from 'zanith_cli'
import { IndexPageArguments } from '../models/routeArguments'
import type { TaskItemModel } from '../models/TaskItemModel'
import type { TaskInventoryModel } from '../models/TaskInventoryModel'
import type { TaskListType } from '../models/taskStatus'
import { QrcodeServiceImpl } from '../service/impl/QrcodeServiceImpl'
import type { Params } from '../service/impl/replies'
import { TaskServiceImpl } from '../service/impl/TaskServiceImpl'
import { animateScrollTo, whenShown } from '../util/animateScrollTo'
import { failureText, screenDeps, type ScreenDeps } from './storeDeps'

/** The six relation tabs of the task home, in order. */
export const INDEX_TABS = [
  { label: '我的任务', list: 'myTaskList', type: 'to_me' },
  { label: '我创建的', list: 'taskAssignList', type: 'create' },
  { label: '抄送我的', list: 'taskCCList', type: 'transfer' },
  { label: '本部门', list: 'taskOrganList', type: 'organ' },
  { label: '我转派的', list: 'taskTransferList', type: 'me_transfer' },
  { label: '我指派的', list: 'taskOtherList', type: 'to_others' },
] as const satisfies readonly { label: string; list: string; type: TaskListType }[]

export type TabListName = (typeof INDEX_TABS)[number]['list']

export type StatusKey = 'isFinished' | 'isNoOpen' | 'isDoing' | 'isOutTime' | 'isOverdue'

/** The status picker's entries in order: what it shows, the key it hands over, the control's label. */
export const STATUS_ENTRIES: readonly { name: string; key: StatusKey; label: string }[] = [
  { name: '未开始', key: 'isNoOpen', label: '未开始' },
  { name: '进行中', key: 'isDoing', label: '进行中' },
  { name: '已完成', key: 'isFinished', label: '已完成' },
  { name: '超时', key: 'isOutTime', label: '超时' },
  { name: '逾期', key: 'isOverdue', label: '已逾期' },
]

/** Keys that put a `statuss` value into the query, in the order they are joined. */
const STATUSS: readonly [StatusKey, string][] = [
  ['isNoOpen', 'no_open'],
  ['isDoing', 'doing'],
  ['isFinished', 'finished'],
  ['isOverdue', 'overdue'],
]

const noStatus = (): Record<StatusKey, boolean> => ({
  isFinished: false,
  isNoOpen: false,
  isDoing: false,
  isOutTime: false,
  isOverdue: false,
})

export const PAGE_SIZE = 20
/** The outer scroll comes back to the tab bar only when it was scrolled past this (px). */
const SCROLL_BACK_FROM = 165

export interface IndexDeps extends ScreenDeps {
  tasks: Pick<QrcodeServiceImpl, 'getTaskList'>
  types: Pick<TaskServiceImpl, 'getInventoryList'>
  animate: (el: HTMLElement, top: number, ms: number) => unknown
  shown: (el: HTMLElement) => Promise<void>
}

/** A task type as the type picker and its label read it: the JSON form of `TaskInventoryModel`. */
export type TaskTypeMap = { id: string | null; name: string | null; check: boolean | null }

/** The scroll position of a tab list, as its scroll events report it. */
export interface ScrollMetrics {
  pixels: number
  maxScrollExtent: number
}

/**
 * The task home: six relation lists with shared filters, the claimable strip and the task types.
 * Every refresh of a tab starts a new generation of it: a reply of an older generation changes
 * nothing, and the shared flags follow only the shown tab's latest request, so a late reply of a
 * tab the user left cannot put "暂无数据" over the current rows or stop its paging.
 */
export class IndexStore {
  taskStatus: Record<StatusKey, boolean> = noStatus()
  taskStatuString: StatusKey | null = null
  taskItemList: TaskTypeMap[] = []
  checkListItem: string[] = []
  taskTitle: string | null = null
  sortCreatedAt: 'desc' | 'asc' = 'desc'
  tabIndex = 0
  isLast = false
  isLoading = false
  isEmpty = false
  noticeList: TaskItemModel[] = []
  myTaskList: TaskItemModel[] = []
  taskAssignList: TaskItemModel[] = []
  taskCCList: TaskItemModel[] = []
  taskOrganList: TaskItemModel[] = []
  taskTransferList: TaskItemModel[] = []
  taskOtherList: TaskItemModel[] = []

  /** The outer scroll of the page: the header scrolls away above the pinned tab bar. */
  readonly scrollController = new ZanScrollController()
  scrollOffset: number | null = null
  /** The page each tab asks for next. */
  readonly tabParams = INDEX_TABS.map(() => ({ pageNum: 1, pageSize: PAGE_SIZE }))

  private readonly deps: IndexDeps
  private readonly generation = INDEX_TABS.map(() => 0)
  private readonly latest = INDEX_TABS.map(() => 0)
  private readonly inFlight = INDEX_TABS.map(() => 0)
  private seq = 0
  private disposed = false
  private readonly onScroll = () => {
    this.scrollOffset = this.scrollController.offset
  }

  constructor(
    private readonly rawArgs: unknown = {},
    deps: Partial<IndexDeps> = {},
  ) {
    this.deps = {
      ...screenDeps(),
      tasks: QrcodeServiceImpl.instance,
      types: TaskServiceImpl.instance,
      animate: animateScrollTo,
      shown: whenShown,
      ...deps,
    }
    makeAutoObservable<
      IndexStore,
      'deps' | 'generation' | 'latest' | 'inFlight' | 'seq' | 'disposed' | 'onScroll' | 'rawArgs'
    >(
      this,
      {
        scrollController: false,
        scrollOffset: false,
        tabParams: false,
        deps: false,
        generation: false,
        latest: false,
        inFlight: false,
        seq: false,
        disposed: false,
        onScroll: false,
        rawArgs: false,
      },
      { autoBind: true },
    )
  }

  get arguments(): IndexPageArguments {
    return IndexPageArguments.fromMap(this.rawArgs)
  }

  /** The status control's label, or null while no status is chosen. */
  get statusLabel(): string | null {
    return STATUS_ENTRIES.find((e) => e.key === this.taskStatuString)?.label ?? null
  }

  /** The chosen types that are still offered, in the order they were chosen. */
  get checkedTypes(): { id: string; name: string }[] {
    return this.checkListItem.flatMap((id) => {
      const t = this.taskItemList.find((x) => x.id === id)
      return t ? [{ id, name: t.name ?? '' }] : []
    })
  }

  /** The type control's label, or null while no type is chosen. */
  get typeLabel(): string | null {
    const names = this.checkedTypes.map((t) => t.name)
    return names.length ? names.join(',') : null
  }

  listOf(index: number): TaskItemModel[] {
    const tab = INDEX_TABS[index]
    return tab ? this[tab.list] : []
  }

  /** First load of the page: the shown tab, the claimable strip and the task types side by side. */
  onInit(): void {
    void this.onInitList(this.tabIndex)
    void this.onGetNoticeList()
    void this.onGetTaskListItem()
    this.scrollController.addListener(this.onScroll)
  }

  onSetTabIndex(index: number): void {
    this.deps.unfocus()
    this.tabIndex = index
    void this.onInitFreshList(index)
  }

  async onInitList(index: number): Promise<void> {
    if (!INDEX_TABS[index]) return
    this.restart(index)
    if (await this.fetch(index)) this.scrollToTop()
  }

  async onInitFreshList(index: number): Promise<void> {
    this.isLast = false
    this.isEmpty = false
    this.isLoading = false
    this.scrollToTop()
    if (!INDEX_TABS[index]) return
    this.restart(index)
    await this.fetch(index)
  }

  async onLoadMore(): Promise<void> {
    if (INDEX_TABS[this.tabIndex]) await this.fetch(this.tabIndex)
  }

  /** Past 70 % of the shown list's extent, the next page is asked for once. */
  handleScrollEvent({ pixels, maxScrollExtent }: ScrollMetrics): void {
    const ratio = pixels / maxScrollExtent
    if (!(ratio > 0.7) || this.isLast || this.isLoading) return
    // Not while the tab's first page is still on its way: it would ask for page 1 twice.
    if (this.inFlight[this.tabIndex] > 0) return
    this.isLoading = true
    void this.onLoadMore()
  }

  /** Back to the pinned tab bar, when the header was scrolled well away. */
  scrollToTop(): void {
    const el = this.scrollController.element
    if (!el || this.scrollOffset === null || !(this.scrollOffset > SCROLL_BACK_FROM)) return
    this.deps.animate(el, pt(145), 200)
  }

  async onGetNoticeList(): Promise<void> {
    try {
      const res = await this.deps.tasks.getTaskList({ pageNum: 1, pageSize: 3, type: 'wait_receive' })
      if (!this.disposed) runInAction(() => (this.noticeList = res.data?.list ?? []))
    } catch (e) {
      this.failed(e)
    }
  }

  async onGetTaskListItem(): Promise<void> {
    try {
      const res = await this.deps.types.getInventoryList({ preset: null })
      if (this.disposed) return
      runInAction(() => (this.taskItemList = typeMaps(res.data)))
    } catch (e) {
      this.failed(e)
    }
  }

  getStatussValue(): string | null {
    const taken = STATUSS.filter(([k]) => this.taskStatus[k]).map(([, v]) => v)
    return taken.length ? taken.join(',') : null
  }

  chooseStatus(key: StatusKey): void {
    this.taskStatuString = key
    for (const k of Object.keys(this.taskStatus) as StatusKey[]) this.taskStatus[k] = k === key
    void this.onInitFreshList(this.tabIndex)
  }

  async onChooseListItem(ids: string[]): Promise<void> {
    this.checkListItem = ids
    await this.onInitFreshList(this.tabIndex)
  }

  async onSearchTaskTitles(title: string): Promise<void> {
    this.deps.unfocus()
    this.taskTitle = title
    await this.onInitFreshList(this.tabIndex)
  }

  onTaskSortByTime(): void {
    this.sortCreatedAt = this.sortCreatedAt === 'desc' ? 'asc' : 'desc'
    void this.onInitFreshList(this.tabIndex)
  }

  onReset(): void {
    this.taskStatuString = null
    this.deps.unfocus()
    this.taskTitle = null
    this.taskStatus = noStatus()
    this.checkListItem = []
    this.sortCreatedAt = 'desc'
    void this.onInitFreshList(this.tabIndex)
  }

  async toTaskDetail(id: string | null, isChild: boolean | null): Promise<void> {
    await this.openAndRefresh('task/detail', { id, isChild })
  }

  async toTaskAdd(): Promise<void> {
    await this.openAndRefresh('task/edit', { id: null, isChildAdd: false })
  }

  async toTaskHallList(): Promise<void> {
    await this.openAndRefresh('task/hall')
  }

  dispose(): void {
    this.disposed = true
    this.scrollController.removeListener(this.onScroll)
  }

  /** A request that failed outright: a short toast and a silent report; the rows stay. */
  private failed(e: unknown): void {
    if (this.disposed) return
    this.deps.toast(failureText(e))
    this.deps.report(e)
  }

  private async openAndRefresh(name: string, args?: unknown): Promise<void> {
    await this.deps.nav.pushNamed(name, args).catch(() => undefined)
    // A covered page forgets its scroll offset: put the header back where it was before refreshing.
    const el = this.scrollController.element
    if (el) {
      await this.deps.shown(el)
      if (this.scrollOffset !== null) el.scrollTop = this.scrollOffset
    }
    if (!this.disposed) this.onSetTabIndex(this.tabIndex)
  }

  /** A first-page load of a tab: a new generation, page 1 and no rows until the reply. */
  private restart(index: number): void {
    this.generation[index] += 1
    this.tabParams[index].pageNum = 1
    this[INDEX_TABS[index].list] = []
  }

  private query(index: number): Params {
    const { pageNum, pageSize } = this.tabParams[index]
    return {
      pageNum,
      pageSize,
      type: INDEX_TABS[index].type,
      statuss: this.getStatussValue(),
      taskTimeout: this.taskStatus.isOutTime,
      title: this.taskTitle,
      sortCreatedAt: this.sortCreatedAt,
      inventoryIds: this.checkListItem.length ? this.checkListItem.join(',') : null,
    }
  }

  /** One page of a tab; answers whether the reply was applied. */
  private async fetch(index: number): Promise<boolean> {
    const mine = ++this.seq
    const gen = this.generation[index]
    const params = this.tabParams[index]
    this.latest[index] = mine
    this.inFlight[index] += 1
    const decides = () => !this.disposed && index === this.tabIndex && mine === this.latest[index]
    let res: ResModel<PagingModel<TaskItemModel>>
    try {
      res = await this.deps.tasks.getTaskList(this.query(index))
    } catch (e) {
      runInAction(() => {
        if (decides()) this.isLoading = false
      })
      if (gen === this.generation[index]) this.failed(e)
      return false
    } finally {
      this.inFlight[index] -= 1
      this.deps.hideLoading()
    }
    if (this.disposed || gen !== this.generation[index]) return false
    runInAction(() => this.apply(index, params, res.data, decides()))
    return true
  }

  private apply(
    index: number,
    params: { pageNum: number },
    page: PagingModel<TaskItemModel> | null,
    decides: boolean,
  ): void {
    const name = INDEX_TABS[index].list
    const rows = page?.list ?? []
    if (params.pageNum === 1) this[name] = rows
    else if (rows.length === 0) {
      // A later page without rows is taken as a failed call: nothing appended, same page next time.
      if (decides) this.isLoading = false
      return
    } else this[name] = [...this[name], ...rows]
    if (decides) this.isLoading = false
    const outcome = pagingOutcome(page)
    if (outcome === 'more') params.pageNum += 1
    else if (decides && outcome === 'empty') this.isEmpty = true
    else if (decides) this.isLast = true
  }
}

/** Task types as plain maps through their JSON form; fresh copies for this page. */
export function typeMaps(list: TaskInventoryModel[] | null): TaskTypeMap[] {
  return (list ?? []).map((t) => t.toJson() as TaskTypeMap)
}
