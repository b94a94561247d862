import { ResModel, WorkOrderApi, decode, listOf } from 'app_package'
import { ReportDetailModel } from '../../models/ReportDetailModel'
import { ReportDialogModel } from '../../models/ReportDialogModel'
import { ReportListModel } from '../../models/ReportListModel'
import { reportSortEntry } from '../../models/records'
import type { Params, ReportService } from '../ReportService'

const { asRecord } = decode

/**
 * The reported matters: list, detail, status changes, transfer, consultation, staff, statuses,
 * categories, scores, under "/app/admin/report" (the calls a repair shares are the shell's).
 */
export class ReportServiceImpl
  extends WorkOrderApi<ReportListModel, ReportDetailModel, ReportDialogModel>
  implements ReportService
{
  constructor() {
    super('report', {
      row: ReportListModel.fromJson,
      detail: ReportDetailModel.fromJson,
      thread: ReportDialogModel.fromJson,
    })
  }

  getReportList(query: Params) {
    return this.getList(query)
  }

  getReportDetail(map: Params) {
    return this.getDetail(map)
  }

  putReport(body: Params) {
    return this.putStatus(body)
  }

  getReportDialog(map: Params) {
    return this.getThread(map)
  }

  /** Categories come as {id, sortName}; each is an entry that can be chosen. */
  async getReportSortList() {
    const res = await this.http.get('/app/admin/report/sort')
    return ResModel.fromResponse(res, listOf(asRecord(reportSortEntry)), (l) => l.map((e) => e.toJson()))
  }
}
