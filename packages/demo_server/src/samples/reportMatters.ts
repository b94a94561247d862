/**
 * Reported matters of the sample estate: 45 in C1 "翠苑一区" in every status and business type,
 * a few in C2. Houses, residents and handlers are the estate's; photos are the files area's
 * "photo-N", portraits either a stored file id or (`headIsUrl`) a full address of one.
 */
import { staffById } from './estate.ts'
import {
  STATUS_CYCLE,
  reportSorts,
  sampleOrder,
  sampleSet,
  workBenchEnums,
  type SampleHistory,
  type WorkOrder,
  type WorkOrderStep,
} from './workOrder.ts'

/**
 * Adds to the shared work order what sets a matter apart: two separate classifications, by
 * business type and by sort, in place of the region of a repair.
 */
export interface ReportMatter extends WorkOrder {
  /**
   * A code from `workBenchEnums.reportBusiness`; `businessTypeName` turns it into text.
   */
  businessType: string
  /**
   * An id from `reportSorts`, or null when the matter has no sort.
   */
  sortId: string | null
  /** The portrait goes out as a web address of the stored file, not as its id. */
  headIsUrl: boolean
  /**
   * Zero unless a matter sets it; matter 2 has 1, and its dialog ends with a resident's message.
   */
  noReadNum: number
}

/**
 * A code that isn't in the list gives null, so callers must be ready for a missing name.
 */
export const businessTypeName = (code: string): string | null =>
  workBenchEnums.reportBusiness.find((e) => e.code === code)?.name ?? null

/**
 * Accepts null so that a matter without a sort can be passed straight in; an id that matches no
 * sort gives null as well.
 */
export const sortNameOf = (id: string | null): string | null => reportSorts.find((s) => s.id === id)?.sortName ?? null

/**
 * Unlike the repair steps, these carry no status or behavior, and the sender is the third
 * argument. It defaults to the property side.
 */
const step = (event: string, createAt: string, eventFrom = '物业'): WorkOrderStep => ({ event, eventFrom, createAt })

/** The steps a matter in a status has been through. */
const historyOf: SampleHistory = (status, at, handler) => {
  // Builds the history up to the given status, oldest step first, all on the one day `at`. A
  // matter that is `end` passes through five steps: reported, accepted, solved, evaluated and
  // closed.
  const out = [step('业主提交报事', `${at} 08:20:00`, '业主')]
  // Rejected and cancelled matters were never accepted, so they leave here with two steps and no
  // handler named.
  if (status === 'reject') return [...out, step('已驳回：不属于物业服务范围', `${at} 09:00:00`)]
  if (status === 'cancel') return [...out, step('业主已取消', `${at} 09:00:00`, '业主')]
  if (status === 'waitAccept') return out
  // Reached by every status past waiting, `accept` included, which stops after this step. An
  // unknown handler leaves the name blank.
  out.push(step(`已受理，处理人：${staffById(handler)?.name ?? ''}`, `${at} 09:10:00`))
  if (status === 'hangUp') out.push(step('已挂起：等待业主确认时间', `${at} 10:00:00`))
  // Later statuses include the earlier steps, so a status added after `solve` has to be listed
  // here too, or its history would skip the solution.
  if (['solve', 'evaluate', 'end'].includes(status)) out.push(step('已解决：已与业主沟通处理', `${at} 11:00:00`))
  if (status === 'evaluate' || status === 'end') out.push(step('业主已评价', `${at} 15:00:00`, '业主'))
  if (status === 'end') out.push(step('已完结', `${at} 18:00:00`))
  return out
}

/**
 * Text, business type code and sort id, picked by `n % 8`: matter 11 gets entry 3, the branches
 * blocking a window. The codes and ids must exist in the shared lists, or the name lookups give
 * null.
 */
const PROBLEMS: [string, string, string][] = [
  ['楼下广场舞音响声音太大，晚上九点后仍未停止。', 'complaint', 's1'],
  ['垃圾分类点周边有异味，希望增加清运次数。', 'suggest', 's2'],
  ['小区门口有车辆长期占用消防通道。', 'complaint', 's3'],
  ['绿化带的树枝挡住了二楼窗户，影响采光。', 'advice', 's4'],
  ['感谢保安师傅帮忙把快递搬上楼。', 'praise', 's5'],
  ['儿童游乐区的滑梯有一处螺丝松动。', 'complaint', 's5'],
  ['想咨询一下电动车充电桩的办理流程。', 'advice', 's5'],
  ['建议在单元门口加装雨棚。', 'suggest', 's5'],
]

// Statuses of the generated matters, in turn.
const CYCLE = [...STATUS_CYCLE, 'end', 'cancel']
/**
 * Handler of matter 2. That matter's history and dialog spell out his name by hand, so a change of
 * id here needs the same change there.
 */
const ZHAO_QIANG = '512673104421060611'

/**
 * June dates, padded so that they sort as text: 5 gives "2025-06-05".
 */
const day = (n: number) => `2025-06-${String(n).padStart(2, '0')}`

/**
 * The default day is 1 + n % 25, so generated matters fall between 1 and 25 June: matter 11 on the
 * 12th, matter 25 on the 1st. That leaves the end of the month to the named ones and keeps M1, on
 * the 30th, the newest.
 */
function matter(n: number, over: Partial<ReportMatter> = {}, at = day(1 + (n % 25))): ReportMatter {
  const [description, businessType, sortId] = PROBLEMS[n % PROBLEMS.length]
  // Built first because `linkId` below depends on the status that was finally chosen, whether it
  // came from `over` or from the cycle.
  const base = sampleOrder(n, over.status ?? CYCLE[n % CYCLE.length], over.houseId, [at, '08:20:00'], historyOf)
  // Matters that were evaluated or closed get the link 'S1' by default. `over` comes last, so
  // matter 7 has 'L1' instead and matter 4 an empty link.
  return {
    ...base,
    id: `M${n}`,
    businessType,
    sortId,
    description,
    headIsUrl: false,
    paidService: false,
    linkId: base.status === 'evaluate' || base.status === 'end' ? 'S1' : null,
    noReadNum: 0,
    ...over,
  }
}

/** The matters every spec and the demo start from; M1 is the newest. */
export const sampleReportMatters = (): ReportMatter[] =>
  sampleSet({
    // The dates run backwards from 30 June for M1 to 24 June for M9 and M10. M1 sets its own
    // evening time, so it replaces the creation time, update time and history together.
    named: ({ wang, zhou }) => [
      matter(1, {
        status: 'waitAccept',
        businessType: 'complaint',
        sortId: 's1',
        description: '楼上每天夜里十二点后还在装修，电钻声很大，影响休息。',
        houseId: 'H3-2-1102',
        name: wang.name,
        mobile: wang.mobile,
        headPortrait: 'avatar-wangfang',
        headIsUrl: true,
        photos: ['photo-5', 'photo-6'],
        createAt: '2025-06-30 21:40:00',
        updateAt: '2025-06-30 21:40:00',
        process: [step('业主提交报事', '2025-06-30 21:40:00', '业主')],
      }),
      matter(
        2,
        {
          status: 'accept',
          businessType: 'complaint',
          sortId: 's3',
          description: '地下车库B区有车辆长期占用消防通道，多次提醒无效。',
          houseId: 'H3-2-1502',
          name: zhou.name,
          mobile: zhou.mobile,
          headPortrait: 'photo-22',
          photos: ['photo-7'],
          dealPersonId: ZHAO_QIANG,
          remark: '业主白天不在家，请下午四点后联系',
          noReadNum: 1,
          process: [
            step('业主提交报事', '2025-06-28 09:12:00', '业主'),
            step('已受理，处理人：赵强', '2025-06-28 09:40:00'),
          ],
          dialogs: [
            {
              id: 'RD1',
              dialog: '车牌浙A12345，已经停了一个星期了',
              dialogFrom: 'resident',
              dialogType: 'text',
              userName: zhou.name,
              headPortrait: 'photo-22',
              createAt: '2025-06-28 09:13:00',
            },
            {
              id: 'RD2',
              dialog: 'photo-8',
              dialogFrom: 'resident',
              dialogType: 'picture',
              userName: zhou.name,
              headPortrait: 'photo-22',
              createAt: '2025-06-28 09:14:00',
            },
            {
              id: 'RD3',
              dialog: '收到，秩序维护员马上去现场查看',
              dialogFrom: 'property',
              dialogType: 'text',
              userName: '赵强',
              headPortrait: 'photo-23',
              createAt: '2025-06-28 09:45:00',
            },
            {
              id: 'RD4',
              dialog: '今天车还在，麻烦再催一下',
              dialogFrom: 'resident',
              dialogType: 'text',
              userName: zhou.name,
              headPortrait: 'photo-22',
              createAt: '2025-06-29 18:02:00',
            },
          ],
        },
        '2025-06-28',
      ),
      // M3 is paid without a house or a fee; M4, M6, M10 and M14 carry the fees F1, F2, F5 and F3.
      matter(
        3,
        { status: 'hangUp', businessType: 'advice', sortId: 's4', houseId: null, paidService: true },
        '2025-06-27',
      ),
      matter(
        4,
        {
          status: 'solve',
          businessType: 'complaint',
          sortId: 's2',
          linkId: '',
          houseId: 'H3-1-0802',
          paidService: true,
          serviceFeeId: 'F1',
        },
        '2025-06-27',
      ),
      matter(5, { status: 'solve', businessType: 'complaint', sortId: 's5', paidService: true }, '2025-06-26'),
      matter(
        6,
        {
          status: 'solve',
          businessType: 'praise',
          sortId: 's5',
          description: '感谢维修师傅周末加班修好了单元门。',
          paidService: true,
          serviceFeeId: 'F2',
        },
        '2025-06-26',
      ),
      matter(7, { status: 'evaluate', businessType: 'suggest', sortId: 's2', linkId: 'L1' }, '2025-06-25'),
      matter(8, { status: 'cancel', houseId: null, name: '访客', mobile: '13700000000' }, '2025-06-25'),
      matter(9, { status: 'end', mobile: '1381234567' }, '2025-06-24'),
      matter(
        10,
        { status: 'accept', businessType: 'advice', headPortrait: 'photo-24', paidService: true, serviceFeeId: 'F5' },
        '2025-06-24',
      ),
    ],
    // Continues after the ten named matters with 11 to 45, which makes 45 in all. Matter 14 gets
    // just a fee on top; its status, text and day still follow from its number.
    generated: () =>
      Array.from({ length: 35 }, (_, i) =>
        matter(i + 11, i + 11 === 14 ? { paidService: true, serviceFeeId: 'F3' } : {}),
      ),
    make: matter,
    // Ids from M200 upward stay clear of M1 to M45.
    c2Id: (n) => `M${200 + n}`,
  })
