import { listOf } from '../api/decodeList'
import { HttpUtil } from '../common/http/HttpUtil'
import { PagingModel, ResModel } from '../models/ResModel'
import { asRecord, seg, type Json } from '../utils/decode'
import { EnumModel, ScoreDetailModel, WorkOrderStaffModel } from './records'
import { replyInt } from './replies'

type Params = Record<string, unknown>

interface Encodable {
  toJson(): Json
}
const toJson = (r: Encodable) => r.toJson()
const listToJson = (l: Encodable[]) => l.map(toJson)

/** How an area reads its own records from a reply. */
export interface WorkOrderRecords<Row, Detail, Thread> {
  row: (j: Json) => Row
  detail: (j: Json) => Detail
  thread: (j: Json) => Thread
}

/**
 * The server calls repairs and reported matters share, under the area's own paths
 * ("/app/admin/repair…", "/app/admin/report…"): the list, one order, its status change, its
 * thread and messages, the transfer, and the staff, statuses and evaluations both read alike.
 * Writes answer `data` only when it is a whole number.
 */
export class WorkOrderApi<Row extends Encodable, Detail extends Encodable, Thread extends Encodable> {
  protected static readonly prefix = '/app/admin'

  constructor(
    readonly area: string,
    private readonly records: WorkOrderRecords<Row, Detail, Thread>,
  ) {}

  protected get http() {
    return HttpUtil.instance
  }

  private get base() {
    return `${WorkOrderApi.prefix}/${this.area}`
  }

  /** The caller's map is the query. */
  async getList(query: Params) {
    const res = await this.http.get(this.base, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(this.records.row), toJson), toJson)
  }

  /** Only the id travels, in the path. */
  async getDetail(map: Params) {
    const res = await this.http.get(`${this.base}/${seg(map.id)}`)
    return ResModel.fromResponse(res, asRecord(this.records.detail), toJson)
  }

  /** The id travels twice: in the path and in the query. */
  async getThread(map: Params) {
    const res = await this.http.get(`${this.base}/dialogs/${seg(map.id)}`, map)
    return ResModel.fromResponse(res, asRecord(this.records.thread), toJson)
  }

  /** A status change; the id travels in the path and in the body. */
  async putStatus(body: Params): Promise<number | null> {
    return replyInt(await this.http.put(`${this.base}/v3/${seg(body.id)}`, body))
  }

  async postDialog(body: Params): Promise<number | null> {
    return replyInt(await this.http.post(`${this.base}/dialogs/${seg(body.id)}`, body))
  }

  async postTransfer(body: Params): Promise<number | null> {
    return replyInt(await this.http.post(`${this.base}/transfer`, body))
  }

  /** The staff who may handle an order: one path for both areas. */
  async getPersonList(query: Params) {
    const res = await this.http.get(`${WorkOrderApi.prefix}/report/getAcceptEmployees`, query)
    return ResModel.fromResponse(res, listOf(asRecord(WorkOrderStaffModel.fromJson)), listToJson)
  }

  async getStatusEnum() {
    const res = await this.http.get(`${WorkOrderApi.prefix}/commonEnum/app/ReportOrRepairStatusEnum`)
    return ResModel.fromResponse(res, listOf(asRecord(EnumModel.fromJson)), listToJson)
  }

  /** A complete path of its own. */
  async getScoreDetail(id: string | null) {
    const res = await this.http.get(`${WorkOrderApi.prefix}/serviceScore/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(ScoreDetailModel.fromJson), toJson)
  }
}
