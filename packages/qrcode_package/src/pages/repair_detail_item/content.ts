import { decode } from 'app_package'
import type {
  EquipmentUpdateRecordVoOfRepairEquipmentRecordModel as UpdateEntry,
  RepairEquipmentRecordModel,
} from '../../models/repair_equipment_record'

/** A value as a row shows it: "--" when absent, else its text form. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '--'
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** The attributes an update shows, in this order whatever the reply's order. */
export const UPDATE_ROWS: readonly [string, keyof UpdateEntry][] = [
  ['设备编号', 'number'],
  ['设备品类', 'category'],
  ['设备品牌及型号', 'type'],
  ['设备状态', 'status'],
  ['负责人', 'manager'],
  ['出厂年月', 'productDate'],
  ['出厂编号', 'productNumber'],
  ['安装日期', 'installDate'],
  ['使用年限', 'life'],
  ['巡检规范', 'routinginspectionName'],
  ['保养规范', 'maintenancecodeName'],
]

// A text and a number never match; values of any other kind compare by their JSON.
const same = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b))

export interface UpdateGroup {
  label: string
  before: string
  after: string
}

/**
 * The changed attributes of an update: the first entry is before, the second after. A single
 * entry reads as "before" against nothing after, so every value it holds is shown.
 */
export function updateGroups(entries: readonly UpdateEntry[]): UpdateGroup[] {
  const [before, after] = entries
  if (!before) return []
  return UPDATE_ROWS.flatMap(([label, key]) => {
    const b = before[key] ?? null
    const a = after?.[key] ?? null
    return same(b, a) ? [] : [{ label, before: shown(b), after: shown(a) }]
  })
}

/** Which blocks a record has; each looks only at its own part. */
export function blocksOf(r: RepairEquipmentRecordModel | null) {
  return {
    update: (r?.equipmentUpdateRecordVo.length ?? 0) > 0,
    check: r?.pollingAndUpkeepRecoredVo.name != null,
    service: r?.equipmentServiceRecordVo.content != null,
    sitePhotos: sitePhotos(r).length > 0,
  }
}

/** The site photos as stored file ids; an entry that is no id is left out. */
export function sitePhotos(r: RepairEquipmentRecordModel | null): string[] {
  return (r?.pollingAndUpkeepRecoredVo.photos ?? []).flatMap((p) => decode.asId(p) ?? [])
}
