/**
 * Repair orders of the sample estate: about fifty in C1 "翠苑一区" in every status, a few in C2.
 * Houses, residents and handlers are the estate's; photos are the files area's "photo-N".
 */
import { buildingById, houseById, housePath, residentsOf, staffById, unitById } from './estate.ts'
import { statusEnum } from './workOrder.ts'

export interface RepairStep {
  event: string
  eventFrom: string
  createAt: string
  status: string
  behavior: string
}

export interface RepairMessage {
  id: string
  dialog: string
  /** `resident`, `property`, `current`; any other sender sits apart. */
  dialogFrom: string
  dialogType: 'text' | 'picture'
  userName: string
  headPortrait: string | null
  createAt: string
}

export interface RepairOrder {
  id: string
  communityId: string
  status: string
  description: string
  region: 'ownHouse' | 'outPublic'
  regionSort: string | null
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
  process: RepairStep[]
  dialogs: RepairMessage[]
}

export const REGION_NAMES: Record<string, string> = { ownHouse: '自住室内', outPublic: '公共区域' }
export const REGION_SORT_NAMES: Record<string, string> = {
  kitchen: '厨房',
  toilet: '卫生间',
  livingRoom: '客厅',
  balcony: '阳台',
}

export const statusNameOf = (status: string): string =>
  statusEnum.find((e) => e.code === status)?.name ?? (status === 'cancel' ? '已取消' : status)

export function houseNameOf(houseId: string | null): string | null {
  const h = houseId ? houseById(houseId) : undefined
  return h ? housePath(h, '') : null
}

export const buildNameOf = (houseId: string | null) => {
  const h = houseId ? houseById(houseId) : undefined
  return h ? (buildingById(h.buildingId)?.name ?? null) : null
}

export const unitNameOf = (houseId: string | null) => {
  const h = houseId ? houseById(houseId) : undefined
  return h ? (unitById(h.unitId)?.name ?? null) : null
}

const day = (n: number) => `2025-05-${String(n).padStart(2, '0')}`
const step = (event: string, createAt: string, status: string, behavior: string, eventFrom = '物业'): RepairStep => ({
  event,
  eventFrom,
  createAt,
  status,
  behavior,
})

const PROBLEMS: [string, 'ownHouse' | 'outPublic', string | null][] = [
  ['厨房水龙头漏水', 'ownHouse', 'kitchen'],
  ['楼道声控灯不亮', 'outPublic', null],
  ['卫生间下水道堵塞', 'ownHouse', 'toilet'],
  ['电梯按键失灵', 'outPublic', null],
  ['客厅插座没电', 'ownHouse', 'livingRoom'],
  ['阳台晾衣架卡住', 'ownHouse', 'balcony'],
  ['地下车库照明损坏', 'outPublic', null],
  ['单元门禁无法刷卡', 'outPublic', null],
]

// Statuses of the generated orders, in turn.
const CYCLE = [
  'waitAccept',
  'accept',
  'hangUp',
  'solve',
  'evaluate',
  'reject',
  'accept',
  'solve',
  'waitAccept',
  'cancel',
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

function residentOf(houseId: string, n: number) {
  const all = residentsOf(houseId)
  return all[n % all.length]
}

/** The steps an order in a status has been through. */
function historyOf(status: string, at: string, handler: string | null): RepairStep[] {
  const out = [step('业主提交报修', `${at} 08:30:00`, 'waitAccept', 'create', '业主')]
  const who = staffById(handler)?.name ?? ''
  if (status === 'reject') return [...out, step('物业驳回报修', `${at} 09:00:00`, 'reject', 'reject')]
  if (status === 'cancel') return [...out, step('业主取消报修', `${at} 09:00:00`, 'cancel', 'cancel', '业主')]
  if (status === 'waitAccept') return out
  out.push(step(`客服受理，派单给${who}`, `${at} 09:10:00`, 'accept', 'accept'))
  if (status === 'hangUp') out.push(step('挂起：等待配件', `${at} 10:00:00`, 'hangUp', 'hangUp'))
  if (status === 'solve' || status === 'evaluate') out.push(step('维修完成', `${at} 11:00:00`, 'solve', 'solve'))
  if (status === 'evaluate') out.push(step('业主已评价', `${at} 15:00:00`, 'evaluate', 'evaluate', '业主'))
  return out
}

function order(n: number, over: Partial<RepairOrder> = {}, at = day(1 + (n % 28))): RepairOrder {
  const [description, region, regionSort] = PROBLEMS[n % PROBLEMS.length]
  const status = over.status ?? CYCLE[n % CYCLE.length]
  const houseId = over.houseId === undefined ? C1_HOUSES[n % C1_HOUSES.length] : over.houseId
  const who = houseId ? residentOf(houseId, n) : null
  const handler =
    status === 'waitAccept' || status === 'reject' || status === 'cancel' ? null : HANDLERS[n % HANDLERS.length]
  return {
    id: `R${1000 + n}`,
    communityId: 'C1',
    status,
    description,
    region,
    regionSort,
    houseId,
    name: who?.name ?? '访客',
    mobile: who?.mobile ?? '13700000000',
    headPortrait: n % 3 === 0 ? `photo-${20 + (n % 10)}` : null,
    photos: n % 2 ? [`photo-${n % 9}`] : [],
    createAt: `${at} 08:30:00`,
    updateAt: `${at} 09:10:00`,
    dealPersonId: handler,
    remark: null,
    paidService: n % 4 === 0,
    serviceFeeId: null,
    linkId: null,
    process: historyOf(status, at, handler),
    dialogs: [],
    ...over,
  }
}

const resident = (houseId: string, name: string) => residentsOf(houseId).find((r) => r.name === name)!

/** The orders every spec and the demo start from. */
export function sampleRepairOrders(): RepairOrder[] {
  const wang = resident('H1-1-101', '王芳')
  const zhou = resident('H3-2-1502', '周敏')
  const named: RepairOrder[] = [
    order(1, {
      status: 'waitAccept',
      description: '厨房水龙头漏水',
      region: 'ownHouse',
      regionSort: 'kitchen',
      houseId: 'H1-1-101',
      name: wang.name,
      mobile: wang.mobile,
      headPortrait: 'photo-21',
      photos: ['photo-1', 'photo-2'],
      createAt: '2025-05-30 08:30:00',
      updateAt: '2025-05-30 08:30:00',
      process: [step('业主提交报修', '2025-05-30 08:30:00', 'waitAccept', 'create', '业主')],
    }),
    order(2, {
      status: 'accept',
      description: '楼道声控灯不亮',
      region: 'outPublic',
      regionSort: null,
      houseId: 'H3-2-1502',
      name: zhou.name,
      mobile: zhou.mobile,
      headPortrait: 'photo-22',
      photos: ['photo-3'],
      createAt: '2025-05-29 19:05:00',
      updateAt: '2025-05-29 19:40:00',
      dealPersonId: '512673104421060619',
      remark: '业主白天不在家，请下午四点后上门',
      paidService: true,
      process: [
        step('业主提交报修', '2025-05-29 19:05:00', 'waitAccept', 'create', '业主'),
        step('客服受理，派单给李建国', '2025-05-29 19:40:00', 'accept', 'accept'),
      ],
      dialogs: [
        {
          id: 'D1',
          dialog: '三楼到五楼的灯都不亮了',
          dialogFrom: 'resident',
          dialogType: 'text',
          userName: zhou.name,
          headPortrait: 'photo-22',
          createAt: '2025-05-29 19:06:00',
        },
        {
          id: 'D2',
          dialog: 'photo-4',
          dialogFrom: 'resident',
          dialogType: 'picture',
          userName: zhou.name,
          headPortrait: 'photo-22',
          createAt: '2025-05-29 19:07:00',
        },
        {
          id: 'D3',
          dialog: '收到，已安排师傅',
          dialogFrom: 'property',
          dialogType: 'text',
          userName: '李建国',
          headPortrait: 'photo-23',
          createAt: '2025-05-29 19:45:00',
        },
        {
          id: 'D4',
          dialog: '系统提醒：工单已派出',
          dialogFrom: 'system',
          dialogType: 'text',
          userName: '系统',
          headPortrait: null,
          createAt: '2025-05-29 19:46:00',
        },
      ],
    }),
    order(3, { status: 'hangUp', mobile: '1381234567', houseId: null, name: '访客' }, '2025-05-29'),
    order(4, { status: 'solve', paidService: true, serviceFeeId: 'F1004' }, '2025-05-29'),
    order(5, { status: 'evaluate', linkId: 'S1', paidService: false }, '2025-05-29'),
    order(6, { status: 'reject' }, '2025-05-29'),
    // Paid orders for the fee screens: R1201 without a house or a fee, R1202 with the fee F4.
    order(201, { status: 'accept', houseId: null, name: '访客', paidService: true, serviceFeeId: '' }, '2025-05-29'),
    order(202, { status: 'solve', houseId: 'H7', paidService: true, serviceFeeId: 'F4' }, '2025-05-29'),
  ]
  const generated = Array.from({ length: 42 }, (_, i) => order(i + 7))
  const c2: RepairOrder[] = [1, 2, 3].map((n) => ({
    ...order(n + 90, { houseId: null }),
    id: `R${2000 + n}`,
    communityId: 'C2',
  }))
  return [...named, ...generated, ...c2]
}
