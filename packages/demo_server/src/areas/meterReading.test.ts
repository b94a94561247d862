// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server serves all the tests, and fresh runs before each. Without that reset, the reading
 * stored for m1 would make the later test find 121 readings instead of 120.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

/**
 * The path is appended after meterReading, so it starts with a slash or, in principle, a query
 * string.
 */
const get = async (path: string) => {
  const res = await demo.call('GET', `/app/admin/meterReading${path}`)
  return { status: res.statusCode, body: res.json() }
}
/**
 * The prefix is shorter than in get because readings are posted under meterhouses and
 * metercommons, outside meterReading.
 */
const post = async (path: string, body: object) => {
  const res = await demo.call('POST', `/app/admin${path}`, body)
  return { status: res.statusCode, body: res.json() }
}

describe('the meter lists and their counts', () => {
  it('pages 25 houses of 翠苑一区, a few of them without meters', async () => {
    // Keys without a value, such as buildId and unitId, mean no filter, so this asks for all
    // houses of the community. 25 houses at 20 a page make 2 pages.
    const first = (await get('/house?pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=')).body.data
    expect(first).toMatchObject({ total: 25, pages: 2, pageNum: 1 })
    const second = (await get('/house?pageNum=2&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=')).body.data
    // Both pages are joined because the houses without meters may lie on either one. They stay in
    // the list with an empty meter array as long as no meter type is asked for.
    const rows = [...first.list, ...second.list]
    expect(rows.filter((r: { meterHouseInfos: unknown[] }) => r.meterHouseInfos.length === 0)).toHaveLength(3)
    expect(rows[0].meterHouseInfos[0]).toMatchObject({
      id: 'm1',
      transcribes: false,
      meterType: { code: 'electricMeter' },
    })
  })

  it('counts what the list shows, under the same filters and search', async () => {
    const all = (await get('/house/count?communityId=C1&buildId&unitId&meterType&name')).body.data
    // Read and unread meters together must give all household meters: 44, spread over the 25 - 3 =
    // 22 houses that have some.
    expect(all.communityHasTranscribe + all.communityNoTranscribe).toBe(44)
    // The count route takes the search text as name, the list route as roomNo; both must select
    // the same meters.
    const searched = (await get('/house/count?communityId=C1&buildId&unitId&meterType=electricMeter&name=301')).body
      .data
    const list = (
      await get('/house?pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType=electricMeter&roomNo=301')
    ).body.data.list
    const meters = list.flatMap((r: { meterHouseInfos: unknown[] }) => r.meterHouseInfos)
    expect(searched.communityHasTranscribe + searched.communityNoTranscribe).toBe(meters.length)
    // Guards against an empty match, where 0 would equal 0 and the comparison above would prove
    // nothing.
    expect(meters.length).toBeGreaterThan(0)
  })

  it('has 22 common meters, some with a building only and one with neither, and counts per building', async () => {
    // A page size of 30 holds all 22 meters, so the checks below see the full set.
    const list = (await get('/common?pageNum=1&pageSize=30&communityId=C1&buildId&unitId&meterType&fuzzyMeterName='))
      .body.data.list
    expect(list).toHaveLength(22)
    expect(
      list.filter((m: { buildName: unknown; unitName: unknown }) => m.buildName && !m.unitName).length,
    ).toBeGreaterThan(1)
    expect(list.filter((m: { buildName: unknown; unitName: unknown }) => !m.buildName && !m.unitName)).toHaveLength(1)
    // The meter without a building has no entry of its own here, so just the two buildings are
    // listed.
    const byBuilding = (await get('/common/count?communityId=C1')).body.data
    expect(byBuilding.meterCommonBuildDtos.map((b: { buildName: string }) => b.buildName)).toEqual(['1栋', '2栋'])
    const byUnit = (await get('/house/unitTotal?communityId=C1')).body.data
    expect(
      byUnit.meterHouseUnitDtos.map((u: { buildName: string; unitName: string }) => `${u.buildName}/${u.unitName}`),
    ).toEqual(['1栋/1单元', '1栋/2单元', '2栋/1单元', '2栋/2单元'])
  })

  // Both paths stop in the shared scope check, before any meter is looked up.
  it.each([
    ['no community', '/house/count?buildId', 400],
    ['a community the user does not work in', '/common?communityId=H1', 403],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status)
  })
})

describe('readings', () => {
  it('takes a first reading, refuses a second first reading and accepts the retry', async () => {
    // A retry needs a reading in the current period, and m1 has none yet.
    expect((await post('/meterhouses/retry/transcribes', { transcribeAmount: 120.5, meterId: 'm1' })).status).toBe(400)
    const first = await post('/meterhouses/transcribes', { transcribeAmount: 120.5, meterId: 'm1' })
    expect(first.status).toBe(200)
    expect(typeof first.body.data).toBe('string')
    expect((await post('/meterhouses/transcribes', { transcribeAmount: 121, meterId: 'm1' })).status).toBe(400)
    expect((await post('/meterhouses/retry/transcribes', { transcribeAmount: 121, meterId: 'm1' })).status).toBe(200)
    // The retry overwrites the period's reading, so the two accepted posts add one row: 120 + 1 =
    // 121.
    const history = (await get('/record?meterId=m1&pageNum=1&pageSize=100')).body.data
    expect(history.total).toBe(121)
    // The new reading is stored at the front, and it shows the corrected 121 instead of 120.5.
    expect(history.list[0]).toMatchObject({ transcribeAmount: 121 })
  })

  // The meter and its community are checked before the amount. The amount cases therefore use cm1,
  // which passes both, and the meter cases use a valid amount of 1.
  it.each([
    ['a negative amount', { transcribeAmount: -1, meterId: 'cm1' }, 400],
    ['a text amount', { transcribeAmount: '12', meterId: 'cm1' }, 400],
    ['no amount', { meterId: 'cm1' }, 400],
    ['an unknown meter', { transcribeAmount: 1, meterId: 'nope' }, 404],
    ['a household meter on the common endpoint', { transcribeAmount: 1, meterId: 'm1' }, 404],
    ["another community's meter", { transcribeAmount: 1, meterId: 'cmH1' }, 403],
  ])('refuses %s with a message', async (_, body, status) => {
    const res = await post('/metercommons/transcribes', body)
    expect(res.status).toBe(status)
    expect(res.body.responseJSON.message).toBeTruthy()
  })

  it('shows the newest 100 of the 120 past readings of m1', async () => {
    // The list is cut to the page size while total still counts all the readings.
    const data = (await get('/record?meterId=m1&pageNum=1&pageSize=100')).body.data
    expect(data.list).toHaveLength(100)
    expect(data.total).toBe(120)
  })
})
