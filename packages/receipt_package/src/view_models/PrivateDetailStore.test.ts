/*
 * Drives PrivateDetailStore against a faked API, pickers and navigation whose answers the tests
 * queue by hand. A call to getData sends the asset, community and filters as one query, and its
 * reply fills data, from which canSubmit and the collection form's arguments are read. The pickers
 * change the filters and then ask the list to refresh, or start a load directly while one is
 * running. The list here has no link back to the store, so the tests call getData themselves after
 * a pick. Held promises fix the order in which overlapping replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { SinglePickerEntity } from 'zanith_cli'
import type { AcquireDetailModel } from '../models/AcquireDetailModel'
import { acquireDetail } from '../models/recordSamples'
import { PrivateDetailStore } from './PrivateDetailStore'
import { detail, envelope, fakeDeps, held, listState } from './receiptTestKit'

/**
 * The communityId C9 differs from the current community C1, so a query carrying C1 shows that the
 * store takes it from its deps and not from these arguments. The pledge route still hands C9 on,
 * since it passes the arguments' own map.
 */
const ARGS = { assetType: 'house', assetId: 'H1-1-101', assetName: '1栋1单元101', communityId: 'C9' }

function setup(args: Record<string, unknown> = ARGS) {
  const kit = fakeDeps()
  kit.api.getAcquireDetail.mockResolvedValue(detail(acquireDetail))
  const store = new PrivateDetailStore(args, kit.deps)
  const list = listState()
  store.key.current = list
  return { ...kit, store, list }
}

const entity = (name: string, value: string) => new SinglePickerEntity({ name, value })
const queries = (api: ReturnType<typeof setup>['api']) => api.getAcquireDetail.mock.calls.map(([q]) => q)

describe('the arrears of an asset', () => {
  it('asks with the current community, bare filters at first, and reads no data as an empty record', async () => {
    const { store, api } = setup()
    api.getAcquireDetail.mockResolvedValueOnce(envelope<AcquireDetailModel>(null))
    await store.getData()
    expect(queries(api)).toEqual([
      { chargeSubject: 'house', communityId: 'C1', assetId: 'H1-1-101', chargeYearMonth: null, feeTypeIds: null },
    ])
    expect(store.data?.assetFullName).toBeNull()
    expect(store.canSubmit).toBe(false)
  })

  it.each([
    ['a total of 0 cannot be collected', 0, false],
    ['a negative total can', -5, true],
    ['no total counts as 0', null, false],
  ])('%s', async (_rule, feeTotal, can) => {
    const { store, api } = setup()
    api.getAcquireDetail.mockResolvedValue(detail({ ...acquireDetail, feeTotal }))
    await store.getData()
    expect(store.canSubmit).toBe(can)
  })

  it('narrows by month and fee types, and keeps offering the fee types of the last unfiltered reply', async () => {
    const { store, api, list, pickers } = setup()
    await store.getData()
    // JavaScript counts months from 0, so month 1 is February and the text becomes 2024-02.
    pickers.month.mockResolvedValueOnce(new Date(2024, 1, 1))
    await store.monthPicer()
    expect(store.monthText).toBe('2024-02')
    pickers.multiple.mockResolvedValueOnce([entity('物业费', 'ft1'), entity('水费', 'ft2')])
    await store.billPicker()
    expect([store.feeName, store.feeTypeIds]).toEqual(['物业费,水费', 'ft1,ft2'])
    expect(list.refreshTrigger).toHaveBeenCalledTimes(2)
    // This load runs with feeTypeIds set to ft1,ft2, so its empty arrearsFeeBills replaces data
    // but leaves feeTypeChoices at the ft1 of the first load. Taking the choices from a filtered
    // reply would shrink the picker to the types already ticked.
    api.getAcquireDetail.mockResolvedValue(detail({ ...acquireDetail, arrearsFeeBills: [] }))
    await store.getData()
    expect(queries(api).at(-1)).toMatchObject({ chargeYearMonth: '2024-02', feeTypeIds: 'ft1,ft2' })
    expect(store.feeTypeChoices.map((c) => c.feeTypeId)).toEqual(['ft1'])
    const [loader, title] = pickers.multiple.mock.calls[0]
    expect(title).toBe('选择费用项目')
    expect((await loader()).map((e: SinglePickerEntity) => e.selectName)).toEqual(['物业费'])
  })

  it('sends an empty fee-type list when nothing is ticked, and nothing at all on cancel', async () => {
    const { store, list, pickers } = setup()
    pickers.multiple.mockResolvedValueOnce(null)
    await store.billPicker()
    pickers.month.mockResolvedValueOnce(null)
    await store.monthPicer()
    expect(list.refreshTrigger).not.toHaveBeenCalled()
    // An empty array is truthy, so unlike null it passes the cancel check and is stored. Joined,
    // it gives an empty string rather than null, and getData counts the next request as filtered
    // because it compares feeTypeIds with null only.
    pickers.multiple.mockResolvedValueOnce([])
    await store.billPicker()
    expect([store.feeName, store.feeTypeIds]).toEqual(['', ''])
  })

  it('reloads once more when a filter is confirmed while a reload runs', async () => {
    const { store, api, pickers } = setup()
    const slow = held<ReturnType<typeof detail>>()
    api.getAcquireDetail.mockReturnValueOnce(slow.promise)
    const running = store.getData()
    pickers.month.mockResolvedValueOnce(new Date(2021, 2, 15))
    // The first load is still held, so the confirmed month calls getData directly instead of
    // refreshTrigger.
    await store.monthPicer()
    slow.release(detail(acquireDetail))
    await running
    // The store copies its query for each request. Had both calls shared one object, the mock
    // would show 2021-03 twice.
    expect(queries(api).map((q) => q.chargeYearMonth)).toEqual([null, '2021-03'])
  })

  it('drops a reply that a newer request overtook', async () => {
    const { store, api } = setup()
    const slow = held<ReturnType<typeof detail>>()
    api.getAcquireDetail.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(detail({ assetFullName: 'new' }))
    const old = store.getData()
    await store.getData()
    // The newer reply is already in place when the older one is let go; load.run then yields
    // nothing for it and getData returns before touching data.
    slow.release(detail({ assetFullName: 'old' }))
    await old
    expect(store.data?.assetFullName).toBe('new')
  })

  it('keeps what it showed when a reload fails, and offers a retry only before the first reply', async () => {
    const { store, api, failed } = setup()
    api.getAcquireDetail.mockRejectedValueOnce(new Error('网络连接失败'))
    // A failed load is both reported through deps.failed and rejected to the caller, so the test
    // has to expect the rejection.
    await expect(store.getData()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    await store.getData()
    api.getAcquireDetail.mockRejectedValueOnce(new Error('请求超时'))
    await expect(store.getData()).rejects.toThrow()
    expect([store.load.firstFailed, store.data?.assetFullName]).toEqual([false, '1栋1单元101'])
    expect(failed).toHaveBeenCalledTimes(2)
  })
})

describe('routes out', () => {
  it('opens the collection form with the bills in reply order, and reloads whatever it answers', async () => {
    const { store, list, nav } = setup()
    await store.getData()
    // The reload waits until pushNamed settles and also runs when it rejects, so the form's answer
    // plays no part in it.
    await store.route2submit()
    expect(nav.pushNamed).toHaveBeenCalledWith('receipt/submit', {
      title: '1栋1单元101',
      total: 951.2,
      assetId: 'H1-1-101',
      chargeSubject: 'house',
      bills: [{ id: 'B1', payFee: 241.25 }],
    })
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
  })

  it('opens the prepayments with the kind and id, the deposits with its own arguments', () => {
    const { store, nav } = setup()
    store.route2deposit()
    store.route2pledge()
    expect(nav.pushNamed.mock.calls).toEqual([
      ['receipt/deposit_detail', { type: 'house', id: 'H1-1-101' }],
      ['receipt/pledge_detail', ARGS],
    ])
  })

  it('builds the payment code on the API base, the ids encoded as query values', () => {
    // An unencoded ampersand in a&b would end the houseId value after the a and start another
    // parameter.
    const { store } = setup({ assetType: 'house', assetId: 'a&b' })
    expect(store.qrCodeUrl).toBe(
      'https://api.example.test/seg//app/admin/assetBill/v1/seePayQrCode?communityId=C1&houseId=a%26b',
    )
  })
})
