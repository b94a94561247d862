// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { houseAt } from '../samples/estate.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

let server: SignedIn
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
// The repair test expects a number ending in 0001, so registrations of earlier tests must not
// count in the next one.
beforeEach(() => server.fresh())

/**
 * Only for the service desk paths; the repair and report lists lie outside this prefix and are
 * read with `server.call`.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
  const res = await server.call(method, `/app/admin/serviceWorkBench${path}`, payload)
  return { status: res.statusCode, body: res.json() }
}
/**
 * Found by its place, from building to room. If the samples lost this house, the file would fail
 * on loading, before any test.
 */
const house = houseAt('C1', '3栋/2单元/15层/1502')!.id
/**
 * A valid registration from which the refusal cases change one field each. `regionSort` may be
 * null because the region is outPublic; ownHouse would require a place.
 */
const repair = {
  description: '厨房水龙头漏水',
  region: 'outPublic',
  regionSort: null,
  name: '周敏',
  mobile: '13900002222',
  photos: ['photo-1'],
  dealPersonId: '512673104421060619',
  remark: null,
  communityId: 'C1',
  houseId: house,
  source: 'dmkMobile',
}
/**
 * Valid without a house: `houseId` is null, and the detail then answers a null `houseName`.
 */
const report = {
  description: '楼上装修噪音',
  houseId: null,
  name: '周敏',
  mobile: '13900002222',
  businessType: 'praise',
  sortId: 's1',
  sortName: '噪音扰民',
  photos: [],
  remark: null,
  communityId: 'C1',
  dealPersonId: '512673104421060611',
  source: 'dmkMobile',
}

describe('the service desk', () => {
  it.each([
    ['repair', repair, 'repair'],
    ['report', report, 'report'],
  ] as const)('puts a registered %s in the list of its kind, waiting to be accepted', async (kind, body, list) => {
    const id = (await call('POST', `/${kind}`, body)).body.data
    // Asks for 50 rows and looks the id up among them, so the test does not depend on the order of
    // the list or on the sample rows.
    const rows = (
      await server.call('GET', `/app/admin/${list}?communityId=C1&status=waitAccept&pageNum=1&pageSize=50`)
    ).json().data.list as { id: string; status: string; description: string }[]
    expect(rows.find((r) => r.id === id)).toMatchObject({ status: 'waitAccept', description: body.description })
  })

  it('registers a repair and shows it back with a QR code valid for seven days', async () => {
    const { body } = await call('POST', '/repair', repair)
    expect(body.data).toMatch(/^BX\d{8}0001$/)
    const detail = (await call('GET', `/repair/detail?id=${body.data}`)).body.data
    // Only the house id was sent; the building, unit and room names are derived from it.
    expect(detail).toMatchObject({
      id: body.data,
      name: '周敏',
      status: 'waitAccept',
      statusName: '待受理',
      houseName: '1502',
      buildName: '3栋',
      unitName: '2单元',
      photos: ['photo-1'],
    })
    const qr = (await call('GET', `/repair/qrCode?id=${body.data}`)).body.data
    expect(qr.qrCodeUrl).toContain(`id=${body.data}`)
    // The server writes China time.
    const days = (Date.parse(`${qr.qrCodeExpires.replace(' ', 'T')}+08:00`) - Date.now()) / 86_400_000
    // A tenth of a day, 2.4 hours, is allowed each way. Reading the time in UTC instead would
    // shift it by 8 hours, a third of a day, and fail.
    expect(days).toBeGreaterThan(6.9)
    expect(days).toBeLessThan(7.1)
  })

  it('registers a matter with its category and answers its detail on the report paths only', async () => {
    const id = (await call('POST', '/report', report)).body.data
    expect(id).toMatch(/^BS/)
    expect((await call('GET', `/report/detail?id=${id}`)).body.data).toMatchObject({
      businessType: 'praise',
      sortName: '噪音扰民',
      houseName: null,
    })
    // The id exists, but as a report, so the repair path must not find it.
    expect((await call('GET', `/repair/detail?id=${id}`)).status).toBe(404)
    expect((await call('GET', '/report/qrCode?id=nope')).status).toBe(404)
  })

  // Each case spoils one field, so the message shows which check refused it. The values sit close
  // to the limits: ten digits for a mobile, 257 characters where 256 are allowed, and a house that
  // belongs to C2 while the body names C1.
  it.each([
    ['no name', '/repair', { ...repair, name: '' }, '请输入姓名'],
    ['a ten-digit mobile', '/repair', { ...repair, mobile: '1390000222' }, '手机号格式不正确'],
    ['an indoor repair without its place', '/repair', { ...repair, region: 'ownHouse' }, '请选择报修位置'],
    ['an unknown region', '/repair', { ...repair, region: 'x' }, '请选择报修区域'],
    ['a description past 256', '/repair', { ...repair, description: '长'.repeat(257) }, '内容描述至多256字'],
    ['an empty photo', '/repair', { ...repair, photos: [''] }, '图片不存在'],
    ['a null photo', '/report', { ...report, photos: [null] }, '图片不存在'],
    ['a house of another community', '/repair', { ...repair, houseId: 'C2-H1-1-101' }, '房屋不存在'],
    ['an unknown handler', '/report', { ...report, dealPersonId: 'x' }, '请选择处理人'],
    ['no business type', '/report', { ...report, businessType: null }, '请选择业务类型'],
    ['an unknown category', '/report', { ...report, sortId: 'x' }, '请选择分类'],
    ['a community the user does not work in', '/report', { ...report, communityId: 'H1' }, '请选择小区'],
  ])('refuses %s', async (_case, path, body, msg) => {
    const res = await call('POST', path, body)
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })
})
