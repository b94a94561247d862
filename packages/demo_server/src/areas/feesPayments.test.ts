// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signedInServer, type SignedIn } from '../testing.ts'

/**
 * Exercises the payment record and statistics routes on one signed-in server shared by the whole
 * file, with fresh() called before each test. The small helpers build the paths and unpack the
 * replies. Expected totals, names and ticket numbers come from the sample payments of community
 * C1, so changing those samples means changing the numbers here.
 */
let server: SignedIn
beforeAll(async () => {
  server = await signedInServer()
})
afterAll(() => server.app.close())
beforeEach(() => server.fresh())

/**
 * Hands back the status next to the parsed body, so refusals can be checked as easily as answers.
 */
const get = async (path: string) => {
  const res = await server.call('GET', `/app/admin${path}`)
  return { status: res.statusCode, body: res.json() }
}
const data = async (path: string) => (await get(path)).body.data
/**
 * The page size exceeds every total expected here, so a list is never cut. assetId has to repeat
 * the community id, or the route answers 400.
 */
const records = (query: string) =>
  data(`/dmk/pay/record?pageNum=1&pageSize=100&communityId=C1&assetId=C1&assetType=communitys&${query}`)

describe('the payment records', () => {
  it('lists each kind newest first, about sixty in the quarter', async () => {
    // Keys without a value reach the route as empty text, which it treats as no filter.
    const kinds = await Promise.all(
      ['billPay', 'prePayPay', 'depositePay'].map((b) => records(`billBehavior=${b}&payStart&payEnd&payWay`)),
    )
    expect(kinds.map((k) => k.total)).toEqual([36, 12, 12])
    const bills = kinds[0].list
    expect(bills[0].payAt >= bills[1].payAt).toBe(true)
    expect(bills[0]).toMatchObject({
      billType: { code: 'BILL', name: '账单缴费' },
      payWay: expect.stringMatching(/^线[上下]$/),
    })
    expect(kinds[1].list[0].billType.code).toBe('PREPAY')
  })

  // Each row holds a label, the query and a predicate that every returned record must satisfy.
  it.each([
    [
      'the first of January only',
      'payStart=2024-01-01&payEnd=2024-01-01&payWay',
      (r: { payAt: string }) => r.payAt.startsWith('2024-01-01'),
    ],
    ['offline', 'payStart&payEnd&payWay=0', (r: { payWay: string }) => r.payWay === '线下'],
    [
      'online from March',
      'payStart=2024-03-01&payEnd&payWay=1',
      (r: { payWay: string; payAt: string }) => r.payWay === '线上' && r.payAt >= '2024-03-01',
    ],
  ])('filters by day and pay way, inclusive: %s', async (_case, query, holds) => {
    const page = await records(`billBehavior=billPay&${query}`)
    // Needed because every() is true for an empty list, so a filter that dropped all records would
    // otherwise pass.
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every(holds)).toBe(true)
  })

  // PR1 exists as a BILL payment, as the next test shows, so its 404 here comes from the wrong
  // kind alone.
  it.each([
    [
      'another asset than the community',
      '/dmk/pay/record?pageNum=1&pageSize=20&communityId=C1&assetId=H1&billBehavior=billPay&assetType=communitys',
      400,
    ],
    [
      'a community the user does not work in',
      '/dmk/pay/record?pageNum=1&pageSize=20&communityId=H1&assetId=H1&billBehavior=billPay&assetType=communitys',
      403,
    ],
    ['a detail of another kind', '/dmk/pay/record/detail/PR1?billType=PREPAY', 404],
    ['an unknown detail', '/dmk/pay/record/detail/none?billType=BILL', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status)
  })

  it('gives a payment its lines as texts, its remark and its tickets', async () => {
    const d = await data('/dmk/pay/record/detail/PR1?billType=BILL')
    // The fee is text made from yuan: 3680 cents become '36.8', without a trailing zero.
    expect(d.list).toEqual([{ feeType: '水费', fee: '36.8' }])
    expect(d.receiptTickets.map((t: { ticketNo: string }) => t.ticketNo)).toEqual(['SJ202401'])
    expect(d.invoiceTickets[0]).toMatchObject({ ticketNo: 'FP202401', type: 'electronic' })
  })
})

describe('the collection statistics', () => {
  const stats = (start: string, end: string) =>
    get(`/dmk/pay/statistics?communityId=C1&payAtStart=${start}&payAtEnd=${end}`)

  it('sums a period in cents, by item and by pay way, with shares in percent', async () => {
    const s = (await stats('2024-01-01', '2024-03-31')).body.data
    // Each fee goes back to whole cents before adding, because sums of decimal yuan carry float
    // errors that would break the exact comparison.
    const cents = (rows: { fee: number }[]) => rows.reduce((a, r) => a + Math.round(r.fee * 100), 0)
    expect(cents(s.bill)).toBe(Math.round(s.totalBillFee * 100))
    expect(cents(s.prePay)).toBe(Math.round(s.totalPrePayFee * 100))
    // Both sides are sorted since the route lists pay ways in the order they first occur.
    expect(s.billPayWayCount.map((w: { payWay: { name: string } }) => w.payWay.name).sort()).toEqual(
      ['支付宝', '微信', '现金', '银行转账'].sort(),
    )
    const rates = s.billPayWayCount.reduce((a: number, w: { feeRate: number }) => a + w.feeRate, 0)
    // Each share is rounded to two decimals and so is off by at most 0.005; four shares stay
    // within 0.02.
    expect(Math.abs(rates - 100)).toBeLessThan(0.05)
  })

  it('answers a period without payments with empty tables', async () => {
    expect((await stats('2023-01-01', '2023-01-31')).body.data).toMatchObject({
      totalBillFee: 0,
      bill: [],
      prePay: [],
      deposite: [],
      billPayWayCount: [],
    })
  })

  // 2024 is a leap year, so its first and last day span 366 days with both ends counted; one day
  // more makes 367.
  it.each([
    ['366 days are allowed', '2024-01-01', '2024-12-31', 200],
    ['367 are not', '2024-01-01', '2025-01-01', 400],
  ])('%s', async (_case, start, end, status) => {
    const res = await stats(start, end)
    expect(res.status).toBe(status)
    if (status === 400) expect(res.body.msg).toBe('查询范围不能超过一年')
  })
})
