/**
 * Repair orders of the sample estate: about fifty in C1 "翠苑一区" in every status, a few in C2.
 * Houses, residents and handlers are the estate's; photos are the files area's "photo-N".
 */
import { staffById } from './estate.ts'
import {
  STATUS_CYCLE,
  sampleOrder,
  sampleSet,
  type SampleHistory,
  type WorkOrder,
  type WorkOrderStep,
} from './workOrder.ts'

/**
 * In the sample problems `regionSort` names a room for `ownHouse` and is null for `outPublic`.
 */
export interface RepairOrder extends WorkOrder {
  region: 'ownHouse' | 'outPublic'
  regionSort: string | null
}

/**
 * Keyed by plain strings, so the compiler won't catch a wrong code; looking one up gives
 * undefined.
 */
export const REGION_NAMES: Record<string, string> = { ownHouse: '自住室内', outPublic: '公共区域' }
export const REGION_SORT_NAMES: Record<string, string> = {
  kitchen: '厨房',
  toilet: '卫生间',
  livingRoom: '客厅',
  balcony: '阳台',
}

/**
 * The zero padding keeps the dates in order when compared as text: 3 gives "2025-05-03". The
 * number isn't checked, so callers must pass a real day of May.
 */
const day = (n: number) => `2025-05-${String(n).padStart(2, '0')}`
/**
 * `status` is the state the order has after the step, `behavior` the act that led there. The
 * sender defaults to the property side, so steps taken by the resident must pass 业主.
 */
const step = (
  event: string,
  createAt: string,
  status: string,
  behavior: string,
  eventFrom = '物业',
): WorkOrderStep => ({
  event,
  eventFrom,
  createAt,
  status,
  behavior,
})

/**
 * Picked by `n % 8`, so order 13 gets entry 5, the balcony rack. Description, region and room stay
 * together in one entry, which keeps a generated order consistent.
 */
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
const CYCLE = [...STATUS_CYCLE, 'cancel']

/** The steps an order in a status has been through. */
const historyOf: SampleHistory = (status, at, handler) => {
  // Every history opens with the resident's submission. The steps are then added in time order,
  // and the last one always carries the status asked for.
  const out = [step('业主提交报修', `${at} 08:30:00`, 'waitAccept', 'create', '业主')]
  // An id the estate doesn't know leaves the name empty instead of failing.
  const who = staffById(handler)?.name ?? ''
  // Rejection and cancelling end the history before anyone is assigned, so they must return ahead
  // of the acceptance step below.
  if (status === 'reject') return [...out, step('物业驳回报修', `${at} 09:00:00`, 'reject', 'reject')]
  if (status === 'cancel') return [...out, step('业主取消报修', `${at} 09:00:00`, 'cancel', 'cancel', '业主')]
  if (status === 'waitAccept') return out
  // Every status that gets this far was accepted first, even if its own step comes later.
  out.push(step(`客服受理，派单给${who}`, `${at} 09:10:00`, 'accept', 'accept'))
  if (status === 'hangUp') out.push(step('挂起：等待配件', `${at} 10:00:00`, 'hangUp', 'hangUp'))
  // An evaluated order was solved before, so it gets both steps: `evaluate` ends with four steps,
  // `solve` with three.
  if (status === 'solve' || status === 'evaluate') out.push(step('维修完成', `${at} 11:00:00`, 'solve', 'solve'))
  if (status === 'evaluate') out.push(step('业主已评价', `${at} 15:00:00`, 'evaluate', 'evaluate', '业主'))
  return out
}

/**
 * The default day is 1 + n % 28, which stays within 1 to 28: order 7 falls on "2025-05-08" and
 * order 28 on "2025-05-01". Named orders pass a date of their own when they should be recent.
 */
function order(n: number, over: Partial<RepairOrder> = {}, at = day(1 + (n % 28))): RepairOrder {
  const [description, region, regionSort] = PROBLEMS[n % PROBLEMS.length]
  // The status and house from `over` are handed to `sampleOrder` too, so that what it builds,
  // history included, fits them. `over` is spread again at the end and wins over every default,
  // such as the paid flag on each fourth order.
  return {
    ...sampleOrder(n, over.status ?? CYCLE[n % CYCLE.length], over.houseId, [at, '08:30:00'], historyOf),
    id: `R${1000 + n}`,
    description,
    region,
    regionSort,
    paidService: n % 4 === 0,
    linkId: null,
    ...over,
  }
}

/** The orders every spec and the demo start from. */
export const sampleRepairOrders = (): RepairOrder[] =>
  sampleSet({
    // Orders 1 and 2 have times of their own, so they replace `createAt`, `updateAt` and `process`
    // together; changing just one would make the order contradict its history. The others rely on
    // the generated history for the date they pass.
    named: ({ wang, zhou }) => [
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
    ],
    // Starts at 7 because the named orders use 1 to 6: this gives R1007 to R1048, well below the
    // named R1201 and R1202.
    generated: () => Array.from({ length: 42 }, (_, i) => order(i + 7)),
    make: order,
    // The 2000 range keeps these ids apart from those `order` makes, as long as its numbers stay
    // below 1000.
    c2Id: (n) => `R${2000 + n}`,
  })
