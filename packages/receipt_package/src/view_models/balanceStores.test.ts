/*
 * Checks the record stores built by the three factory functions against a faked API, navigation
 * and failure handler. Each case sets the API's answer first, then calls `getData` and looks at
 * the request sent, the record kept, or both. Between them the cases cover a filled reply, an
 * empty one, a kind with no request and a failed load.
 */
import { describe, expect, it } from 'vitest'
import { DepositAssetDetailModel, DepositDetailModel } from '../models/balanceRecords'
import { depositDetailStore, pledgeDetailStore, successStore } from './ReceiptRecordStore'
import { envelope, fakeDeps } from './receiptTestKit'
import { SuccessModel } from './SuccessModel'

describe('the collection result', () => {
  const shown = async (data: Record<string, unknown> | null) => {
    const kit = fakeDeps()
    // Null passes through `&&` unparsed, so the store falls back to its own empty record; `{}` is
    // truthy and is parsed into a model whose ticket list is [].
    kit.api.getSuccess.mockResolvedValue(envelope(data && SuccessModel.fromJson(data)))
    const store = successStore({ payId: 'P1', prePayDetailId: null }, kit.deps)
    await store.getData()
    return { store, kit }
  }

  it('asks for the payment the form recorded', async () => {
    const { kit } = await shown({})
    expect(kit.api.getSuccess).toHaveBeenCalledWith({ payId: 'P1', prePayDetailId: null })
  })

  // The last two rows pin the difference between an empty and a null ticket list: [] joins to '',
  // whereas a null reply leaves `tickets` null and gives "--".
  it.each([
    [
      'receipts and invoices apart, in order',
      {
        tickets: [
          { ticketNo: 'A1', ticketType: 'receipt' },
          { ticketNo: 'B1', ticketType: 'invoice' },
          { ticketNo: 'A2', ticketType: 'receipt' },
        ],
      },
      'A1、A2',
      'B1',
    ],
    ['no tickets: both empty', { tickets: [] }, '', ''],
    ['no reply: both "--"', null, '--', '--'],
  ])('%s', async (_case, data, receipts, invoices) => {
    const { store } = await shown(data)
    expect([store.data?.receiptNos, store.data?.invoiceNos]).toEqual([receipts, invoices])
  })

  it.each([
    ['0', { excessFee: 0 }, false],
    ['missing', {}, false],
    ['50.5', { excessFee: 50.5 }, true],
  ])('shows the overpayment rows for an excess of %s: %s', async (_case, data, shows) => {
    expect((await shown(data)).store.data?.showsExcess).toBe(shows)
  })

  it('goes back to the arrears on "继续收单"', async () => {
    const { store, kit } = await shown({})
    store.back()
    expect(kit.nav.pop).toHaveBeenCalledTimes(1)
  })
})

describe('the prepayment balances', () => {
  // `as const` keeps the method names as literals, so `kit.api[call]` is typed. The same id
  // travels under a different key for each kind.
  it.each([
    ['house', 'getHouseDepositDetail', { communityId: 'C1', houseId: 'X1' }],
    ['car', 'getCarDepositDetail', { communityId: 'C1', carId: 'X1' }],
    ['parkingSpace', 'getPackDepositDetail', { communityId: 'C1', parkingSpaceId: 'X1' }],
  ] as const)('asks a %s by its own key', async (type, call, query) => {
    const kit = fakeDeps()
    kit.api[call].mockResolvedValue(
      envelope([
        DepositDetailModel.fromJson({ assetFullName: 'a' }),
        DepositDetailModel.fromJson({ assetFullName: 'b' }),
      ]),
    )
    const store = depositDetailStore({ type, id: 'X1' }, kit.deps)
    await store.getData()
    expect(kit.api[call]).toHaveBeenCalledWith(query)
    expect(store.data?.map((r) => r.assetFullName)).toEqual(['a', 'b'])
  })

  it('asks nothing for a kind it does not know, and shows no card', async () => {
    const kit = fakeDeps()
    // For 'boat' the request builder returns null, so `getData` sets the empty list directly and
    // the load never runs.
    const store = depositDetailStore({ type: 'boat', id: 'X1' }, kit.deps)
    await store.getData()
    expect(store.data).toEqual([])
    expect(
      [kit.api.getHouseDepositDetail, kit.api.getCarDepositDetail, kit.api.getPackDepositDetail].every(
        (f) => f.mock.calls.length === 0,
      ),
    ).toBe(true)
  })

  it('keeps its cards when a pull fails, and offers a retry only before the first reply', async () => {
    const kit = fakeDeps()
    const store = depositDetailStore({ type: 'car', id: 'V31' }, kit.deps)
    // Rejects one call only; the next `getData` gets the kit's ordinary answer.
    kit.api.getCarDepositDetail.mockRejectedValueOnce(new Error('网络连接失败'))
    await expect(store.getData()).rejects.toThrow()
    // `failed` needs both a failed load and null data, which holds here since no reply has arrived
    // yet.
    expect(store.failed).toBe(true)
    await store.getData()
    kit.api.getCarDepositDetail.mockRejectedValueOnce(new Error('网络连接失败'))
    await expect(store.getData()).rejects.toThrow()
    // The second failure leaves the [] from the successful load in place. An empty list is not
    // null, so no retry is offered.
    expect([store.failed, store.data]).toEqual([false, []])
    // Two rejected loads, two reports: each failure is told once, even though `getData` also
    // rejects to its caller.
    expect(kit.failed).toHaveBeenCalledTimes(2)
  })
})

describe('the deposits', () => {
  it('asks by asset and kind, and reads no reply as an empty record', async () => {
    const kit = fakeDeps()
    kit.api.getPackDepositAssetDetail.mockResolvedValue(envelope<DepositAssetDetailModel>(null))
    const store = pledgeDetailStore({ assetType: 'house', assetId: 'H1-1-101', assetName: 'x' }, kit.deps)
    await store.getData()
    // `assetType` is sent as `chargeSubject`, and `assetName` must stay out: an extra key with a
    // value would fail this match.
    expect(kit.api.getPackDepositAssetDetail).toHaveBeenCalledWith({
      communityId: 'C1',
      assetId: 'H1-1-101',
      chargeSubject: 'house',
    })
    // The null reply was replaced by a new model, so `data` exists and its fields are null.
    expect(store.data?.assetFullName).toBeNull()
    expect(store.data?.depositeDetails).toBeNull()
  })
})
