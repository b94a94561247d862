// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * One server serves the whole run, and the tests change shared samples. One adds a line to F1 and
 * a later one expects F1's lines to be L1 to L3, so they depend on `fresh` running before each
 * test.
 */
let demo: SignedIn
beforeAll(async () => {
  demo = await signedInServer()
})
afterAll(() => demo.app.close())
beforeEach(() => demo.fresh())

/**
 * Parses the reply as JSON, so it suits the JSON routes; the pay code test below uses `demo.call`
 * directly because it gets an image.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', path: string, payload?: object) => {
  const res = await demo.call(method, `/app/admin${path}`, payload)
  return { status: res.statusCode, body: res.json() as { msg?: string; data?: unknown } }
}
const fee = async (id: string) =>
  (await call('GET', `/serviceFee/${id}`)).body.data as {
    serviceFee: number
    arrearsFee: number
    serviceFeeDetails: { id: string; isCreateBy: boolean }[]
  }
/**
 * A body that the POST accepts as it stands. The refusal cases override one field of it each, so a
 * 400 points at that field's rule.
 */
const first = {
  communityId: 'C1',
  serviceType: 'report',
  relationId: 'M3',
  houseId: 'H1102',
  payServiceProjectId: 'P1',
  quantity: '2.5',
  fee: 30,
}

describe('creating a fee with its first line', () => {
  it('creates it for a paid matter without fee, and the matter then carries it', async () => {
    const res = await call('POST', '/serviceFee', first)
    expect(res.status).toBe(200)
    const id = res.body.data as string
    expect(await fee(id)).toMatchObject({ serviceFee: 30, arrearsFee: 30, serviceFeeDetails: [{ isCreateBy: true }] })
    expect(((await call('GET', '/report/M3')).body.data as { serviceFeeId: string }).serviceFeeId).toBe(id)
    // The same body fails the second time because the matter now carries a `serviceFeeId`.
    expect((await call('POST', '/serviceFee', first)).status).toBe(400)
  })

  it.each([
    ['an unpaid matter', { relationId: 'M1' }],
    ['an order of the other kind', { serviceType: 'repair' }],
    ['a house of no community', { houseId: 'H-none' }],
    ['no project', { payServiceProjectId: 'P0' }],
    ['a fee of 0', { fee: 0 }],
    ['a priced project without quantity', { quantity: '' }],
  ])('refuses %s', async (_rule, over) => {
    expect((await call('POST', '/serviceFee', { ...first, ...over })).status).toBe(400)
  })
})

describe('changing a fee', () => {
  it('adds a line with the right total, once per project', async () => {
    // F1 starts at 55.50, so adding 20 must be sent with a total of 75.50, here as text.
    expect(
      (await call('PUT', '/serviceFee/F1', { payServiceProjectId: 'P3', quantity: '', fee: 20, serviceFee: '75.50' }))
        .body.data,
    ).toBe(1)
    expect((await fee('F1')).serviceFee).toBe(75.5)
    // 76.5 would be the right total for 75.50 plus 1, which leaves the repeated project P3 as the
    // reason for the refusal.
    expect(
      (await call('PUT', '/serviceFee/F1', { payServiceProjectId: 'P3', quantity: '', fee: 1, serviceFee: 76.5 }))
        .status,
    ).toBe(400)
  })

  // In the first case F1 would come to 67.50, not 12. The other cases stop at an earlier check,
  // before any total is compared.
  it.each([
    ['a wrong total', 'F1', { payServiceProjectId: 'P1', quantity: '1', fee: 12, serviceFee: 12 }, 400],
    [
      'a line on a fee with money received',
      'F2',
      { payServiceProjectId: 'P1', quantity: '1', fee: 12, serviceFee: 42 },
      400,
    ],
    ['anything on a settled fee', 'F3', { serviceFee: '0.00', deleteDetailIds: ['L31'] }, 400],
    ['deleting a line of someone else', 'F1', { serviceFee: '30.50', deleteDetailIds: ['L3'] }, 403],
  ])('refuses %s', async (_rule, id, body, status) => {
    const res = await call('PUT', `/serviceFee/${id}`, body)
    expect(res.status).toBe(status)
    // A 403 can also come from the community check in `feeOf`, so the text proves that line
    // ownership was the reason.
    if (status === 403) expect(res.body.msg).toBe('只能删除本人添加的服务费用项')
  })

  it('deletes own lines; the last one gone, the fee and the matter\u2019s id go too', async () => {
    // Without L2 the lines left must sum to 35.00, the total sent along.
    expect((await call('PUT', '/serviceFee/F1', { serviceFee: '35.00', deleteDetailIds: ['L2'] })).body.data).toBe(1)
    expect((await fee('F1')).serviceFeeDetails.map((l) => l.id)).toEqual(['L1', 'L3'])
    expect(
      (await call('PUT', '/serviceFee/F5', { serviceFee: '0.00', deleteDetailIds: ['L51', 'L52'] })).body.data,
    ).toBe(1)
    expect((await call('GET', '/serviceFee/F5')).status).toBe(404)
    expect(((await call('GET', '/report/M10')).body.data as { serviceFeeId: unknown }).serviceFeeId).toBeNull()
  })
})

describe('projects and the pay code', () => {
  it('lists the projects of a community, P3 without price', async () => {
    const list = (await call('GET', '/payServiceProject/droplist?communityId=C1')).body.data as {
      id: string
      price: number | null
    }[]
    // The order is that of the project samples, not of the ids.
    expect(list.map((p) => p.id)).toEqual(['P1', 'P3', 'P2', 'P4', 'P5'])
    expect(list[1].price).toBeNull()
  })

  it('draws the code of an open fee as an uncached PNG, and none for a settled one', async () => {
    // The house must be the fee's own. A wrong one also gives 400, which would hide whether the
    // settled rule works.
    const q = (id: string, house: string) =>
      `/app/admin/assetBill/v2/seePayQrCode?communityId=C1&houseId=${house}&serviceFeeId=${id}&entCode=E100&type=serviceFee`
    const open = await demo.call('GET', q('F1', 'H3-1-0802'))
    expect([open.statusCode, open.headers['content-type'], open.headers['cache-control']]).toEqual([
      200,
      'image/png',
      'no-store',
    ])
    // In the PNG signature, bytes 1 to 3 spell the format's name.
    expect(open.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect((await demo.call('GET', q('F3', 'H2-1-201'))).statusCode).toBe(400)
  })
})
