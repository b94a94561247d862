/**
 * The vehicles and parking spaces of the sample estate, for the search screens. Owners, residents
 * and houses are the estate's own (by id); nothing here invents a person or a place.
 */
import { houseById, housePath, houses, ownersOf, residentById, type EstateResident } from './estate.ts'

export const PARKING_LOT = '地下停车场'

export interface SampleSpace {
  id: string
  code: string
  communityId: string
  type: string
  status: string
  /** m². */
  area: number
  maxCarAmount: number
  /** The resident the space belongs to (owner or tenant). */
  residentId: string | null
  remark: string
}

export interface SampleCar {
  id: string
  cardNo: string
  communityId: string
  /** Absent for a vehicle the register has no type for. */
  type: string | null
  ownerId: string
  spaceId: string | null
  monthSubscribe: boolean
  newEnergy: boolean
  remark: string
}

const SPACE_TYPES = ['titleParking', 'publicParking', 'defenseParking']
const SPACE_STATUS = ['rented', 'sold', 'vacant', 'personal', 'waitSales', 'waitRent', 'tempStop']
const CAR_TYPES = ['smallCar', 'smallCar', 'mediumCar', 'largeCar', 'electricBike', 'motorcycle', 'tricycle']
const LETTERS = 'ACDEFGHJKLMNPQ'

/** The owners of 1栋 and 2栋 in C1, one per house, in the register's order. */
const owners: EstateResident[] = houses
  .filter((h) => h.communityId === 'C1' && (h.buildingId === 101 || h.buildingId === 102))
  .map((h) => ownersOf(h.id)[0])
  .filter((r): r is EstateResident => !!r)

const ZHANGSAN = residentById('r1')!
const WANGFANG = residentById('r2')!

const ZHAOLEI = residentById('r4')!

// The counter's own vehicle and space: 粤A12345 holds a prepayment, B1-023 owes exactly 100.
const COUNTER_SPACE: SampleSpace = {
  id: 'S21',
  code: 'B1-023',
  communityId: 'C1',
  type: 'titleParking',
  status: 'sold',
  area: 15,
  maxCarAmount: 1,
  residentId: ZHAOLEI.id,
  remark: '',
}
const COUNTER_CAR: SampleCar = {
  id: 'V31',
  cardNo: '粤A12345',
  communityId: 'C1',
  type: 'smallCar',
  ownerId: ZHAOLEI.id,
  spaceId: 'S21',
  monthSubscribe: true,
  newEnergy: false,
  remark: '',
}

const registerSpaces: SampleSpace[] = Array.from({ length: 20 }, (_, i) => ({
  id: `S${i + 1}`,
  code: `A-${String(i + 1).padStart(3, '0')}`,
  communityId: 'C1',
  type: SPACE_TYPES[i % SPACE_TYPES.length],
  status: SPACE_STATUS[i % SPACE_STATUS.length],
  area: i % 4 === 0 ? 12.5 : 15,
  maxCarAmount: i === 0 ? 2 : 1,
  residentId: i === 0 ? ZHANGSAN.id : i % 3 === 2 ? null : owners[(i * 3) % owners.length].id,
  remark: i === 0 ? '靠近电梯口' : '',
}))
export const spaces: SampleSpace[] = [...registerSpaces, COUNTER_SPACE]

function car(i: number): SampleCar {
  if (i === 0)
    return {
      id: 'V1',
      cardNo: '粤B12345',
      communityId: 'C1',
      type: 'smallCar',
      ownerId: ZHANGSAN.id,
      spaceId: 'S1',
      monthSubscribe: true,
      newEnergy: false,
      remark: '',
    }
  // A second vehicle on S1, of a type the register does not know.
  if (i === 1)
    return {
      id: 'V2',
      cardNo: '粤B6M001',
      communityId: 'C1',
      type: null,
      ownerId: WANGFANG.id,
      spaceId: 'S1',
      monthSubscribe: false,
      newEnergy: true,
      remark: '家属车辆',
    }
  const type = CAR_TYPES[i % CAR_TYPES.length]
  return {
    id: `V${i + 1}`,
    cardNo: `粤B${LETTERS[i % LETTERS.length]}${String(10000 + i * 137).slice(-4)}${i % 2 ? 'D' : ''}`,
    communityId: 'C1',
    type,
    ownerId: owners[(i * 5) % owners.length].id,
    spaceId: i < 20 && i % 3 !== 2 ? `S${i + 1}` : null,
    monthSubscribe: i % 2 === 0,
    newEnergy: type === 'electricBike' || i % 4 === 1,
    remark: '',
  }
}

export const cars: SampleCar[] = [...Array.from({ length: 30 }, (_, i) => car(i)), COUNTER_CAR]

export const spaceById = (id: unknown) => spaces.find((s) => s.id === id)
export const carById = (id: unknown) => cars.find((c) => c.id === id)
export const carsOn = (spaceId: string) => cars.filter((c) => c.spaceId === spaceId)

/** "1栋1单元101": a house's full name as the vehicle and space records show it. */
export function houseFullName(houseId: string | null | undefined): string | null {
  const h = houseId ? houseById(houseId) : undefined
  return h ? housePath(h, '') : null
}

// ---- what a house and a resident hold besides the estate's own records -----------------------

/** Residents of a house whose register status differs from "living there" (true): null is unknown. */
export const residentStatus: Record<string, Record<string, boolean | null>> = { H7: { r12: null } }

/** Earlier residents of a house (the estate's people who have moved since). */
export const formerResidents: Record<string, string[]> = { H7: ['r3'] }

const fee = (feeName: string, receivable: number, discount: number, received: number) => ({
  feeName,
  receivableFeeTotal: receivable,
  discountFeeTotal: discount,
  receivedFeeTotal: received,
  arrearsFeeTotal: Math.round((receivable - discount - received) * 100) / 100,
})

/** Unpaid charges by month, for the houses that have any. */
export const arrears: Record<
  string,
  { chargeYearMonth: string; chargeArrearsFee: number; arrearsFeeDetails?: ReturnType<typeof fee>[] }[]
> = {
  H7: [
    {
      chargeYearMonth: '2024-05',
      chargeArrearsFee: 356.5,
      arrearsFeeDetails: [fee('物业费', 300, 0, 0), fee('公摊水电费', 66.5, 10, 0)],
    },
    // A month whose lines were settled but not yet closed.
    { chargeYearMonth: '2024-04', chargeArrearsFee: 0 },
  ],
  'H1-1-101': [{ chargeYearMonth: '2024-05', chargeArrearsFee: 240, arrearsFeeDetails: [fee('物业费', 240, 0, 0)] }],
}

/** The meters of a house with their last readings (the same two in every house). */
export function metersOf(houseId: string) {
  const base = [...houseId].reduce((n, c) => n + c.charCodeAt(0), 0)
  const readings = (start: number, step: number) =>
    ['2024-05-01', '2024-04-01'].map((readerDate, i) => ({
      readerDate,
      transcribeAmount: start - i * step,
      chargeAmount: start - i * step,
      actualAmount: step,
      changeMeter: false,
    }))
  return [
    { meterName: '厨房水表', meterType: 'waterMeter', latelyAmounts: readings(100 + (base % 50), 6.5) },
    { meterName: '入户电表', meterType: 'electricMeter', multiple: 2, latelyAmounts: readings(2000 + base, 120) },
  ]
}

/** WeChat accounts bound to residents; the avatar is one of the sample pictures. */
export const wechatBindings: Record<string, { avatar: string; nickname: string; thirdpartyName: string }[]> = {
  r2: [{ avatar: 'avatar-wangfang', nickname: '芳芳', thirdpartyName: '微信小程序' }],
  r4: [
    { avatar: 'avatar-zhangsan', nickname: '磊子', thirdpartyName: '微信公众号' },
    { avatar: 'avatar-lisi', nickname: '赵磊', thirdpartyName: '微信小程序' },
  ],
}

/** The house types the estate writes as text, by their codes. */
export const HOUSE_TYPE_CODES: Record<string, string> = {
  住宅: 'dwelling',
  商铺: 'shop',
  别墅: 'villa',
  办公: 'office',
  公寓: 'apartment',
}
