import type { ChangeReply, PagingModel, ResModel } from 'app_package'
import type { DeviceDetailModel, FaceDetailModel, PassCardDetailModel } from '../models/FaceDetailModel'
import type { FaceAuditRecordModel } from '../models/FaceAuditRecordModel'
import type { CascadeModel, DoorGroupModel, EnumModel } from '../models/pickerModels'

export type Params = Record<string, unknown>

/**
 * Every server call of face access but the house levels of the resident cascade (the shell's).
 * A write answers whether it was made (an enrolment: a whole number; the other record writes: 1;
 * the card writes: true) and the server's words when its envelope says it refused.
 */
export interface FaceAuditService {
  getAppAdminFaceAuditRecordList(query: Params): Promise<ResModel<PagingModel<FaceAuditRecordModel>>>
  getFaceDetail(id: string | null): Promise<ResModel<FaceDetailModel>>
  postFaceAdd(body: Params): Promise<ChangeReply>
  postFaceModify(body: Params): Promise<ChangeReply>
  putFaceAuditAllow(body: Params): Promise<ChangeReply>
  putFaceAuditRefuse(body: Params): Promise<ChangeReply>
  deleteRecord(id: string | null): Promise<ChangeReply>
  getPassCardList(id: string | null): Promise<ResModel<PassCardDetailModel[]>>
  putPassCardRePush(id: string | null): Promise<ChangeReply>
  deleteAllPassCard(id: string | null): Promise<ChangeReply>
  getdoorGroupList(communityId: string | null): Promise<ResModel<DoorGroupModel[]>>
  getDoorDeviceList(query: Params): Promise<ResModel<DeviceDetailModel[]>>
  postDoorOpen(id: string | null): Promise<boolean | null>
  /** The owners of a house: the cascade's last level. */
  getOwner(query: Params): Promise<ResModel<CascadeModel[]>>
  getOwnerByParams(query: Params): Promise<ResModel<EnumModel[]>>
}
