import { action, makeObservable, observable, runInAction } from 'mobx'
import { debugPrint } from 'zanith_cli'
import { PageLife } from 'zanith_cli'
import type { ResModel } from '../models/ResModel'
import type { WorkOrderDeps } from './deps'
import { WorkOrderListSlot, type PageFetch } from './listSlots'
import { EnumModel } from './records'
import { workOrderKeys, type WorkOrderKeys } from './staleKeys'

/** The list's tabs: the code each sends as `status`, whatever label the server gives the tab. */
export const WORK_ORDER_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['waitAccept', '待受理'],
  ['accept', '已受理'],
  ['hangUp', '已挂起'],
  ['solve', '已解决'],
  ['evaluate', '已评价'],
  ['reject', '已驳回'],
]

/** What a work-order list asks its server, and where a row opens. */
export interface WorkOrderListSource<Row> {
  /** "repair" or "report": names what a change of one of its orders marks stale. */
  area: string
  page: PageFetch<Row>
  statuses: () => Promise<ResModel<EnumModel[]>>
  detailRoute: string
  /** Further query keys of every tab, sent after `status`. */
  filters?: Record<string, unknown>
}

/**
 * A work-order list: seven status tabs, each paging and searching on its own, relabelled by the
 * server's six statuses, reloading the showing tab when an order changed behind its detail (also
 * when that change is told after the detail closed).
 */
export class WorkOrderIndexStore<Row extends { id: string | null }> {
  tabList: EnumModel[] = WORK_ORDER_TABS.map(([code, name]) => EnumModel.of(code, name))
  tabIndex = 0
  readonly slots: WorkOrderListSlot<Row>[]
  readonly life = new PageLife()
  /** What a change of one of its orders marks stale. */
  readonly keys: WorkOrderKeys

  constructor(
    protected readonly deps: WorkOrderDeps,
    private readonly source: WorkOrderListSource<Row>,
  ) {
    this.keys = workOrderKeys(source.area)
    this.slots = WORK_ORDER_TABS.map(
      ([code]) =>
        new WorkOrderListSlot<Row>(code, 20, source.filters, { loads: this.life.seq(), tell: (e) => deps.failed(e) }),
    )
    makeObservable(this, {
      tabList: observable.ref,
      tabIndex: observable,
      getStatusEnum: action.bound,
      load: action.bound,
      onRefreshList: action.bound,
      onSearch: action.bound,
      onSetTabIndex: action.bound,
      route2Detail: action.bound,
      onListStale: action.bound,
      dispose: action.bound,
    })
  }

  get currentCommunity(): string | null {
    return this.deps.communityId()
  }

  /** Six server statuses relabel tabs 1 to 6 in order; any other count keeps the built-in labels. */
  async getStatusEnum(): Promise<void> {
    try {
      const list = (await this.source.statuses()).data ?? []
      if (list.length !== 6 || !this.life.alive) return
      runInAction(() => (this.tabList = [EnumModel.of('', '全部'), ...list]))
    } catch (e) {
      // The built-in labels stay.
      debugPrint('[work order] 状态列表加载失败', e)
    }
  }

  /** A tab's page; a failure is told and fails the list's load, which a pull or "重试" retries. */
  async load(index: number, loadMore: boolean): Promise<void> {
    const slot = this.slots[index]
    if (!slot || !this.beforeLoad(index, slot)) return
    await slot.load(loadMore, this.currentCommunity, this.source.page)
  }

  /** A package's own step before a tab asks its server; false asks nothing. */
  protected beforeLoad(_index: number, _slot: WorkOrderListSlot<Row>): boolean {
    return true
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
  async route2Detail(row: Row): Promise<void> {
    await this.deps.nav.pushNamed(this.source.detailRoute, { id: row.id }).catch(() => undefined)
    this.onListStale()
  }

  /**
   * An order changed: the showing tab reloads once, whoever tells it first (the detail closing, or
   * a change answered after it closed).
   */
  onListStale(): void {
    if (this.life.alive && this.deps.flag.take()) this.onRefreshList(this.tabIndex)
  }

  dispose(): void {
    this.life.dispose()
  }
}
