/*
 * Reads the content of one operation record from the server's JSON into nested objects and writes
 * it back in the same shape. RepairEquipmentRecordModel is the root; its fromJson hands each
 * nested part to that part's own fromJson, and toJson walks the same tree. Two helpers copy flat
 * fields by key name, while parts with lists or numbers name their fields one by one. Missing
 * lists become [] and missing nested parts become blank objects, so code that reads the result can
 * go down the tree without null checks, though single fields may still be null.
 */
import { decode } from 'app_package'
import { recordOrEmpty } from './repair_plan'

const { any, asStr, list, num, obj, str } = decode
type Json = decode.Json

/** Reads the listed keys of `j` onto `m`: texts, and values of any kind kept as they came. */
function readKeys<T extends object>(
  m: T,
  j: unknown,
  texts: readonly (keyof T & string)[],
  anys: readonly (keyof T & string)[] = [],
): T {
  // The cast is needed because TypeScript won't assign through a generic key, and it also switches
  // off the check of the value's kind. List under `texts` only fields typed string | null.
  for (const k of texts) (m as Record<string, unknown>)[k] = str(j, k)
  for (const k of anys) (m as Record<string, unknown>)[k] = any(j, k)
  return m
}

function writeKeys<T extends object>(m: T, keys: readonly (keyof T & string)[]): Json {
  // `??` swaps only undefined and null for null, so 0, '' and false are kept. Without it an
  // undefined field would vanish when the object is turned into JSON text.
  return Object.fromEntries(keys.map((k) => [k, m[k] ?? null]))
}

const UPDATE_TEXTS = [
  'name',
  'number',
  'category',
  'status',
  'location',
  'routinginspectionName',
  'maintenancecodeName',
  'updateBy',
  'updateAt',
] as const
/**
 * These fields are typed unknown and keep the kind the server sent: a `life` of 10 stays the
 * number 10 and is written back as such.
 */
const UPDATE_ANYS = ['type', 'productDate', 'productNumber', 'installDate', 'life', 'manager'] as const

/** Device data as an update record holds it (before, then after). */
export class EquipmentUpdateRecordVoOfRepairEquipmentRecordModel {
  name: string | null = null
  number: string | null = null
  category: string | null = null
  type: unknown = null
  status: string | null = null
  productDate: unknown = null
  productNumber: unknown = null
  installDate: unknown = null
  life: unknown = null
  location: string | null = null
  manager: unknown = null
  routinginspectionName: string | null = null
  maintenancecodeName: string | null = null
  updateBy: string | null = null
  updateAt: string | null = null

  static fromJson(j: unknown): EquipmentUpdateRecordVoOfRepairEquipmentRecordModel {
    return readKeys(new EquipmentUpdateRecordVoOfRepairEquipmentRecordModel(), j, UPDATE_TEXTS, UPDATE_ANYS)
  }

  toJson(): Json {
    // Uses the same two lists as fromJson, so a key added to a list is both read and written.
    return writeKeys(this, [...UPDATE_TEXTS, ...UPDATE_ANYS])
  }
}

/** A repair service: the photos before and after, and what was done. */
export class EquipmentServiceRecordVoOfRepairEquipmentRecordModel {
  beforeImg: string[] = []
  afterImg: string[] = []
  content: string | null = null

  static fromJson(j: unknown): EquipmentServiceRecordVoOfRepairEquipmentRecordModel {
    return Object.assign(new EquipmentServiceRecordVoOfRepairEquipmentRecordModel(), {
      beforeImg: list(j, 'beforeImg', asStr) ?? [],
      afterImg: list(j, 'afterImg', asStr) ?? [],
      content: str(j, 'content'),
    })
  }

  toJson(): Json {
    return { beforeImg: this.beforeImg, afterImg: this.afterImg, content: this.content }
  }
}

/** One part of an answer: a text, a choice ("1" when chosen) or a stored photo. */
export class OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
  opreateContent: string | null = null
  status: string | null = null

  static fromJson(j: unknown): OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
    return readKeys(new OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel(), j, [
      'opreateContent',
      'status',
    ])
  }

  toJson(): Json {
    return { opreateContent: this.opreateContent, status: this.status }
  }

  get isChosen(): boolean {
    // A strict match on the text '1': null, '' and '0' all count as not chosen.
    return this.status === '1'
  }
}

/** One answered item of an inspection or upkeep. */
export class OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
  opreateName: string | null = null
  type: string | null = null
  /**
   * The same key names two levels: here it is the list of parts, and inside each part it is the
   * text itself.
   */
  opreateContent: OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel[] = []

  static fromJson(j: unknown): OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
    return Object.assign(new OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel(), {
      opreateName: str(j, 'opreateName'),
      type: str(j, 'type'),
      opreateContent:
        list(
          j,
          'opreateContent',
          recordOrEmpty(
            OpreateContentOfOpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson,
          ),
        ) ?? [],
    })
  }

  toJson(): Json {
    return {
      opreateName: this.opreateName,
      type: this.type,
      opreateContent: this.opreateContent.map((c) => c.toJson()),
    }
  }
}

/** An inspection or an upkeep (key spelt as the server spells it). */
export class PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
  name: string | null = null
  cycleType: string | null = null
  cycleNum: number | null = null
  cycleName: string | null = null
  opreateRecordVo: OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel[] = []
  /** Stored file ids of the site photos, items as they came. */
  photos: unknown[] = []

  static fromJson(j: unknown): PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel {
    // Read with `any` instead of `list` so that the items stay unconverted; the Array.isArray test
    // below then turns a null, a string or an object into [].
    const photos = any(j, 'photos')
    return Object.assign(new PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel(), {
      name: str(j, 'name'),
      cycleType: str(j, 'cycleType'),
      cycleNum: num(j, 'cycleNum'),
      cycleName: str(j, 'cycleName'),
      opreateRecordVo:
        list(
          j,
          'opreateRecordVo',
          recordOrEmpty(OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson),
        ) ?? [],
      photos: Array.isArray(photos) ? photos : [],
    })
  }

  toJson(): Json {
    return {
      name: this.name,
      cycleType: this.cycleType,
      cycleNum: this.cycleNum,
      cycleName: this.cycleName,
      opreateRecordVo: this.opreateRecordVo.map((r) => r.toJson()),
      photos: this.photos,
    }
  }
}

/** Where an operation was done. */
export class PointOfRepairEquipmentRecordModel {
  longitude: unknown = null
  latitude: unknown = null

  static fromJson(j: unknown): PointOfRepairEquipmentRecordModel {
    // Both go in as raw values, so the text list is empty and a number or a text keeps its kind on
    // the way back.
    return readKeys(new PointOfRepairEquipmentRecordModel(), j, [], ['longitude', 'latitude'])
  }

  toJson(): Json {
    return { longitude: this.longitude, latitude: this.latitude }
  }
}

/** The content of one operation record: an update, a repair service, or an inspection or upkeep. */
export class RepairEquipmentRecordModel {
  equipmentName: string | null = null
  createdBy: string | null = null
  createdAt: string | null = null
  /** Before the update, then after it. */
  equipmentUpdateRecordVo: EquipmentUpdateRecordVoOfRepairEquipmentRecordModel[] = []
  /**
   * This part and the two below start as blank objects, so an instance made with plain `new` is as
   * complete as one that was read.
   */
  equipmentServiceRecordVo = new EquipmentServiceRecordVoOfRepairEquipmentRecordModel()
  pollingAndUpkeepRecoredVo = new PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel()
  point = new PointOfRepairEquipmentRecordModel()

  static fromJson(j: unknown): RepairEquipmentRecordModel {
    // A part that cannot be read is built from {} by the same reader: input {} gives a `point`
    // with both coordinates null and a `pollingAndUpkeepRecoredVo` whose photos are []. `from`
    // must therefore accept an empty object.
    const nested = <T>(key: string, from: (j: unknown) => T): T => obj(j, key, from) ?? from({})
    return Object.assign(new RepairEquipmentRecordModel(), {
      equipmentName: str(j, 'equipmentName'),
      createdBy: str(j, 'createdBy'),
      createdAt: str(j, 'createdAt'),
      equipmentUpdateRecordVo:
        list(
          j,
          'equipmentUpdateRecordVo',
          recordOrEmpty(EquipmentUpdateRecordVoOfRepairEquipmentRecordModel.fromJson),
        ) ?? [],
      equipmentServiceRecordVo: nested(
        'equipmentServiceRecordVo',
        EquipmentServiceRecordVoOfRepairEquipmentRecordModel.fromJson,
      ),
      pollingAndUpkeepRecoredVo: nested(
        'pollingAndUpkeepRecoredVo',
        PollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel.fromJson,
      ),
      point: nested('point', PointOfRepairEquipmentRecordModel.fromJson),
    })
  }

  /**
   * Not an exact mirror of the input: a part that was absent comes out as an object with null
   * fields and empty lists, and keys the models don't know are gone.
   */
  toJson(): Json {
    return {
      equipmentName: this.equipmentName,
      createdBy: this.createdBy,
      createdAt: this.createdAt,
      equipmentUpdateRecordVo: this.equipmentUpdateRecordVo.map((r) => r.toJson()),
      equipmentServiceRecordVo: this.equipmentServiceRecordVo.toJson(),
      pollingAndUpkeepRecoredVo: this.pollingAndUpkeepRecoredVo.toJson(),
      point: this.point.toJson(),
    }
  }
}
