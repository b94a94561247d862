import { action, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, applyPage, type PagingModel } from 'app_package'
import { type RequestSeq } from 'zanith_cli'
import { ZanScrollController, pt } from 'zanith_cli'
import type { TaskInventoryModel } from '../../models/TaskInventoryModel'
import type { TaskItemModel } from '../../models/TaskItemModel'
import type { Params } from '../../service/impl/replies'
import { INDEX_TABS, IndexFormStore, type IndexDeps, type TaskTypeMap } from './IndexFormStore'

export const PAGE_SIZE = 20
/** The outer scroll comes back to the tab bar only when it was scrolled past this (px). */
const SCROLL_BACK_FROM = 165

/** The scroll position of a tab list, as its scroll events report it. */
export interface ScrollMetrics {
  pixels: number
  maxScrollExtent: number
}

/** Task types as plain maps through their JSON form; fresh copies for this page. */
export function typeMaps(list: TaskInventoryModel[] | null): TaskTypeMap[] {
  return (list ?? []).map((t) => t.toJson() as TaskTypeMap)
}

/**
 * The task home's loads: six relation lists paged by the scroll ratio, the claimable strip and the
 * task types. Every refresh of a tab starts a new generation of it: a reply of an older generation
 * changes nothing, and the shared flags follow only the shown tab's latest request, so a late reply
 * of a tab the user left cannot put "暂无数据" over the current rows or stop its paging.
 */
export class IndexLoadStore extends IndexFormStore {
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

  /** Each tab's loads: whether one has answered and whether the last one failed. */
  readonly tabLoads: readonly LoadState[]
  /** The claimable strip's: it reads "暂无待领取任务" only once an answer had none. */
  readonly noticeLoad: LoadState

  /** The outer scroll of the page: the header scrolls away above the pinned tab bar. */
  readonly scrollController = new ZanScrollController()
  scrollOffset: number | null = null
  /** The page each tab asks for next. */
  readonly tabParams = INDEX_TABS.map(() => ({ pageNum: 1, pageSize: PAGE_SIZE }))

  // Per tab: its generations (a first-page load starts one) and its requests (the newest decides the flags).
  private readonly generations: RequestSeq[] = INDEX_TABS.map(() => this.life.seq())
  private readonly requests: RequestSeq[] = INDEX_TABS.map(() => this.life.seq())
  private readonly inFlight = INDEX_TABS.map(() => 0)

  constructor(rawArgs: unknown, deps: IndexDeps) {
    super(rawArgs, deps)
    // A tab's pages go on under its generation: a reply of an older one changes nothing.
    this.tabLoads = this.generations.map((g) => new LoadState(g, deps.failed))
    this.noticeLoad = new LoadState(this.life, deps.failed)
    makeObservable<IndexLoadStore, 'restart' | 'apply'>(this, {
      tabIndex: observable,
      isLast: observable,
      isLoading: observable,
      isEmpty: observable,
      noticeList: observable,
      myTaskList: observable,
      taskAssignList: observable,
      taskCCList: observable,
      taskOrganList: observable,
      taskTransferList: observable,
      taskOtherList: observable,
      onInitFreshList: action,
      handleScrollEvent: action,
      restart: action,
      apply: action,
    })
  }

  listOf(index: number): TaskItemModel[] {
    const tab = INDEX_TABS[index]
    return tab ? this[tab.list] : []
  }

  /** The tab's first page failed and it has no rows to show: it offers "重试". */
  tabFailed(index: number): boolean {
    return (this.tabLoads[index]?.failed ?? false) && this.listOf(index).length === 0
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
      const got = await this.noticeLoad.run(() =>
        this.deps.tasks.getTaskList({ pageNum: 1, pageSize: 3, type: 'wait_receive' }),
      )
      if (got) runInAction(() => (this.noticeList = got.value.data?.list ?? []))
    } catch (e) {
      this.deps.report(e)
    }
  }

  async onGetTaskListItem(): Promise<void> {
    try {
      const res = await this.deps.types.getInventoryList({ preset: null })
      if (!this.life.alive) return
      runInAction(() => (this.taskItemList = typeMaps(res.data)))
    } catch (e) {
      this.failed(e)
    }
  }

  /** A request that failed outright: told once and reported silently; the rows stay. */
  protected failed(e: unknown): void {
    if (!this.life.alive) return
    this.deps.failed(e)
    this.deps.report(e)
  }

  /** A first-page load of a tab: a new generation, page 1 and no rows until the reply. */
  private restart(index: number): void {
    this.generations[index].next()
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
    const generation = this.generations[index]
    const gen = generation.current
    const mine = this.requests[index].next()
    const params = this.tabParams[index]
    const ofThisGeneration = () => generation.isCurrent(gen)
    const decides = () => ofThisGeneration() && index === this.tabIndex && this.requests[index].isCurrent(mine)
    const load = this.tabLoads[index]
    this.inFlight[index] += 1
    let page: PagingModel<TaskItemModel> | null
    try {
      const got = await load.run(() => this.deps.tasks.getTaskList(this.query(index)), { continues: true })
      if (!got) return false
      page = got.value.data
    } catch (e) {
      runInAction(() => {
        if (decides()) this.isLoading = false
      })
      this.deps.report(e)
      return false
    } finally {
      this.inFlight[index] -= 1
      this.deps.hideLoading()
    }
    this.apply(index, params, page, decides())
    return true
  }

  private apply(index: number, params: { pageNum: number }, page: PagingModel<TaskItemModel> | null, decides: boolean) {
    const name = INDEX_TABS[index].list
    const rows = page?.list ?? []
    if (params.pageNum === 1) this[name] = rows
    else if (rows.length === 0) {
      // A later page without rows is taken as a failed call: nothing appended, same page next time.
      if (decides) this.isLoading = false
      return
    } else this[name] = [...this[name], ...rows]
    if (decides) this.isLoading = false
    // Only the shown tab's answer marks the list; every tab's page moves on.
    const list = decides ? { isEmpty: () => (this.isEmpty = true), isLast: () => (this.isLast = true) } : null
    applyPage(list, page, params)
  }
}
