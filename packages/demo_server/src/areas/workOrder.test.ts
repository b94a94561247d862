// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { houseById } from '../samples/estate.ts'
import { sampleRepairOrders } from '../samples/repairOrders.ts'
import { sampleReportMatters } from '../samples/reportMatters.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server is shared by the tests of this file. They accept, solve and transfer the same sample
 * orders, so they depend on the fresh() call before each test to find those orders in their
 * starting state.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

type Reply = { status: number; body: { data?: unknown; msg?: string; responseJSON?: { message?: string } } }
/**
 * Sends a request below /app/admin and parses the reply as JSON. Without a session it goes
 * straight to the server's inject, where the API prefix has to be added by hand; demo.call is
 * given the path without it.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  payload?: object,
  withSession = true,
): Promise<Reply> {
  const res = withSession
    ? await demo.call(method, `/app/admin${path}`, payload)
    : await demo.app.inject({ method, url: `${API_PREFIX}/app/admin${path}`, ...(payload ? { payload } : {}) })
  return { status: res.statusCode, body: res.json() }
}

/**
 * Handler ids from the sample people. In KINDS the two swap roles: LI holds the accepted repair
 * order and ZHAO the accepted matter, so a transfer goes to the other one in both cases.
 */
const LI = '512673104421060619'
const ZHAO = '512673104421060611'

// The two kinds, each with a waiting, an accepted and a solved order of the samples.
const KINDS = [
  {
    path: 'repair',
    noun: '工单',
    samples: sampleRepairOrders,
    inC1: 50,
    waitingLinkId: '',
    statuses: ['waitAccept', 'accept', 'hangUp', 'solve', 'evaluate', 'reject', 'cancel'],
    waiting: 'R1001',
    accepted: { id: 'R1002', handler: LI, other: [ZHAO, '赵强'] },
    solved: 'R1004',
    byPhone: ['13812345678', 'R1001'],
    byName: '周敏',
    acceptBody: {},
    acceptedEvent: '客服受理，派单给李建国',
    transferredEvent: '转派给赵强',
    thread: [['2025-05-29', ['resident', 'resident', 'property', 'system']]],
    staffSide: 'current',
  },
  {
    path: 'report',
    noun: '报事',
    samples: sampleReportMatters,
    inC1: 45,
    waitingLinkId: null,
    statuses: ['waitAccept', 'accept', 'hangUp', 'solve', 'evaluate', 'reject', 'cancel', 'end'],
    waiting: 'M1',
    accepted: { id: 'M2', handler: ZHAO, other: [LI, '李建国'] },
    solved: 'M4',
    byPhone: ['13812345678', 'M1'],
    byName: '王芳',
    acceptBody: { sortId: 's2' },
    acceptedEvent: '已受理，处理人：李建国',
    transferredEvent: '已转派，处理人：李建国',
    thread: [
      ['2025-06-28 09:13', ['resident', 'resident', 'property']],
      ['2025-06-29 18:02', ['resident']],
    ],
    staffSide: 'property',
  },
] as const
/**
 * The const assertion above keeps the literal values, so this is a union of the two entries and
 * not a widened object type.
 */
type Kind = (typeof KINDS)[number]

const order = async (k: Kind, id: string) =>
  (await call('GET', `/${k.path}/${id}`)).body.data as Record<string, unknown>
/**
 * The id is placed before the spread so that a test can replace it; the case of a body for another
 * order sends id 'other' this way.
 */
const put = (k: Kind, id: string, body: object) => call('PUT', `/${k.path}/v3/${id}`, { id, ...body })
/**
 * A page size of 100 is more than the 50 and 45 orders C1 holds, so one page carries the whole
 * filtered result.
 */
const list = async (k: Kind, query: string) =>
  (await call('GET', `/${k.path}?pageSize=100&communityId=C1&${query}`)).body.data as {
    total: number
    list: Record<string, unknown>[]
  }
const thread = async (k: Kind, id: string) =>
  (await call('GET', `/${k.path}/dialogs/${id}?id=${id}`)).body.data as {
    dialogs: { createAt: string; reportDialogsList: { dialog: string; dialogFrom: string; userName: string }[] }[]
  }

describe.each(KINDS)('$path: the samples and the list', (k) => {
  it('lie in houses of the estate, and C1 holds its orders in every status', () => {
    const all = k.samples()
    // Orders without a house are skipped. The order's id is passed as the message, so a failure
    // names the sample to correct.
    for (const o of all) if (o.houseId) expect(houseById(o.houseId), o.id).toBeDefined()
    const c1 = all.filter((o) => o.communityId === 'C1')
    expect(c1).toHaveLength(k.inC1)
    // Comparing sets ignores order and repeats, but fails both on a status without a sample and on
    // one that isn't listed.
    expect(new Set(c1.map((o) => o.status))).toEqual(new Set(k.statuses))
  })

  it.each([
    ['GET', ''],
    ['GET', '/ID'],
    ['PUT', '/v3/ID'],
    ['POST', '/transfer'],
    ['GET', '/dialogs/ID'],
    ['POST', '/dialogs/ID'],
  ] as const)('%s %s without a session is refused with 401', async (method, path) => {
    // ID is replaced by a real order, so a 401 can't be confused with an unknown id. Only the bare
    // list path gets a community: '/repair?communityId=C1' next to '/repair/R1001'.
    const url = `/${k.path}${path.replace('ID', k.waiting)}${path ? '' : '?communityId=C1'}`
    expect((await call(method, url, method === 'GET' ? undefined : {}, false)).status).toBe(401)
  })

  // The empty query leaves the community out and is a bad request; H1 is named correctly but is
  // outside the user's communities, hence 403.
  it.each([
    ['no community', '', 400],
    ['a community the user does not work in', '?status=&communityId=H1', 403],
  ])('refuses a list of %s', async (_case, query, status) => {
    expect((await call('GET', `/${k.path}${query}`)).status).toBe(status)
  })

  it('pages the newest first and filters by status, phone and name', async () => {
    const first = (await call('GET', `/${k.path}?communityId=C1&status=&mobile=&name=&pageNum=1&pageSize=20`)).body
      .data as { pageNum: number; pageSize: number; pages: number; total: number; list: { id: string }[] }
    // Both kinds come to three pages of 20: 50 / 20 is 2.5 and 45 / 20 is 2.25, each rounded up.
    // Changing the number of samples can break this.
    expect(first).toMatchObject({ pageNum: 1, pageSize: 20, pages: 3, total: k.inC1 })
    expect(first.list[0].id).toBe(k.waiting)
    const hung = (await list(k, 'status=hangUp')).list
    // Checked first because every() is true for an empty list, so a filter that returned nothing
    // would otherwise pass.
    expect(hung.length).toBeGreaterThan(0)
    expect(hung.every((r) => r.status === 'hangUp')).toBe(true)
    // Only asks that the known order is among the results, since other orders may share the phone
    // number.
    expect((await list(k, `mobile=${k.byPhone[0]}`)).list.map((r) => r.id)).toContain(k.byPhone[1])
    const named = (await list(k, `name=${encodeURIComponent(k.byName)}`)).list
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((r) => String(r.name).includes(k.byName))).toBe(true)
    expect((await list(k, `name=${encodeURIComponent('没有这个人')}`)).total).toBe(0)
  })
})

describe('reported matters only', () => {
  // Picked by position, so the matters must stay second in KINDS.
  const report = KINDS[1]

  it('filter by category', async () => {
    const rows = (await list(report, 'sortId=s1')).list
    // Guards the every() below, which an empty result would satisfy.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.sortName === '噪音扰民')).toBe(true)
  })

  it('give M1 as its card shows it, with a portrait address on the caller\u2019s origin', async () => {
    const m1 = (await list(report, 'status=waitAccept')).list.find((r) => r.id === 'M1')
    expect(m1).toMatchObject({
      statusName: '待受理',
      businessTypeName: '投诉',
      sortName: '噪音扰民',
      name: '王芳',
      mobile: '13812345678',
      houseName: '3栋2单元1102',
      photos: ['photo-5', 'photo-6'],
      paidService: false,
    })
    // Expects an absolute address: a host, at least one path segment, then the image route ending
    // in the portrait's id.
    expect(m1?.headPortrait).toMatch(/^http:\/\/[^/]+\/.+\/file\/images\/avatar-wangfang$/)
  })

  it('are accepted only with a known category, which the matter keeps', async () => {
    // The refused accept must leave the matter waiting, or the valid accept that follows on the
    // same matter would fail.
    expect((await put(report, 'M1', { status: 'accept', dealPersonId: LI, sortId: 'x' })).body.msg).toBe(
      '请选择问题分类',
    )
    expect((await put(report, 'M1', { status: 'accept', dealPersonId: LI, sortId: 's2' })).body.data).toBe(1)
    expect((await order(report, 'M1')).sortName).toBe('环境卫生')
  })
})

describe.each(KINDS)('$path: the changes of an order', (k) => {
  it('accepts a waiting order with a handler and a remark, and notes it on the timeline', async () => {
    // Read before the change, because the timeline is compared by length: an accept must add
    // exactly one entry.
    const before = await order(k, k.waiting)
    expect(before).toMatchObject({ status: 'waitAccept', statusName: '待受理', linkId: k.waitingLinkId })
    // acceptBody adds what only one kind needs: a category for matters, nothing for repair orders.
    const res = await put(k, k.waiting, { status: 'accept', dealPersonId: LI, remark: '请尽快上门', ...k.acceptBody })
    expect(res.body.data).toBe(1)
    const after = await order(k, k.waiting)
    expect(after).toMatchObject({ status: 'accept', dealPerson: '李建国', dealPersonId: LI, remark: '请尽快上门' })
    expect(after.process).toHaveLength((before.process as unknown[]).length + 1)
    expect((after.process as { event: string }[]).at(-1)?.event).toBe(k.acceptedEvent)
    // Accepting is not repeatable; the same request sent again is refused and does not add a
    // second entry.
    expect((await put(k, k.waiting, { status: 'accept', dealPersonId: LI, ...k.acceptBody })).body.msg).toBe(
      `该${k.noun}已受理`,
    )
  })

  // A row names a rule, the order it is tried on, the body and the message. Accept rows carry a
  // sortId so that a missing category is no second reason to refuse a matter. Lengths sit just
  // past the limits: 201 characters against 200, four against a minimum of five, seven photos
  // against six.
  it.each([
    [
      'accept without a known handler',
      'waiting',
      { status: 'accept', dealPersonId: 'nobody', sortId: 's1' },
      '请选择处理人',
    ],
    ['accept of an accepted order', 'accepted', { status: 'accept', dealPersonId: LI, sortId: 's1' }, '该NOUN已受理'],
    [
      'an accept remark of 201 characters',
      'waiting',
      { status: 'accept', dealPersonId: LI, sortId: 's1', remark: '字'.repeat(201) },
      '备注至多200字',
    ],
    [
      'a hang-up remark of four characters',
      'accepted',
      { status: 'hangUp', hangUpRemark: '等待配件', hangUpPhotos: [] },
      '挂起说明不得少于5字',
    ],
    [
      'a hang-up remark of 201 characters',
      'accepted',
      { status: 'hangUp', hangUpRemark: '字'.repeat(201), hangUpPhotos: [] },
      '挂起说明至多200字',
    ],
    [
      'a solve remark of 201 characters',
      'accepted',
      { status: 'solve', solveRemark: '字'.repeat(201), solvePhotos: [] },
      '解决说明至多200字',
    ],
    [
      'a photo that is no stored file',
      'accepted',
      { status: 'solve', solveRemark: '已经处理完毕', solvePhotos: ['nope'] },
      '图片不存在',
    ],
    [
      'seven photos',
      'accepted',
      { status: 'solve', solveRemark: '已经处理完毕', solvePhotos: Array(7).fill('photo-1') },
      '最多上传6张图片',
    ],
    [
      'a hang-up of a waiting order',
      'waiting',
      { status: 'hangUp', hangUpRemark: '等待配件到货', hangUpPhotos: [] },
      '当前状态为待受理，不能执行该操作',
    ],
    [
      'a reopen of an accepted order',
      'accepted',
      { status: 'reopen', reopenRemark: '配件已更换完毕', reopenPhotos: [] },
      '当前状态为已受理，不能执行该操作',
    ],
    ['an unknown change', 'accepted', { status: 'close' }, '不支持的操作'],
    [
      'a body for another order',
      'accepted',
      { status: 'hangUp', id: 'other', hangUpRemark: '等待配件到货', hangUpPhotos: [] },
      'NOUN编号不一致',
    ],
  ] as const)('refuses %s with 400 and a Chinese message', async (_rule, which, body, message) => {
    const id = which === 'waiting' ? k.waiting : k.accepted.id
    const res = await put(k, id, body)
    // The messages differ between the kinds only in the noun, which is filled in here: '该NOUN已受理'
    // becomes '该工单已受理' for repair orders and '该报事已受理' for matters.
    const said = message.replace('NOUN', k.noun)
    expect(res.status).toBe(400)
    // The message is expected in two places of the body, msg and responseJSON.message, and both
    // must agree.
    expect(res.body).toMatchObject({ msg: said, responseJSON: { message: said } })
  })

  // Uses two separate orders: the accepted one is hung up, while the solved one goes through
  // solved, accepted and solved again.
  it('hangs up, and reopens a solved order back to accepted, to be solved again', async () => {
    const hangUp = { status: 'hangUp', hangUpRemark: '等待配件到货', hangUpPhotos: ['photo-1'] }
    expect((await put(k, k.accepted.id, hangUp)).body.data).toBe(1)
    expect(await order(k, k.accepted.id)).toMatchObject({ status: 'hangUp' })
    expect(
      (await put(k, k.solved, { status: 'reopen', reopenRemark: '业主反馈仍未处理', reopenPhotos: [] })).body.data,
    ).toBe(1)
    // Reopening leads back to accepted and not to waiting, which is what allows the next solve
    // without another accept.
    expect((await order(k, k.solved)).status).toBe('accept')
    expect((await put(k, k.solved, { status: 'solve', solveRemark: '已经处理完毕', solvePhotos: [] })).body.data).toBe(
      1,
    )
    expect((await order(k, k.solved)).status).toBe('solve')
  })

  it('transfers an accepted order to another handler only', async () => {
    const [other, name] = k.accepted.other
    const transfer = (id: string, dealPersonId: string) => call('POST', `/${k.path}/transfer`, { id, dealPersonId })
    // The three refusals come first and must change nothing, since the last transfer still needs
    // the accepted order with its first handler. An unknown id gives 404, unlike the rule
    // violations.
    expect((await transfer(k.accepted.id, k.accepted.handler)).body.msg).toBe('不能选择当前处理人')
    expect((await transfer(k.waiting, other)).body.msg).toBe(`只有已受理的${k.noun}可以转派`)
    expect((await transfer('nope', other)).status).toBe(404)
    expect((await transfer(k.accepted.id, other)).body.data).toBe(1)
    const after = await order(k, k.accepted.id)
    expect(after.dealPerson).toBe(name)
    expect((after.process as { event: string }[]).at(-1)?.event).toBe(k.transferredEvent)
  })
})

describe.each(KINDS)('$path: the consultation', (k) => {
  it('groups the thread by day, in the order sent', async () => {
    const t = await thread(k, k.accepted.id)
    // Reduces the thread to pairs of a group's time and its senders, so one comparison covers
    // grouping and order. The repair sample is one group of four messages; the matter's is a group
    // of three and a group of one.
    expect(t.dialogs.map((g) => [g.createAt, g.reportDialogsList.map((m) => m.dialogFrom)])).toEqual(k.thread)
  })

  // Three blanks get the same message as 151 characters, so the text is judged by more than its
  // maximum length. The solved order is sent a valid text, which leaves its closed channel as the
  // reason for refusal.
  it.each([
    ['a text of 151 characters', 'accepted', { dialogType: 'text', dialog: '字'.repeat(151) }, '内容至多输入150字'],
    ['a text of blanks only', 'accepted', { dialogType: 'text', dialog: '   ' }, '内容至多输入150字'],
    ['a picture that is no stored file', 'accepted', { dialogType: 'picture', dialog: 'nope' }, '图片不存在'],
    ['a message of another type', 'accepted', { dialogType: 'voice', dialog: 'photo-1' }, '不支持的消息类型'],
    ['a message on a solved order', 'solved', { dialogType: 'text', dialog: '你好' }, '当前事项沟通渠道已关闭'],
  ] as const)('refuses %s', async (_rule, which, body, message) => {
    const id = which === 'solved' ? k.solved : k.accepted.id
    const res = await call('POST', `/${k.path}/dialogs/${id}`, { id, ...body })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(message)
  })

  it('keeps a staff message on the staff side, under the sender\u2019s name', async () => {
    const id = k.accepted.id
    const said = { dialogType: 'text', id, dialog: '师傅下午两点上门' }
    expect((await call('POST', `/${k.path}/dialogs/${id}`, said)).body.data).toBe(1)
    // Looks at the last message of the last group, where a new message has to land. The sender's
    // side is named differently per kind, 'current' for repair orders and 'property' for matters.
    expect((await thread(k, id)).dialogs.at(-1)?.reportDialogsList.at(-1)).toMatchObject({
      dialog: '师傅下午两点上门',
      dialogFrom: k.staffSide,
      userName: '张三',
    })
  })
})
