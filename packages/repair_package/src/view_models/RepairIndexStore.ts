import { makeAutoObservable, runInAction } from 'mobx'
import { EnumModel, WorkOrderListSlot } from 'app_package'
import { debugPrint } from 'zanith_cli'
import type { RepairListModel } from '../models/RepairListModel'
import { RepairArguments } from '../models/routeArguments'
import { repairDeps, type RepairDeps } from './repairDeps'

/** The list's tabs: the code each sends as `status`, whatever label the server gives the tab. */
export const REPAIR_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['waitAccept', '待受理'],
  ['accept', '已受理'],
  ['hangUp', '已挂起'],
  ['solve', '已解决'],
  ['evaluate', '已评价'],
  ['reject', '已驳回'],
]

/** The repair list: seven status tabs, each paging and searching on its own. */
export class RepairIndexStore {
  tabList: EnumModel[] = REPAIR_TABS.map(([code, name]) => EnumModel.of(code, name))
  tabIndex = 0
  readonly slots = REPAIR_TABS.map(([code]) => new WorkOrderListSlot<RepairListModel>(code))
  readonly arguments: RepairArguments

  private readonly deps: RepairDeps
  private disposed = false

  constructor(args: unknown = {}, deps: Partial<RepairDeps> = {}) {
    this.arguments = RepairArguments.fromMap(args)
    this.deps = { ...repairDeps(), ...deps }
    makeAutoObservable<RepairIndexStore, 'deps' | 'disposed'>(this, { slots: false, arguments: false, deps: false, disposed: false }, { autoBind: true })
  }

  get currentCommunity(): string | null {
    return this.deps.communityId()
  }

  /** Six server statuses relabel tabs 1 to 6 in order; any other count keeps the built-in labels. */
  async getStatusEnum(): Promise<void> {
    try {
      const list = (await this.deps.api.getStatusEnum()).data ?? []
      if (list.length !== 6 || this.disposed) return
      runInAction(() => (this.tabList = [EnumModel.of('', '全部'), ...list]))
    } catch (e) {
      debugPrint('[repair] 状态列表加载失败', e)
    }
  }

  getRepairAllList(loadMore: boolean) {
    return this.load(0, loadMore)
  }
  getRepairWaitList(loadMore: boolean) {
    return this.load(1, loadMore)
  }
  getRepairAcceptList(loadMore: boolean) {
    return this.load(2, loadMore)
  }
  getRepairHangupList(loadMore: boolean) {
    return this.load(3, loadMore)
  }
  getRepairSolveList(loadMore: boolean) {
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
    try {
      await slot.load(loadMore, this.currentCommunity, (q) => this.deps.api.getRepairList(q), () => !this.disposed)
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
    if (!slot) return
    slot.keyword = text
    this.onRefreshList(this.tabIndex)
  }

  onSetTabIndex(index: number): void {
    this.deps.unfocus()
    this.tabIndex = index
  }

  /** Opens an order; back here, the showing tab reloads when an order was changed meanwhile. */
  async route2RepairDetail(row: RepairListModel): Promise<void> {
    await this.deps.nav.pushNamed('repair/detail', { id: row.id }).catch(() => undefined)
    if (this.disposed) return
    if (this.deps.flag.take()) this.onRefreshList(this.tabIndex)
  }

  dispose(): void {
    this.disposed = true
  }
}
