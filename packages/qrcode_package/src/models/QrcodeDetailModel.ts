/*
 * Describes a place by its number, community and position, with its enabled status and the two
 * scenes' newest-record values. It converts from and to JSON under the same keys, and all fields
 * start as null.
 */
import { decode } from 'app_package'

const { any, idStr, num, str } = decode
type Json = decode.Json

/** A cleaning or patrol place. */
export class QrcodeDetailModel {
  id: string | null = null
  number: string | null = null
  communityName: string | null = null
  buildId: string | null = null
  position: string | null = null
  positionId: string | null = null
  positionName: string | null = null
  type: string | null = null
  /** 1 enabled; anything else disabled. */
  status: number | null = null
  text: string | null = null
  /**
   * This and the next field are kept as they arrive, without being decoded into a record model.
   * The unknown type makes a caller check the shape before using them.
   */
  newSecurityPatrolsRecordVo: unknown = null
  newCleanRecordVo: unknown = null

  static fromJson(j: unknown): QrcodeDetailModel {
    return Object.assign(new QrcodeDetailModel(), {
      id: idStr(j, 'id'),
      number: str(j, 'number'),
      communityName: str(j, 'communityName'),
      buildId: idStr(j, 'buildId'),
      position: str(j, 'position'),
      positionId: idStr(j, 'positionId'),
      positionName: str(j, 'positionName'),
      type: str(j, 'type'),
      status: num(j, 'status'),
      text: str(j, 'text'),
      newSecurityPatrolsRecordVo: any(j, 'newSecurityPatrolsRecordVo'),
      newCleanRecordVo: any(j, 'newCleanRecordVo'),
    })
  }

  /**
   * The two raw record values are put back as the same references, not copies.
   */
  toJson(): Json {
    return {
      id: this.id,
      number: this.number,
      communityName: this.communityName,
      buildId: this.buildId,
      position: this.position,
      positionId: this.positionId,
      positionName: this.positionName,
      type: this.type,
      status: this.status,
      text: this.text,
      newSecurityPatrolsRecordVo: this.newSecurityPatrolsRecordVo,
      newCleanRecordVo: this.newCleanRecordVo,
    }
  }

  /**
   * A strict test on the number: 1 gives true, while 0, 2 or a missing status gives false.
   */
  get isEnabled(): boolean {
    return this.status === 1
  }
}
