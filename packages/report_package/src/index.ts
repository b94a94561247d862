// Route table.
export { routes } from './routes'

// Records.
export { ReportListModel } from './models/ReportListModel'
export { ReportDetailModel } from './models/ReportDetailModel'
export { ReportDialogModel } from './models/ReportDialogModel'
export {
  EnumModel,
  ReportPersonListModel,
  ProcessOfReportDetailModel,
  DialogsOfReportDialogModel,
  ReportDialogsListOfDialogsOfReportDialogModel,
  ScoreDetailModel,
  reportSortEntry,
} from './models/records'
export { ReportArguments } from './models/routeArguments'

// Service.
export { ReportServiceImpl } from './service/impl/ReportServiceImpl'
export type { ReportService, Params as ReportParams } from './service/ReportService'

// The matter card.
export { ListViewItem, businessColor, type ListViewItemProps } from './components/ListViewItem'
