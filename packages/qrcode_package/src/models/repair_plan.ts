import { decode } from 'app_package'

const { asRecord, idStr, list, num, str } = decode
type Json = decode.Json

/** One plan of one device. */
export class PlanInfoListOfRepairPlanModel {
  id: string | null = null
  equipmentName: string | null = null
  /** Opens the device's detail. */
  equipmentId: string | null = null
  /** Days left. */
  date: string | null = null
  location: string | null = null
  createdAt: string | null = null

  static fromJson(j: unknown): PlanInfoListOfRepairPlanModel {
    return Object.assign(new PlanInfoListOfRepairPlanModel(), {
      id: idStr(j, 'id'),
      equipmentName: str(j, 'equipmentName'),
      equipmentId: idStr(j, 'equipmentId'),
      date: str(j, 'date'),
      location: str(j, 'location'),
      createdAt: str(j, 'createdAt'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      equipmentName: this.equipmentName,
      equipmentId: this.equipmentId,
      date: this.date,
      location: this.location,
      createdAt: this.createdAt,
    }
  }
}

/** The plans of one location. */
export class RepairPlanModel {
  location: string | null = null
  count: number | null = null
  planInfoList: PlanInfoListOfRepairPlanModel[] = []

  static fromJson(j: unknown): RepairPlanModel {
    return Object.assign(new RepairPlanModel(), {
      location: str(j, 'location'),
      count: num(j, 'count'),
      planInfoList: list(j, 'planInfoList', recordOrEmpty(PlanInfoListOfRepairPlanModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return { location: this.location, count: this.count, planInfoList: this.planInfoList.map((p) => p.toJson()) }
  }
}

/** A list item of the equipment records: a map decodes, a null entry reads as an empty record, anything else is dropped. */
export function recordOrEmpty<T>(from: (j: unknown) => T): (v: unknown) => T | null {
  const map = asRecord(from)
  return (v) => (v === null ? from({}) : map(v))
}
