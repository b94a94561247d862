import type { PagingModel, ResModel } from 'app_package'
import type { DeviceDetailModel, FaceDetailModel, PassCardDetailModel } from '../models/FaceDetailModel'
import type { FaceAuditRecordModel } from '../models/FaceAuditRecordModel'
import type { CascadeModel, DoorGroupModel, EnumModel } from '../models/pickerModels'

export type Params = Record<string, unknown>

/** Every server call of face access. Writes answer the reply's `data` when it has the write's kind. */
export interface FaceAuditService {
  getAppAdminFaceAuditRecordList(query: Params): Promise<ResModel<PagingModel<FaceAuditRecordModel>>>
  getFaceDetail(id: string | null): Promise<ResModel<FaceDetailModel>>
  postFaceAdd(body: Params): Promise<number | null>
  postFaceModify(body: Params): Promise<number | null>
  putFaceAuditAllow(body: Params): Promise<number | null>
  putFaceAuditRefuse(body: Params): Promise<number | null>
  deleteRecord(id: string | null): Promise<number | null>
  getPassCardList(id: string | null): Promise<ResModel<PassCardDetailModel[]>>
  putPassCardRePush(id: string | null): Promise<boolean | null>
  deleteAllPassCard(id: string | null): Promise<boolean | null>
  getdoorGroupList(communityId: string | null): Promise<ResModel<DoorGroupModel[]>>
  getDoorDeviceList(query: Params): Promise<ResModel<DeviceDetailModel[]>>
  postDoorOpen(id: string | null): Promise<boolean | null>
  getBuildInfo(query: Params): Promise<ResModel<CascadeModel[]>>
  getUnitInfo(query: Params): Promise<ResModel<CascadeModel[]>>
  getFloorInfo(query: Params): Promise<ResModel<CascadeModel[]>>
  getHouseInfo(query: Params): Promise<ResModel<CascadeModel[]>>
  getOwner(query: Params): Promise<ResModel<CascadeModel[]>>
  getOwnerByParams(query: Params): Promise<ResModel<EnumModel[]>>
}
