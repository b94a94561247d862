import { EnumModel, ScoreDetailModel, WorkOrderStaffModel } from 'app_package'

/** A staff member who can be made handler; a picker entry. */
export const RepairPersonListModel = WorkOrderStaffModel
export type RepairPersonListModel = WorkOrderStaffModel

export { EnumModel, ScoreDetailModel }
