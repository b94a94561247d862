// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { signedInServer, type SignedIn } from '../testing.ts'
import { sceneTable } from '../samples/shellScenes.ts'
import { placeById } from '../samples/qrcodePlaces.ts'

let server: SignedIn
/**
 * Switches `call` to requests without a session; it is reset before each test so that the setting
 * cannot leak into the next.
 */
let signedOut = false
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
beforeEach(async () => {
  signedOut = false
  await server.fresh()
})

const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
  // Going to the app directly skips the signed-in helper, so the prefix must be added by hand.
  // This branch does not send the payload.
  const res = signedOut
    ? await server.app.inject({ method, url: `${API_PREFIX}/app/admin${path}` })
    : await server.call(method, `/app/admin${path}`, payload)
  return { status: res.statusCode, body: res.json() }
}
/**
 * A check-in at the cleaning spot P1 that passes as it stands; a case overrides just the fields it
 * is about.
 */
const checkIn = (b: Record<string, unknown> = {}) =>
  call('POST', '/cleanRecord', {
    qrcodeManagementId: 'P1',
    photos: [],
    remark: '',
    exRemark: '',
    mustUploadPhoto: false,
    securityPatrolsAndCleanItemAppForms: [],
    ...b,
  })

describe('the QR places', () => {
  it('lists 东门岗 with its 45 patrols, twenty to a page', async () => {
    const first = (await call('GET', '/securityPatrolsRecord?pageNum=1&pageSize=20&qrcodeManagementId=P2')).body.data
    // 45 records at 20 a page give 3 pages, the last holding 5.
    expect([first.total, first.pages, first.list.length]).toEqual([45, 3, 20])
    // Sets compare the names without regard to order or repetition.
    expect(new Set(first.list.map((r: { createdName: string }) => r.createdName))).toEqual(new Set(['王五', '赵六']))
    expect(
      (await call('GET', '/securityPatrolsRecord?pageNum=3&pageSize=20&qrcodeManagementId=P2')).body.data.list,
    ).toHaveLength(5)
  })

  it.each([
    ['every line done, nothing abnormal', [true, true], '', 'normal'],
    ['a line left', [true, false], '', 'abnormal'],
    ['an abnormal remark', [true, true], '桶满', 'abnormal'],
  ])('records a check-in with %s as %s, at the head of the list', async (_case, done, exRemark, state) => {
    // Turns [true, false] into two lines, 第1项 done and 第2项 left.
    const forms = done.map((complete, i) => ({ item: `第${i + 1}项`, complete }))
    const id = (await checkIn({ exRemark, securityPatrolsAndCleanItemAppForms: forms })).body.data
    // New records come first, so the check-in just made must be at index 0 of page one.
    const head = (await call('GET', '/cleanRecord?pageNum=1&pageSize=20&qrcodeManagementId=P1')).body.data.list[0]
    expect([head.id, head.state, head.createdName]).toEqual([id, state, '张三'])
    const detail = (await call('GET', `/cleanRecord/detail?id=${id}`)).body.data
    // The detail must keep each line's tick in the order sent, not just the overall state.
    expect(detail.cleanRecordSnapshotVos.map((l: { complete: boolean }) => l.complete)).toEqual(done)
  })

  // The requests are wrapped in functions because this table is built before beforeAll has started
  // the server.
  it.each([
    ['a demanded photo missing', () => checkIn({ mustUploadPhoto: true }), 400, '请上传现场照片'],
    ['a patrol post sent as a cleaning spot', () => checkIn({ qrcodeManagementId: 'P2' }), 404, '点位不存在'],
    [
      'a place of a community the user does not work in',
      () => call('GET', '/cleanTemplate?qrcodeManagementId=P8'),
      403,
      '无权访问该点位',
    ],
  ])('refuses %s', async (_case, send, status, message) => {
    const res = await send()
    expect([res.status, res.body.responseJSON.message]).toEqual([status, message])
  })

  it('asks for a session', async () => {
    signedOut = true
    expect((await call('GET', '/qrcodeManagement?id=P1')).status).toBe(401)
  })

  it('resolves every place code of the scene table to a place of its own kind', () => {
    // Jump targets that lead to a place, with the kind each expects; the list and detail targets
    // of a kind share one value.
    const kinds: Record<string, string> = {
      clean: 'clean',
      cleanDetails: 'clean',
      security: 'security',
      securityDetails: 'security',
    }
    // Entries without a jump, or with one that leads elsewhere, are not places and drop out.
    const places = Object.values(sceneTable).filter((e) => e.jump && kinds[e.jump])
    // If the filter matched nothing, the loop below would pass without checking a single code.
    expect(places.length).toBeGreaterThanOrEqual(6)
    for (const e of places) expect(placeById(e.sceneValue)?.kind).toBe(kinds[e.jump!])
  })
})
