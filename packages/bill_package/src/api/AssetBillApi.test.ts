/*
 * Runs the four arrears calls against a faked transport and checks what goes out (method, path,
 * query) and what comes back as decoded data. The second group makes no request: it feeds JSON
 * straight to the records and checks the defaults that the screens rely on. HttpUtil is reset
 * after each test, so no test inherits another's client state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil, ResDecodeError } from 'app_package'
import { answerEveryRequest, withStorage } from 'app_package/testing'
import { ArrearsFeeModel, HouseBillDetailsModel } from '../models/records'
import { AssetBillApi } from './AssetBillApi'

const setup = answerEveryRequest

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await withStorage()
})
afterEach(() => HttpUtil.reset())

describe('the arrears bill requests', () => {
  // The query is compared as text, so key order counts: the houses call must write pageNum,
  // pageSize, communityId, buildId in that order.
  it.each([
    [
      'the total',
      () => AssetBillApi.getArrearsFeeTotal({ communityId: 'C1' }),
      '/app/admin/assetBill/v1/arrearsFeeStatisticsCommunityId',
      'communityId=C1',
    ],
    [
      'the buildings, the doubled slash folded',
      () => AssetBillApi.getArrearsFeeList({ communityId: 'C1' }),
      '/app/admin/assetBill/v1/arrearsFeeStatistics',
      'communityId=C1',
    ],
    [
      'a page of houses, keys in order',
      () => AssetBillApi.getHouseBillsList({ pageNum: 2, pageSize: 20, communityId: 'C1', buildId: '101' }),
      '/app/admin/assetBill/houseBills',
      'pageNum=2&pageSize=20&communityId=C1&buildId=101',
    ],
    [
      'a house',
      () => AssetBillApi.getHouseBillsDetail({ houseId: 'H1-1-101', communityId: 'C1' }),
      '/app/admin/assetBill/houseBillDetails',
      'houseId=H1-1-101&communityId=C1',
    ],
  ])('%s', async (_rule, run, path, query) => {
    const { last } = setup()
    await run()
    expect(last()).toMatchObject({ method: 'GET', path, query })
  })

  it.each([
    ['no data is no list', undefined, null],
    ['an empty list stays empty', [], []],
  ])('the building list: %s', async (_rule, data, want) => {
    // Null and an empty list stay apart at this level; IndexStore.getList is what turns null into
    // [].
    setup({ code: '200', data })
    expect((await AssetBillApi.getArrearsFeeList({ communityId: 'C1' })).data).toEqual(want)
  })

  it('fails a total sent as digits: a figure of another kind is no total of 0', async () => {
    // The envelope itself is a success, so the rejection comes from decoding the data. Were it
    // null instead, IndexStore.getTotal would show 0.
    setup({ code: '200', data: '12' })
    await expect(AssetBillApi.getArrearsFeeTotal({ communityId: 'C1' })).rejects.toThrow(ResDecodeError)
  })
})

describe('the bill records', () => {
  it('writes all four keys of a building that came with two', () => {
    expect(ArrearsFeeModel.fromJson({ buildId: '101', buildName: '1栋' }).toJson()).toEqual({
      buildId: '101',
      buildName: '1栋',
      households: null,
      arrearsFee: null,
    })
  })

  // Active means strictly above zero. IndexStore.route2list opens only active buildings.
  it.each([
    ['owing a cent', 0.01, true],
    ['owing nothing', 0, false],
    ['in credit', -5, false],
    ['without an amount', undefined, false],
  ])('a building %s is active: %s', (_rule, arrearsFee, active) => {
    expect(ArrearsFeeModel.fromJson({ arrearsFee }).isActive).toBe(active)
  })

  it('reads a house without items or months, and a month without lines, as empty lists', () => {
    // The detail page maps over these lists, so they must be arrays even when the server leaves
    // the keys out.
    const d = HouseBillDetailsModel.fromJson({ billArrearsVos: [{ chargeYearMonth: '2024-01' }], arrearsFeeTotal: 12 })
    expect(d.billChargeItemVos).toEqual([])
    expect(d.billArrearsVos[0].billDetails).toEqual([])
    expect(d.arrearsFeeTotal).toBe(12)
  })
})
