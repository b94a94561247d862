// Route table.
export { routes } from './routes'

// Records.
export { RepairListModel } from './models/RepairListModel'
export { RepairDetailModel, ProcessOfRepairDetailModel } from './models/RepairDetailModel'
export {
  RepairDialogModel,
  DialogsOfRepairDialogModel,
  ReportDialogsListOfDialogsOfRepairDialogModel,
} from './models/RepairDialogModel'
export { RepairPersonListModel, EnumModel, ScoreDetailModel } from './models/records'

// Services and stores.
export type { RepairService } from './service/RepairService'
export { RepairServiceImpl } from './service/impl/RepairServiceImpl'
export { RepairIndexStore } from './view_models/RepairIndexStore'
export { RepairDetailStore } from './view_models/RepairDetailStore'

// Order card.
export { ListViewItem } from './components/ListViewItem'
