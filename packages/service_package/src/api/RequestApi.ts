/*
 * Sends the service desk's requests through the shared `HttpUtil` client and wraps each reply in a
 * `ResModel`. Each method pairs a path with a decoder for the reply's data, and those that read
 * records also pass the matching writer. Details and codes exist for repairs and for reported
 * matters alike, so both kinds go through one private helper that differs only by path. Nothing is
 * cached or checked here: ids go out as given, null included.
 */
import { EnumModel, HttpUtil, ResModel, WorkOrderStaffModel, decode, listOf } from 'app_package'
import { DetailModel, QrcodeModel } from '../models/DetailModel'

const { asRecord, asStr, str } = decode
type Json = decode.Json
type Params = Record<string, unknown>

const toJson = (r: { toJson(): Json }) => r.toJson()
const listToJson = (l: { toJson(): Json }[]) => l.map(toJson)
const enums = listOf(asRecord(EnumModel.fromJson))

/** A category of reported matters, read from its `id` and `sortName`. */
const sortEntry = (j: Json) =>
  Object.assign(new EnumModel(), { code: str(j, 'id'), name: str(j, 'sortName'), disabled: false })

/**
 * The service desk's calls: the form's look-ups, the two registrations, and the registered
 * order with its follow-up code. The house cascade is the shell's `HouseCascadeApi`.
 */
export class RequestApi {
  /**
   * Looked up at each call and not kept in a field, so an instance made before the client is reset
   * still uses the current one.
   */
  private get http() {
    return HttpUtil.instance
  }

  async getEnum(type: string) {
    return ResModel.fromResponse(await this.http.get('/app/admin/serviceWorkBench/enu', { type }), enums, listToJson)
  }

  /**
   * These rows carry `id` and `sortName`, so they are read by `sortEntry` and not by `enums`.
   */
  async getReportList() {
    return ResModel.fromResponse(await this.http.get('/app/admin/report/sort'), listOf(asRecord(sortEntry)), listToJson)
  }

  async getStaffList(communityId: string | null) {
    const res = await this.http.get('/app/admin/report/getAcceptEmployees', { communityId })
    return ResModel.fromResponse(res, listOf(asRecord(WorkOrderStaffModel.fromJson)), listToJson)
  }

  /** The new repair's id. */
  async postRepair(body: Params) {
    // `asStr` accepts only text: 'BX1' comes through, while a numeric id gives null data, which a
    // caller must treat as no id received.
    return ResModel.fromResponse(await this.http.post('/app/admin/serviceWorkBench/repair', body), asStr)
  }

  /** The new reported matter's id. */
  async postReport(body: Params) {
    return ResModel.fromResponse(await this.http.post('/app/admin/serviceWorkBench/report', body), asStr)
  }

  getRepairDetail(id: string | null) {
    return this.detail('/app/admin/serviceWorkBench/repair/detail', id)
  }

  getReportDetail(id: string | null) {
    return this.detail('/app/admin/serviceWorkBench/report/detail', id)
  }

  getRepairQrCode(id: string | null) {
    return this.qrCode('/app/admin/serviceWorkBench/repair/qrCode', id)
  }

  getReportQrCode(id: string | null) {
    return this.qrCode('/app/admin/serviceWorkBench/report/qrCode', id)
  }

  private async detail(path: string, id: string | null) {
    return ResModel.fromResponse(await this.http.get(path, { id }), asRecord(DetailModel.fromJson), toJson)
  }

  private async qrCode(path: string, id: string | null) {
    return ResModel.fromResponse(await this.http.get(path, { id }), asRecord(QrcodeModel.fromJson), toJson)
  }
}
