import { HttpUtil, PagingModel, ResModel, decode, replyData, replyInt } from 'app_package'
import { DeviceDetailModel, FaceDetailModel, PassCardDetailModel } from '../../models/FaceDetailModel'
import { FaceAuditRecordModel } from '../../models/FaceAuditRecordModel'
import { CascadeModel, DoorGroupModel, EnumModel } from '../../models/pickerModels'
import type { FaceAuditService, Params } from '../FaceAuditService'

const { seg, listOf, asRecord, isJsonObject, asBool } = decode
type Reply = { data: unknown; status?: number }

const records = <T>(from: (j: decode.Json) => T) => listOf(asRecord(from))

/** `data` when it is a boolean, else null; a body that is not a JSON object fails the call. */
const replyBool = (res: Reply): boolean | null => asBool(replyData(res))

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
    return replyInt(await this.http.post('/app/admin/faceAuditRecord', body))
  }

  async postFaceModify(body: Params) {
    return replyInt(await this.http.post(`/app/admin/faceAuditRecord/updateFaceAudit/${seg(body.id)}`, body))
  }

  async putFaceAuditAllow(body: Params) {
    return replyInt(await this.http.put(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/allow`, body))
  }

  async putFaceAuditRefuse(body: Params) {
    return replyInt(await this.http.put(`${FaceAuditServiceImpl.prefix}/faceAuditRecord/refuse`, body))
  }

  async deleteRecord(id: string | null) {
    return replyInt(await this.http.delete(`/app/admin/faceAuditRecord/${seg(id)}`))
  }

  async getPassCardList(id: string | null) {
    const res = await this.http.get(`/app/admin/faceAuditRecord/${seg(id)}/passCard/list`)
    return ResModel.fromResponse(res, records(PassCardDetailModel.fromJson))
  }

  async putPassCardRePush(id: string | null) {
    return replyBool(await this.http.put(`/app/admin/faceAuditRecord/${seg(id)}/passCard/rePush`))
  }

  async deleteAllPassCard(id: string | null) {
    return replyBool(await this.http.delete(`/app/admin/faceAuditRecord/${seg(id)}/passCard/delete`))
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

  private async cascade(path: string, query: Params) {
    const res = await this.http.get(`/app/admin/assets/${path}`, query)
    return ResModel.fromResponse(res, records(CascadeModel.fromJson))
  }

  getBuildInfo(query: Params) {
    return this.cascade('getBuildInfo', query)
  }

  getUnitInfo(query: Params) {
    return this.cascade('getUnitInfo', query)
  }

  getFloorInfo(query: Params) {
    return this.cascade('getFloorInfo', query)
  }

  getHouseInfo(query: Params) {
    return this.cascade('getHouseInfo', query)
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
