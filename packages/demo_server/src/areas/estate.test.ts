// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { houseAt, houses, residents } from '../samples/estate.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server, signed in once, serves all tests here; demo.fresh() runs before each of them.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

/**
 * Hands back the status beside the parsed body, so refusals can be checked as easily as data.
 */
const get = async (path: string) => {
  const res = await demo.call('GET', `/app/admin${path}`)
  return { status: res.statusCode, body: res.json() }
}
type Node = { id: string | number; name: string; status: string }
/**
 * The non-null assertion is for the compiler only: a name that is absent gives undefined, and the
 * test fails at the next use.
 */
const pick = (list: Node[], name: string) => list.find((n) => n.name === name)!

describe('the house cascade', () => {
  it('walks 翠苑一区 down to 3栋/2单元/15层/1502, buildings and units as numbers, floors and houses as texts', async () => {
    // Each step needs the ids of the levels above it: building 103, then unit 206, then floor 15.
    // They are written out in the paths, so renumbering the samples breaks this walk.
    const builds = (await get('/assets/getBuildInfo?communityId=C1')).body.data as Node[]
    expect(builds.slice(0, 3)).toEqual([
      { id: 101, name: '1栋', status: 'build' },
      { id: 102, name: '2栋', status: 'build' },
      { id: 103, name: '3栋', status: 'build' },
    ])
    const unit = pick((await get('/assets/getUnitInfo?communityId=C1&buildId=103')).body.data, '2单元')
    // A partial match, because unit nodes also carry the number of floors below ground.
    expect(unit).toMatchObject({ id: 206, status: 'unit', unitAboveLayerNum: 18 })
    const floor = pick((await get('/assets/getFloorInfo?communityId=C1&buildId=103&unitId=206')).body.data, '15层')
    expect(floor).toEqual({ id: '15', name: '15层', status: 'floor' })
    const floorHouses = (await get('/assets/getHouseInfo?communityId=C1&buildId=103&unitId=206&houseFloor=15')).body
      .data as Node[]
    expect(floorHouses.map((h) => h.name)).toEqual(['1501', '1502'])
    // Compares the end of the cascade with a direct look-up by address, so both ways must lead to
    // the same house.
    expect(pick(floorHouses, '1502').id).toBe(houseAt('C1', '3栋/2单元/15层/1502')!.id)
  })

  // Ids that do not fit together give an empty level, not an error. Unit 206 stands in building
  // 103, so asking for it under 101 finds no unit; 'x' becomes NaN, which is not an integer.
  it.each([
    ['a unit of another building', '/assets/getFloorInfo?communityId=C1&buildId=101&unitId=206'],
    ['a building of another community', '/assets/getUnitInfo?communityId=C1&buildId=111'],
    ['a floor that is not a number', '/assets/getHouseInfo?communityId=C1&buildId=103&unitId=206&houseFloor=x'],
  ])('answers no nodes for %s', async (_case, path) => {
    expect((await get(path)).body.data).toEqual([])
  })

  // Unlike a wrong building or unit, the community itself is refused outright: 400 when absent,
  // 403 when it is not the user's.
  it.each([
    ['no community', '/assets/getBuildInfo', 400],
    ['a community the user does not work in', '/assets/getBuildInfo?communityId=H1', 403],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status)
  })

  it('asks for a session', async () => {
    // Goes through inject directly rather than demo.call, so no sign-in is sent along, and
    // API_PREFIX has to be written out.
    const res = await demo.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/app/admin/assets/getBuildInfo?communityId=C1`,
    })
    expect(res.statusCode).toBe(401)
  })
})

describe('the sample estate', () => {
  it('gives every house an owner, every resident an 11-digit mobile, and no id twice', () => {
    for (const h of houses) expect(residents.some((r) => r.houseId === h.id && r.identity === 'owner')).toBe(true)
    for (const r of residents) expect(r.mobile).toMatch(/^1\d{10}$/)
    // A Set drops repeats, so equal sizes prove that the ids are unique.
    expect(new Set(houses.map((h) => h.id)).size).toBe(houses.length)
    expect(new Set(residents.map((r) => r.id)).size).toBe(residents.length)
    // Handlers reach a resident's community through the house, so a dangling houseId would leave
    // that resident outside every community.
    expect(residents.every((r) => houses.some((h) => h.id === r.houseId))).toBe(true)
  })

  it('keeps the short ids other records use', () => {
    expect(houseAt('C1', '1栋/1单元/301')!.id).toBe('H7')
    expect(houseAt('C1', '1栋/1单元/1102')!.id).toBe('H1102')
    expect(houseAt('C1', '3栋/1单元/0802')!.id).toBe('H3-1-0802')
  })
})

describe('work-order look-ups', () => {
  it('names the six statuses in tab order', async () => {
    const { body } = await get('/commonEnum/app/ReportOrRepairStatusEnum')
    // toEqual compares arrays by position, so a changed order fails as well as a missing code.
    expect(body.data.map((e: { code: string }) => e.code)).toEqual([
      'waitAccept',
      'accept',
      'hangUp',
      'solve',
      'evaluate',
      'reject',
    ])
  })

  it('lists the handlers of a community the user works in, and nobody elsewhere', async () => {
    const { body } = await get('/report/getAcceptEmployees?communityId=C1')
    expect(body.data.map((p: { name: string }) => p.name)).toEqual(['李建国', '赵强', '孙丽'])
    expect(body.data[0]).toMatchObject({ id: '512673104421060619', organName: '工程部' })
    // A foreign community gives an empty list here, where the house cascade answers 403.
    expect((await get('/report/getAcceptEmployees?communityId=H1')).body.data).toEqual([])
  })

  it('answers the categories, the service desk look-ups and a known evaluation; an unknown one is 404', async () => {
    expect((await get('/report/sort')).body.data[0]).toEqual({ id: 's1', sortName: '噪音扰民' })
    expect(
      (await get('/serviceWorkBench/enu?type=repairRegion')).body.data.map((e: { name: string }) => e.name),
    ).toEqual(['公共区域', '自住室内'])
    // An unknown look-up type is a bad request (400), while an unknown evaluation below is a
    // missing record (404).
    expect((await get('/serviceWorkBench/enu?type=nope')).status).toBe(400)
    expect((await get('/serviceScore/L1')).body.data).toMatchObject({ globalScore: 4.5, equipmentScore: null })
    expect((await get('/serviceScore/none')).status).toBe(404)
  })
})
