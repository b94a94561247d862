// Route table.
export { routes } from './routes'

// The site-photo demand.
export { AntiCheating, photoDemand, type PhotoDemand } from './common/AntiCheating'

// Records.
export { CheatSettingModel } from './models/CheatSettingModel'
export {
  CleanTemplateModel,
  SecurityTemplateModel,
  CleanTemplateVosOfCleanTemplateModel,
  SecurityPatrolsTemplateVosOfSecurityTemplateModel,
} from './models/PlaceTemplateModel'
export {
  CleanRecordModel,
  SecurityRecordModel,
  CleanRecordSnapshotVosOfCleanRecordModel,
  SecurityRecordSnapshotVosOfSecurityRecordModel,
} from './models/PlaceRecordModel'
export { CleanSecurityListModel } from './models/CleanSecurityListModel'
export { QrcodeDetailModel } from './models/QrcodeDetailModel'
export { RepairPlanModel, PlanInfoListOfRepairPlanModel } from './models/repair_plan'
export { RepairEquipmentNormModel, OperatorsOfRepairEquipmentNormModel } from './models/repair_equipment_norm'
export {
  RepairEquipmentDetailModel,
  OpreateRecordsInfoOfRepairEquipmentDetailModel,
} from './models/repair_equipment_detail'
export {
  RepairEquipmentRecordModel,
  EquipmentUpdateRecordVoOfRepairEquipmentRecordModel,
  EquipmentServiceRecordVoOfRepairEquipmentRecordModel,
  PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel,
  PointOfRepairEquipmentRecordModel,
} from './models/repair_equipment_record'

// Services.
export type { QrService } from './service/QrService'
export type { CleanService } from './service/CleanService'
export type { SecurityService } from './service/SecurityService'
export { QrServiceImpl } from './impl/QrServiceImpl'
export { CleanServiceImpl } from './impl/CleanServiceImpl'
export { SecurityServiceImpl } from './impl/SecurityServiceImpl'
export type { RepairService } from './service/RepairService'
export { RepairServiceImpl } from './impl/RepairServiceImpl'
export type { RegisterService } from './service/RegisterService'
export { RegisterServiceImpl } from './impl/RegisterServiceImpl'
export { NameCodeModel, PlaceModel } from './models/name_id'

// The labelled form row.
export { FormItemComponent, type FormItemComponentProps } from './components/form_item'
