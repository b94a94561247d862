// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createdCounts } from '../state.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
// The cases approve, reject and create orders, while the expected counts and ids are exact, so
// they hold only from a fresh state.
beforeEach(() => demo.fresh())

const OA = '/app/admin/oa'
type Row = { orderId: string; type: string; status: string; useTime?: number }
type Detail = {
  /**
   * Both active task fields are missing once an order has ended, since the server adds them only
   * while a step is open.
   */
  activeTaskId?: string
  activeTaskName?: string
  operateAble: boolean
  firstNode: boolean
  audit: boolean
  traces: { action: string | null; taskName: string }[]
}

async function call(method: 'GET' | 'POST' | 'PATCH', path: string, payload?: object) {
  const res = await demo.call(method, `${OA}${path}`, payload)
  return { status: res.statusCode, body: res.json() as { data: unknown; responseJSON?: { message: string } } }
}
const data = async <T>(path: string) => (await call('GET', path)).body.data as T
const counts = () => data<Record<string, number>>('/statistic')
/**
 * The server takes type and id from the path; the query repeats them without effect on the answer.
 */
const detail = (type: string, id: string) => data<Detail>(`/orders/${type}/${id}/detail?id=${id}&type=${type}`)

describe('counts, menu and lists', () => {
  it('gives zhangsan 45 waiting approvals over three pages, his own orders and those he handled', async () => {
    // Order 3 counts as handled too: he rejected it once before it came back.
    expect(await counts()).toEqual({ waitingCount: 45, startCount: 3, acceptCount: 4 })
    const first = await data<{ pageNum: number; pages: number; total: number; list: Row[] }>(
      '/tasks/waiting/list?pageNum=1&pageSize=20',
    )
    expect(first).toMatchObject({ pageNum: 1, pages: 3, total: 45 })
    // The list is sorted by creation time, newest first, so this also pins the order of the sample
    // times.
    expect(first.list.map((r) => r.orderId).slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    // The server leaves the key out when an order's useTime is null, rather than sending null.
    expect(first.list[1]).not.toHaveProperty('useTime')
    // 45 rows at 20 a page make pages of 20, 20 and 5.
    expect((await data<{ list: Row[] }>('/tasks/waiting/list?pageNum=3&pageSize=20')).list).toHaveLength(5)
    expect((await data<{ total: number }>('/tasks/cc/list?pageNum=1&pageSize=20')).total).toBe(0)
  })

  it('groups the processes of the menu', async () => {
    expect(await data('/menu')).toEqual([
      {
        groupName: '人事行政',
        oaMenus: [
          { processId: 'p1', processName: '请假', ico: 'menu-oa-p1' },
          { processId: 'p2', processName: '加班', ico: 'menu-oa-p2' },
          { processId: 'p3', processName: '出差', ico: 'menu-oa-p3' },
        ],
      },
      { groupName: '财务', oaMenus: [{ processId: 'p4', processName: '费用报销', ico: 'menu-oa-p4' }] },
    ])
  })

  it('lists a process’s own submissions by its id, and all of them for a bare id', async () => {
    expect(
      (await data<{ list: Row[] }>('/tasks/start/list?processId=p1&pageNum=1&pageSize=20')).list.map((r) => r.orderId),
    ).toEqual(['101'])
    // A bare `processId` reaches the handler without a usable value, which it treats as no filter,
    // so all three submissions count.
    expect((await data<{ total: number }>('/tasks/start/list?processId&pageNum=1&pageSize=20')).total).toBe(3)
  })

  // The two 400 cases fail on the list type before any order is looked up, so the 7 in the path
  // plays no part. The 404 case has a valid type and fails on the order.
  it.each([
    ['an unknown list', 'GET', '/tasks/mine/list', 400],
    ['an unknown detail type', 'GET', '/orders/all/7/detail', 400],
    ['an order the user has no part in', 'GET', '/orders/waiting/999/detail', 404],
  ] as const)('refuses %s', async (_case, method, path, status) => {
    expect((await call(method, path)).status).toBe(status)
  })

  it('shows other enterprises nothing', async () => {
    // Signs in again as a user of another enterprise, replacing the session made before the test.
    // The orders still exist in the state but are withheld from this session.
    await demo.fresh('460106', 'lisi')
    expect(await counts()).toEqual({ waitingCount: 0, startCount: 0, acceptCount: 0 })
    expect(await data('/menu')).toEqual([])
  })
})

describe('the step actions', () => {
  it('moves an approved order on to its next step, and ends it after the last', async () => {
    // Order 4 waits at an approval step of the signed-in user, hence operateAble without
    // firstNode.
    const leave = await detail('waiting', '4')
    expect(leave).toMatchObject({ operateAble: true, firstNode: false, activeTaskName: '部门审批' })
    expect(
      (await call('PATCH', `/task/${leave.activeTaskId}/approve`, { formVar: { auditDesc: 'ok' } })).body.data,
    ).toBe(true)
    // After the approval the order has left the waiting list and is found among the handled ones,
    // now open at a step that someone else operates.
    const moved = await detail('accept', '4')
    expect(moved).toMatchObject({ operateAble: false, activeTaskName: '行政审批' })
    // The last trace is the step still open, with a null action, so the approval just made is the
    // one before it.
    expect(moved.traces.at(-2)).toMatchObject({ action: '同意', taskName: '部门审批' })

    // Order 1 (加班) has no step after zhangsan's.
    await call('PATCH', `/task/${(await detail('waiting', '1')).activeTaskId}/approve`, { formVar: { auditDesc: '' } })
    // An ended order has no open step, so the answer lacks the name altogether.
    expect((await detail('accept', '1')).activeTaskName).toBeUndefined()
    // Two approvals move two orders from waiting to handled: 45 - 2 = 43 and 4 + 2 = 6.
    expect(await counts()).toEqual({ waitingCount: 43, startCount: 3, acceptCount: 6 })
  })

  it('returns a rejected order to its initiator, who may resubmit it or terminate it', async () => {
    const { activeTaskId } = await detail('waiting', '1')
    await call('PATCH', `/task/${activeTaskId}/reject`, { formVar: { auditDesc: '材料不全' } })
    // The last trace is now the initiator's open step, so the rejection is second to last.
    expect((await detail('accept', '1')).traces.at(-2)?.action).toBe('驳回')

    // Order 101 is already back with its initiator in the sample data, so this part does not
    // depend on the rejection above.
    const own = await detail('start', '101')
    expect(own).toMatchObject({ operateAble: true, firstNode: true, activeTaskName: '发起申请' })
    // Only leaveType is filled, and the check names the first empty required field in form order,
    // here the start date.
    expect(
      (await call('PATCH', `/task/${own.activeTaskId}/submit`, { formVar: { leaveType: 1 }, ccOperator: [] })).body
        .responseJSON?.message,
    ).toBe('请填写开始日期')
    // Order 102 is not at its initiator's step, and only a returned order can be terminated.
    expect((await call('PATCH', '/orders/102/terminate')).status).toBe(400)
    // The refused resubmission changed nothing, so order 101 is still at its first step and can be
    // terminated.
    expect((await call('PATCH', '/orders/101/terminate')).body.data).toBe(true)
    expect(
      (await data<{ list: Row[] }>('/tasks/start/list?pageNum=1&pageSize=20')).list.find((r) => r.orderId === '101')
        ?.status,
    ).toBe('已终止')
  })

  // Each case passes the checks that come before the one it aims at. Order 8 demands a reason, and
  // ' ' is empty after trimming, whereas order 1 accepted an empty reason in the test above. The
  // unsupported action is refused before the task is looked up.
  it.each([
    [
      'an empty reason when a reason is required',
      'approve',
      '8',
      { formVar: { auditDesc: ' ' } },
      400,
      '审批原因不可为空',
    ],
    ['a step already handled', 'approve', 'stale', { formVar: { auditDesc: 'ok' } }, 404, '审批环节不存在或已处理'],
    ['another action', 'delete', '1', {}, 400, '不支持的操作'],
    [
      'an approval of the initiator’s own step',
      'approve',
      '101',
      { formVar: { auditDesc: 'ok' } },
      400,
      '发起人环节不能审批',
    ],
  ])('refuses %s', async (_case, action, order, body, status, message) => {
    // A task id is the order id and a running task number. '1-0' has a number that order 1 is not
    // at, so it stands for a handled step; the other cases read the current id from the detail.
    const id = order === 'stale' ? '1-0' : (await detail(order === '101' ? 'start' : 'waiting', order)).activeTaskId
    const res = await call('PATCH', `/task/${id}/${action}`, body)
    expect(res.status).toBe(status)
    expect(res.body.responseJSON?.message).toBe(message)
  })

  it('refuses an approval by someone who is not the step’s operator', async () => {
    // The user may open order 102, so its task id is readable, yet the open step belongs to
    // another operator.
    const { activeTaskId } = await detail('start', '102')
    expect(
      (await call('PATCH', `/task/${activeTaskId}/approve`, { formVar: { auditDesc: 'ok' } })).body.responseJSON
        ?.message,
    ).toBe('您不是当前环节的处理人')
  })
})

describe('starting a process', () => {
  it('answers the start form, a draft only where one is saved, and refuses an unknown process', async () => {
    const form = await data<{ id: string; formHtml: string }>('/flows/start/forms/p1')
    expect(form.id).toBe('f1')
    // formHtml is JSON text inside the JSON answer, so it needs parsing a second time.
    expect(JSON.parse(form.formHtml).fields).toHaveLength(8)
    // A known process without a saved draft answers null data, not a 404.
    expect(await data('/drafts/p1/f1')).toBeNull()
    expect(await data('/drafts/p2/f2')).toMatchObject({ formValue: '{"reason":"项目上线"}' })
    expect((await call('GET', '/flows/start/forms/p9')).status).toBe(404)
  })

  it('creates an order of the required values, answering its id as text; it then shows under "我发起的"', async () => {
    // Five values are enough for p1 although its form has eight fields, so the rest are not
    // required.
    const formVar = {
      leaveType: 1,
      startDate: '2025-04-01',
      period: ['2025-04-01', '2025-04-02'],
      days: '2',
      reason: '事假',
    }
    // An empty string counts as missing. The refusal comes before an id is drawn, which is why the
    // next request still gets 1001.
    expect(
      (await call('POST', '/flows/p1/start', { formVar: { ...formVar, reason: '' }, ccOperator: [] })).body.responseJSON
        ?.message,
    ).toBe('请填写事由')
    const res = await call('POST', '/flows/p1/start', { formVar, ccOperator: [] })
    expect(res.body.data).toBe('1001')
    expect((await data<{ list: Row[] }>('/tasks/start/list?processId=p1&pageNum=1&pageSize=20')).list[0]).toMatchObject(
      { orderId: '1001', status: '审批中' },
    )
    // Only the accepted start is counted, not the refused one.
    expect(createdCounts().oa).toBe(1)
  })
})
