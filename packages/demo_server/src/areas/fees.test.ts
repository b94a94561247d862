// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../settings.ts'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * The collection tests pay bills of house H1-1-101, whose arrears of 951.20 other tests count on.
 * They share this server, so `fresh` has to run before each test.
 */
let server: SignedIn
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
beforeEach(() => server.fresh())

/**
 * Hands back status and parsed body, so it fits JSON routes. The payment code test goes to
 * `server.app.inject` because it needs raw bytes and no session.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
  const res = await server.call(method, `/app/admin${path}`, payload)
  return { status: res.statusCode, body: res.json(), res }
}
const get = (path: string) => call('GET', path)
const data = async (path: string) => (await get(path)).body.data

describe('the asset searches', () => {
  it('pages the houses of a building by 20, and finds rooms by number in the whole community', async () => {
    const first = await data(
      '/assets/v1/house/search/room_no?pageNum=1&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId=101',
    )
    // 44 houses at 20 a page make 3 pages, and the third holds the remaining 4.
    expect(first).toMatchObject({ pageNum: 1, pages: 3, total: 44 })
    expect(first.list[0]).toEqual({ assetType: 'house', assetId: 'H1-1-101', assetName: '1栋1单元101' })
    const last = await data(
      '/assets/v1/house/search/room_no?pageNum=3&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId=101',
    )
    expect(last.list).toHaveLength(4)
    // `buildId` stands without a value and reaches the route as an empty string, which switches
    // the building filter off. Room 1101 is a hit too, because the key 101 may stand anywhere in
    // the number.
    const rooms = (
      await data('/assets/v1/house/search/room_no?pageNum=1&pageSize=20&fuzzyRoomNo=101&communityId=C1&buildId')
    ).list
    expect(rooms.map((r: { assetName: string }) => r.assetName)).toEqual(
      expect.arrayContaining(['1栋1单元101', '1栋2单元101', '1栋1单元1101']),
    )
  })

  // Both keys are only the start of the expected plate or code, so an exact comparison would find
  // nothing. The plate key is percent-encoded because of its Chinese character.
  it.each([
    [
      'a plate',
      '/assets/v1/car/search/card_no?communityId=C1&fuzzyCarNo=%E7%B2%A4A&pageNum=1&pageSize=20',
      [{ assetType: 'car', assetId: 'V31', assetName: '粤A12345' }],
    ],
    [
      'a space code',
      '/assets/v1/parking_space/search/code?communityId=C1&fuzzyCode=B1&pageNum=1&pageSize=20',
      [{ assetType: 'parkingSpace', assetId: 'S21', assetName: 'B1-023' }],
    ],
  ])('finds %s as contained', async (_case, path, hits) => {
    expect((await data(path)).list).toEqual(hits)
  })

  // The two refusals differ: a missing community is a bad request, while a community that is not
  // the user's is forbidden.
  it.each([
    ['without a community', '/assets/v1/car/search/card_no?fuzzyCarNo=&pageNum=1&pageSize=20', 400],
    [
      'in a community the user does not work in',
      '/assets/v1/car/search/card_no?communityId=H1&fuzzyCarNo=&pageNum=1&pageSize=20',
      403,
    ],
  ])('refuses a search %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status)
  })
})

describe('the arrears statistics', () => {
  it('counts the owing households of each building and sums the community in cents', async () => {
    const rows = await data('/assetBill/v1/arrearsFeeStatistics?communityId=C1')
    // 24, although 44 houses of this building owe something: a household counts only when it is
    // behind for more than one month.
    expect(rows[0]).toMatchObject({ buildId: '101', buildName: '1栋', households: 24 })
    // A building without arrears keeps its row with zeros.
    expect(rows[1]).toEqual({ buildId: '102', buildName: '2栋', households: 0, arrearsFee: 0 })
    // For this building the count is left out altogether, which is not the same as a count of 0.
    expect(rows.find((r: { buildName: string }) => r.buildName === '6栋')).not.toHaveProperty('households')
    const total = await data('/assetBill/v1/arrearsFeeStatisticsCommunityId?communityId=C1')
    const detail = await data(
      '/assetBill/v1/acquire/detail?chargeSubject=parkingSpace&communityId=C1&assetId=S21&chargeYearMonth&feeTypeIds',
    )
    // Each amount is rounded to cents before adding, since yuan values are floats: 0.29 * 100
    // gives 28.999999999999996.
    const buildings = rows.reduce((a: number, r: { arrearsFee: number }) => a + Math.round(r.arrearsFee * 100), 0)
    // The houses' arrears, a vehicle's 150 and the space's 100.
    expect(Math.round(total * 100)).toBe(buildings + 15000 + Math.round(detail.feeTotal * 100))
  })
})

describe('the arrears bills', () => {
  it('pages the owing houses of a building, and a cent makes 4栋 owe', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => data(`/assetBill/houseBills?pageNum=${n}&pageSize=20&communityId=C1&buildId=101`)),
    )
    // The pages must add up to the total: 20 + 20 + 4 = 44.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 4])
    expect(pages[0]).toMatchObject({ pageNum: 1, pages: 3, total: 44 })
    expect(pages[0].list[0]).toMatchObject({ houseId: 'H1-1-101', arrearsFee: 951.2, assetFullName: '1栋1单元101' })
    // Building 102 also has 0 arrears in the statistics, so its list of owing houses is empty.
    expect((await data('/assetBill/houseBills?pageNum=1&pageSize=20&communityId=C1&buildId=102')).total).toBe(0)
    const rows = await data('/assetBill/v1/arrearsFeeStatistics?communityId=C1')
    // Any arrears above 0 count, so the smallest possible amount must still show up and not be
    // rounded away.
    expect(rows.find((r: { buildName: string }) => r.buildName === '4栋')).toMatchObject({ arrearsFee: 0.01 })
  })

  it("gives a house's arrears by charge item and by month", async () => {
    const d = await data('/assetBill/houseBillDetails?houseId=H1-1-101&communityId=C1')
    expect(d).toMatchObject({ houseName: '1栋1单元101', arrearsFeeTotal: 951.2 })
    // The two items make up the house's total: 843.75 + 107.45 = 951.20.
    expect(d.billChargeItemVos).toEqual([
      { feeName: '物业费', arrearsFee: 843.75, identification: 'ft1' },
      { feeName: '水费', arrearsFee: 107.45, identification: 'ft2' },
    ])
    expect(d.billArrearsVos.map((m: { chargeYearMonth: string }) => m.chargeYearMonth)).toEqual([
      '2024-01',
      '2024-02',
      '2024-03',
    ])
    // January's property fee alone. With 301.25 for each of the two later months it gives the
    // 843.75 above.
    expect(d.billArrearsVos[0].billDetails[0]).toEqual({
      arrearsFee: 241.25,
      assetName: '1栋1单元101',
      feeName: '物业费',
    })
  })

  // The first house is refused although C1 is a community of the user, because the house does not
  // belong to it. The second request fails on the community itself, hence the other status.
  it.each([
    ['a house of another community', 'houseId=C2-H1-1-101&communityId=C1', 404],
    ['a community the user does not work in', 'houseId=H1-1-101&communityId=H1', 403],
  ])('refuses %s', async (_case, query, status) => {
    expect((await get(`/assetBill/houseBillDetails?${query}`)).status).toBe(status)
  })
})

describe("an asset's arrears", () => {
  // Fixes the asset and leaves the two filters to the caller. A filter name without a value
  // arrives as an empty string and means no filter.
  const detail = (query: string) =>
    data(`/assetBill/v1/acquire/detail?chargeSubject=house&communityId=C1&assetId=H1-1-101&${query}`)

  it('gives balances, fee types, months and bills, the totals summed in cents', async () => {
    const d = await detail('chargeYearMonth&feeTypeIds')
    expect(d).toMatchObject({
      assetFullName: '1栋1单元101',
      chargeSubject: 'house',
      prePayTotal: 350.5,
      depositeTotal: 2350,
    })
    expect(d.arrearsFeeBills.map((b: { feeName: string }) => b.feeName)).toEqual(['物业费', '水费'])
    // Arrears are what is left after discount and receipts: 903.75 - 10 - 50 = 843.75.
    expect(d.arrearsFeeBills[0]).toMatchObject({
      feeTypeId: 'ft1',
      receivableFeeTotal: 903.75,
      discountFeeTotal: 10,
      receivedFeeTotal: 50,
      arrearsFeeTotal: 843.75,
    })
    expect(d.arrearsFeeBillDetails.map((m: { chargeYearMonth: string }) => m.chargeYearMonth)).toEqual([
      '2024-01',
      '2024-02',
      '2024-03',
    ])
    // Two fee types in each of three months.
    expect(d.bills).toHaveLength(6)
    // 843.75 and 36.80 + 42.50 + 28.15: no floating-point crumbs.
    expect(d.feeTotal).toBe(951.2)
  })

  // The expected totals add the property fee and the water fee of the chosen month, or the water
  // fee of all three months: 36.80 + 42.50 + 28.15 = 107.45. The last case guards against
  // splitting an empty list into one empty type, which would match no bill.
  it.each([
    ['a month', 'chargeYearMonth=2024-02&feeTypeIds', 2, 301.25 + 42.5],
    ['fee types', 'chargeYearMonth&feeTypeIds=ft2', 3, 107.45],
    ['both', 'chargeYearMonth=2024-01&feeTypeIds=ft1,ft2', 2, 241.25 + 36.8],
    ['an empty fee-type list as no filter', 'chargeYearMonth&feeTypeIds=', 6, 951.2],
  ])('narrows by %s', async (_case, query, bills, total) => {
    const d = await detail(query)
    expect(d.bills).toHaveLength(bills)
    expect(d.feeTotal).toBe(total)
  })

  // An asset is found by kind, community and id together. The same house id therefore gives 404 as
  // a car or under C2, and 403 comes first when the community is not the user's.
  it.each([
    ['an unknown asset', 'chargeSubject=house&communityId=C1&assetId=nope', 404],
    ['an asset of another kind', 'chargeSubject=car&communityId=C1&assetId=H1-1-101', 404],
    ['an asset of another community', 'chargeSubject=house&communityId=C2&assetId=H1-1-101', 404],
    ['a community the user does not work in', 'chargeSubject=house&communityId=H1&assetId=H1-1-101', 403],
  ])('refuses %s', async (_case, query, status) => {
    const res = await get(`/assetBill/v1/acquire/detail?${query}&chargeYearMonth&feeTypeIds`)
    expect(res.status).toBe(status)
    if (status === 404) expect(res.body.msg).toBe('资产不存在')
  })

  it('draws the payment code of a house as a PNG for anyone, under its doubled slash too', async () => {
    // Sent through `inject` and not through the signed-in `server.call`, so it shows that the
    // image loads without a session.
    const res = await server.app.inject({
      method: 'GET',
      url: `${API_PREFIX}//app/admin/assetBill/v1/seePayQrCode?communityId=C1&houseId=H1-1-101`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The house exists, but in C1; naming another community must not yield a code.
    const wrong = await server.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/app/admin/assetBill/v1/seePayQrCode?communityId=C2&houseId=H1-1-101`,
    })
    expect(wrong.statusCode).toBe(404)
  })
})

describe('what the collection form offers', () => {
  it('tells whether a community needs the receiving account', async () => {
    // C1 needing an account is what the refusal "without the account the community needs" further
    // down builds on.
    expect((await data('/communityConfiguration/C1')).notNullBankAccount).toBe(true)
    expect((await data('/communityConfiguration/C2')).notNullBankAccount).toBe(false)
    expect((await get('/communityConfiguration/H1')).status).toBe(403)
  })

  it('offers the enabled pay types with their accounts', async () => {
    const types = await data('/offLinePayType/community?communityId=C1')
    // Pairs each type with its number of accounts. Cash has none, so the default body of the
    // collection tests can leave `bankAccountId` null.
    expect(
      types.map((t: { name: string; relationBankAccounts: unknown[] }) => [t.name, t.relationBankAccounts.length]),
    ).toEqual([
      ['现金', 0],
      ['银行转账', 2],
      ['POS刷卡', 1],
    ])
  })

  it('lists the payers of a house, one name with two mobiles and one who can no longer pay', async () => {
    const payers = await data('/assets/v1/payer?assetId=H1-1-101&treeSelection=house')
    // The name alone does not identify a payer; the mobile tells the two apart, and both entries
    // must be kept.
    expect(
      payers.filter((p: { payer: string }) => p.payer === '张三').map((p: { mobile: string }) => p.mobile),
    ).toEqual(['13800000000', '13700000000'])
    expect(payers.filter((p: { disabled: boolean }) => p.disabled)).toHaveLength(1)
    // The id is a house's, so asking for it as a car finds no asset.
    expect((await get('/assets/v1/payer?assetId=H1-1-101&treeSelection=car')).status).toBe(404)
  })

  it("offers the asset, its owner's vehicle and its general item as targets, and the items of a target", async () => {
    const targets = await data('/assets/v1/prePayChoiceAsset?assetId=H1-1-101&chargeSubject=house')
    // The first and third target share the full name, and just the `feeName` tells the general
    // item from the asset itself. A missing name is turned into null to make the rows comparable.
    expect(
      targets.map((t: { assetFullName: string; feeName?: string }) => [t.assetFullName, t.feeName ?? null]),
    ).toEqual([
      ['1栋1单元101', null],
      ['粤B12345', null],
      ['1栋1单元101', '通用预存款'],
    ])
    const items = await data('/chargeStandard/v1/chargeItem?assetId=H1-1-101&chargeSubject=house&chargeItemType=prePay')
    expect(items.map((i: { feeName: string }) => i.feeName)).toEqual(['物业费预存', '水费预存'])
  })
})

describe('a collection', () => {
  // Limited to one month, so a collection settles two bills, 301.25 + 42.50 = 343.75, and leaves
  // the house's other months open.
  const detail = () =>
    data(
      '/assetBill/v1/acquire/detail?chargeSubject=house&communityId=C1&assetId=H1-1-101&chargeYearMonth=2024-02&feeTypeIds',
    )
  const prepay = async () => (await data('/prepay/v1/house/detail?communityId=C1&houseId=H1-1-101'))[0]
  // Reads the arrears at the moment of the call, so the bills and `totalPayFee` agree with the
  // ledger. Build it before a payment to get a body that is stale afterwards; `over` replaces
  // single fields to break one rule at a time.
  const body = async (over: Record<string, unknown> = {}) => {
    const d = await detail()
    return {
      totalPayFee: d.feeTotal,
      payer: '张三',
      mobile: '13800000000',
      payType: '现金',
      assetId: 'H1-1-101',
      chargeSubject: 'house',
      remark: '',
      bills: d.bills,
      ticketAddVos: [{ ticketNo: 'A1', ticketType: 'receipt' }],
      totalPrePayFee: 0,
      bankAccountId: null,
      ...over,
    }
  }
  const acquire = (b: object) => call('POST', '/assetBill/v1/acquire', b)

  it('settles the bills, records the payment and puts the overpayment into the chosen item', async () => {
    const before = await prepay()
    const prePayBill = { assetId: 'H1-1-101', chargeSubject: 'house', identification: 'PP-ft1', prePayType: 'special' }
    // The payer hands over 343.75 for the bills and 50.20 on top, 393.95 in all, which the result
    // shows as `receivedFee`.
    const res = await acquire(await body({ totalPrePayFee: 50.2, prePayBill }))
    expect(res.status).toBe(200)
    // The first ids of their counters, which holds only when no earlier payment is left in the
    // state.
    expect(res.body.data).toEqual({ payId: 'P1', prePayDetailId: 'PD1' })
    expect((await detail()).bills).toEqual([])
    // Compared in cents, where 50.20 is 5020, so float addition cannot spoil the equality.
    expect(Math.round((await prepay()).specialPrepayFee * 100)).toBe(Math.round(before.specialPrepayFee * 100) + 5020)
    const result = await data('/assetBill/v1/acquire/success?payId=P1&prePayDetailId=PD1')
    expect(result).toMatchObject({
      assetFullName: '1栋1单元101',
      totalPayFee: 343.75,
      receivedFee: 393.95,
      excessFee: 50.2,
      feeName: '物业费预存',
      payer: '张三',
      payType: '现金',
    })
    expect(result.tickets).toEqual([{ ticketNo: 'A1', ticketType: 'receipt' }])
  })

  // Every case gives 400, so the message is what proves that the intended rule refused it. The
  // cases about accounts switch to 银行转账 because the default pay type has no accounts.
  it.each([
    ['without a payer', { payer: '' }, '请选择缴费人'],
    ['with a pay type the community does not offer', { payType: '支票' }, '支付方式不存在'],
    ['with no bills', { bills: [] }, '请选择要缴费的账单'],
    ['with a bill of another asset', { bills: [{ id: 'B999999', payFee: 1 }] }, '账单已缴费，请刷新后重试'],
    ["with a total that is not the bills' sum", { totalPayFee: 1 }, '缴费金额与账单不符，请刷新后重试'],
    ['with an account of another pay type', { payType: '银行转账', bankAccountId: 'ba3' }, '收款账户不存在'],
    ['without the account the community needs', { payType: '银行转账' }, '请选择收款账户'],
    ['with an overpayment and no item', { totalPrePayFee: 20, prePayBill: {} }, '请选择预存款项目'],
    [
      'with a ticket twice',
      {
        ticketAddVos: [
          { ticketNo: 'A1', ticketType: 'receipt' },
          { ticketNo: 'A1', ticketType: 'receipt' },
        ],
      },
      '票据已存在',
    ],
  ])('is refused %s, and nothing is recorded', async (_case, over, message) => {
    const res = await acquire(await body(over))
    expect([res.status, res.body.msg]).toEqual([400, message])
    // The bills must still be open, since a refusal may not settle part of them.
    expect((await detail()).bills.length).toBeGreaterThan(0)
  })

  it('is refused when the bills were paid meanwhile, so a retry records nothing twice', async () => {
    // Taken once and sent twice: by the second call its bills are no longer open, which is what a
    // client's retry looks like.
    const b = await body()
    expect((await acquire(b)).status).toBe(200)
    const again = await acquire(b)
    expect([again.status, again.body.msg]).toEqual([400, '账单已缴费，请刷新后重试'])
    // The first payment got P1, so a second record would have been P2; its absence shows that the
    // retry stored nothing.
    expect((await get('/assetBill/v1/acquire/success?payId=P2&prePayDetailId')).status).toBe(404)
  })
})

describe('the balances of an asset', () => {
  it('gives a vehicle its general prepayment and a house its three deposits in order', async () => {
    // A vehicle without special items still gets the full shape, with a 0 and an empty list.
    expect(await data('/prepay/v1/car/detail?communityId=C1&carId=V31')).toEqual([
      {
        assetName: '粤A12345',
        assetFullName: '粤A12345',
        chargeSubject: 'car',
        generalPrepayFee: 300,
        specialPrepayFee: 0,
        specialPrePayInfos: [],
      },
    ])
    const deposits = await data('/deposite/v1/asset/detail?communityId=C1&assetId=H1-1-101&chargeSubject=house')
    // The array comparison also fixes the order. The three add up to 2350, the `depositeTotal` of
    // the same house above.
    expect(deposits.depositeDetails).toEqual([
      { name: '装修押金', fee: 2000 },
      { name: '门禁卡押金', fee: 50 },
      { name: '水电押金', fee: 300 },
    ])
    // V31 is a car's id and must not be found as a parking space.
    expect((await get('/prepay/v1/parking_space/detail?communityId=C1&parkingSpaceId=V31')).status).toBe(404)
  })
})
