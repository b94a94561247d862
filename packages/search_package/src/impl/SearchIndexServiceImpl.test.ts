/*
 * Drives the search client against a fake transport and checks both directions: the method, path
 * and query a call sends, and what a given reply turns into. Each case installs its reply through
 * serve, calls one shared client, then looks at the recorded request or the decoded result. The
 * reply must be installed before the call, and the HTTP layer is reset after each case so that no
 * reply leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, type FakeReply } from 'app_package'
import { SearchIndexServiceImpl } from './SearchIndexServiceImpl'

/**
 * One client can serve the whole run although HttpUtil is reset between cases, because it looks up
 * HttpUtil.instance anew for its requests.
 */
const api = SearchIndexServiceImpl.instance

/**
 * Answers any method and path with the same reply, so a wrong path shows up in the recorded
 * request and not as a missing route.
 */
function serve(reply: FakeReply = { body: { code: '200', data: null } }) {
  const server = new FakeTransport().on('*', /.*/, reply)
  server.install()
  return server
}

// The void matters: vitest runs a function returned from beforeEach as a cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

type Run = (a: SearchIndexServiceImpl) => Promise<unknown>

describe('search requests', () => {
  // Columns are title, call, method, path and query. The query is compared as encoded text, so key
  // order counts and an empty value still goes out: name '' gives name=, and 粤B gives %E7%B2%A4B.
  it.each<[string, Run, string, string, string]>([
    [
      'residents page by name or mobile',
      (a) => a.getResidentList({ pageNum: 1, pageSize: 20, communityId: 'C1', name: '', mobile: '139' }),
      'GET',
      '/app/admin/search/v1/resident',
      'pageNum=1&pageSize=20&communityId=C1&name=&mobile=139',
    ],
    ['houses by room', (a) => a.getHouseList({ roomNo: '301' }), 'GET', '/app/admin/search/v1/house', 'roomNo=301'],
    [
      'vehicles by plate or owner',
      (a) => a.getCarList({ fuzzyCarNo: '粤B', ownerName: '' }),
      'GET',
      '/app/admin/search/v1/car',
      'fuzzyCarNo=%E7%B2%A4B&ownerName=',
    ],
    [
      'spaces by code',
      (a) => a.getParkList({ fuzzyCode: 'A' }),
      'GET',
      '/app/admin/search/v1/parking_space',
      'fuzzyCode=A',
    ],
    ['a house', (a) => a.getHouseDetail({ houseId: 'H7' }), 'GET', '/app/admin/search/v1/house/detail', 'houseId=H7'],
    [
      'its residents, on one slash',
      (a) => a.getHouseResident({ houseId: 7 }),
      'GET',
      '/app/admin/search/v1/house/other/resident',
      'houseId=7',
    ],
    [
      'its vehicles',
      (a) => a.getHouseCar({ houseId: 'H7' }),
      'GET',
      '/app/admin/search/v1/house/other/car',
      'houseId=H7',
    ],
    [
      'its spaces',
      (a) => a.getHousePark({ houseId: 'H7' }),
      'GET',
      '/app/admin/search/v1/house/other/parking_space',
      'houseId=H7',
    ],
    [
      'its arrears in the community',
      (a) => a.getHouseBill({ houseId: 'H7', communityId: 'C1' }),
      'GET',
      '/app/admin/search/v1/house/arrearsFee',
      'houseId=H7&communityId=C1',
    ],
    [
      'its meters',
      (a) => a.getHouseMeter({ houseId: 'H7' }),
      'GET',
      '/app/admin/search/v1/house/meter/transcribe',
      'houseId=H7',
    ],
    [
      'a resident',
      (a) => a.getResidentDetail({ residentId: 'R1' }),
      'GET',
      '/app/admin/search/v1/resident/detail',
      'residentId=R1',
    ],
    [
      'their WeChat accounts',
      (a) => a.getResidentWechat({ residentId: 'R1' }),
      'GET',
      '/app/admin/search/v1/resident/wechat',
      'residentId=R1',
    ],
    [
      'their other houses',
      (a) => a.getResidentHouse({ residentId: 'R1' }),
      'GET',
      '/app/admin/search/v1/resident/other/house',
      'residentId=R1',
    ],
    [
      'their vehicles',
      (a) => a.getResidentCar({ residentId: 'R1' }),
      'GET',
      '/app/admin/search/v1/resident/other/car',
      'residentId=R1',
    ],
    [
      'their spaces',
      (a) => a.getResidentPark({ residentId: 'R1' }),
      'GET',
      '/app/admin/search/v1/resident/other/parking_space',
      'residentId=R1',
    ],
    ['a vehicle', (a) => a.getCarDetail({ carId: 'V1' }), 'GET', '/app/admin/search/v1/car/detail', 'carId=V1'],
    [
      'a space',
      (a) => a.getParkDetail({ parkingSpaceId: 'S1' }),
      'GET',
      '/app/admin/search/v1/parking_space/detail',
      'parkingSpaceId=S1',
    ],
    [
      'buildings, outside the search prefix',
      (a) => a.getBuildInfo({ communityId: 'C1' }),
      'GET',
      '/app/admin/assets/getBuildInfo',
      'communityId=C1',
    ],
    [
      'units',
      (a) => a.getUnitInfo({ communityId: 'C1', buildId: 101 }),
      'GET',
      '/app/admin/assets/getUnitInfo',
      'communityId=C1&buildId=101',
    ],
    [
      'floors',
      (a) => a.getFloorInfo({ communityId: 'C1', buildId: 101, unitId: 201 }),
      'GET',
      '/app/admin/assets/getFloorInfo',
      'communityId=C1&buildId=101&unitId=201',
    ],
    [
      'houses of a floor',
      (a) => a.getHouseInfo({ communityId: 'C1', buildId: 101, unitId: 201, houseFloor: '3' }),
      'GET',
      '/app/admin/assets/getHouseInfo',
      'communityId=C1&buildId=101&unitId=201&houseFloor=3',
    ],
  ])('%s', async (_what, run, method, path, query) => {
    const server = serve()
    await run(api)
    expect(server.requests.at(-1)).toMatchObject({ method, path, query })
  })

  // Writes carry their data in the body, so these rows check a body in place of a query. The id 'R
  // 1/x' holds a space and a slash and must not split into two path levels.
  it.each([
    [
      'a new resident is a POST of the body',
      (a: SearchIndexServiceImpl) => a.postAddResident({ name: '李四', houseId: 'H7' }),
      'POST',
      '/app/admin/search/v1/resident',
    ],
    [
      'an edit sends its id as one encoded segment',
      (a: SearchIndexServiceImpl) => a.patchEditResident('R 1/x', { name: '李四' }),
      'PATCH',
      '/app/admin/search/v1/resident/R%201%2Fx',
    ],
  ])('%s', async (_what, run, method, path) => {
    const server = serve()
    await run(api)
    expect(server.requests.at(-1)).toMatchObject({ method, path })
    expect(server.requests.at(-1)!.body).toMatchObject({ name: '李四' })
  })
})

describe('replies', () => {
  it('decodes a page of rows, a number id as its text', async () => {
    serve({
      body: {
        data: {
          pageNum: 1,
          pages: 3,
          total: 45,
          list: [
            { id: 7, name: '李四', identity: '租户' },
            { id: 'r2', name: 5 },
          ],
        },
      },
    })
    const res = await api.getResidentList({})
    expect(res.data?.total).toBe(45)
    // Id 7 arrives as a number and is kept as '7'. The name 5 is mistyped and reads as null, as
    // does the missing identity, yet the row itself stays.
    expect(res.data?.list?.map((r) => [r.id, r.name, r.identity])).toEqual([
      ['7', '李四', '租户'],
      ['r2', null, null],
    ])
  })

  it.each([
    ['an empty list stays a list', { data: [] }, []],
    ['no data stays empty', {}, null],
  ])('%s', async (_what, body, expected) => {
    serve({ body })
    // The two must stay apart: [] is an answer with no rows, null an answer without data.
    expect((await api.getHouseCar({})).data).toEqual(expected)
  })

  it('reads nested rows, and an absent list as none', async () => {
    serve({ body: { data: { code: 'A-001', area: 12.5, cars: [{ carNo: '粤B12345', monthSubscribe: true }, 'x'] } } })
    // The entry 'x' is no object and drops out of cars, leaving one plate; maxCarAmount was not
    // sent and reads as null.
    const park = (await api.getParkDetail({})).data!
    expect([park.code, park.area, park.cars.map((c) => c.carNo), park.maxCarAmount]).toEqual([
      'A-001',
      12.5,
      ['粤B12345'],
      null,
    ])
    // This reply takes over from the first. It has no cars key and still gives [], so callers can
    // map over cars without a null check.
    serve({ body: { data: { code: 'A-002' } } })
    expect((await api.getParkDetail({})).data!.cars).toEqual([])
  })

  // The two writes take different data as success: an add needs text, an edit a whole number. So
  // '1' passes only as an add and 1 only as an edit, while null and true pass as neither.
  it.each<[string, unknown, boolean, boolean]>([
    ['a text id and a whole number', { data: '123' }, true, false],
    ['a number id and the number 1', { data: 1 }, false, true],
    ['nothing', { data: null }, false, false],
    ['true', { data: true }, false, false],
    ['the text "1"', { data: '1' }, true, false],
  ])('an add or edit answered with %s', async (_what, body, added, edited) => {
    serve({ body })
    expect((await api.postAddResident({})).ok).toBe(added)
    expect((await api.patchEditResident('R1', {})).ok).toBe(edited)
  })

  // Neither reply counts as an add: the first has null data, the second the number 7 where text is
  // expected. With code '200' the msg is held back, so 操作成功 never appears as the reason for a
  // failure.
  it.each([
    [
      'its words beside a code that refused',
      { code: '500', msg: '该房屋已有同名住户', data: null },
      '该房屋已有同名住户',
    ],
    ['no words beside the success code', { code: '200', msg: '操作成功', data: 7 }, null],
  ])('a refused add answers %s', async (_what, body, message) => {
    serve({ body })
    expect(await api.postAddResident({})).toEqual({ ok: false, message })
  })

  it('fails a write whose reply is not an object', async () => {
    serve({ text: '<html>busy</html>' })
    // Such a reply rejects the promise and does not come back as ok false, so callers need a catch
    // as well as a check of ok.
    await expect(api.postAddResident({})).rejects.toThrow('回复格式错误')
  })
})
