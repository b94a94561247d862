import { action, makeObservable, observable, runInAction } from 'mobx'
import { WORK_ORDER_TABS, WorkOrderIndexStore, isMoblieMatch, type WorkOrderListSlot } from 'app_package'
import type { ReportListModel } from '../models/ReportListModel'
import { EnumModel, allEntry } from '../models/records'
import { ReportArguments } from '../models/routeArguments'
import { reportDeps, type ReportDeps } from './reportDeps'

/** The reported matters: seven status tabs, each paging, searching and filtered by category on its own. */
export class ReportIndexStore extends WorkOrderIndexStore<ReportListModel> {
  /** Each tab's chosen category; "全部" (empty code) for all. */
  categories: EnumModel[] = WORK_ORDER_TABS.map(allEntry)
  readonly arguments: ReportArguments

  /** "全部" and the server's categories, shared by the tabs once fetched. */
  private sortCache: EnumModel[] = [allEntry()]
  private readonly api: ReportDeps['api']

  constructor(args: unknown = {}, deps: Partial<ReportDeps> = {}) {
    const all = { ...reportDeps(), ...deps }
    super(all, {
      area: 'report',
      page: (q) => all.api.getReportList(q),
      statuses: () => all.api.getStatusEnum(),
      detailRoute: 'report/detail',
      filters: { sortId: '' },
    })
    this.api = all.api
    this.arguments = ReportArguments.fromMap(args)
    makeObservable(this, { categories: observable.ref, onStatusChange: action.bound, getReportSortList: action.bound })
  }

  /** The current tab's category filter. */
  get targetBusinessType(): EnumModel {
    return this.categories[this.tabIndex]
  }

  readonly getReportAllList = (loadMore: boolean) => this.load(0, loadMore)
  readonly getReportWaitList = (loadMore: boolean) => this.load(1, loadMore)
  readonly getReportAcceptList = (loadMore: boolean) => this.load(2, loadMore)
  readonly getReportHangupList = (loadMore: boolean) => this.load(3, loadMore)
  readonly getReportSolveList = (loadMore: boolean) => this.load(4, loadMore)
  readonly getRepairEvaluateList = (loadMore: boolean) => this.load(5, loadMore)
  readonly getRepairRejectList = (loadMore: boolean) => this.load(6, loadMore)

  /** The loading tab becomes the current one; without a community it asks nothing and stays empty. */
  protected override beforeLoad(index: number, slot: WorkOrderListSlot<ReportListModel>): boolean {
    runInAction(() => (this.tabIndex = index))
    if (!this.currentCommunity) {
      runInAction(() => (slot.rows = []))
      slot.key.current?.isEmpty()
      return false
    }
    slot.query.sortId = this.categories[index].code ?? ''
    return true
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
    const data = (await this.api.getReportSortList()).data
    if (!data) return []
    this.sortCache = [this.sortCache[0], ...data]
    return this.sortCache
  }

  route2ReportDetail(row: ReportListModel): Promise<void> {
    return this.route2Detail(row)
  }

  isMoblieMatch(text: string): boolean {
    return isMoblieMatch(text)
  }
}
