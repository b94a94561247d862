import { makeAutoObservable, observable, runInAction } from 'mobx'
import { WorkOrderListSlot, isMoblieMatch } from 'app_package'
import type { ReportListModel } from '../models/ReportListModel'
import { EnumModel, allEntry } from '../models/records'
import { ReportArguments } from '../models/routeArguments'
import { reportDeps, type ReportDeps } from './reportDeps'

/** The list's tabs: the code each sends as `status`, whatever label the server gives the tab. */
export const REPORT_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['waitAccept', '待受理'],
  ['accept', '已受理'],
  ['hangUp', '已挂起'],
  ['solve', '已解决'],
  ['evaluate', '已评价'],
  ['reject', '已驳回'],
]

/** The reported matters: seven status tabs, each paging, searching and filtered by category on its own. */
export class ReportIndexStore {
  tabList: EnumModel[] = REPORT_TABS.map(([code, name]) => EnumModel.of(code, name))
  tabIndex = 0
  /** Each tab's chosen category; "全部" (empty code) for all. */
  categories: EnumModel[] = REPORT_TABS.map(allEntry)
  readonly slots = REPORT_TABS.map(([code]) => new WorkOrderListSlot<ReportListModel>(code, 20, { sortId: '' }))
  readonly arguments: ReportArguments

  /** "全部" and the server's categories, shared by the tabs once fetched. */
  private sortCache: EnumModel[] = [allEntry()]
  private readonly deps: ReportDeps
  private disposed = false

  constructor(args: unknown = {}, deps: Partial<ReportDeps> = {}) {
    this.arguments = ReportArguments.fromMap(args)
    this.deps = { ...reportDeps(), ...deps }
    makeAutoObservable<ReportIndexStore, 'sortCache' | 'deps' | 'disposed'>(
      this,
      { tabList: observable.ref, categories: observable.ref, slots: false, arguments: false, sortCache: false, deps: false, disposed: false },
      { autoBind: true },
    )
    void this.getStatusEnum()
  }

  get currentCommunity(): string | null {
    return this.deps.communityId()
  }

  /** The current tab's category filter. */
  get targetBusinessType(): EnumModel {
    return this.categories[this.tabIndex]
  }

  /** Six server statuses relabel tabs 1 to 6 in order; any other count keeps the built-in labels. */
  async getStatusEnum(): Promise<void> {
    try {
      const list = (await this.deps.api.getStatusEnum()).data ?? []
      if (list.length !== 6 || this.disposed) return
      runInAction(() => (this.tabList = [allEntry(), ...list]))
    } catch {
      // The built-in labels stay; the client has told of a failed status.
    }
  }

  getReportAllList(loadMore: boolean) {
    return this.load(0, loadMore)
  }
  getReportWaitList(loadMore: boolean) {
    return this.load(1, loadMore)
  }
  getReportAcceptList(loadMore: boolean) {
    return this.load(2, loadMore)
  }
  getReportHangupList(loadMore: boolean) {
    return this.load(3, loadMore)
  }
  getReportSolveList(loadMore: boolean) {
    return this.load(4, loadMore)
  }
  getRepairEvaluateList(loadMore: boolean) {
    return this.load(5, loadMore)
  }
  getRepairRejectList(loadMore: boolean) {
    return this.load(6, loadMore)
  }

  /** A tab's page; a failure is told and fails the list's load, which a pull retries. */
  async load(index: number, loadMore: boolean): Promise<void> {
    const slot = this.slots[index]
    if (!slot) return
    this.tabIndex = index
    // Matters belong to a community: without one nothing is asked, the tab stays empty.
    if (!this.currentCommunity) {
      runInAction(() => (slot.rows = []))
      slot.key.current?.isEmpty()
      return
    }
    slot.query.sortId = this.categories[index].code ?? ''
    try {
      await slot.load(loadMore, this.currentCommunity, (q) => this.deps.api.getReportList(q), () => !this.disposed)
    } catch (e) {
      if (!this.disposed) this.deps.failed(e)
      throw e
    }
  }

  onRefreshList(index: number): void {
    this.slots[index]?.reload()
  }

  onSearch(text: string): void {
    this.deps.unfocus()
    const slot = this.slots[this.tabIndex]
    slot.keyword = text
    this.onRefreshList(this.tabIndex)
  }

  onSetTabIndex(index: number): void {
    this.deps.unfocus()
    this.tabIndex = index
  }

  /** A new category for the current tab, which loads again with it. */
  onStatusChange(category: EnumModel): void {
    const categories = [...this.categories]
    categories[this.tabIndex] = category
    this.categories = categories
    this.onRefreshList(this.tabIndex)
  }

  /** "全部" and the categories; fetched until the server has given at least one, then kept. */
  async getReportSortList(): Promise<EnumModel[]> {
    if (this.sortCache.length > 1) return this.sortCache
    const data = (await this.deps.api.getReportSortList()).data
    if (!data) return []
    this.sortCache = [this.sortCache[0], ...data]
    return this.sortCache
  }

  /** The category sheet, the current choice preselected; null when it is closed. */
  pickCategory(current: EnumModel): Promise<EnumModel | null> {
    return this.deps.pickOne(this.getReportSortList, '选择问题分类', current)
  }

  /** Opens a matter; back here, the showing tab reloads when a matter was changed meanwhile. */
  async route2ReportDetail(row: ReportListModel): Promise<void> {
    await this.deps.nav.pushNamed('report/detail', { id: row.id }).catch(() => undefined)
    if (this.disposed) return
    if (this.deps.flag.take()) this.onRefreshList(this.tabIndex)
  }

  isMoblieMatch(text: string): boolean {
    return isMoblieMatch(text)
  }

  dispose(): void {
    this.disposed = true
  }
}
