import {
  EnumModel,
  HttpUtil,
  PagingModel,
  ResModel,
  ScoreDetailModel,
  WorkOrderStaffModel,
  decode,
  listOf,
  replyInt,
} from 'app_package'
import { RepairDetailModel } from '../../models/RepairDetailModel'
import { RepairDialogModel } from '../../models/RepairDialogModel'
import { RepairListModel } from '../../models/RepairListModel'
import type { Params, RepairService } from '../RepairService'

const { asRecord, seg } = decode

interface Encodable {
  toJson(): decode.Json
}
const toJson = (r: Encodable) => r.toJson()
const listToJson = (l: Encodable[]) => l.map(toJson)

/** The repair orders: list, detail, status changes, consultation, transfer, staff, statuses, scores. */
export class RepairServiceImpl implements RepairService {
  private static readonly _prefix = '/app/admin'
  static readonly instance = new RepairServiceImpl()

  private get http() {
    return HttpUtil.instance
  }

  async getRepairList(query: Params) {
    const res = await this.http.get(`${RepairServiceImpl._prefix}/repair`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(RepairListModel.fromJson), toJson), toJson)
  }

  /** Only the id travels, in the path. */
  async getRepairDetail(map: Params) {
    const res = await this.http.get(`${RepairServiceImpl._prefix}/repair/${seg(map.id)}`)
    return ResModel.fromResponse(res, asRecord(RepairDetailModel.fromJson), toJson)
  }

  /** The id travels twice: in the path and in the query. */
  async getRepairDialog(map: Params) {
    const res = await this.http.get(`${RepairServiceImpl._prefix}/repair/dialogs/${seg(map.id)}`, map)
    return ResModel.fromResponse(res, asRecord(RepairDialogModel.fromJson), toJson)
  }

  async putRepair(body: Params) {
    return replyInt(await this.http.put(`${RepairServiceImpl._prefix}/repair/v3/${seg(body.id)}`, body))
  }

  async postDialog(body: Params) {
    return replyInt(await this.http.post(`${RepairServiceImpl._prefix}/repair/dialogs/${seg(body.id)}`, body))
  }

  async postTransfer(body: Params) {
    return replyInt(await this.http.post(`${RepairServiceImpl._prefix}/repair/transfer`, body))
  }

  async getPersonList(query: Params) {
    const res = await this.http.get(`${RepairServiceImpl._prefix}/report/getAcceptEmployees`, query)
    return ResModel.fromResponse(res, listOf(asRecord(WorkOrderStaffModel.fromJson)), listToJson)
  }

  async getStatusEnum() {
    const res = await this.http.get(`${RepairServiceImpl._prefix}/commonEnum/app/ReportOrRepairStatusEnum`)
    return ResModel.fromResponse(res, listOf(asRecord(EnumModel.fromJson)), listToJson)
  }

  async getScoreDetail(id: string | null) {
    const res = await this.http.get(`/app/admin/serviceScore/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(ScoreDetailModel.fromJson), toJson)
  }
}
