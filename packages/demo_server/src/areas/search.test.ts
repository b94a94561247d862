// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

/**
 * The one server serves every test here, and `cookie` is the user it is called as. `send` and
 * `get` read it at call time, so a second signIn inside a test switches the user for the requests
 * after it.
 */
let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Only the part of Set-Cookie before the first semicolon is sent back, since the rest are
 * attributes meant for a browser. The `entCode` travels as a header, apart from the account in the
 * body.
 */
async function signIn(entCode = 'E100', account = 'zhangsan') {
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: entCode },
    payload: { account, password: 'Demo1234' },
  })
  cookie = String(res.headers['set-cookie']).split(';')[0]
}
// Signing in again for each test puts back the E100 user: some tests end signed in as lisi, whose
// cookie would otherwise serve the next test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
  await signIn()
})

const send = async (method: 'POST' | 'PATCH', path: string, payload: Record<string, unknown>) => {
  const res = await app.inject({ method, url: `${API_PREFIX}/app/admin/search${path}`, headers: { cookie }, payload })
  return { status: res.statusCode, body: res.json() }
}
/**
 * With `withSession` false no cookie header is sent at all, which is how the 401 case is reached.
 */
const get = async (path: string, withSession = true) => {
  const res = await app.inject({
    method: 'GET',
    url: `${API_PREFIX}/app/admin/search${path}`,
    headers: withSession ? { cookie } : {},
  })
  return { status: res.statusCode, body: res.json() }
}
type Row = Record<string, unknown>
/**
 * Drops the status and reads straight into the list, so it fits only searches that are expected to
 * succeed.
 */
const rows = async (path: string) => (await get(path)).body.data.list as Row[]

describe('the searches', () => {
  it('matches a resident by part of the mobile number, twenty a page', async () => {
    // The empty `name` does not narrow the search. With 76 matches at 20 a page there are three
    // full pages and a fourth of 16.
    const first = (await get('/v1/resident?pageNum=1&pageSize=20&communityId=C1&name=&mobile=18')).body.data
    expect(first).toMatchObject({ pageNum: 1, pages: 4, total: 76 })
    expect(first.list).toHaveLength(20)
    expect(first.list.every((r: Row) => String(r.mobile).includes('18'))).toBe(true)
  })

  it('shows a resident with the identity as text and the house in three parts', async () => {
    // The register stores the code `tenant`; the list turns it into the label. Comparing the whole
    // array also proves that nobody else in C1 matches the name.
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
    // The room filter matches any part of the number, so a room such as 1301 would be found as
    // well; only the first row is compared.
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
    // An empty plate filter lets every plate through, so here the owner's name alone selects V1.
    expect((await rows('/v1/car?communityId=C1&fuzzyCarNo=&ownerName=张三')).map((r) => r.id)).toEqual(['V1'])
    expect(await rows('/v1/parking_space?communityId=C1&fuzzyCode=A-001')).toEqual([
      { id: 'S1', type: 'titleParking', code: 'A-001', parkingLotName: '地下停车场' },
    ])
  })

  // The cases follow the order in which a list request is checked: session first, then whether a
  // community is given, then whether the user works in it.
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
    // Owner and resident are read from the same register record, hence 张三 twice. The keys
    // `residentIdentit` and `parkingSpacetType` are part of the answer as spelled. The full
    // comparison would also fail on a `newEnergy: true`, which is sent only for vehicles that have
    // the flag.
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

  // Three ways to miss: an id that is unknown, an id that is not sent, and `__proto__`, a name
  // that plain objects inherit and that must not pass for a record. All are a 200 with null, not a
  // 404.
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
    // V1 exists, as the tests above show, so the null comes from the community check. The answer
    // is the same as for an unknown id.
    await signIn('460106', 'lisi')
    expect((await get('/v1/car/detail?carId=V1')).body.data).toBeNull()
  })
})

describe('house and resident details', () => {
  it('gives H7 its record, its residents current, former and unknown, its arrears and meters', async () => {
    expect((await get('/v1/house/detail?houseId=H7')).body.data).toMatchObject({
      roomNo: '301',
      type: 'dwelling',
      buildArea: 120.5,
      useSituation: 'selfLive',
    })
    // toMatchObject ignores extra keys, so the absence of the flag needs a check of its own.
    expect((await get('/v1/house/detail?houseId=H7')).body.data).not.toHaveProperty('isDecoration')
    const residents = (await get('/v1/house/other/resident?houseId=H7')).body.data as Row[]
    // Three outcomes of the status rule: true is the default for a current resident, the key is
    // left out when the status is recorded as null, and former residents are added last with
    // false.
    expect(residents.map((r) => [r.name, r.status])).toEqual([
      ['赵磊', true],
      ['贺娟', undefined],
      ['李四', false],
    ])
    const bill = (await get('/v1/house/arrearsFee?houseId=H7&communityId=C1')).body.data
    // The order matters here: the later month comes first.
    expect(bill.map((m: Row) => m.chargeYearMonth)).toEqual(['2024-05', '2024-04'])
    expect(bill[0].arrearsFeeDetails.map((f: Row) => f.feeName)).toEqual(['物业费', '公摊水电费'])
    const meters = (await get('/v1/house/meter/transcribe?houseId=H7')).body.data
    expect(meters.map((m: Row) => [m.meterName, m.multiple])).toEqual([
      ['厨房水表', undefined],
      ['入户电表', 2],
    ])
  })

  it('gives a resident the vehicles, spaces, houses and WeChat accounts of the register', async () => {
    expect((await get('/v1/resident/detail?residentId=r1')).body.data).toMatchObject({
      name: '张三',
      sex: 'male',
      identity: 'selfOwner',
      residenceStartAt: '2020-01-01',
      roomNo: '101',
    })
    expect((await get('/v1/resident/other/car?residentId=r1')).body.data).toEqual([
      { cardNo: '粤B12345', type: 'smallCar', monthSubscribe: true },
    ])
    expect((await get('/v1/resident/other/parking_space?residentId=r1')).body.data).toEqual([
      { code: 'A-001', type: 'titleParking', status: 'rented' },
    ])
    // A resident without bound accounts gets an empty list; null is kept for a resident who is not
    // found or not the user's.
    expect((await get('/v1/resident/wechat?residentId=r1')).body.data).toEqual([])
    const bound = (await get('/v1/resident/wechat?residentId=r4')).body.data as Row[]
    // The address is built from the protocol and host of the request, so the pattern leaves the
    // host open and fixes only the path.
    expect(String(bound[0].headPortrait)).toMatch(/^http:\/\/.+\/file\/images\/avatar-zhangsan$/)
  })

  it('asks a community for the arrears and answers no data for a house of another', async () => {
    // The house alone would identify its community, yet the request must name one.
    expect((await get('/v1/house/arrearsFee?houseId=H7')).status).toBe(400)
    await signIn('460106', 'lisi')
    expect((await get('/v1/house/detail?houseId=H7')).body.data).toBeNull()
  })
})

describe('adding and editing a resident', () => {
  // A complete, valid body. The refusal cases each spoil one field of it, and the edit of r999
  // sends it unchanged.
  const body = {
    billOwner: false,
    name: '李四',
    mobile: '13912345678',
    sex: 'male',
    identity: 'tenant',
    houseId: 'H7',
    isEnduring: true,
  }

  it('adds a resident to a house, answers the new id as text, and the search finds them', async () => {
    const res = await send('POST', '/v1/resident', body)
    // New ids are `r` and a counter that starts at 100, so the first add to a fresh register
    // answers r100.
    expect(res.body.data).toMatch(/^r\d+$/)
    const found = await rows('/v1/resident?communityId=C1&name=&mobile=13912345678')
    expect(found).toEqual([
      expect.objectContaining({ id: res.body.data, name: '李四', roomNo: '301', identity: '租户' }),
    ])
  })

  // The blank name is empty once trimmed, the null sex becomes the text 'null', which is no known
  // sex, and 'owner' is the estate's word where the register expects selfOwner. 'no' is refused
  // because the flag must be a real boolean.
  it.each([
    ['without a name', { name: ' ' }],
    ['without a sex', { sex: null }],
    ['with an unknown identity', { identity: 'owner' }],
    ['without a bill owner', { billOwner: 'no' }],
    ['for a house that does not exist', { houseId: 'null' }],
  ])('refuses an add %s', async (_case, change) => {
    expect((await send('POST', '/v1/resident', { ...body, ...change })).status).toBe(400)
  })

  it('edits a resident of the community, answering 1, and the detail shows the change', async () => {
    // `operationEvent` is accepted but not stored: only the known fields are picked from the body.
    const res = await send('PATCH', '/v1/resident/r1', {
      billOwner: true,
      name: '张三丰',
      mobile: '13800000000',
      sex: 'male',
      identity: 'selfOwner',
      isEnduring: true,
      operationEvent: '修改101住户，姓名：张三->张三丰，',
    })
    expect(res.body.data).toBe(1)
    expect((await get('/v1/resident/detail?residentId=r1')).body.data.name).toBe('张三丰')
    // The body is valid, so the 404 can come only from the unknown id.
    expect((await send('PATCH', '/v1/resident/r999', body)).status).toBe(404)
  })
})
