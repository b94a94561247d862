// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'
import { sceneTable } from '../samples/shellScenes.ts'
import { deviceById } from '../samples/equipment.ts'

/**
 * Assigned in `beforeAll`, so nothing may touch it while the tests are still being collected. That
 * is why the tables below hold functions that send requests, not the requests themselves.
 */
let server: SignedIn
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
beforeEach(() => server.fresh())

/**
 * Adds the equipment prefix and parses JSON. Pictures are fetched with `server.call` instead,
 * since their body is not JSON.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
  const res = await server.call(method, `/app/admin/equipment${path}`, payload)
  return { status: res.statusCode, body: res.json() }
}
/**
 * Answers by item id for norm N1. An item with several values, such as the choices of o3 or the
 * photo ids of o4, holds them in one string joined by commas.
 */
const answers = { o1: '外观完好', o2: '正常', o3: '密封,轴承', o4: 'photo-1,photo-2' }
/**
 * By default a complete, acceptable inspection of D1. `b` is spread last and so overrides single
 * fields, while `given` replaces the whole set of answers.
 */
const check = (b: Record<string, unknown> = {}, given: Record<string, string> = answers) =>
  call('POST', '/v2/check', {
    normId: 'N1',
    photos: [],
    equipmentId: 'D1',
    mustUploadPhoto: false,
    normAppAddFroms: Object.entries(given).map(([opreateId, content]) => ({ opreateId, content })),
    ...b,
  })
/**
 * A complete repair service for D1; a case passes only the field it wants to spoil.
 */
const service = (b: Record<string, unknown> = {}) =>
  call('POST', '/v2/service', { afterImg: ['A'], beforeImg: ['B'], content: '更换轴承', equipmentId: 'D1', ...b })

describe('the devices', () => {
  it('serves the inspection norm of 1号生活水泵 with all four kinds of item and its rule picture', async () => {
    const norm = (await call('GET', '/D1/norm?type=pqc')).body.data
    expect(norm).toMatchObject({
      id: 'D1',
      normId: 'N1',
      equipmentName: '1号生活水泵',
      equipmentNumber: 'SB-01',
      name: '水泵巡检规范',
      cycleName: '每日',
    })
    // Compares the order as well as the kinds, so the items must arrive in the norm's sequence.
    expect(norm.operators.map((o: { type: string }) => o.type)).toEqual(['text', 'radio', 'checkbox', 'img'])
    const picture = await server.call('GET', '/file/images/R1')
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  // An inspection and an upkeep go to the same endpoint. They differ in the norm they name, and
  // since N2 has its own items, the upkeep brings its own answers u1 to u4.
  it.each([
    ['an inspection', () => check(), 'pqc', '巡检'],
    [
      'an upkeep',
      () => check({ normId: 'N2' }, { u1: '已润滑', u2: '已润滑', u3: '无', u4: 'photo-3' }),
      'upkeep',
      '保养',
    ],
    ['a repair service', () => service(), 'service', '维修'],
  ])(
    'stores %s as the newest operation record of the device and answers its number',
    async (_case, send, type, typeName) => {
      const res = await send()
      expect(Number.isInteger(res.body.data)).toBe(true)
      // Taking the first element asserts that records come newest first.
      const [newest] = (await call('GET', '/D1')).body.data.opreateRecordsInfo
      // The form answers with a number, but the record list carries the same id as a string, hence
      // the conversion.
      expect(newest).toMatchObject({ id: String(res.body.data), type, typeName })
    },
  )

  // Each case starts from a valid form and breaks one thing, so the message shows which rule
  // refused it. The demanded photo is missing simply because `photos` is empty by default and the
  // flag is switched on.
  it.each([
    ['an unknown device', () => check({ equipmentId: 'D9' }), 404, '设备不存在'],
    ['a norm of another device', () => check({ normId: 'N3' }), 400, '规范与设备不符'],
    ['an item left unanswered', () => check({}, { ...answers, o3: '' }), 400, '请完成选项'],
    ['a demanded photo missing', () => check({ mustUploadPhoto: true }), 400, '请上传现场照片'],
    ['a service without its photos after', () => service({ afterImg: [] }), 400, '请完成选项'],
    ['a service without what was done', () => service({ content: '' }), 400, '请完成选项'],
  ])('refuses %s', async (_case, send, status, message) => {
    const res = await send()
    expect([res.status, res.body.responseJSON.message]).toEqual([status, message])
  })

  it('resolves every device code of the scene table to a sample device', () => {
    const jumps = ['equipmentPqc', 'equipmentUpkeep', 'equipmentService', 'equipmentDetails']
    // Keeps only the scenes that lead to an equipment page; for these the scene value must be the
    // id of a device.
    const codes = Object.values(sceneTable).filter((e) => e.jump && jumps.includes(e.jump))
    // Guards the loop below, which would pass without checking anything if the filter found no
    // scenes.
    expect(codes.length).toBeGreaterThanOrEqual(5)
    for (const e of codes) expect(deviceById(e.sceneValue)).toBeTruthy()
  })
})

describe('the equipment home, records and statuses', () => {
  const get = (path: string) => call('GET', path)

  // Each expected plan is written as plan id, device id, device name and date, the date being a
  // string. In the upkeep case one group has neither location nor count, and it stands last.
  it.each([
    [
      'upkeep',
      [
        {
          location: '地下室B1',
          count: 2,
          plans: [
            ['PL-U1', 'D1', '1号生活水泵', '3'],
            ['PL-U3', 'D3', '消防稳压泵', '12'],
          ],
        },
        { location: undefined, count: undefined, plans: [['PL-U2', 'D2', '2号客梯', '7']] },
      ],
    ],
    [
      'pqc',
      [
        {
          location: '地下室B1',
          count: 2,
          plans: [
            ['PL-P1', 'D1', '1号生活水泵', '0'],
            ['PL-P3', 'D3', '消防稳压泵', '1'],
          ],
        },
        { location: '电梯井', count: 1, plans: [['PL-P2', 'D2', '2号客梯', '1']] },
      ],
    ],
  ])('groups the %s plans of 翠苑一区 by location, one group without a location or count', async (type, groups) => {
    const { status, body } = await get(`/plans?communityId=C1&type=${type}`)
    expect(status).toBe(200)
    type Group = { location?: string; count?: number; planInfoList: Record<string, string>[] }
    // Cuts each group down to the compared fields. `toEqual` treats an undefined property like an
    // absent one, so the group without a location matches whichever way it is sent.
    expect(
      (body.data as Group[]).map((g) => ({
        location: g.location,
        count: g.count,
        plans: g.planInfoList.map((p) => [p.id, p.equipmentId, p.equipmentName, p.date]),
      })),
    ).toEqual(groups)
  })

  // A missing community is a bad request (400), while one that is named but not the user's is a
  // refusal (403).
  it.each([
    ['no community', '/plans?type=upkeep', 400, '请先选择小区'],
    ['a community the user does not work in', '/plans?communityId=H1&type=upkeep', 403, '无权访问该小区'],
    ['an unknown record', '/opreateRecordContent?opreateRecordId=999', 404, '记录不存在'],
  ])('refuses %s', async (_case, path, status, message) => {
    const res = await get(path)
    expect([res.status, res.body.responseJSON.message]).toEqual([status, message])
  })

  it('answers no plans for a community without devices', async () => {
    // C2 is answered with an empty list and not with an error, so having no devices differs from
    // having no access.
    expect((await get('/plans?communityId=C2&type=pqc')).body.data).toEqual([])
  })

  it('lists the four statuses under data.list', async () => {
    const { body } = await get('/status?method=0')
    // Joining code and name lets one comparison check the pairs and their order.
    expect(body.data.list.map((s: { code: string; name: string }) => `${s.code}${s.name}`)).toEqual([
      '1在用',
      '2停用',
      '3维修中',
      '4报废',
    ])
  })

  it('lists every kind of record of 1号生活水泵, each with a content to open and the pictures it names', async () => {
    const device = (await get('/D1')).body.data
    expect(device).toMatchObject({ buidingName: '3栋', scrpdate: 20301231 })
    const records = device.opreateRecordsInfo as { id: string; type: string; typeName: string }[]
    expect(records.map((r) => r.typeName)).toEqual(['巡检', '维修', '保养', '更新设备', '新增设备'])
    // Finds the first record of the given type and opens its content. If the device had no such
    // record, reading `.id` would throw and fail the test.
    const content = async (type: string) =>
      (await get(`/opreateRecordContent?opreateRecordId=${records.find((r) => r.type === type)!.id}`)).body.data
    const update = await content('equipment_update')
    // The content of an update is a list of entries, here two, and their order is part of the
    // check.
    expect(update.equipmentUpdateRecordVo.map((e: { status: string }) => e.status)).toEqual(['维修中', '在用'])
    expect((await content('pqc')).pollingAndUpkeepRecoredVo).toMatchObject({ name: '水泵巡检规范', photos: ['F5'] })
    // Each kind of record puts its content under a key of its own, so a reader must pick the key
    // that fits the record's type.
    const service = (await content('service')).equipmentServiceRecordVo
    expect(service).toMatchObject({ beforeImg: ['F6'], afterImg: ['F7', 'F8', 'F9'] })
    // Opens one of the picture ids named by the repair record, to show that such an id leads to a
    // real image.
    const picture = await server.call('GET', '/file/images/F9')
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('opens the content a form just stored', async () => {
    const { body } = await service()
    const stored = (await get(`/opreateRecordContent?opreateRecordId=${body.data}`)).body.data
    // An exact comparison: the photo ids and the text come back as sent, and the device id is not
    // part of the stored content.
    expect(stored.equipmentServiceRecordVo).toEqual({ afterImg: ['A'], beforeImg: ['B'], content: '更换轴承' })
  })
})
