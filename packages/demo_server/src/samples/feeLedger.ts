/**
 * The fee ledger of the sample estate: what every house, vehicle and parking space owes (bills),
 * what was paid (payments), what it holds in advance (prepayments) and as deposits. Amounts are
 * whole cents; the places and people are the estate's and the register's, by id.
 */
import { samplePayments } from './feePayments.ts'
import { houseById, houses, housePath, ownersOf, residentById, residentsOf, type EstateHouse } from './estate.ts'
import { carById, cars, spaceById, type SampleCar } from './searchSamples.ts'

export type ChargeSubject = 'house' | 'car' | 'parkingSpace'

export const CHARGE_SUBJECTS: readonly ChargeSubject[] = ['house', 'car', 'parkingSpace']

/** A house, vehicle or parking space as the fee screens name it. */
export interface FeeAsset {
  id: string
  chargeSubject: ChargeSubject
  communityId: string
  /** The short name ("101", the plate, the space's code). */
  name: string
  /** "1栋1单元101", or the plate or code. */
  fullName: string
}

export function feeAsset(chargeSubject: string | undefined, id: string | undefined): FeeAsset | null {
  if (chargeSubject === 'house') {
    const h = houseById(id)
    return h ? { id: h.id, chargeSubject, communityId: h.communityId, name: h.name, fullName: housePath(h, '') } : null
  }
  if (chargeSubject === 'car') {
    const c = carById(id)
    return c ? { id: c.id, chargeSubject, communityId: c.communityId, name: c.cardNo, fullName: c.cardNo } : null
  }
  if (chargeSubject === 'parkingSpace') {
    const s = spaceById(id)
    return s ? { id: s.id, chargeSubject, communityId: s.communityId, name: s.code, fullName: s.code } : null
  }
  return null
}

export interface FeeType {
  id: string
  name: string
}

export const FEE_TYPES: FeeType[] = [
  { id: 'ft1', name: '物业费' },
  { id: 'ft2', name: '水费' },
  { id: 'ft3', name: '车位管理费' },
  { id: 'ft4', name: '停车费' },
]

export const feeTypeName = (id: string) => FEE_TYPES.find((t) => t.id === id)?.name ?? ''

/** One month's charge of one fee type to one asset; its arrears are what is still open. */
export interface FeeBill {
  id: string
  communityId: string
  chargeSubject: ChargeSubject
  assetId: string
  feeTypeId: string
  /** "2024-01". */
  chargeYearMonth: string
  receivable: number
  discount: number
  received: number
  paid: boolean
  /** The payment that settled it. */
  payId: string | null
}

export const arrearsOf = (b: FeeBill) => (b.paid ? 0 : b.receivable - b.discount - b.received)

export interface FeeTicket {
  ticketNo: string
  ticketType: 'receipt' | 'invoice'
  /** An invoice's kind: "electronic", "redSpecial" or "paper". */
  type?: string
}

/** Where an overpayment went: a target asset and its prepayment item. */
export interface PrepayTarget {
  chargeSubject: ChargeSubject
  assetId: string
  identification: string
  feeName: string
  type: string
}

/** A recorded payment. `kind` "bill" is a counter collection; prepayments and deposits may follow. */
export interface FeePayment {
  payId: string
  kind: 'bill' | 'prepay' | 'deposit'
  communityId: string
  chargeSubject: ChargeSubject
  assetId: string
  payer: string
  mobile: string | null
  /** The pay type's name, as the counter sends it. */
  payType: string
  bankAccountId: string | null
  remark: string
  billIds: string[]
  totalPayFee: number
  receivedFee: number
  excessFee: number
  prepay: PrepayTarget | null
  prePayDetailId: string | null
  tickets: FeeTicket[]
  /** "2024-04-02 10:15:00". */
  payAt: string
  employeeId: string
  /** "线上" or "线下"; the counter collects offline. */
  payWay: '线上' | '线下'
  /** What the amount is made of, in cents. */
  lines: { feeType: string; fee: number }[]
}

/** A special prepayment balance of one item. */
export interface SpecialPrepay {
  identification: string
  feeName: string
  fee: number
}

export interface FeePrepayment {
  chargeSubject: ChargeSubject
  assetId: string
  general: number
  special: SpecialPrepay[]
}

export interface FeeDeposit {
  chargeSubject: ChargeSubject
  assetId: string
  name: string
  fee: number
}

export interface BankAccount {
  id: string
  bank: string
  bankAccount: string
  enable: boolean
}

export interface OfflinePayType {
  id: string
  communityId: string
  name: string
  offLinePayTypeId: string
  payWay: number
  enable: boolean
  accounts: BankAccount[]
}

export interface FeeLedger {
  bills: FeeBill[]
  payments: FeePayment[]
  prepayments: FeePrepayment[]
  deposits: FeeDeposit[]
  seq: number
}

// ---- configuration ----------------------------------------------------------------------------

/** Communities whose counter must name the receiving account of a pay type that has accounts. */
export const NEEDS_BANK_ACCOUNT = new Set(['C1'])

const account = (id: string, bank: string, bankAccount: string): BankAccount => ({
  id,
  bank,
  bankAccount,
  enable: true,
})

export const PAY_TYPES: OfflinePayType[] = [
  { id: 'pt1', communityId: 'C1', name: '现金', offLinePayTypeId: 'OL1', payWay: 1, enable: true, accounts: [] },
  {
    id: 'pt2',
    communityId: 'C1',
    name: '银行转账',
    offLinePayTypeId: 'OL2',
    payWay: 2,
    enable: true,
    accounts: [
      account('ba1', '中国工商银行', '6222020200112233445'),
      account('ba2', '中国建设银行', '6217000010012345678'),
    ],
  },
  {
    id: 'pt3',
    communityId: 'C1',
    name: 'POS刷卡',
    offLinePayTypeId: 'OL3',
    payWay: 3,
    enable: true,
    accounts: [account('ba3', '招商银行', '6225880112345678')],
  },
  // Switched off: not offered, and refused when sent.
  { id: 'pt4', communityId: 'C1', name: '支票', offLinePayTypeId: 'OL4', payWay: 4, enable: false, accounts: [] },
  { id: 'pt5', communityId: 'C2', name: '现金', offLinePayTypeId: 'OL1', payWay: 1, enable: true, accounts: [] },
]

/** The prepayment items a target can take: houses by fee, vehicles and spaces their parking. */
export function prepayItems(chargeSubject: ChargeSubject): { identification: string; feeName: string; type: string }[] {
  return chargeSubject === 'house'
    ? [
        { identification: 'PP-ft1', feeName: '物业费预存', type: 'special' },
        { identification: 'PP-ft2', feeName: '水费预存', type: 'special' },
      ]
    : [{ identification: 'PP-ft4', feeName: '停车费预存', type: 'special' }]
}

/** A target row that is its own item: the asset's general prepayment. */
export const GENERAL_PREPAY = { identification: 'PP-general', feeName: '通用预存款', type: 'general' }

/** The vehicles of a house's owners, for the prepayment picker. */
export function carsOfHouse(houseId: string): SampleCar[] {
  const people = new Set(ownersOf(houseId).map((r) => r.id))
  return cars.filter((c) => people.has(c.ownerId))
}

/** Who may pay for an asset: its residents, or a vehicle's owner, a space's holder. */
export function payersOf(asset: FeeAsset): { payer: string; mobile: string; disabled: boolean }[] {
  const people =
    asset.chargeSubject === 'house'
      ? residentsOf(asset.id)
      : [
          residentById(asset.chargeSubject === 'car' ? carById(asset.id)?.ownerId : spaceById(asset.id)?.residentId),
        ].filter((r) => !!r)
  const rows = people.map((r) => ({ payer: r.name, mobile: r.mobile, disabled: false }))
  return [...rows, ...(EXTRA_PAYERS[asset.id] ?? [])]
}

// 张三 pays for 1栋1单元101 from a second phone too; the former owner can no longer pay.
const EXTRA_PAYERS: Record<string, { payer: string; mobile: string; disabled: boolean }[]> = {
  'H1-1-101': [
    { payer: '张三', mobile: '13700000000', disabled: false },
    { payer: '孙建华', mobile: '13588001122', disabled: true },
  ],
}

// ---- the sample ledger -------------------------------------------------------------------------

/** The houses of 1栋 that owe for the whole quarter: the first 24 of the register; the rest owe March. */
export const OWING_IN_BUILDING_1 = 24

/** A house whose arrears are a single cent, so 4栋 owes 0.01. */
export const CENT_HOUSE = 'H4-1-101'

/** A building whose households the statistics leave uncounted. */
export const UNCOUNTED_BUILDING = 106

const MONTHS = ['2024-01', '2024-02', '2024-03']
const WATER = [3680, 4250, 2815]

function houseBills(
  h: EstateHouse,
  add: (b: Omit<FeeBill, 'id' | 'communityId' | 'paid' | 'payId'>) => void,
  months = MONTHS,
) {
  // 2.50 a square metre a month.
  const property = Math.round(h.area * 250)
  months.forEach((m, i) => {
    add({
      chargeSubject: 'house',
      assetId: h.id,
      feeTypeId: 'ft1',
      chargeYearMonth: m,
      receivable: property,
      discount: 0,
      received: 0,
    })
    add({
      chargeSubject: 'house',
      assetId: h.id,
      feeTypeId: 'ft2',
      chargeYearMonth: m,
      receivable: WATER[i % WATER.length],
      discount: 0,
      received: 0,
    })
  })
}

export function sampleLedger(): FeeLedger {
  const bills: FeeBill[] = []
  const add = (b: Omit<FeeBill, 'id' | 'communityId' | 'paid' | 'payId'>) => {
    const communityId = feeAsset(b.chargeSubject, b.assetId)?.communityId ?? 'C1'
    bills.push({ ...b, id: `B${bills.length + 1}`, communityId, paid: false, payId: null })
  }
  const inBuilding = (id: number) => houses.filter((h) => h.buildingId === id)

  inBuilding(101).forEach((h, i) => houseBills(h, add, i < OWING_IN_BUILDING_1 ? MONTHS : ['2024-03']))
  // 1栋1单元101's January fee was partly discounted and partly paid already.
  const jan = bills.find((b) => b.assetId === 'H1-1-101' && b.feeTypeId === 'ft1' && b.chargeYearMonth === '2024-01')
  if (jan) Object.assign(jan, { discount: 1000, received: 5000 })
  // 2栋 has paid everything.
  inBuilding(102)
    .slice(0, 4)
    .forEach((h) => houseBills(h, (b) => add({ ...b, received: b.receivable })))
  for (const b of bills) if (arrearsOf(b) === 0) b.paid = true
  // A few houses of 3栋 owe the last month.
  ;['H3-2-1502', 'H3-1-0802'].forEach((id) => {
    const h = houseById(id)
    if (h) houseBills(h, add, ['2024-03'])
  })
  add({
    chargeSubject: 'house',
    assetId: CENT_HOUSE,
    feeTypeId: 'ft2',
    chargeYearMonth: '2024-03',
    receivable: 1,
    discount: 0,
    received: 0,
  })
  add({
    chargeSubject: 'car',
    assetId: 'V31',
    feeTypeId: 'ft4',
    chargeYearMonth: '2024-03',
    receivable: 15000,
    discount: 0,
    received: 0,
  })
  add({
    chargeSubject: 'parkingSpace',
    assetId: 'S21',
    feeTypeId: 'ft3',
    chargeYearMonth: '2024-03',
    receivable: 10000,
    discount: 0,
    received: 0,
  })

  return {
    bills,
    payments: samplePayments(),
    prepayments: [
      {
        chargeSubject: 'house',
        assetId: 'H1-1-101',
        general: 20000,
        special: [{ identification: 'PP-ft1', feeName: '物业费预存', fee: 15050 }],
      },
      { chargeSubject: 'car', assetId: 'V31', general: 30000, special: [] },
    ],
    deposits: [
      { chargeSubject: 'house', assetId: 'H1-1-101', name: '装修押金', fee: 200000 },
      { chargeSubject: 'house', assetId: 'H1-1-101', name: '门禁卡押金', fee: 5000 },
      { chargeSubject: 'house', assetId: 'H1-1-101', name: '水电押金', fee: 30000 },
    ],
    seq: 0,
  }
}
