// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dateTimeText } from '../samples/faceSamples.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * Shared by the whole file; demo.fresh() runs ahead of each test, and one test calls it again to
 * change the user.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: object) => {
  const res = await demo.call(method, `/app/admin${path}`, body)
  // Data is typed never because that fits any expected type, which spares the callers a cast
  // through unknown.
  return { status: res.statusCode, body: res.json() as { data: never } }
}
type Row = { id: string; status: number; mobile: string; houseInfo: string; residentName: string; applyTime: string }
/**
 * Fixes community C1 and a page of 50 rows; the caller's text is appended as further filters.
 */
const list = async (query: string) =>
  (await call('GET', `/faceAuditRecord/list?pageNum=1&pageSize=50&communityId=C1&${query}`)).body.data as {
    total: number
    list: Row[]
  }
const settings = (values: object) => demo.app.inject({ method: 'POST', url: '/__control/settings', payload: values })
/**
 * Waits in real time, since cards settle by comparing their due time with Date.now().
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the pass list', () => {
  it('lists C1 newest first, 王芳 awaiting audit on top', async () => {
    // Blank filters, with or without an equals sign, must act like absent ones.
    const page = await list('fuzzyHouseName=&mobile&status')
    expect(page.total).toBeGreaterThanOrEqual(40)
    expect(page.list[0]).toMatchObject({
      residentName: '王芳',
      status: 1,
      mobile: '13812345678',
      houseInfo: '1栋1单元101',
    })
    const times = page.list.map((r) => r.applyTime)
    // The copy keeps sort from reordering the rows under test. The times compare correctly as text
    // because year, month and day come first at fixed width.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['a mobile number, exactly', 'mobile=13812345678', (r: Row) => r.mobile === '13812345678'],
    ['a part of the house', 'fuzzyHouseName=1单元101', (r: Row) => r.houseInfo.includes('1单元101')],
    ['a status', 'status=5', (r: Row) => r.status === 5],
  ])('filters by %s', async (_, query, holds) => {
    const rows = (await list(query)).list
    // Without this line an empty result would pass, as every is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })
})

describe('enrolment', () => {
  // A body that is accepted as it stands. Each refusal case below replaces one field, so the 400
  // can only come from that field.
  const body = {
    doorGroupIds: ['g1', 'g2'],
    residentId: 'r1',
    communityId: 'C1',
    photo: 'photo-1',
    expirationTime: null,
  }

  it('creates a pass awaiting its push, whose cards settle after the set delay', async () => {
    // Must come before the post: the due time of a card is fixed when the card is made.
    await settings({ faceCardDelayMs: 50 })
    expect((await call('POST', '/faceAuditRecord', body)).body.data).toBe(1)
    const [made] = (await list('mobile=13800000000&status=2')).list
    // Read at once, inside the 50 ms, so both cards are still pending.
    expect((await call('GET', `/faceAuditRecord/${made.id}/passCard/list`)).body.data).toMatchObject([
      { status: 1 },
      { status: 1 },
    ])
    // 80 ms is past the 50 ms delay; the next read then settles the cards.
    await wait(80)
    // The online east gate passes, the offline north gate fails.
    expect((await call('GET', `/faceAuditRecord/${made.id}/passCard/list`)).body.data).toMatchObject([
      { doorControlName: '东门人行闸机', status: 3 },
      { doorControlName: '北门人行闸机', status: 2 },
    ])
    // The pass is through although one gate failed: it waits for every card to be answered, not
    // for every card to succeed.
    expect((await call('GET', `/faceAuditRecord/${made.id}`)).body.data).toMatchObject({ status: 3 })
  })

  // The last two differ: 2020 has the right form but lies in the past, 2099/01/01 lies ahead but
  // has the wrong form.
  it.each([
    ['no door group', { doorGroupIds: [] }],
    ['a door group of another community', { doorGroupIds: ['g4'] }],
    ['a resident who is not an owner', { residentId: 'r2' }],
    ['a photo never stored', { photo: 'nothing-here' }],
    ['an expiry in the past', { expirationTime: '2020-01-01 00:00:00' }],
    ['an expiry in another form', { expirationTime: '2099/01/01' }],
  ])('refuses %s', async (_, change) => {
    expect((await call('POST', '/faceAuditRecord', { ...body, ...change })).status).toBe(400)
  })
})

describe('audit and cards', () => {
  const first = async (query: string) => (await list(query)).list[0]

  it('approves only a pass awaiting audit, and refuses with a reason', async () => {
    const waiting = await first('mobile=13812345678')
    // Resident r2 is turned down at enrolment for not being an owner, yet is accepted here: an
    // approval asks only for a resident of the community.
    const approve = {
      id: waiting.id,
      residentId: 'r2',
      doorGroupIds: ['g1'],
      expirationTime: dateTimeText(Date.now() + 86_400_000),
    }
    expect((await call('PUT', '/faceAuditRecord/allow', approve)).body.data).toBe(1)
    // The same request again changes nothing, since the first one moved the pass on from status 1;
    // the answer is 0, not an error.
    expect((await call('PUT', '/faceAuditRecord/allow', approve)).body.data).toBe(0)
    const other = await first('status=1')
    expect((await call('PUT', '/faceAuditRecord/refuse', { id: other.id, remark: '照片不清晰' })).body.data).toBe(1)
    expect((await call('GET', `/faceAuditRecord/${other.id}`)).body.data).toMatchObject({
      status: 5,
      auditRemark: '照片不清晰',
    })
  })

  it('deletes only a refused record; an unknown or other community record is not found', async () => {
    const refused = await first('status=5')
    const approved = await first('status=3')
    expect((await call('DELETE', `/faceAuditRecord/${approved.id}`)).body.data).toBe(0)
    expect((await call('DELETE', `/faceAuditRecord/${refused.id}`)).body.data).toBe(1)
    expect((await call('GET', `/faceAuditRecord/${refused.id}`)).status).toBe(404)
    // Signs in as somebody else, for whom a C1 record must look the same as one that does not
    // exist.
    await demo.fresh('460106', 'lisi')
    expect((await call('GET', `/faceAuditRecord/${approved.id}`)).status).toBe(404)
  })

  it('opens an online door and not an offline one', async () => {
    expect((await call('POST', '/hardware/remote/doors/d1/open')).body.data).toBe(true)
    // An offline door is still a normal answer with false; only an unknown id is a 404.
    expect((await call('POST', '/hardware/remote/doors/d2/open')).body.data).toBe(false)
    expect((await call('POST', '/hardware/remote/doors/nope/open')).status).toBe(404)
  })
})
