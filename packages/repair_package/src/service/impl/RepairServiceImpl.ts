import { WorkOrderApi } from 'app_package'
import { RepairDetailModel } from '../../models/RepairDetailModel'
import { RepairDialogModel } from '../../models/RepairDialogModel'
import { RepairListModel } from '../../models/RepairListModel'
import type { Params, RepairService } from '../RepairService'

/**
 * The repair orders: list, detail, status changes, consultation, transfer, staff, statuses, scores,
 * under "/app/admin/repair" (the calls a reported matter shares are the shell's).
 */
export class RepairServiceImpl
  extends WorkOrderApi<RepairListModel, RepairDetailModel, RepairDialogModel>
  implements RepairService
{
  static readonly instance = new RepairServiceImpl()

  constructor() {
    super('repair', {
      row: RepairListModel.fromJson,
      detail: RepairDetailModel.fromJson,
      thread: RepairDialogModel.fromJson,
    })
  }

  getRepairList(query: Params) {
    return this.getList(query)
  }

  getRepairDetail(map: Params) {
    return this.getDetail(map)
  }

  getRepairDialog(map: Params) {
    return this.getThread(map)
  }

  putRepair(body: Params) {
    return this.putStatus(body)
  }
}
