// Sample meters of 翠苑一区 for meter reading, on the sample estate's houses.
import { chinaDay, chinaInstant } from '../chinaTime.ts'
import { buildingById, houses, unitById, type EstateHouse } from './estate.ts'

export type MeterType = 'waterMeter' | 'electricMeter'
export const METER_TYPE_NAMES: Record<MeterType, string> = { waterMeter: '水表', electricMeter: '电表' }

/** The reading period the server is in. */
export const CURRENT_PERIOD = '2026-12'

export interface SampleMeter {
  id: string
  communityId: string
  /** The house of a household meter; null for a common meter. */
  houseId: string | null
  /**
   * Building and unit ids are numbers in the estate data but text here, so convert before
   * comparing the two.
   */
  buildId: string | null
  unitId: string | null
  meterName: string
  meterType: MeterType
  meterCode: string
  initalAmount: number
  backhaulAmount: number | null
  multiple: number | null
  lastAmount: number | null
  lastActualAmount: number | null
  /** Read in the current period. */
  transcribes: boolean
  transcribeDate: string | null
  readerDate: string | null
  isVirtual: boolean
}

export interface SampleReading {
  id: string
  meterId: string
  transcribeDate: string
  transcribeAmount: number
  actualAmount: number
  chargeAmount: number
  readerName: string | null
}

/** 1栋 and 2栋, both units each: the first 25 houses from the ground floor up. */
const C1_UNITS = [201, 202, 203, 204]
/**
 * Two sorts with different jobs. The first goes floor by floor across all four units, so the cut
 * at 25 keeps the lowest floors; the second puts the chosen houses back in unit order.
 * WITHOUT_METERS picks by index from this final order and needs at least 21 houses, so changing
 * either sort moves the gaps to other houses.
 */
export const meterHouses: EstateHouse[] = C1_UNITS.flatMap((u) => houses.filter((h) => h.unitId === u && h.floor <= 4))
  .sort((a, b) => a.floor - b.floor || a.unitId - b.unitId || a.name.localeCompare(b.name))
  .slice(0, 25)
  .sort((a, b) => a.unitId - b.unitId || a.floor - b.floor || a.name.localeCompare(b.name))

/** Houses without meters (still listed, with an empty card list). */
const WITHOUT_METERS = new Set([meterHouses[5].id, meterHouses[12].id, meterHouses[20].id])

/**
 * Both lookups are asserted to succeed; a house whose building or unit is missing from the estate
 * would throw here.
 */
export const housePlace = (h: EstateHouse) => `${buildingById(h.buildingId)!.name}${unitById(h.unitId)!.name}${h.name}`

function makeMeters(): SampleMeter[] {
  const out: SampleMeter[] = []
  let n = 0
  for (const h of meterHouses) {
    if (WITHOUT_METERS.has(h.id)) continue
    for (const meterType of ['electricMeter', 'waterMeter'] as MeterType[]) {
      n++
      // Electric meters come first in each pair and so get the odd numbers, which means the meters
      // already read this period (m4, m8, m12 and so on) are all water meters.
      const read = n % 4 === 0
      out.push({
        id: `m${n}`,
        communityId: h.communityId,
        houseId: h.id,
        buildId: String(h.buildingId),
        unitId: String(h.unitId),
        meterName: `${h.name}${METER_TYPE_NAMES[meterType]}`,
        meterType,
        meterCode: `${meterType === 'electricMeter' ? 'DB' : 'SB'}${String(100000 + n)}`,
        initalAmount: 0,
        backhaulAmount: meterType === 'electricMeter' ? 99999 : 9999.5,
        multiple: meterType === 'electricMeter' ? 1 : null,
        lastAmount: 100 + n * 3,
        lastActualAmount: 20,
        transcribes: read,
        transcribeDate: read ? CURRENT_PERIOD : null,
        readerDate: read ? '2026-12-03 09:30:00' : '2026-11-03 09:30:00',
        isVirtual: false,
      })
    }
  }
  // 22 common meters: per unit, per building only, and one with neither.
  const common = (
    id: string,
    name: string,
    meterType: MeterType,
    buildId: number | null,
    unitId: number | null,
    read: boolean,
    communityId = 'C1',
  ): SampleMeter => ({
    id,
    communityId,
    houseId: null,
    buildId: buildId === null ? null : String(buildId),
    unitId: unitId === null ? null : String(unitId),
    meterName: name,
    meterType,
    meterCode: `GG${id.slice(2).padStart(5, '0')}`,
    initalAmount: 0,
    backhaulAmount: 999999,
    multiple: meterType === 'electricMeter' ? 2 : 1.5,
    lastAmount: 1000,
    lastActualAmount: 200,
    transcribes: read,
    transcribeDate: read ? CURRENT_PERIOD : null,
    readerDate: read ? '2026-12-02 10:00:00' : '2026-11-02 10:00:00',
    isVirtual: false,
  })
  // This counter runs on through the blocks below: cm1 to cm16 belong to units, cm17 to cm20 to
  // buildings, and cm21 and cm22 close the list. makeReadings picks cm1 and cm2 by id, so
  // reordering the blocks changes which meters have a history.
  let c = 0
  for (const u of C1_UNITS) {
    const unit = unitById(u)!
    const b = buildingById(unit.buildingId)!
    for (const [label, type] of [
      ['电梯电表', 'electricMeter'],
      ['楼道照明电表', 'electricMeter'],
      ['消防水表', 'waterMeter'],
      ['二次供水水表', 'waterMeter'],
    ] as [string, MeterType][]) {
      // Every third unit meter counts as read: cm3, cm6, cm9, cm12 and cm15.
      c++
      out.push(common(`cm${c}`, `${b.name}${unit.name}${label}`, type, b.id, u, c % 3 === 0))
    }
  }
  for (const b of [101, 102]) {
    const name = buildingById(b)!.name
    c++
    out.push(common(`cm${c}`, `${name}水泵房电表`, 'electricMeter', b, null, false))
    c++
    out.push(common(`cm${c}`, `${name}绿化水表`, 'waterMeter', b, null, false))
  }
  c++
  out.push(common(`cm${c}`, '小区总水表', 'waterMeter', null, null, false))
  c++
  out.push(common(`cm${c}`, '小区总电表', 'electricMeter', 101, null, true))
  // Another company's community: nobody here may read it.
  out.push(common('cmH1', '椰风海岸总电表', 'electricMeter', null, null, false, 'H1'))
  return out
}

const READERS = ['李建国', '赵强', null]

/** m1 has 120 past readings; the other household meters three; common meters none but the first two. */
function makeReadings(meters: SampleMeter[]): SampleReading[] {
  const out: SampleReading[] = []
  for (const m of meters) {
    const count = m.id === 'm1' ? 120 : m.houseId ? 3 : m.id === 'cm1' || m.id === 'cm2' ? 2 : 0
    for (let i = 0; i < count; i++) {
      const months = i + 1
      // The month argument falls by one per reading: 11 for the first, 0 for the twelfth and -108
      // for the last of m1. chinaInstant therefore has to carry zero and negative months into
      // earlier years. The slice keeps year and month, the form of CURRENT_PERIOD.
      const period = chinaDay(chinaInstant(2026, 12 - months, 1)).slice(0, 7)
      // Amounts go back 20 per reading and stop at zero: m1 starts at 103, then 83, and from the
      // seventh reading on stays at 0. A null multiple charges as 1, while cm1 with multiple 2
      // charges 40.
      out.push({
        id: `${m.id}-r${i + 1}`,
        meterId: m.id,
        transcribeDate: period,
        transcribeAmount: Math.max(0, (m.lastAmount ?? 0) - i * 20),
        actualAmount: 20,
        chargeAmount: 20 * (m.multiple ?? 1),
        readerName: READERS[i % READERS.length],
      })
    }
  }
  return out
}

/**
 * Builds new arrays and objects on each call, so changes to one state do not leak into another.
 * The meters come first because the readings are worked out from their lastAmount; later changes
 * to a meter do not update its readings.
 */
export function makeMeterState() {
  const meters = makeMeters()
  return { meters, readings: makeReadings(meters) }
}
