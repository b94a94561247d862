import { HttpUtil, PagingModel, ResModel, decode, replyData, type ChangeReply } from 'app_package'
import { DeviceDetailModel, FaceDetailModel, PassCardDetailModel } from '../../models/FaceDetailModel'
import { FaceAuditRecordModel } from '../../models/FaceAuditRecordModel'
import { CascadeModel, DoorGroupModel, EnumModel } from '../../models/pickerModels'
import type { FaceAuditService, Params } from '../FaceAuditService'

const { seg, listOf, asRecord, isJsonObject, asBool, asInt, str } = decode
type Reply = { data: unknown; status?: number }

const records = <T>(from: (j: decode.Json) => T) => listOf(asRecord(from))

/** `data` when it is a boolean, else null; a body that is not a JSON object fails the call. */
const replyBool = (res: Reply): boolean | null => asBool(replyData(res))

/**
 * A write's answer: made when its `data` is what a made write answers. A failed status or a body
 * that is no JSON object fails; the envelope's `msg` is a reason only beside a code that refused.
 */
function written(res: Reply, made: (data: unknown) => boolean): ChangeReply {
  const data = replyData(res)
  return { ok: made(data), message: str(res.data, 'code') === '200' ? null : str(res.data, 'msg') }
}
const wholeNumber = (data: unknown) => asInt(data) !== null
const one = (data: unknown) => asInt(data) === 1
const yes = (data: unknown) => data === true

/** Rewrites each row of a list `data` before it is decoded; anything else passes unchanged. */
function rewriteRows(res: Reply, rewrite: (row: decode.Json) => decode.Json): Reply {
  const body = res.data
  if (!isJsonObject(body) || !Array.isArray(body.data)) return res
  return { ...res, data: { ...body, data: body.data.map((r) => (isJsonObject(r) ? rewrite(r) : r)) } }
}

// The resident look-up's rows become entries: the id as code, room number and name as one text.
const asResidentEntry = (r: decode.Json): decode.Json => ({
  ...r,
  code: r.id,
  name: `${decode.asStr(r.roomNo) ?? ''}${decode.asStr(r.name) ?? ''}`,
})

/** The face package's one server client. */
export class FaceAuditServiceImpl implements FaceAuditService {
  static readonly prefix = '/app/admin'
  static readonly instance = new FaceAuditServiceImpl()
  private get http() {
    return HttpUtil.instance
  }

  async getAppAdminFaceAuditRecordList(query: Params) {
    const res = await this.http.get(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/list`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(FaceAuditRecordModel.fromJson)))
  }

  async getFaceDetail(id: string | null) {
    const res = await this.http.get(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/${seg(id)}`)
    return ResModel.fromResponse(res, asRecord(FaceDetailModel.fromJson))
  }

  async postFaceAdd(body: Params) {
    return written(await this.http.post('/app/admin/faceAuditRecord', body), wholeNumber)
  }

  async postFaceModify(body: Params) {
    return written(await this.http.post(`/app/admin/faceAuditRecord/updateFaceAudit/${seg(body.id)}`, body), one)
  }

  async putFaceAuditAllow(body: Params) {
    return written(await this.http.put(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/allow`, body), one)
  }

  async putFaceAuditRefuse(body: Params) {
    return written(await this.http.put(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/refuse`, body), one)
  }

  async deleteRecord(id: string | null) {
    return written(await this.http.delete(`/app/admin/faceAuditRecord/${seg(id)}`), one)
  }

  async getPassCardList(id: string | null) {
    const res = await this.http.get(`/app/admin/faceAuditRecord/${seg(id)}/passCard/list`)
    return ResModel.fromResponse(res, records(PassCardDetailModel.fromJson))
  }

  async putPassCardRePush(id: string | null) {
    return written(await this.http.put(`/app/admin/faceAuditRecord/${seg(id)}/passCard/rePush`), yes)
  }

  async deleteAllPassCard(id: string | null) {
    return written(await this.http.delete(`/app/admin/faceAuditRecord/${seg(id)}/passCard/delete`), yes)
  }

  async getdoorGroupList(communityId: string | null) {
    const res = await this.http.get(`/app/admin/faceAuditRecord/doorGroupList/${seg(communityId)}`)
    return ResModel.fromResponse(res, records(DoorGroupModel.fromJson))
  }

  async getDoorDeviceList(query: Params) {
    const res = await this.http.get('/app/admin/hardware/remote/doors', query)
    return ResModel.fromResponse(res, records(DeviceDetailModel.fromJson))
  }

  async postDoorOpen(id: string | null) {
    return replyBool(await this.http.post(`/app/admin/hardware/remote/doors/${seg(id)}/open`))
  }

  /** The house's owners, each marked as the cascade's last level. */
  async getOwner(query: Params) {
    const res = rewriteRows(await this.http.get('/app/admin/resident/getOwnerByHouseId', query), (r) => ({
      ...r,
      status: 'owner',
    }))
    return ResModel.fromResponse(res, records(CascadeModel.fromJson))
  }

  async getOwnerByParams(query: Params) {
    const res = rewriteRows(await this.http.get('/app/admin/resident/getResidentInfoByParam', query), asResidentEntry)
    return ResModel.fromResponse(res, records(EnumModel.fromJson))
  }
}
