// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

async function signIn(entCode = 'E100', account = 'zhangsan') {
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: entCode },
    payload: { account, password: 'Demo1234' },
  })
  cookie = String(res.headers['set-cookie']).split(';')[0]
}
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
  await signIn()
})

const get = async (path: string, withSession = true) => {
  const res = await app.inject({
    method: 'GET',
    url: `${API_PREFIX}/app/admin/search${path}`,
    headers: withSession ? { cookie } : {},
  })
  return { status: res.statusCode, body: res.json() }
}
type Row = Record<string, unknown>
const rows = async (path: string) => (await get(path)).body.data.list as Row[]

describe('the searches', () => {
  it('matches a resident by part of the mobile number, twenty a page', async () => {
    const first = (await get('/v1/resident?pageNum=1&pageSize=20&communityId=C1&name=&mobile=18')).body.data
    expect(first).toMatchObject({ pageNum: 1, pages: 4, total: 76 })
    expect(first.list).toHaveLength(20)
    expect(first.list.every((r: Row) => String(r.mobile).includes('18'))).toBe(true)
  })

  it('shows a resident with the identity as text and the house in three parts', async () => {
    expect(await rows('/v1/resident?communityId=C1&name=李四&mobile=')).toEqual([
      {
        identity: '租户',
        name: '李四',
        mobile: '13900000000',
        id: 'r3',
        buildName: '1栋',
        unitName: '2单元',
        roomNo: '301',
      },
    ])
  })

  it('finds houses by room, vehicles by plate or owner and spaces by code', async () => {
    expect((await rows('/v1/house?communityId=C1&roomNo=301'))[0]).toEqual({
      type: 'dwelling',
      buildName: '1栋',
      id: 'H7',
      unitName: '1单元',
      houseFloor: 3,
      roomNo: '301',
    })
    expect((await rows('/v1/car?communityId=C1&fuzzyCarNo=粤B12345&ownerName='))[0]).toEqual({
      type: 'smallCar',
      cardNo: '粤B12345',
      id: 'V1',
      ownerName: '张三',
      ownerMobile: '13800000000',
    })
    expect((await rows('/v1/car?communityId=C1&fuzzyCarNo=&ownerName=张三')).map((r) => r.id)).toEqual(['V1'])
    expect(await rows('/v1/parking_space?communityId=C1&fuzzyCode=A-001')).toEqual([
      { id: 'S1', type: 'titleParking', code: 'A-001', parkingLotName: '地下停车场' },
    ])
  })

  it.each([
    ['without a session', '/v1/resident?communityId=C1&name=张', false, 401],
    ['without a community', '/v1/house?roomNo=1', true, 400],
    ['in a community the user does not work in', '/v1/car?communityId=H1&fuzzyCarNo=粤', true, 403],
  ])('refuses a search %s', async (_case, path, withSession, status) => {
    expect((await get(path, withSession)).status).toBe(status)
  })

  it('keeps every community to its own: C2 holds none of the vehicles', async () => {
    expect((await get('/v1/car?communityId=C2&fuzzyCarNo=粤&ownerName=')).body.data.total).toBe(0)
  })
})

describe('vehicle and space details', () => {
  it('gives a vehicle its owner, resident and space', async () => {
    expect((await get('/v1/car/detail?carId=V1')).body.data).toEqual({
      id: 'V1',
      type: 'smallCar',
      cardNo: '粤B12345',
      ownerName: '张三',
      ownerMobile: '13800000000',
      houseFullName: '1栋1单元101',
      parkingLotName: '地下停车场',
      monthSubscribe: true,
      remark: '',
      residentName: '张三',
      residentMobile: '13800000000',
      residentIdentit: 'selfOwner',
      parkingSpaceCode: 'A-001',
      parkingSpaceStatus: 'rented',
      parkingSpacetType: 'titleParking',
    })
  })

  it('gives a space its resident and the vehicles on it', async () => {
    expect((await get('/v1/parking_space/detail?parkingSpaceId=S1')).body.data).toMatchObject({
      code: 'A-001',
      area: 12.5,
      maxCarAmount: 2,
      status: 'rented',
      residentName: '张三',
      residentIdentit: 'selfOwner',
      cars: [
        { carNo: '粤B12345', type: 'smallCar', monthSubscribe: true },
        { carNo: '粤B6M001', type: null, monthSubscribe: false },
      ],
    })
  })

  it.each([
    '/v1/car/detail?carId=V99',
    '/v1/parking_space/detail',
    '/v1/parking_space/detail?parkingSpaceId=__proto__',
  ])('answers no data for %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.body.data).toBeNull()
  })

  it('answers no data for a vehicle of a community the user does not work in', async () => {
    await signIn('460106', 'lisi')
    expect((await get('/v1/car/detail?carId=V1')).body.data).toBeNull()
  })
})
