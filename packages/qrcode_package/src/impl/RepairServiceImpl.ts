/*
 * Reads equipment plans, details, norms and operation records, and posts checks and services. Each
 * method sends one request through HttpUtil and gives the reply to ResModel.fromResponse with the
 * decoder for that endpoint. The client keeps no state between calls beyond its shared instance.
 */
import { HttpUtil, ResModel, decode, type HttpOptions } from 'app_package'
import { RepairEquipmentDetailModel } from '../models/repair_equipment_detail'
import { RepairEquipmentNormModel } from '../models/repair_equipment_norm'
import { RepairEquipmentRecordModel } from '../models/repair_equipment_record'
import { RepairPlanModel, recordOrEmpty } from '../models/repair_plan'
import type { RepairService } from '../service/RepairService'

const { asInt, asRecord, listOf, seg } = decode

/** The equipment client of the QR scenes (not the repair work orders' client). */
export class RepairServiceImpl implements RepairService {
  private static _instance: RepairServiceImpl | null = null

  /**
   * Made on first use and then kept: ??= builds the client only while _instance is null, so later
   * reads return the same object.
   */
  static get instance(): RepairServiceImpl {
    return (RepairServiceImpl._instance ??= new RepairServiceImpl())
  }

  private constructor() {}

  /**
   * Plan entries are read with recordOrEmpty, while the calls that return a single record use
   * asRecord.
   */
  async getPlans(query: Record<string, unknown>): Promise<ResModel<RepairPlanModel[]>> {
    const res = await HttpUtil.instance.get('/app/admin/equipment/plans', query)
    return ResModel.fromResponse(res, listOf(recordOrEmpty(RepairPlanModel.fromJson)))
  }

  /**
   * The id is part of the path, so it goes through seg first; there is no query, hence the null
   * before the options.
   */
  async getEquipmentDetail(id: string | null, options?: HttpOptions): Promise<ResModel<RepairEquipmentDetailModel>> {
    const res = await HttpUtil.instance.get(`/app/admin/equipment/${seg(id)}`, null, options)
    return ResModel.fromResponse(res, asRecord(RepairEquipmentDetailModel.fromJson))
  }

  /**
   * Takes named arguments because both are nullable strings and would be easy to swap. The id goes
   * into the path, the type into the query.
   */
  async getEquipmentNorm({
    id,
    type,
  }: {
    id: string | null
    type: string | null
  }): Promise<ResModel<RepairEquipmentNormModel>> {
    const res = await HttpUtil.instance.get(`/app/admin/equipment/${seg(id)}/norm`, { type })
    return ResModel.fromResponse(res, asRecord(RepairEquipmentNormModel.fromJson))
  }

  /** Saved only when `data` is a whole number (0 too). */
  async postCheck(body: Record<string, unknown>): Promise<ResModel<number>> {
    const res = await HttpUtil.instance.post('app/admin/equipment/v2/check', body)
    return ResModel.fromResponse(res, asInt)
  }

  /**
   * Decoded like postCheck: the data has to pass asInt to count as a result.
   */
  async postService(body: Record<string, unknown>): Promise<ResModel<number>> {
    const res = await HttpUtil.instance.post('/app/admin/equipment/v2/service', body)
    return ResModel.fromResponse(res, asInt)
  }

  /**
   * The path and the query key must keep the spelling "opreate", since both are sent to the server
   * as written. Unlike the detail call, the id travels in the query.
   */
  async getEquipmentRecord(id: string | null, options?: HttpOptions): Promise<ResModel<RepairEquipmentRecordModel>> {
    const res = await HttpUtil.instance.get(
      '/app/admin/equipment/opreateRecordContent',
      { opreateRecordId: id },
      options,
    )
    return ResModel.fromResponse(res, asRecord(RepairEquipmentRecordModel.fromJson))
  }
}
