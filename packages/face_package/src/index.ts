// Route table.
export { routes } from './routes'

// Records and codes.
export {
  FaceAuditRecordModel,
  HouseOfFaceAuditRecordModel,
  UseSituationEnumOfHouseOfFaceAuditRecordModel,
} from './models/FaceAuditRecordModel'
export {
  FaceDetailModel,
  PassCardsOfFaceDetailModel,
  DoorGroupsOfFaceDetailModel,
  PassCardDetailModel,
  DeviceDetailModel,
} from './models/FaceDetailModel'
export { DoorGroupModel, CascadeModel, EnumModel } from './models/pickerModels'
export { FACE_STATUS_LABELS, PASS_CARD_STATUS_LABELS, RELATION_LABELS, NETWORK_LABELS, SCAN_CARD } from './models/codes'

// Service.
export { FaceAuditServiceImpl } from './service/impl/FaceAuditServiceImpl'
export type { FaceAuditService } from './service/FaceAuditService'
export { FACE_LIST_REFRESH } from './view_models/faceDeps'
