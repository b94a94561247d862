/*
 * Runs the result page's store against fake requests and checks the order of its loads, the labels
 * it derives, what a failure leaves behind and the way back. `setup` gives each test a fresh
 * store, fakes and call log, so nothing carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { EnumModel, ResModel } from 'app_package'
import { DetailModel, QrcodeModel } from '../../models/DetailModel'
import { SuccessPageStore, type SuccessPageDeps } from './store'

const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })

function setup(args: unknown) {
  const calls: string[] = []
  // The name is logged when the fake is called, so `calls` shows the order of requests, not of
  // replies.
  const log =
    <T>(name: string, value: T) =>
    async () => (calls.push(name), envelope(value))
  const api = {
    getEnum: vi.fn(async (type: string) => {
      calls.push(type)
      // Two entries share the code 'praise' on purpose, so a first-match lookup would give a
      // different name from a last-match one.
      return envelope(
        type === 'reportBusiness'
          ? [EnumModel.of('praise', '表扬'), EnumModel.of('praise', '点赞')]
          : [EnumModel.of('waitAccept', '待受理')],
      )
    }),
    getRepairDetail: vi.fn(log('repairDetail', DetailModel.fromJson({ id: 'BX1', status: 'waitAccept' }))),
    getReportDetail: vi.fn(
      log('reportDetail', DetailModel.fromJson({ id: 'BS1', status: 'waitAccept', businessType: 'praise' })),
    ),
    getRepairQrCode: vi.fn(log('repairQr', QrcodeModel.fromJson({ qrCodeUrl: 'u' }))),
    getReportQrCode: vi.fn(log('reportQr', QrcodeModel.fromJson({ qrCodeUrl: 'u' }))),
  }
  const deps: SuccessPageDeps = { api, nav: { popUntil: vi.fn() }, failed: vi.fn() }
  return { store: new SuccessPageStore(args, deps), api, deps, calls }
}

describe('the result page', () => {
  // The third row passes the text 'true' instead of a boolean: it does not count as a repair, so
  // the matter's requests are expected.
  it.each([
    [{ id: 'BX1', isRepair: true }, ['reportBusiness', 'reportOrRepairStatus', 'repairDetail', 'repairQr']],
    [{ id: 'BS1', isRepair: false }, ['reportBusiness', 'reportOrRepairStatus', 'reportDetail', 'reportQr']],
    [{ id: 'BS1', isRepair: 'true' }, ['reportBusiness', 'reportOrRepairStatus', 'reportDetail', 'reportQr']],
  ])('with %j loads in turn: %j', async (args, order) => {
    const { store, calls } = setup(args)
    await store.getData()
    expect(calls).toEqual(order)
    expect([store.status?.name, store.qr?.qrCodeUrl]).toEqual(['待受理', 'u'])
  })

  it('matches the business type by its last entry', async () => {
    const { store } = setup({ id: 'BS1', isRepair: false })
    await store.getData()
    expect(store.report?.name).toBe('点赞')
  })

  it('stops at a failed detail: no code is asked, what came before stays', async () => {
    const { store, api, deps } = setup({ id: 'BX1', isRepair: true })
    const error = new Error('网络连接失败')
    // Rejects the next call only, and before anything is logged for it.
    api.getRepairDetail.mockRejectedValueOnce(error)
    // The caller must receive the very same error, besides `failed` being told.
    await expect(store.getData()).rejects.toBe(error)
    expect(api.getRepairQrCode).not.toHaveBeenCalled()
    // Two business types remain from the first load, while the detail was never set.
    expect([store.detail, store.reportBusiness.length]).toEqual([null, 2])
    expect(deps.failed).toHaveBeenCalledWith(error)
  })

  it('goes back to the main tabs', () => {
    const { store, deps } = setup({ id: 'BX1', isRepair: true })
    store.pop2mainPage()
    expect(deps.nav.popUntil).toHaveBeenCalledTimes(1)
  })
})
