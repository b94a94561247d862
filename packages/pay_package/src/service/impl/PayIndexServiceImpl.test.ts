/*
 * Checks what PayIndexServiceImpl really sends and how it reads replies, using the real HttpUtil
 * with its answers stubbed. The request cases compare method, path and raw query string; the
 * others feed incomplete or odd data through the decoders.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { answerEveryRequest, withStorage } from 'app_package/testing'
import { PayCount } from '../../models/PaySummaryModel'
import { PayIndexServiceImpl } from './PayIndexServiceImpl'

// Storage is set up once, before the first request; the console is muted to keep the test output
// readable.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
// Drops the HttpUtil state a test leaves behind, so its stubbed answer does not reach the next
// one.
afterEach(() => HttpUtil.reset())

const api = () => new PayIndexServiceImpl()

describe('the payment record requests', () => {
  // A null filter must still appear as a bare key, as in payStart&payEnd&payWay. The id 'a/b' must
  // arrive as a%2Fb, or its slash would split it into two path segments.
  it.each([
    [
      'a list page, unset filters as bare keys',
      () =>
        api().getPayList({
          pageNum: 1,
          pageSize: 20,
          communityId: 'C1',
          assetId: 'C1',
          billBehavior: 'billPay',
          assetType: 'communitys',
          payStart: null,
          payEnd: null,
          payWay: null,
        }),
      '/app/admin/dmk/pay/record',
      'pageNum=1&pageSize=20&communityId=C1&assetId=C1&billBehavior=billPay&assetType=communitys&payStart&payEnd&payWay',
    ],
    [
      'a detail, its id one segment',
      () => api().getPayDetail('a/b', { billType: 'BILL' }),
      '/app/admin/dmk/pay/record/detail/a%2Fb',
      'billType=BILL',
    ],
    [
      'the statistics',
      () => api().getPaySummary({ communityId: 'C1', payAtStart: '2024-02-01', payAtEnd: '2024-02-29' }),
      '/app/admin/dmk/pay/statistics',
      'communityId=C1&payAtStart=2024-02-01&payAtEnd=2024-02-29',
    ],
  ])('%s', async (_rule, run, path, query) => {
    // The stub must be in place before run sends the request; last() then gives back what was
    // sent.
    const { last } = answerEveryRequest()
    await run()
    expect(last()).toMatchObject({ method: 'GET', path, query })
  })

  it('reads statistics without `bill` and a detail without `receiptTickets` with empty lists, the rest intact', async () => {
    answerEveryRequest({ code: '200', data: { totalBillFee: 12, prePay: [{ name: '物业费预存', fee: 500 }] } })
    const s = (await api().getPaySummary({})).data!
    expect(s).toMatchObject({ totalBillFee: 12, bill: [], billPayWayCount: [] })
    expect(s.prePay.map((r) => r.fee)).toEqual([500])
    // Clears the statistics answer so that the detail call below gets its own.
    HttpUtil.reset()
    answerEveryRequest({ code: '200', data: { remark: '代缴', list: [{ feeType: '水费', fee: 36.8 }] } })
    const d = (await api().getPayDetail('PR1', { billType: 'BILL' })).data!
    expect(d).toMatchObject({ remark: '代缴', receiptTickets: [] })
    // A fee sent as a number where text belongs is no fee.
    expect(d.list[0]).toMatchObject({ feeType: '水费', fee: null })
  })

  // The extra key 'more' must survive decoding: payWay is kept whole, and payWayName is read from
  // it.
  it('keeps a pay way as the server sent it and shows its name', () => {
    const c = PayCount.fromJson({ payWay: { code: 'wx', name: '微信', more: 1 }, payFee: 10, feeRate: 12.5 })
    expect(c.payWay).toEqual({ code: 'wx', name: '微信', more: 1 })
    expect(c.payWayName).toBe('微信')
  })
})
