/*
 * Derives smart meters, their totals and their margin history by arithmetic on running numbers, so
 * repeated calls give equal figures. The meters of both communities are built first and tied to
 * houses of the estate; totals and records are then computed from those meters. The meter id links
 * the three, and its form matters: the totals read the meter's number out of it, and two special
 * cases compare it literally.
 */
import { communityById, housePath, houses } from './estate.ts'

/** A smart meter as the list shows it; absent fields are left out of the reply. */
export interface SmartMeter {
  id: string
  meterId: string
  communityId: string
  meterName: string
  meterType: 'electricMeter' | 'waterMeter'
  meterTypeName: string
  currentAmount: number
  updatedAt: string
  currentMargin: number
  powerOn?: number
  meterCode: string
  roomNo: string
  isEnable: boolean
  multiple: number
  arrearsFee: number
}

export interface MeterTotal {
  id: string
  communityId: string
  communityName: string
  electricityTotal: number
  topUpTotal: number
  initialAmount: number
  initialMargin: number
  prePayFee: number
  feeName: string
  prePayType: string
}

export interface MarginRecord {
  id: string
  meterId: string
  action: string
  createAt: string
  createBy?: string
  changeMargin: number
  currentMargin: number
  operationMode: number
  currentAmount: number
}

/**
 * The order counts: `sampleRecords` walks this list by record index, so three records show just
 * the first three actions.
 */
export const MARGIN_ACTIONS = [
  'TOP_UP',
  'TOP_UP_REFUND',
  'TOP_UP_INVALID',
  'AUTOMATIC_ELECTRIC',
  'METER_READING_UPDATES',
  'ADJUST_THE_ALLOWANCE',
  'BINDING',
  'AUTOMATIC_POWER_OFF',
  'REMOTE_ELECTRIC',
  'REMOTE_POWER_OUTAGES',
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Minutes are spread by day: day 27, hour 20 gives "2026-12-27 20:09:00". Day and hour are not
 * checked, so callers must keep them in range.
 */
const at = (day: number, hour: number) => `2026-12-${pad(day)} ${pad(hour)}:${pad((day * 7) % 60)}:00`

/**
 * C1 has 25 meters, C2 six. Every third is a water meter; among electricity meters `powerOn` runs
 * 0, absent, 1, 1 (the first row is off and in arrears); `multiple` runs 1, 0, 1, 1, 2.5.
 */
function meter(communityId: string, n: number, houseIndex: number): SmartMeter {
  // The two cycles are independent: meter 9 is both a water meter and in arrears.
  const water = n % 3 === 0
  const owe = n % 4 === 1
  // The index counts within the community's own houses. Past the end of that list it gives
  // undefined, and the room number falls back to '--'.
  const house = houses.filter((h) => h.communityId === communityId)[houseIndex]
  const m: SmartMeter = {
    id: `${communityId}-IM${n}`,
    meterId: `${communityId}-M${n}`,
    communityId,
    meterName: `${n}号${water ? '水表' : '电表'}`,
    meterType: water ? 'waterMeter' : 'electricMeter',
    meterTypeName: water ? '水表' : '电表',
    currentAmount: 1200 + n * 37.5,
    updatedAt: at((n % 26) + 1, 8),
    currentMargin: owe ? -12.5 : 80 + n,
    meterCode: `${water ? 'SB' : 'DB'}${communityId}${String(n).padStart(4, '0')}`,
    roomNo: house ? housePath(house, '') : '--',
    isEnable: true,
    multiple: [2.5, 1, 0, 1, 1][n % 5],
    arrearsFee: owe ? 36.8 : 0,
  }
  // Indexed by the meter number, water meters included: meter 5 gives 5 % 4 = 1, so 0. A water
  // meter's value is dropped below, and an undefined one leaves `powerOn` off the object.
  const power = [1, 0, undefined, 1][n % 4]
  if (!water && power !== undefined) m.powerOn = power
  return m
}

export const sampleMeters = (): SmartMeter[] => [
  ...Array.from({ length: 25 }, (_, i) => meter('C1', i + 1, i * 2)),
  ...Array.from({ length: 6 }, (_, i) => meter('C2', i + 1, i * 2)),
]

export function totalOf(m: SmartMeter): MeterTotal {
  // Strips the non-digits and then the community's digit: 'C1-M12' becomes '112', then 12. This
  // holds only while the community part has exactly one digit; a result of 0 or NaN becomes 1.
  const n = Number(m.meterId.replace(/\D+/g, '').slice(1)) || 1
  return {
    id: `T-${m.meterId}`,
    communityId: m.communityId,
    communityName: communityById(m.communityId)?.name ?? '',
    electricityTotal: 300 + n * 12.5,
    topUpTotal: 500 + n * 10,
    initialAmount: 900,
    initialMargin: 50,
    prePayFee: 120.5,
    // The first meter of C2 has no fee item yet.
    feeName: m.meterId === 'C2-M1' ? '' : m.meterType === 'waterMeter' ? '水费' : '电费',
    prePayType: 'fee',
  }
}

/** The first meter of C1 has 45 records over all ten actions; the others three each. */
export function sampleRecords(meters: SmartMeter[]): MarginRecord[] {
  return meters.flatMap((m) => {
    const count = m.meterId === 'C1-M1' ? 45 : 3
    return Array.from({ length: count }, (_, i) => {
      // Records run from newest to oldest. Two share a day and the hour falls within the pair:
      // index 0 is day 27 at 20, index 1 day 27 at 19, index 44 day 5 at 12. The 45 records
      // therefore stay within one month.
      const r: MarginRecord = {
        id: `${m.meterId}-R${i + 1}`,
        meterId: m.meterId,
        action: MARGIN_ACTIONS[i % MARGIN_ACTIONS.length],
        createAt: at(27 - Math.floor(i / 2), 20 - (i % 12)),
        createBy: i % 2 === 0 ? '张三' : '李建国',
        changeMargin: [20, -3.5, 0, 12.25, -8][i % 5],
        currentMargin: 100 - i,
        operationMode: i % 3 === 0 ? 3 : 1,
        currentAmount: 2000 - i * 4,
      }
      return r
    })
  })
}
