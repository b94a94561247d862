/**
 * What repairs, reported matters and the service desk share: the look-ups, the record of an order
 * with its timeline and consultation, and the estate's houses and handlers the samples draw on.
 */
import { buildingById, houseById, housePath, residentsOf, unitById } from './estate.ts'

const entry = (code: string, name: string) => ({ code, name })

/** The order statuses, in the order of the list tabs after "全部". */
export const statusEnum = [
  entry('waitAccept', '待受理'),
  entry('accept', '已受理'),
  entry('hangUp', '已挂起'),
  entry('solve', '已解决'),
  entry('evaluate', '已评价'),
  entry('reject', '已驳回'),
]

/** The service desk's look-ups by `type`. */
export const workBenchEnums: Record<string, { code: string; name: string }[]> = {
  repairRegion: [entry('outPublic', '公共区域'), entry('ownHouse', '自住室内')],
  repairRegionSort: [
    entry('kitchen', '厨房'),
    entry('toilet', '卫生间'),
    entry('livingRoom', '客厅'),
    entry('balcony', '阳台'),
  ],
  reportBusiness: [
    entry('complaint', '投诉'),
    entry('praise', '表扬'),
    entry('advice', '咨询'),
    entry('suggest', '建议'),
  ],
  reportOrRepairStatus: statusEnum,
}

/** The categories of reported matters. */
export const reportSorts = [
  { id: 's1', sortName: '噪音扰民' },
  { id: 's2', sortName: '环境卫生' },
  { id: 's3', sortName: '停车管理' },
  { id: 's4', sortName: '绿化养护' },
  { id: 's5', sortName: '公共设施' },
]

const score = (id: string, scores: Record<string, number | string | null>) => ({
  id,
  communityId: 'C1',
  communityName: '翠苑一区',
  cleanScore: null,
  equipmentScore: null,
  orderScore: null,
  greeningScore: null,
  intelligentScore: null,
  globalScore: null,
  cleanEvaluate: null,
  orderEvaluate: null,
  equipmentEvaluate: null,
  greeningEvaluate: null,
  intelligentEvaluate: null,
  ...scores,
})

/** Residents' evaluations, by the `linkId` of the order they belong to. */
export const serviceScores = [
  score('S1', {
    globalScore: 4.5,
    cleanScore: 3.9,
    orderScore: 4,
    greeningScore: 5,
    intelligentScore: 4.2,
    cleanEvaluate: '楼道偶尔有垃圾未及时清理',
  }),
  score('L1', { globalScore: 4.5, orderScore: 4, cleanScore: 3.5, greeningScore: 4, intelligentScore: 4 }),
]

export interface WorkOrderStep {
  event: string
  eventFrom: string
  createAt: string
  /** Repair steps also keep the status they led to and what was done. */
  status?: string
  behavior?: string
}

export interface WorkOrderMessage {
  id: string
  dialog: string
  /** `resident`, `property`, `current`; any other sender sits apart. */
  dialogFrom: string
  dialogType: 'text' | 'picture'
  userName: string
  headPortrait: string | null
  createAt: string
}

/** A repair order or a reported matter, as the demo keeps it. */
export interface WorkOrder {
  id: string
  communityId: string
  status: string
  description: string
  houseId: string | null
  name: string
  mobile: string
  headPortrait: string | null
  photos: string[]
  createAt: string
  updateAt: string
  dealPersonId: string | null
  remark: string | null
  paidService: boolean
  serviceFeeId: string | null
  linkId: string | null
  process: WorkOrderStep[]
  dialogs: WorkOrderMessage[]
}

/** What the service desk records of a new order of either kind. */
export type NewOrderFields = Pick<
  WorkOrder,
  'id' | 'communityId' | 'description' | 'houseId' | 'name' | 'mobile' | 'photos'
>

const EXTRA_STATUS_NAMES: Record<string, string> = { cancel: '已取消', end: '已完结' }

export const statusNameOf = (status: string): string =>
  statusEnum.find((e) => e.code === status)?.name ?? EXTRA_STATUS_NAMES[status] ?? status

/** Where an order is, as its card shows it: "3栋2单元1102", with the building and the unit apart. */
export function placeOf(houseId: string | null) {
  const h = houseId ? houseById(houseId) : undefined
  return {
    houseName: h ? housePath(h, '') : null,
    buildName: h ? (buildingById(h.buildingId)?.name ?? null) : null,
    unitName: h ? (unitById(h.unitId)?.name ?? null) : null,
  }
}

/** The statuses generated samples of both kinds take in turn, before those of their own kind. */
export const STATUS_CYCLE = [
  'waitAccept',
  'accept',
  'hangUp',
  'solve',
  'evaluate',
  'reject',
  'accept',
  'solve',
  'waitAccept',
]

const C1_HOUSES = [
  'H1-1-101',
  'H1-2-301',
  'H7',
  'H3-2-1502',
  'H2-1-201',
  'H4-1-502',
  'H5-1-302',
  'H6-1-601',
  'H1102',
  'H3-1-0802',
]
const HANDLERS = ['512673104421060619', '512673104421060611', '512673104421060614']

const residentNamed = (houseId: string, name: string) => residentsOf(houseId).find((r) => r.name === name)!

const sampleResidents = () => ({
  wang: residentNamed('H1-1-101', '王芳'),
  zhou: residentNamed('H3-2-1502', '周敏'),
})

/**
 * A kind's samples: the named ones (of the two residents they come from), those generated after
 * them, and three of C2 without a house, each with the id `c2Id` gives it.
 */
export function sampleSet<O extends WorkOrder>(kind: {
  named: (people: ReturnType<typeof sampleResidents>) => O[]
  generated: () => O[]
  make: (n: number, over: Partial<O>) => O
  c2Id: (n: number) => string
}): O[] {
  const c2 = [1, 2, 3].map((n) => ({
    ...kind.make(n + 90, { houseId: null } as Partial<O>),
    id: kind.c2Id(n),
    communityId: 'C2',
  }))
  return [...kind.named(sampleResidents()), ...kind.generated(), ...c2]
}

/** The steps an order in a status has been through, submitted on the day `at`. */
export type SampleHistory = (status: string, at: string, handler: string | null) => WorkOrderStep[]

/**
 * What a generated sample order of C1 takes from its number n: a house of the estate (unless one is
 * given), a resident of it, a handler once it is taken up, a portrait and photos of the files area,
 * and the steps of its status.
 */
export function sampleOrder(
  n: number,
  status: string,
  house: string | null | undefined,
  [at, time]: [day: string, time: string],
  history: SampleHistory,
) {
  const houseId = house === undefined ? C1_HOUSES[n % C1_HOUSES.length] : house
  const people = houseId ? residentsOf(houseId) : []
  const who = people[n % Math.max(1, people.length)]
  const dealPersonId = ['waitAccept', 'reject', 'cancel'].includes(status) ? null : HANDLERS[n % HANDLERS.length]
  return {
    communityId: 'C1',
    status,
    houseId,
    name: who?.name ?? '访客',
    mobile: who?.mobile ?? '13700000000',
    headPortrait: n % 3 === 0 ? `photo-${20 + (n % 10)}` : null,
    photos: n % 2 ? [`photo-${n % 9}`] : [],
    createAt: `${at} ${time}`,
    updateAt: `${at} 09:10:00`,
    dealPersonId,
    remark: null,
    serviceFeeId: null,
    process: history(status, at, dealPersonId),
    dialogs: [],
  }
}

/** A new order's own fields: waiting to be accepted, nobody on it, nothing said yet. */
export const waitingOrder = (at: string) => ({
  status: 'waitAccept',
  headPortrait: null,
  createAt: at,
  updateAt: at,
  dealPersonId: null,
  remark: null,
  paidService: false,
  serviceFeeId: null,
  linkId: null,
  dialogs: [],
})
