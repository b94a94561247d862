/*
 * Models one check-in with its answered checklist, and converts it from and to JSON. The abstract
 * base does the reading and writing for both scenes; a subclass adds only the key its checklist is
 * stored under. A static fromJson first builds the instance and then calls read on it, because
 * read needs that key.
 */
import { decode } from 'app_package'

const { asRecord, bool, idList, idStr, list, num, str } = decode
type Json = decode.Json

/** One checklist line as it was answered. */
export class PlaceRecordSnapshotModel {
  item: string | null = null
  sort: number | null = null
  complete: boolean | null = null

  static fromJson(j: unknown): PlaceRecordSnapshotModel {
    return Object.assign(new PlaceRecordSnapshotModel(), {
      item: str(j, 'item'),
      sort: num(j, 'sort'),
      complete: bool(j, 'complete'),
    })
  }

  toJson(): Json {
    return { item: this.item, sort: this.sort, complete: this.complete }
  }
}

/** One check-in at a place; the two scenes send its checklist under keys of their own. */
export abstract class PlaceRecordModel {
  id: string | null = null
  qrcodeManagementId: string | null = null
  communityId: string | null = null
  positionId: string | null = null
  position: string | null = null
  /** The record page's headline. */
  positionName: string | null = null
  /**
   * Never null after read: a missing checklist becomes an empty array, so it can be mapped without
   * a check.
   */
  snapshots: PlaceRecordSnapshotModel[] = []
  /** "normal"; anything else is abnormal. */
  state: string | null = null
  /** Work done. */
  remark: string | null = null
  /** The operator. */
  createdName: string | null = null
  createdAt: string | null = null
  /** Anything abnormal. */
  exRemark: string | null = null
  /** Stored file ids; null when the reply has none. */
  photos: string[] | null = null
  /**
   * Set by a field initializer of the subclass, which runs after the base constructor. Calling
   * read from a constructor here would find it undefined.
   */
  protected abstract readonly snapshotsKey: string

  /**
   * Fills this instance and returns it, typed as this, so each subclass's fromJson gets its own
   * type without a cast. Photos stay null when absent, unlike the checklist, which falls back to
   * an empty array.
   */
  protected read(j: unknown): this {
    return Object.assign(this, {
      id: idStr(j, 'id'),
      qrcodeManagementId: idStr(j, 'qrcodeManagementId'),
      communityId: idStr(j, 'communityId'),
      positionId: idStr(j, 'positionId'),
      position: str(j, 'position'),
      positionName: str(j, 'positionName'),
      snapshots: list(j, this.snapshotsKey, asRecord(PlaceRecordSnapshotModel.fromJson)) ?? [],
      state: str(j, 'state'),
      remark: str(j, 'remark'),
      createdName: str(j, 'createdName'),
      createdAt: str(j, 'createdAt'),
      exRemark: str(j, 'exRemark'),
      photos: idList(j, 'photos'),
    })
  }

  /**
   * The computed key writes the checklist where read looks for it, so a patrol record comes out
   * with "securityPatrolsRecordSnapshotVos" and can be read back by the same class. A record that
   * came without a checklist is written with an empty one.
   */
  toJson(): Json {
    return {
      id: this.id,
      qrcodeManagementId: this.qrcodeManagementId,
      communityId: this.communityId,
      positionId: this.positionId,
      position: this.position,
      positionName: this.positionName,
      [this.snapshotsKey]: this.snapshots.map((s) => s.toJson()),
      state: this.state,
      remark: this.remark,
      createdName: this.createdName,
      createdAt: this.createdAt,
      exRemark: this.exRemark,
      photos: this.photos,
    }
  }
}

export class CleanRecordModel extends PlaceRecordModel {
  protected readonly snapshotsKey = 'cleanRecordSnapshotVos'
  static fromJson(j: unknown): CleanRecordModel {
    return new CleanRecordModel().read(j)
  }
}

export class SecurityRecordModel extends PlaceRecordModel {
  protected readonly snapshotsKey = 'securityPatrolsRecordSnapshotVos'
  static fromJson(j: unknown): SecurityRecordModel {
    return new SecurityRecordModel().read(j)
  }
}

/**
 * Both export names stand for the same class, so instanceof cannot tell a cleaning line from a
 * patrol line.
 */
export { PlaceRecordSnapshotModel as CleanRecordSnapshotVosOfCleanRecordModel }
export { PlaceRecordSnapshotModel as SecurityRecordSnapshotVosOfSecurityRecordModel }
