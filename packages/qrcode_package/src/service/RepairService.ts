import type { HttpOptions, ResModel } from 'app_package'
import type { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import type { RepairEquipmentNormModel } from '../models/repair_equipment_norm'
import type { RepairEquipmentRecordModel } from '../models/repair_equipment_record'
import type { RepairPlanModel } from '../models/repair_plan'

/** Everything about equipment: plans, a device, its norm, the two submissions, one operation record. */
export interface RepairService {
  /** `communityId` and `type` ("pqc" or "upkeep"). */
  getPlans(query: Record<string, unknown>): Promise<ResModel<RepairPlanModel[]>>
  /** `options` for a look the person did not ask for (`silent`: it tells nothing itself). */
  getEquipmentDetail(id: string | null, options?: HttpOptions): Promise<ResModel<RepairEquipmentDetailModel>>
  getEquipmentNorm(query: { id: string | null; type: string | null }): Promise<ResModel<RepairEquipmentNormModel>>
  /** `data` is the new operation record's number. */
  postCheck(body: Record<string, unknown>): Promise<ResModel<number>>
  postService(body: Record<string, unknown>): Promise<ResModel<number>>
  getEquipmentRecord(id: string | null, options?: HttpOptions): Promise<ResModel<RepairEquipmentRecordModel>>
}
