import { EnumModel, decode } from 'app_package'

// The records a reported matter shares with a repair order, under the names this package uses.
export {
  EnumModel,
  WorkOrderStaffModel as ReportPersonListModel,
  WorkOrderProcessModel as ProcessOfReportDetailModel,
  WorkOrderDialogGroup as DialogsOfReportDialogModel,
  WorkOrderDialogMessage as ReportDialogsListOfDialogsOfReportDialogModel,
  ScoreDetailModel,
} from 'app_package'

const { str } = decode

/** A category of the server's {id, sortName} list, as a choosable entry. */
export function reportSortEntry(j: decode.Json): EnumModel {
  return Object.assign(new EnumModel(), { code: str(j, 'id'), name: str(j, 'sortName'), disabled: false })
}

/** "全部": every category, and every status on the first tab. */
export const allEntry = (): EnumModel => EnumModel.of('', '全部')
