// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * Must be the userId of the session that signedInServer opens: the power-on route compares empId
 * with it and refuses any other value.
 */
const ZHANGSAN = '512673104421060609'

let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

/**
 * Keeps the status for the 403 and 404 checks. Typing data as never lets each caller cast it to
 * the shape it expects.
 */
const get = async (path: string) => {
  const res = await demo.call('GET', `/app/admin${path}`)
  return { status: res.statusCode, body: res.json() as { data: never } }
}
type Meter = { meterId: string; meterType: string; powerOn?: number; arrearsFee: number; meterName: string }
/**
 * A page of 50 holds all 25 meters of C1, so the checks see the complete filtered list and not
 * just its first page.
 */
const meters = async (query: string) =>
  (await get(`/intelligent/getMeterHouseIntelligentList?pageNum=1&pageSize=50&${query}`)).body.data as {
    total: number
    list: Meter[]
  }

describe('smart meters', () => {
  it('lists 25 meters in C1 with each kind of supply state, and filters by type, arrears and name', async () => {
    const all = await meters('communityId=C1&status=&meterNames=')
    expect(all.total).toBe(25)
    // A meter without a known supply state has no powerOn key in the reply, which reads as
    // undefined here and counts as the third state.
    expect(new Set(all.list.filter((m) => m.meterType === 'electricMeter').map((m) => m.powerOn))).toEqual(
      new Set([0, 1, undefined]),
    )
    expect(
      (await meters('communityId=C1&status=owe&meterType=waterMeter&meterNames=')).list.every(
        (m) => m.meterType === 'waterMeter' && m.arrearsFee > 0,
      ),
    ).toBe(true)
    expect((await meters('communityId=C1&status=noOwe&meterNames=')).list.every((m) => m.arrearsFee === 0)).toBe(true)
    // The name filter matches any part of the name, so "2号" also finds 12 and 22.
    expect((await meters('communityId=C1&meterNames=2号')).list.map((m) => m.meterName)).toEqual([
      '2号电表',
      '12号水表',
      '22号电表',
    ])
    expect((await get('/intelligent/getMeterHouseIntelligentList?communityId=C3X')).status).toBe(403)
  })

  // Each query breaks one condition of the power-on and keeps the others. The refusal arrives as
  // data false, not as an error status.
  it.each([
    ['another employee', `meterId=C1-M1&empId=1&powerOn=true`],
    ['a water meter', `meterId=C1-M3&empId=${ZHANGSAN}&powerOn=true`],
    ['an unknown meter', `meterId=X&empId=${ZHANGSAN}&powerOn=true`],
  ])('refuses the power-on for %s', async (_, query) => {
    expect((await get(`/intelligent/switchOpenAndClose?${query}`)).body.data).toBe(false)
  })

  it('powers an electricity meter on and records it first', async () => {
    expect((await get(`/intelligent/switchOpenAndClose?meterId=C1-M1&empId=${ZHANGSAN}&powerOn=true`)).body.data).toBe(
      true,
    )
    // The name filter may match longer numbers ending in 1 as well, so the test takes the first
    // row in stored order.
    expect((await meters('communityId=C1&meterNames=1号电表')).list[0].powerOn).toBe(1)
    const records = (await get('/intelligent/meterMarginRecords/list?pageNum=1&pageSize=20&meterId=C1-M1')).body
      .data as { total: number; list: { action: string }[] }
    // 45 sample records and the one just written make 46. The new record is put at the front.
    expect([records.total, records.list[0].action]).toEqual([46, 'REMOTE_ELECTRIC'])
  })
})

describe('smart switches', () => {
  it('switches a controller by OPEN or CLOSE only, and records it', async () => {
    // An unknown behavior is refused with data false, before anything is switched or recorded.
    expect((await get('/smartDevice/operate?controllerId=C1-SC1&behavior=TOGGLE')).body.data).toBe(false)
    expect((await get('/smartDevice/operate?controllerId=C1-SC1&behavior=OPEN')).body.data).toBe(true)
    // The device is read by its own id, C1-SD1, while the switching calls use the id of its
    // controller, C1-SC1.
    const detail = (await get('/smartDevice/C1-SD1')).body.data as { controller: { status: number } }
    expect(detail.controller.status).toBe(1)
    const records = (await get('/smartDevice/record?pageNum=1&pageSize=20&controllerId=C1-SC1')).body.data as {
      list: { action: string }[]
    }
    expect(records.list[0].action).toBe('OPEN')
  })

  it('answers the list by name and 404 for an unknown device', async () => {
    const list = (await get('/smartDevice?pageNum=1&pageSize=20&communityId=C1&nameLike=水泵')).body.data as {
      list: { name: string }[]
    }
    // every() is true for an empty list, so the length is checked first.
    expect(list.list.length).toBeGreaterThan(0)
    expect(list.list.every((d) => d.name.includes('水泵'))).toBe(true)
    expect((await get('/smartDevice/nope')).status).toBe(404)
  })
})
