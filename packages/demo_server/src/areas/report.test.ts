// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { houseById } from '../samples/estate.ts'
import { sampleReportMatters } from '../samples/reportMatters.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * Shared by the whole file and started once, since the sample data is put back before each test
 * instead.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
// Later tests need M1 waiting, M2 accepted and M4 solved again, whatever an earlier test did to
// them.
beforeEach(() => demo.fresh())

/**
 * Successful answers carry data; refusals carry the message twice, in msg and in responseJSON. All
 * fields are optional so that one type covers both.
 */
type Reply = { status: number; body: { data?: unknown; msg?: string; responseJSON?: { message?: string } } }
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  payload?: object,
  withSession = true,
): Promise<Reply> {
  // Without a session the request goes straight to the app, so the full path with the API prefix
  // is built here. The payload key is left out altogether when there is none.
  const res = withSession
    ? await demo.call(method, `/app/admin${path}`, payload)
    : await demo.app.inject({ method, url: `${API_PREFIX}/app/admin${path}`, ...(payload ? { payload } : {}) })
  return { status: res.statusCode, body: res.json() }
}
/**
 * A page size of 100 holds all 45 matters of C1, so the filter checks see every matching row and
 * not just a first page.
 */
const list = async (query: string) =>
  (await call('GET', `/report?pageSize=100&communityId=C1&${query}`)).body.data as {
    total: number
    list: Record<string, unknown>[]
  }
const matter = async (id: string) => (await call('GET', `/report/${id}`)).body.data as Record<string, unknown>
/**
 * Puts the id in the body as well as in the path. The given body is spread last, so a test could
 * still override it.
 */
const put = (id: string, body: object) => call('PUT', `/report/v3/${id}`, { id, ...body })

describe('sample matters', () => {
  it('lie in houses of the estate, and C1 holds 45 in every status', () => {
    const all = sampleReportMatters()
    // Matters without a house are passed over. The id is given as the assertion message, so a
    // failure names the matter at fault.
    for (const m of all) if (m.houseId) expect(houseById(m.houseId), m.id).toBeDefined()
    const c1 = all.filter((m) => m.communityId === 'C1')
    expect(c1).toHaveLength(45)
    // Sets are compared without regard to order, so this fails both for a missing status and for
    // an unexpected one.
    expect(new Set(c1.map((m) => m.status))).toEqual(
      new Set(['waitAccept', 'accept', 'hangUp', 'solve', 'evaluate', 'reject', 'cancel', 'end']),
    )
  })
})

describe('report list', () => {
  // Covers the read and the write paths, because each route has to ask for the session itself.
  it.each([
    ['GET', '/report?communityId=C1'],
    ['GET', '/report/M1'],
    ['PUT', '/report/v3/M1'],
    ['POST', '/report/transfer'],
    ['GET', '/report/dialogs/M1'],
    ['POST', '/report/dialogs/M1'],
  ] as const)('%s %s without a session is refused with 401', async (method, path) => {
    // The writes send an empty body and still get 401, which shows that the session is checked
    // before the content.
    expect((await call(method, path, method === 'GET' ? undefined : {}, false)).status).toBe(401)
  })

  it('needs a community of the user', async () => {
    // No community gives 400; one the user does not work in gives 403.
    expect((await call('GET', '/report')).status).toBe(400)
    expect((await call('GET', '/report?communityId=H1')).status).toBe(403)
  })

  it('pages the newest first and filters by status, category, phone and name', async () => {
    const first = (await call('GET', '/report?communityId=C1&pageNum=1&pageSize=20')).body.data as {
      pageNum: number
      pages: number
      total: number
      list: { id: string }[]
    }
    // 45 matters at 20 a page make 3 pages: 20, 20 and 5.
    expect(first).toMatchObject({ pageNum: 1, pages: 3, total: 45 })
    expect(first.list[0].id).toBe('M1')
    expect((await list('status=hangUp')).list.every((r) => r.status === 'hangUp')).toBe(true)
    // The filter takes the category id, while the rows show its label, so the test compares with
    // the label.
    expect((await list('sortId=s1')).list.every((r) => r.sortName === '噪音扰民')).toBe(true)
    expect((await list('mobile=13812345678')).list.map((r) => r.id)).toContain('M1')
    expect((await list('name=王芳')).list.every((r) => String(r.name).includes('王芳'))).toBe(true)
    // A name that matches nothing is an empty result with total 0, not an error.
    expect((await list('name=没有这个人')).total).toBe(0)
  })

  it('gives M1 as its card shows it, with a portrait address on the caller\u2019s origin', async () => {
    // Taken from the list rather than the detail, because the test is about what a card receives.
    const m1 = (await list('status=waitAccept')).list.find((r) => r.id === 'M1')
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
    // The host is left open since it comes from the request; only the form of the address and the
    // image path at its end are fixed.
    expect(m1?.headPortrait).toMatch(/^http:\/\/[^/]+\/.+\/file\/images\/avatar-wangfang$/)
  })
})

describe('matter changes', () => {
  it('accepts a waiting matter only with a known handler and category, and notes it on the timeline', async () => {
    // Both refusals must leave M1 waiting, or the valid accept that follows would fail. Each
    // attempt has one wrong field, so the message shows which check answered.
    expect((await put('M1', { status: 'accept', dealPersonId: 'nobody', sortId: 's1' })).body.msg).toBe('请选择处理人')
    expect((await put('M1', { status: 'accept', dealPersonId: '512673104421060619', sortId: 'x' })).body.msg).toBe(
      '请选择问题分类',
    )
    // Uses s2 so that the category set on accepting can be told from the s1 the matter had before.
    const res = await put('M1', {
      status: 'accept',
      dealPersonId: '512673104421060619',
      sortId: 's2',
      remark: '请尽快上门',
    })
    expect(res.body.data).toBe(1)
    const m1 = await matter('M1')
    expect(m1).toMatchObject({ status: 'accept', dealPerson: '李建国', sortName: '环境卫生', remark: '请尽快上门' })
    expect((m1.process as { event: string }[]).at(-1)?.event).toBe('已受理，处理人：李建国')
    // Handler and category are both valid here, so the refusal can only come from the matter being
    // accepted already.
    expect((await put('M1', { status: 'accept', dealPersonId: '512673104421060619', sortId: 's1' })).body.msg).toBe(
      '该报事已受理',
    )
  })

  // The short remark has four characters, one below the minimum. The status rows use valid
  // remarks, so the refusal rests on the status alone: M1 is waiting and M2 accepted.
  it.each([
    ['a short remark', 'M2', { status: 'hangUp', hangUpRemark: '差一点点', hangUpPhotos: [] }, '挂起说明不得少于5字'],
    [
      'a photo that is no stored file',
      'M2',
      { status: 'solve', solveRemark: '已经处理完毕', solvePhotos: ['nope'] },
      '图片不存在',
    ],
    [
      'a hang-up of a waiting matter',
      'M1',
      { status: 'hangUp', hangUpRemark: '等待配件到货', hangUpPhotos: [] },
      '当前状态为待受理，不能执行该操作',
    ],
    [
      'a reopen of an accepted matter',
      'M2',
      { status: 'reopen', reopenRemark: '配件已更换完毕', reopenPhotos: [] },
      '当前状态为已受理，不能执行该操作',
    ],
  ])('refuses %s with 400 and a Chinese message', async (_rule, id, body, message) => {
    const res = await put(id, body)
    expect(res.status).toBe(400)
    // Checks both places of the message, as a client may read either one.
    expect(res.body).toMatchObject({ msg: message, responseJSON: { message } })
  })

  it('hangs up, solves after a reopen, and reopens a solved matter back to accepted', async () => {
    expect(
      (await put('M2', { status: 'hangUp', hangUpRemark: '等待配件到货', hangUpPhotos: ['photo-1'] })).body.data,
    ).toBe(1)
    expect((await matter('M2')).status).toBe('hangUp')
    // M4 starts solved. Reopening returns it to accepted, and that is what allows it to be solved
    // a second time.
    expect((await put('M4', { status: 'reopen', reopenRemark: '配件已更换完毕', reopenPhotos: [] })).body.data).toBe(1)
    expect((await matter('M4')).status).toBe('accept')
    expect((await put('M4', { status: 'solve', solveRemark: '已经处理完毕', solvePhotos: [] })).body.data).toBe(1)
    expect((await matter('M4')).status).toBe('solve')
  })

  it('transfers an accepted matter to another handler only', async () => {
    // This id is already the handler of M2, so the transfer would change nothing and is refused.
    expect((await call('POST', '/report/transfer', { id: 'M2', dealPersonId: '512673104421060611' })).body.msg).toBe(
      '不能选择当前处理人',
    )
    // M1 is still waiting: a matter has to be accepted before it can be passed on, even to a valid
    // handler.
    expect((await call('POST', '/report/transfer', { id: 'M1', dealPersonId: '512673104421060619' })).status).toBe(400)
    expect((await call('POST', '/report/transfer', { id: 'M2', dealPersonId: '512673104421060619' })).body.data).toBe(1)
    expect((await matter('M2')).dealPerson).toBe('李建国')
  })
})

describe('consultation thread', () => {
  it('groups M2 by day, in order', async () => {
    const t = (await call('GET', '/report/dialogs/M2?id=M2')).body.data as {
      dialogs: { createAt: string; reportDialogsList: unknown[] }[]
    }
    // Each group is labelled with the minute of its first message, not the bare date as in
    // repairs: three messages from 09:13 on one day, then one at 18:02 on the next.
    expect(t.dialogs.map((g) => [g.createAt, g.reportDialogsList.length])).toEqual([
      ['2025-06-28 09:13', 3],
      ['2025-06-29 18:02', 1],
    ])
  })

  // 151 characters is one more than allowed. The last row is a valid text, refused only because M4
  // is solved and its thread closed.
  it.each([
    ['a text of 151 characters', 'M2', { dialogType: 'text', dialog: '字'.repeat(151) }, '内容至多输入150字'],
    ['a picture that is no stored file', 'M2', { dialogType: 'picture', dialog: 'nope' }, '图片不存在'],
    ['a message on a solved matter', 'M4', { dialogType: 'text', dialog: '你好' }, '当前事项沟通渠道已关闭'],
  ])('refuses %s', async (_rule, id, body, message) => {
    expect((await call('POST', `/report/dialogs/${id}`, { id, ...body })).body.msg).toBe(message)
  })

  it('keeps a staff message as the property side', async () => {
    expect(
      (await call('POST', '/report/dialogs/M2', { dialogType: 'text', id: 'M2', dialog: '师傅下午两点上门' })).body
        .data,
    ).toBe(1)
    const t = (await call('GET', '/report/dialogs/M2?id=M2')).body.data as {
      dialogs: { reportDialogsList: { dialog: string; dialogFrom: string }[] }[]
    }
    // Looks at the last message of the last day, where a message sent just now must land.
    expect(t.dialogs.at(-1)?.reportDialogsList.at(-1)).toMatchObject({
      dialog: '师傅下午两点上门',
      dialogFrom: 'property',
    })
  })
})
