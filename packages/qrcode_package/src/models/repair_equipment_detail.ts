/*
 * Turns the server's JSON for one device into a typed object and back. Three key lists drive both
 * directions: they decide which reader a key goes through on the way in, and which keys are
 * written on the way out. The operation records stand outside those lists, since they are read and
 * written through their own class. Reading is lenient, with a missing record list becoming an
 * empty one.
 */
import { decode } from 'app_package'
import { recordOrEmpty } from './repair_plan'

const { any, idStr, list, str } = decode
type Json = decode.Json

/** One entry of a device's operation records. */
export class OpreateRecordsInfoOfRepairEquipmentDetailModel {
  id: string | null = null
  /** "equipment_add" and "equipment_scrap" have no content to open. */
  type: string | null = null
  typeName: string | null = null
  createdAt: string | null = null

  static fromJson(j: unknown): OpreateRecordsInfoOfRepairEquipmentDetailModel {
    return Object.assign(new OpreateRecordsInfoOfRepairEquipmentDetailModel(), {
      id: idStr(j, 'id'),
      type: str(j, 'type'),
      typeName: str(j, 'typeName'),
      createdAt: str(j, 'createdAt'),
    })
  }

  toJson(): Json {
    return { id: this.id, type: this.type, typeName: this.typeName, createdAt: this.createdAt }
  }
}

/**
 * `as const` keeps the literal key names, which lets the compiler check that m[k] is a text field.
 * A new field must join exactly one of the three lists, or it stays null on reading and is left
 * out of toJson.
 */
const TEXT_KEYS = [
  'name',
  'number',
  'category',
  'type',
  'buidingName',
  'unitName',
  'houseName',
  'status',
  'productDate',
  'productNumber',
  'installDate',
  'life',
  'manager',
  'routinginspectionName',
  'maintenancecodeName',
  'location',
] as const
const ANY_KEYS = ['qrcodeId', 'housefloor', 'equipmentRoomName', 'scrpdate', 'communityName'] as const
const ID_KEYS = ['id', 'communityId', 'routinginspectionId', 'maintenancecodeId'] as const

/** One device with its operation records; keys spelt as the server spells them. */
export class RepairEquipmentDetailModel {
  id: string | null = null
  name: string | null = null
  number: string | null = null
  qrcodeId: unknown = null
  category: string | null = null
  /** Brand and model. */
  type: string | null = null
  buidingName: string | null = null
  unitName: string | null = null
  housefloor: unknown = null
  houseName: string | null = null
  status: string | null = null
  productDate: string | null = null
  productNumber: string | null = null
  installDate: string | null = null
  life: string | null = null
  equipmentRoomName: unknown = null
  manager: string | null = null
  routinginspectionName: string | null = null
  maintenancecodeName: string | null = null
  scrpdate: unknown = null
  location: string | null = null
  communityId: string | null = null
  communityName: unknown = null
  routinginspectionId: string | null = null
  maintenancecodeId: string | null = null
  opreateRecordsInfo: OpreateRecordsInfoOfRepairEquipmentDetailModel[] = []

  static fromJson(j: unknown): RepairEquipmentDetailModel {
    const m = new RepairEquipmentDetailModel()
    for (const k of TEXT_KEYS) m[k] = str(j, k)
    for (const k of ANY_KEYS) m[k] = any(j, k)
    for (const k of ID_KEYS) m[k] = idStr(j, k)
    // fromJson can be handed over detached because it names its class instead of using `this`. A
    // null entry keeps its place: [null, {...}] gives two records, the first one blank.
    m.opreateRecordsInfo =
      list(j, 'opreateRecordsInfo', recordOrEmpty(OpreateRecordsInfoOfRepairEquipmentDetailModel.fromJson)) ?? []
    return m
  }

  toJson(): Json {
    const out: Json = {}
    for (const k of [...ID_KEYS, ...TEXT_KEYS, ...ANY_KEYS]) out[k] = this[k]
    out.opreateRecordsInfo = this.opreateRecordsInfo.map((r) => r.toJson())
    return out
  }
}
