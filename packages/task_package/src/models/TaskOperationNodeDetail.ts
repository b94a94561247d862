import { decode } from 'app_package'

const { any, asRecord, bool, list, num, str } = decode
type Json = decode.Json

/** One answered item of a submitted point record. */
export class DetailStandard {
  id: string | null = null
  /** The answer as submitted (text in practice). */
  workStandardRecord: unknown = null
  resultAbnormal: boolean | null = null

  static fromJson(j: unknown): DetailStandard {
    return Object.assign(new DetailStandard(), {
      id: str(j, 'id'),
      workStandardRecord: any(j, 'workStandardRecord'),
      resultAbnormal: bool(j, 'resultAbnormal'),
    })
  }

  toJson(): Json {
    return { id: this.id, workStandardRecord: this.workStandardRecord, resultAbnormal: this.resultAbnormal }
  }
}

/** The submitted record of a point. */
export class TaskOperationNodeDetail {
  id: string | null = null
  relationName: string | null = null
  /** The record holds an abnormal answer. */
  resultAbnormal: boolean | null = null
  createdAt: string | null = null
  /** The position sent with the record. */
  longitude: number | null = null
  latitude: number | null = null
  list: DetailStandard[] | null = null

  static fromJson(j: unknown): TaskOperationNodeDetail {
    return Object.assign(new TaskOperationNodeDetail(), {
      id: str(j, 'id'),
      relationName: str(j, 'relationName'),
      resultAbnormal: bool(j, 'resultAbnormal'),
      createdAt: str(j, 'createdAt'),
      longitude: num(j, 'longitude'),
      latitude: num(j, 'latitude'),
      list: list(j, 'list', asRecord(DetailStandard.fromJson)),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      relationName: this.relationName,
      resultAbnormal: this.resultAbnormal,
      createdAt: this.createdAt,
      longitude: this.longitude,
      latitude: this.latitude,
      list: this.list,
    }
  }
}
