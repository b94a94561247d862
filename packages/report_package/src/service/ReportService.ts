import type { PagingModel, ResModel } from 'app_package'
import type { ReportDetailModel } from '../models/ReportDetailModel'
import type { ReportDialogModel } from '../models/ReportDialogModel'
import type { ReportListModel } from '../models/ReportListModel'
import type { EnumModel, ReportPersonListModel, ScoreDetailModel } from '../models/records'

/** A caller's map, sent unchanged as the query or the JSON body. */
export type Params = Record<string, unknown>

/** The reported matters' server calls (the fee calls come with the fee screens). */
export interface ReportService {
  getReportList(query: Params): Promise<ResModel<PagingModel<ReportListModel>>>
  getReportDetail(map: Params): Promise<ResModel<ReportDetailModel>>
  /** A status change; `data` when it is a whole number. */
  putReport(body: Params): Promise<number | null>
  postTransfer(body: Params): Promise<number | null>
  getReportDialog(map: Params): Promise<ResModel<ReportDialogModel>>
  postDialog(body: Params): Promise<number | null>
  getPersonList(query: Params): Promise<ResModel<ReportPersonListModel[]>>
  getStatusEnum(): Promise<ResModel<EnumModel[]>>
  getReportSortList(): Promise<ResModel<EnumModel[]>>
  getScoreDetail(id: string | null): Promise<ResModel<ScoreDetailModel>>
}
