/*
 * Connects the shared order index store to the repair service. The constructor hands the base
 * class a page loader, a status loader and a detail route, and the fields below turn the base
 * class's `load` into one loader per tab, so paging and searching stay in the base class.
 */
import { WorkOrderIndexStore } from 'app_package'
import type { RepairListModel } from '../models/RepairListModel'
import { RepairArguments } from '../models/routeArguments'
import { repairDeps, type RepairDeps } from './repairDeps'

/** The repair list: seven status tabs, each paging and searching on its own. */
export class RepairIndexStore extends WorkOrderIndexStore<RepairListModel> {
  readonly arguments: RepairArguments

  constructor(args: unknown = {}, deps: Partial<RepairDeps> = {}) {
    // Built as a local because `this` cannot be used before `super`; the loaders below close over
    // it. Later keys win, so a test's `api` replaces the real one.
    const all = { ...repairDeps(), ...deps }
    super(all, {
      area: 'repair',
      page: (q) => all.api.getRepairList(q),
      statuses: () => all.api.getStatusEnum(),
      detailRoute: 'repair/detail',
    })
    this.arguments = RepairArguments.fromMap(args)
  }

  /**
   * Arrow fields keep `this` when passed on as bare callbacks. The number is the tab index, 0 to
   * 6.
   */
  readonly getRepairAllList = (loadMore: boolean) => this.load(0, loadMore)
  readonly getRepairWaitList = (loadMore: boolean) => this.load(1, loadMore)
  readonly getRepairAcceptList = (loadMore: boolean) => this.load(2, loadMore)
  readonly getRepairHangupList = (loadMore: boolean) => this.load(3, loadMore)
  readonly getRepairSolveList = (loadMore: boolean) => this.load(4, loadMore)
  readonly getRepairEvaluateList = (loadMore: boolean) => this.load(5, loadMore)
  readonly getRepairRejectList = (loadMore: boolean) => this.load(6, loadMore)

  route2RepairDetail(row: RepairListModel): Promise<void> {
    return this.route2Detail(row)
  }
}
