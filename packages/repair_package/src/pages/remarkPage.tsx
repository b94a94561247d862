import { workOrderRemarkPage, type RemarkAction } from 'app_package'
import { RepairDetailStore } from '../view_models/RepairDetailStore'

/** A remark page of one change, with its own store for the same order. */
export const remarkPage = (action: RemarkAction) =>
  workOrderRemarkPage(action, (args) => new RepairDetailStore(args), { area: 'repair' })
