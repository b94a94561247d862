import { HttpUtil, PagingModel, ResModel, decode, listOf, replyInt } from 'app_package'
import { ReportDetailModel } from '../../models/ReportDetailModel'
import { ReportDialogModel } from '../../models/ReportDialogModel'
import { ReportListModel } from '../../models/ReportListModel'
import { EnumModel, ReportPersonListModel, ScoreDetailModel, reportSortEntry } from '../../models/records'
import type { Params, ReportService } from '../ReportService'

const { asRecord, seg } = decode

interface Encodable {
  toJson(): decode.Json
}
const toJson = (r: Encodable) => r.toJson()
const listToJson = (l: Encodable[]) => l.map(toJson)

/** The reported matters: list, detail, status changes, transfer, consultation, staff, statuses, categories, scores. */
export class ReportServiceImpl implements ReportService {
  private static readonly _prefix = '/app/admin'

  private get http() {
    return HttpUtil.instance
  }

  async getReportList(query: Params) {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/report`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(ReportListModel.fromJson), toJson), toJson)
  }

  /** Only the id travels, in the path. */
  async getReportDetail(map: Params) {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/report/${seg(map.id)}`)
    return ResModel.fromResponse(res, asRecord(ReportDetailModel.fromJson), toJson)
  }

  /** The id travels twice: in the path and in the body. */
  async putReport(body: Params) {
    return replyInt(await this.http.put(`${ReportServiceImpl._prefix}/report/v3/${seg(body.id)}`, body))
  }

  async postTransfer(body: Params) {
    return replyInt(await this.http.post(`${ReportServiceImpl._prefix}/report/transfer`, body))
  }

  /** The id travels twice: in the path and in the query. */
  async getReportDialog(map: Params) {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/report/dialogs/${seg(map.id)}`, map)
    return ResModel.fromResponse(res, asRecord(ReportDialogModel.fromJson), toJson)
  }

  async postDialog(body: Params) {
    return replyInt(await this.http.post(`${ReportServiceImpl._prefix}/report/dialogs/${seg(body.id)}`, body))
  }

  async getPersonList(query: Params) {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/report/getAcceptEmployees`, query)
    return ResModel.fromResponse(res, listOf(asRecord(ReportPersonListModel.fromJson)), listToJson)
  }

  async getStatusEnum() {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/commonEnum/app/ReportOrRepairStatusEnum`)
    return ResModel.fromResponse(res, listOf(asRecord(EnumModel.fromJson)), listToJson)
  }

  /** Categories come as {id, sortName}; each is an entry that can be chosen. */
  async getReportSortList() {
    const res = await this.http.get(`${ReportServiceImpl._prefix}/report/sort`)
    return ResModel.fromResponse(res, listOf(asRecord(reportSortEntry)), listToJson)
  }

  /** A complete path of its own, not under the prefix. */
  async getScoreDetail(id: string | null) {
    const res = await this.http.get(`/app/admin/serviceScore/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(ScoreDetailModel.fromJson), toJson)
  }
}
