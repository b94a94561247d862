import type { FeeConfig } from 'app_package'
import { RepairServiceImpl } from '../service/impl/RepairServiceImpl'
import { REPAIR_LIST_REFRESH } from './repairDeps'

/** The fee of a repair order: its routes, its list's flag, its house, and the total as a number. */
export const repairFeeConfig: FeeConfig = {
  serviceType: 'repair',
  refreshKey: REPAIR_LIST_REFRESH,
  routes: { add: 'repair/fee/add', manage: 'repair/fee/manage' },
  async loadOrder(id) {
    const order = (await RepairServiceImpl.instance.getRepairDetail({ id })).data
    return order && { houseId: order.houseId, houseName: order.houseName, serviceFeeId: order.serviceFeeId }
  },
  totalOnAdd: (total) => total.toNumber(),
}
