/*
 * Moves a repair record between loosely typed JSON and an object with nullable fields: fromJson
 * fills a new instance key by key, and toJson writes the same keys back. Field declarations and
 * both key lists must change together, because Object.assign accepts a misspelled key without a
 * compile error and the declared field would simply stay null.
 */
import { decode } from 'app_package'

const { asStr, list, num, str } = decode
type Json = decode.Json

/** The repair record of a preset repair task: the state before and after the repair. */
export class TaskEquipmentRepair {
  descriptionFront: string | null = null
  /** Image ids before the repair. */
  photosFront: string[] | null = null
  /** Image ids after the repair. */
  photosAfter: string[] | null = null
  descriptionAfter: string | null = null
  longitude: number | null = null
  latitude: number | null = null
  relationName: string | null = null
  relationType: string | null = null

  static fromJson(j: unknown): TaskEquipmentRepair {
    return Object.assign(new TaskEquipmentRepair(), {
      descriptionFront: str(j, 'descriptionFront'),
      photosFront: list(j, 'photosFront', asStr),
      photosAfter: list(j, 'photosAfter', asStr),
      descriptionAfter: str(j, 'descriptionAfter'),
      longitude: num(j, 'longitude'),
      latitude: num(j, 'latitude'),
      relationName: str(j, 'relationName'),
      relationType: str(j, 'relationType'),
    })
  }

  /**
   * The photo lists go out as the same arrays, not copies, so changing one in the result also
   * changes this record.
   */
  toJson(): Json {
    return {
      descriptionFront: this.descriptionFront,
      photosFront: this.photosFront,
      photosAfter: this.photosAfter,
      descriptionAfter: this.descriptionAfter,
      longitude: this.longitude,
      latitude: this.latitude,
      relationName: this.relationName,
      relationType: this.relationType,
    }
  }
}
