import type { EnumModel, PagingModel, ResModel, ScoreDetailModel, WorkOrderStaffModel } from 'app_package'
import type { RepairDetailModel } from '../models/RepairDetailModel'
import type { RepairDialogModel } from '../models/RepairDialogModel'
import type { RepairListModel } from '../models/RepairListModel'

/** A caller's map, sent unchanged as the query or the JSON body. */
export type Params = Record<string, unknown>

/** The repair orders' server calls. */
export interface RepairService {
  getRepairList(query: Params): Promise<ResModel<PagingModel<RepairListModel>>>
  getRepairDetail(map: Params): Promise<ResModel<RepairDetailModel>>
  getRepairDialog(map: Params): Promise<ResModel<RepairDialogModel>>
  /** A status change; `data` when it is a whole number. */
  putRepair(body: Params): Promise<number | null>
  postDialog(body: Params): Promise<number | null>
  postTransfer(body: Params): Promise<number | null>
  getPersonList(query: Params): Promise<ResModel<WorkOrderStaffModel[]>>
  getStatusEnum(): Promise<ResModel<EnumModel[]>>
  getScoreDetail(id: string | null): Promise<ResModel<ScoreDetailModel>>
}
