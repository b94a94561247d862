/** The sample approval orders of E100, by the estate's staff. */
import { chinaDateTime, chinaInstant } from '../chinaTime.ts'
import { oaProcessById } from './oaForms.ts'

/**
 * Answers of one order's form, keyed by field. Values stay `unknown` because every process has its
 * own fields, so a reader must narrow them before use.
 */
type Json = Record<string, unknown>

/**
 * These ids must stay strings: 18 digits are beyond the integers a JavaScript number holds
 * exactly, so a numeric copy could turn one person into another.
 */
export const OA_PEOPLE = {
  zhangsan: '512673104421060609',
  lijianguo: '512673104421060619',
  zhaoqiang: '512673104421060611',
  sunli: '512673104421060614',
  liuyang: '512673104421060613',
  chenjing: '512673104421060612',
  zhoujianguo: '512673104421060615',
} as const

/** A finished step. */
export interface OaTrace {
  /**
   * Zero-based position in the order's `chain`: 0 is the initiator's own submission, 1 the first
   * approver.
   */
  stepIndex: number
  operatorId: string
  /**
   * The samples use 提交 for a submission, 驳回 for a rejection and 同意 for an approval.
   */
  action: string
  /** The approver's reason; the initiator's steps have none. */
  auditDesc: string | null
  /**
   * An approval starts at the moment the submission before it finished; a submission starts and
   * finishes at the same moment.
   */
  startTime: string
  finishTime: string
}

/**
 * A rejected order is still alive: order 101 is 已驳回 yet has `active` 0, since its initiator may
 * submit again. An approved sample has `active` null.
 */
export type OaStatus = '审批中' | '已驳回' | '已通过' | '已终止'

/**
 * The fields must agree with each other: while `active` is a number, `chain[active]` is the person
 * the order waits for. The waiting step has no entry in `traces` until it is handled.
 */
export interface OaOrder {
  id: string
  processId: string
  initiatorId: string
  /** Who handles each step; the first is the initiator. */
  chain: string[]
  /** The waiting step, or null once the order has ended. */
  active: number | null
  /** Counts the waiting steps the order has had: the waiting step's id is `{id}-{taskNo}`. */
  taskNo: number
  /**
   * Oldest first. A step that is repeated adds a new entry, so the list can be longer than
   * `chain`.
   */
  traces: OaTrace[]
  formVar: Json
  audit: boolean
  status: OaStatus
  /**
   * The first submission; order 3 keeps it although it was submitted a second time.
   */
  createTime: string
  /** When the waiting step started. */
  activeSince: string
  /** Whole minutes in the current step; null leaves the key out of the rows. */
  useTime: number | null
  /**
   * Minutes, like `useTime`: order 103 runs from 80 to 76 hours before the base time, which makes
   * 240.
   */
  totalTime: number
  ccIds: string[]
}

/** "2025-03-20 09:00:00" less `hours`. */
export function sampleTime(hours: number): string {
  // The base is a fixed instant, so the samples read the same on every run. A larger number means
  // an earlier time, and fractions work: 2.5 gives "2025-03-20 06:30:00".
  return chinaDateTime(chinaInstant(2025, 3, 20, 9) - hours * 3_600_000)
}

/**
 * Form builders by process id; the keys must cover every entry of `PROCESS_CYCLE`, or building an
 * order would throw. Each call makes a new object, and `n` varies some answers: p1 with n = 5 has
 * `leaveType` 5 % 3 + 1 = 3.
 */
const values: Record<string, (n: number) => Json> = {
  p1: (n) => ({
    leaveType: (n % 3) + 1,
    startDate: '2025-03-24',
    period: ['2025-03-24', '2025-03-25'],
    days: '2',
    reason: '家中有事',
    phone: '13800000000',
    urgent: n % 2 === 0,
    proof: [],
  }),
  p2: () => ({ overtimeDate: '2025-03-22', hours: '3', reason: '设备巡检' }),
  p3: () => ({ destination: '杭州', trip: ['2025-03-26', '2025-03-28'], vehicle: 2, note: '参加物业培训' }),
  // The amount is text with two decimals: n = 3 gives "103.50".
  p4: (n) => ({
    title: '办公用品',
    amount: `${100 + n}.50`,
    count: 2,
    kinds: [1],
    invoiceType: 1,
    payType: 2,
    urgent: false,
  }),
}

/** Order 7: a value of every kind, both uploads, and choices that match nothing. */
const showcase: Json = {
  title: '差旅报销',
  amount: '1280.50',
  count: 3,
  desc: '一月杭州培训差旅',
  phone: '13812345678',
  spendDate: '2021-01-05',
  spendRange: ['2021-01-01', '2021-01-31'],
  payAt: '2021-02-01 09:30',
  handAt: '10:00',
  workHours: ['09:00', '11:30'],
  urgent: false,
  payType: 9,
  kinds: [2, 1],
  invoiceType: 9,
  photos: [
    { id: 'photo-1', name: '票据1.png', type: 'image/png', path: '/8f3a6c2e9d1b7a54/file/images/photo-1' },
    { id: 'photo-2', name: '票据2.png', type: 'image/png', path: '/8f3a6c2e9d1b7a54/file/images/photo-2' },
  ],
  files: [
    { id: 'doc-9', name: '合同.pdf', type: 'application/pdf', path: '/8f3a6c2e9d1b7a54/file/download/doc-9' },
    { id: 'photo-3', name: '现场.png', type: 'image/png', path: '/8f3a6c2e9d1b7a54/file/images/photo-3' },
  ],
}

const P = OA_PEOPLE
/**
 * zhangsan is left out so that he never approves his own order at the second step. Five initiators
 * against four processes means that twenty orders in a row cover every pairing, apart from any
 * fixed exceptions.
 */
const INITIATORS = [P.sunli, P.lijianguo, P.zhaoqiang, P.liuyang, P.chenjing]
const PROCESS_CYCLE = ['p1', 'p2', 'p3', 'p4']

function submitted(operatorId: string, hours: number): OaTrace {
  return {
    stepIndex: 0,
    operatorId,
    action: '提交',
    auditDesc: null,
    startTime: sampleTime(hours),
    finishTime: sampleTime(hours),
  }
}

/** Orders 1…45, each waiting for zhangsan's approval at its second step. */
function waitingForZhangsan(n: number): OaOrder {
  // Order 7 is tied to p4 because its form is `showcase`. The cycle would pick p4 as well (7 % 4 =
  // 3), so the tie matters once the cycle changes.
  const processId = n === 7 ? 'p4' : PROCESS_CYCLE[n % 4]
  const initiatorId = INITIATORS[n % INITIATORS.length]
  // Picks a final approver other than the initiator, so nobody closes their own order.
  const last = initiatorId === P.lijianguo ? P.zhoujianguo : P.lijianguo
  const steps = oaProcessById(processId)!.steps
  // The third person joins only when the process has more than two steps; otherwise zhangsan's
  // approval is the last.
  const chain = [initiatorId, P.zhangsan, ...(steps.length > 2 ? [last] : [])]
  // Order n has been waiting since 2n hours before the base time, so order 1 is the most recent
  // and order 45 goes back 90 hours.
  const hours = n * 2
  const traces = [submitted(initiatorId, hours + 1)]
  // Order 3 came back once: rejected at zhangsan's step and submitted again.
  if (n === 3)
    traces.push(
      {
        stepIndex: 1,
        operatorId: P.zhangsan,
        action: '驳回',
        auditDesc: '请补充发票',
        startTime: sampleTime(hours + 1),
        finishTime: sampleTime(hours + 0.5),
      },
      submitted(initiatorId, hours),
    )
  // `taskNo` can be taken from the traces because every finished step was followed by another
  // waiting one: normally 1, and 3 for order 3 (zhangsan, the initiator, zhangsan again).
  // `useTime` is picked to sit around the hour and the day (59, 60, 61 and 1439, 1440 minutes) and
  // isn't derived from `activeSince`; order 2 has null in place of its 60.
  return {
    id: String(n),
    processId,
    initiatorId,
    chain,
    active: 1,
    taskNo: traces.length,
    traces,
    formVar: n === 7 ? showcase : values[processId](n),
    audit: n % 2 === 0,
    status: '审批中',
    createTime: sampleTime(hours + 1),
    activeSince: sampleTime(hours),
    useTime: n === 2 ? null : [0, 59, 60, 61, 1439, 1440, 1501, 2880, 3000][n % 9],
    totalTime: n * 120,
    ccIds: [],
  }
}

/** zhangsan's own: one rejected back to him, one with 李建国, one approved. */
function zhangsansOwn(): OaOrder[] {
  // Order 101 has `taskNo` 2, as it waited for the approver and now waits for its initiator. Order
  // 103 has ended, so `active` is null while `taskNo` stays at 1, the only wait it had. In 101 the
  // spread comes first so that its own `reason` and `days` win over those of the builder.
  return [
    {
      id: '101',
      processId: 'p1',
      initiatorId: P.zhangsan,
      chain: [P.zhangsan, P.lijianguo, P.zhoujianguo],
      active: 0,
      taskNo: 2,
      traces: [
        submitted(P.zhangsan, 30),
        {
          stepIndex: 1,
          operatorId: P.lijianguo,
          action: '驳回',
          auditDesc: '请补充证明材料',
          startTime: sampleTime(30),
          finishTime: sampleTime(28),
        },
      ],
      formVar: { ...values.p1(1), reason: '回老家办事', days: '1.5' },
      audit: true,
      status: '已驳回',
      createTime: sampleTime(30),
      activeSince: sampleTime(28),
      useTime: 61,
      totalTime: 180,
      ccIds: [],
    },
    {
      id: '102',
      processId: 'p3',
      initiatorId: P.zhangsan,
      chain: [P.zhangsan, P.lijianguo, P.zhoujianguo],
      active: 1,
      taskNo: 1,
      traces: [submitted(P.zhangsan, 50)],
      formVar: values.p3(0),
      audit: false,
      status: '审批中',
      createTime: sampleTime(50),
      activeSince: sampleTime(50),
      useTime: 300,
      totalTime: 300,
      ccIds: [],
    },
    {
      id: '103',
      processId: 'p2',
      initiatorId: P.zhangsan,
      chain: [P.zhangsan, P.lijianguo],
      active: null,
      taskNo: 1,
      traces: [
        submitted(P.zhangsan, 80),
        {
          stepIndex: 1,
          operatorId: P.lijianguo,
          action: '同意',
          auditDesc: '同意加班',
          startTime: sampleTime(80),
          finishTime: sampleTime(76),
        },
      ],
      formVar: values.p2(0),
      audit: false,
      status: '已通过',
      createTime: sampleTime(80),
      activeSince: sampleTime(76),
      useTime: 0,
      totalTime: 240,
      ccIds: [],
    },
  ]
}

/** Orders of others that zhangsan has approved. */
function handledByZhangsan(n: number): OaOrder {
  const initiatorId = INITIATORS[n % INITIATORS.length]
  // Each approval took one hour: order 201 was submitted 101 hours before the base time and
  // approved at 100. Nothing waits any more, so `activeSince` holds the finish time and `useTime`
  // is 0.
  return {
    id: String(200 + n),
    processId: 'p2',
    initiatorId,
    chain: [initiatorId, P.zhangsan],
    active: null,
    taskNo: 1,
    traces: [
      submitted(initiatorId, 100 + n),
      {
        stepIndex: 1,
        operatorId: P.zhangsan,
        action: '同意',
        auditDesc: '情况属实',
        startTime: sampleTime(100 + n),
        finishTime: sampleTime(99 + n),
      },
    ],
    formVar: values.p2(n),
    audit: false,
    status: '已通过',
    createTime: sampleTime(100 + n),
    activeSince: sampleTime(99 + n),
    useTime: 0,
    totalTime: 60,
    ccIds: [],
  }
}

/**
 * Gives 51 orders: ids 1 to 45, 101 to 103 and 201 to 203. The ranges must stay apart for ids to
 * be unique, so the first group can't grow past 100. The list as a whole isn't sorted by time.
 */
export function sampleOrders(): OaOrder[] {
  return [
    ...Array.from({ length: 45 }, (_, i) => waitingForZhangsan(i + 1)),
    ...zhangsansOwn(),
    ...[1, 2, 3].map(handledByZhangsan),
  ]
}
