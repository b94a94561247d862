// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One signed-in server serves all the tests here; it is started once and closed after the last.
 */
let server: SignedIn
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
// Runs before each test because they change the same sample orders: R1002 is hung up in one test
// and must be accepted again for the transfer test.
beforeEach(() => server.fresh())

/**
 * Adds the admin path prefix and parses the body as JSON for refusals too, so a test can check
 * status and message together.
 */
const call = async (method: 'GET' | 'PUT' | 'POST', path: string, payload?: object) => {
  const res = await server.call(method, `/app/admin${path}`, payload)
  return { status: res.statusCode, body: res.json() }
}
/**
 * Staff ids used as handlers. The first is also the current handler of R1002, which the transfer
 * test depends on.
 */
const LI = '512673104421060619'
const ZHAO = '512673104421060611'
/**
 * Sends mobile and name empty, which must mean "no filter" rather than "match an empty value".
 */
const list = (query: string) => call('GET', `/repair?pageNum=1&pageSize=20&mobile=&name=&${query}`)

describe('the repair list', () => {
  it('pages the orders of one community, newest first, and filters by status, phone and name', async () => {
    const all = (await list('status=&communityId=C1')).body.data
    // 50 orders at 20 a page make 3 pages: 20, 20 and 10.
    expect(all).toMatchObject({ pageNum: 1, pageSize: 20, total: 50, pages: 3 })
    const wait = (await list('status=waitAccept&communityId=C1')).body.data.list as { status: string }[]
    // Checked first because every() is also true for an empty list, which would let a broken
    // filter pass.
    expect(wait.length).toBeGreaterThan(0)
    expect(wait.every((r) => r.status === 'waitAccept')).toBe(true)
    const byPhone = (await call('GET', '/repair?status=&pageNum=1&pageSize=20&mobile=13812345678&name=&communityId=C1'))
      .body.data.list
    expect(byPhone.map((r: { id: string }) => r.id)).toContain('R1001')
    const byName = (
      await call(
        'GET',
        `/repair?status=&pageNum=1&pageSize=20&mobile=&name=${encodeURIComponent('周敏')}&communityId=C1`,
      )
    ).body.data.list
    expect(byName.every((r: { name: string }) => r.name === '周敏')).toBe(true)
  })

  // A missing community is a bad request (400), while a named one outside the user's work is
  // forbidden (403).
  it.each([
    ['no community', 'status=', 400],
    ['a community the user does not work in', 'status=&communityId=H1', 403],
  ])('refuses %s', async (_case, query, status) => {
    expect((await list(query)).status).toBe(status)
  })
})

describe('the changes of an order', () => {
  it('accepts a waiting order with a handler and adds a timeline entry', async () => {
    const before = (await call('GET', '/repair/R1001')).body.data
    // An order without a link shows linkId as an empty string, not null, because the detail view
    // converts it.
    expect(before).toMatchObject({ status: 'waitAccept', statusName: '待受理', linkId: '' })
    expect(
      (await call('PUT', '/repair/v3/R1001', { status: 'accept', id: 'R1001', dealPersonId: LI, remark: null })).body
        .data,
    ).toBe(1)
    const after = (await call('GET', '/repair/R1001')).body.data
    expect(after).toMatchObject({ status: 'accept', dealPerson: '李建国', dealPersonId: LI })
    // Compared with the length read before the change, so the test does not depend on how many
    // entries the sample starts with.
    expect(after.process).toHaveLength(before.process.length + 1)
  })

  // Each row breaks one rule. R1001 is still waiting and R1002 already accepted; the hang-up
  // remark has four characters where five are the minimum; the last row sends the id of R1001 to
  // the path of R1002.
  it.each([
    ['accept without a known handler', 'R1001', { status: 'accept', id: 'R1001', dealPersonId: 'x' }, '请选择处理人'],
    ['accept of an accepted order', 'R1002', { status: 'accept', id: 'R1002', dealPersonId: LI }, '该工单已受理'],
    [
      'a hang-up remark of four characters',
      'R1002',
      { status: 'hangUp', id: 'R1002', hangUpRemark: '等待配件', hangUpPhotos: [] },
      '挂起说明不得少于5字',
    ],
    [
      'an unknown photo',
      'R1002',
      { status: 'solve', id: 'R1002', solveRemark: '已更换灯泡。', solvePhotos: ['nope'] },
      '图片不存在',
    ],
    [
      'a reopen of an accepted order',
      'R1002',
      { status: 'reopen', id: 'R1002', reopenRemark: '业主反馈仍未修好', reopenPhotos: [] },
      '当前状态为已受理，不能执行该操作',
    ],
    [
      'a body for another order',
      'R1002',
      { status: 'hangUp', id: 'R1001', hangUpRemark: '等待配件到货', hangUpPhotos: [] },
      '工单编号不一致',
    ],
  ])('refuses %s with a Chinese message', async (_case, id, body, msg) => {
    // The path takes the id from the table and the body goes out untouched, which is what lets the
    // last row send two different ids.
    const res = await call('PUT', `/repair/v3/${id}`, body)
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(msg)
  })

  // R1004 starts out solved. Reopening leads to accept rather than waitAccept, so the order does
  // not have to be accepted a second time.
  it('hangs up, and reopens a solved order back to accepted', async () => {
    expect(
      (
        await call('PUT', '/repair/v3/R1002', {
          status: 'hangUp',
          id: 'R1002',
          hangUpRemark: '等待配件到货',
          hangUpPhotos: ['photo-1'],
        })
      ).body.data,
    ).toBe(1)
    expect((await call('GET', '/repair/R1002')).body.data.status).toBe('hangUp')
    expect(
      (
        await call('PUT', '/repair/v3/R1004', {
          status: 'reopen',
          id: 'R1004',
          reopenRemark: '业主反馈仍然漏水',
          reopenPhotos: [],
        })
      ).body.data,
    ).toBe(1)
    expect((await call('GET', '/repair/R1004')).body.data.status).toBe('accept')
  })

  it('transfers an accepted order to another handler only', async () => {
    // Must come before the successful transfer: once the order has moved to the other handler,
    // this id would no longer be the current one.
    expect((await call('POST', '/repair/transfer', { id: 'R1002', dealPersonId: LI })).status).toBe(400)
    expect((await call('POST', '/repair/transfer', { id: 'R1002', dealPersonId: ZHAO })).body.data).toBe(1)
    expect((await call('GET', '/repair/R1002')).body.data.dealPerson).toBe('赵强')
  })
})

describe('the consultation', () => {
  it('groups the thread by day and takes messages only while the order is open', async () => {
    // Checks the senders of the first day in order, so both the grouping and the sequence within a
    // day are covered.
    const thread = (await call('GET', '/repair/dialogs/R1002?id=R1002')).body.data
    expect(thread.dialogs[0].reportDialogsList.map((m: { dialogFrom: string }) => m.dialogFrom)).toEqual([
      'resident',
      'resident',
      'property',
      'system',
    ])
    expect(
      (await call('POST', '/repair/dialogs/R1002', { dialogType: 'text', id: 'R1002', dialog: '师傅下午三点上门' }))
        .body.data,
    ).toBe(1)
    // The new message carries the latest time, so it is the last entry of the last day group.
    const last = (await call('GET', '/repair/dialogs/R1002?id=R1002')).body.data.dialogs.at(-1).reportDialogsList.at(-1)
    // The sender is 'current' here, taken from the dialog setting of the repair kind; report
    // threads use 'property' for the same case.
    expect(last).toMatchObject({ dialog: '师傅下午三点上门', dialogFrom: 'current', userName: '张三' })
    // R1004 is solved, so its thread takes no more messages even though the text itself is valid.
    expect(
      (await call('POST', '/repair/dialogs/R1004', { dialogType: 'text', id: 'R1004', dialog: '你好' })).status,
    ).toBe(400)
    // For a picture message the dialog field names a stored photo, and an unknown name is refused.
    expect(
      (await call('POST', '/repair/dialogs/R1002', { dialogType: 'picture', id: 'R1002', dialog: 'nope' })).status,
    ).toBe(400)
  })
})
