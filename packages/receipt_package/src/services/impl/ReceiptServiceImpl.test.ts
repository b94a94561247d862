/*
 * Pins what the service puts on the wire and how it reads replies. Each request case installs a
 * fake server, makes one call and compares the last recorded request with the expected method,
 * path and raw query string. The later tests cover the posted body, the decoding of odd replies
 * and the failures that must reach the caller. The HTTP client is shared between calls, so it is
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError } from 'app_package'
import { answerEveryRequest, withStorage } from 'app_package/testing'
import { ReceiptServiceImpl } from './ReceiptServiceImpl'

const setup = answerEveryRequest

// Storage is awaited before the first test runs, and `console.log` is silenced for the whole file.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
// Drops the shared client so that the fake transport of one test does not answer the next.
afterEach(() => HttpUtil.reset())

const api = () => new ReceiptServiceImpl()

describe('counter collection requests', () => {
  // Columns: title, call, expected path, expected query. The call is wrapped in a function because
  // it has to run after `setup` has installed the fake server, not while the table is being built.
  // Query keys keep the order of the caller's map; an empty string is sent as `fuzzyRoomNo=`,
  // while null leaves the bare key `buildId`.
  it.each([
    [
      'the house search, its stored path without a slash',
      () => api().getHouseSearchList({ pageNum: 1, pageSize: 20, fuzzyRoomNo: '', communityId: 'C1', buildId: null }),
      '/app/admin/assets/v1/house/search/room_no',
      'pageNum=1&pageSize=20&fuzzyRoomNo=&communityId=C1&buildId',
    ],
    [
      'the car search reaches the same kind of URL as the payers',
      () => api().getCarSearchList({ communityId: 'C1', fuzzyCarNo: '粤A', pageNum: 1, pageSize: 20 }),
      '/app/admin/assets/v1/car/search/card_no',
      'communityId=C1&fuzzyCarNo=%E7%B2%A4A&pageNum=1&pageSize=20',
    ],
    [
      'the payers',
      () => api().getPayerList({ assetId: 'h1', treeSelection: 'house' }),
      '/app/admin/assets/v1/payer',
      'assetId=h1&treeSelection=house',
    ],
    [
      'the total',
      () => ReceiptServiceImpl.getArrearsFeeTotal({ communityId: 'C1' }),
      '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId',
      'communityId=C1',
    ],
    [
      'the building list, its doubled slash folded',
      () => ReceiptServiceImpl.getArrearsFeeList({ communityId: 'C1' }),
      '/app/admin/assetBill/v1/arrearsFeeStatistics',
      'communityId=C1',
    ],
    [
      'the arrears without filters send bare keys',
      () =>
        api().getAcquireDetail({
          chargeSubject: 'house',
          communityId: 'C1',
          assetId: 'h1',
          chargeYearMonth: null,
          feeTypeIds: null,
        }),
      '/app/admin/assetBill/v1/acquire/detail',
      'chargeSubject=house&communityId=C1&assetId=h1&chargeYearMonth&feeTypeIds',
    ],
    [
      'the deposits, stored without a slash',
      () => api().getPackDepositAssetDetail({ communityId: 'C1', assetId: 'h1', chargeSubject: 'house' }),
      '/app/admin/deposite/v1/asset/detail',
      'communityId=C1&assetId=h1&chargeSubject=house',
    ],
    [
      'the configuration sends its community in the path only',
      () => ReceiptServiceImpl.getCommunityConf({ communityId: 'C1', other: 1 }),
      '/app/admin/communityConfiguration/C1',
      '',
    ],
    [
      'a missing community is the text null',
      () => ReceiptServiceImpl.getCommunityConf({}),
      '/app/admin/communityConfiguration/null',
      '',
    ],
    [
      'a community id is one path segment',
      () => ReceiptServiceImpl.getCommunityConf({ communityId: 'a/b' }),
      '/app/admin/communityConfiguration/a%2Fb',
      '',
    ],
  ])('%s', async (_rule, run, path, query) => {
    const { last } = setup()
    await run()
    // The query is compared as raw text, so a change in key order, in escaping or in the treatment
    // of null fails here.
    expect(last()).toMatchObject({ method: 'GET', path, query })
  })

  // The reply carries a null and an unexpected `extra` key on purpose: both must survive, because
  // this call checks only that `data` is an object and maps it to no model.
  it('posts a collection as its body and answers the reply map unchanged', async () => {
    const { last } = setup({ code: '200', data: { payId: 'P1', prePayDetailId: null, extra: [1] } })
    const res = await api().postAcquire({ totalPayFee: 100, payer: '张三' })
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/app/admin/assetBill/v1/acquire',
      body: { totalPayFee: 100, payer: '张三' },
    })
    expect(res.code).toBe('200')
    expect(res.data).toEqual({ payId: 'P1', prePayDetailId: null, extra: [1] })
  })

  // An absent `list` becomes null while `total` stays 0, so callers must allow for a page with no
  // list. The string "12" is not converted to a number: the total rejects even though its code is
  // "200".
  it('reads a page without a list as a page with none, and fails a total that is no number', async () => {
    setup({ code: '200', data: { pageNum: 1, total: 0 } })
    expect((await api().getParkSearchList({})).data).toMatchObject({ list: null, total: 0 })
    setup({ code: '200', data: '12' })
    await expect(ReceiptServiceImpl.getArrearsFeeTotal({})).rejects.toThrow(ResDecodeError)
  })

  it('fails a reply that is not a JSON object', async () => {
    // The HTTP status is 200, so the rejection has to come from the body failing to parse and not
    // from the status.
    const server = new FakeTransport().on('*', /.*/, { status: 200, text: '<html></html>' })
    server.install()
    await expect(api().getSuccess({ payId: 'P1', prePayDetailId: null })).rejects.toThrow()
  })
})
