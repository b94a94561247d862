import { workOrderDeps, type WorkOrderDeps } from 'app_package'
import { RepairServiceImpl } from '../service/impl/RepairServiceImpl'
import type { RepairService } from '../service/RepairService'

/** Set after a change of an order; the list reloads its tab, the detail itself after reopen and fee. */
export const REPAIR_LIST_REFRESH = 'repair_list_refresh'

/** What the repair stores reach outside themselves; tests hand in fakes. */
export interface RepairDeps extends WorkOrderDeps {
  api: RepairService
}

export const repairDeps = (): RepairDeps => ({ ...workOrderDeps(REPAIR_LIST_REFRESH), api: RepairServiceImpl.instance })
