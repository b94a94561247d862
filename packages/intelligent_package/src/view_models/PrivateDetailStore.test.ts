/*
 * Checks the meter detail's store against fake service calls: which requests leave, what power
 * state its row ends with, and what a failed load leaves behind. `setup` builds the store from an
 * opening row, mocks the totals and the records, and attaches a fake list whose load callback is
 * the store's own `getDetail`. The cases call the store as a page would, then read the mocks'
 * recorded calls beside the store's load states.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from 'app_package'
import { envelope, fakeScrollList as fakeList, pageOf as page } from 'app_package/testing'
import { IntelligentDetailListModel } from '../models/IntelligentDetailListModel'
import { IntelligentTotalModel } from '../models/IntelligentTotalModel'
import type { IntelligentService } from '../service/IntelligentService'
import { PrivateDetailStore } from './PrivateDetailStore'
import { fakeDeps } from './intelligentTestKit'

const record = (id: string) => IntelligentDetailListModel.fromJson({ id })

/**
 * The default records reply says page 1 of 3, so a next page may be asked; it holds the same
 * single row whatever `pageNum` was sent.
 */
function setup(
  item: Record<string, unknown>,
  records: IntelligentService['getDetailPage'] = async () => page([record('R1')], 1, 3, 45),
) {
  const getTotalDetail = vi.fn(async () => envelope(IntelligentTotalModel.fromJson({ topUpTotal: 510 })))
  const getDetailPage = vi.fn(records)
  const kit = fakeDeps({ getTotalDetail, getDetailPage })
  const store = new PrivateDetailStore({ item }, kit.deps)
  const list = fakeList(() => store.getDetail())
  store.pages.listKey.current = list
  return { store, getTotalDetail, getDetailPage, list, ...kit }
}

describe('the meter detail', () => {
  it('asks the totals and page 1 by the row, then the next page', async () => {
    const { store, getTotalDetail, getDetailPage } = setup({ id: 'I1', meterId: 'M1', powerOn: 0 })
    await store.getDetail()
    await store.getDetailList(true)
    expect(getTotalDetail).toHaveBeenCalledWith({ meterId: 'M1' })
    expect(getDetailPage.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20, meterId: 'M1' },
      { pageNum: 2, pageSize: 20, meterId: 'M1' },
    ])
    // Both replies carry R1, so two rows mean the next page was appended and equal ids were not
    // merged.
    expect(store.pages.rows).toHaveLength(2)
  })

  // Columns: `powerOn` before, `isChange`, `powerOn` after. Only an exact 0 without a change stays
  // 0; null is not 0, so it becomes 1.
  it.each<[string, number | null, boolean, number]>([
    ['a cut-off meter stays cut off', 0, false, 0],
    ['an absent state counts as supplied', null, false, 1],
    ['a power-on makes it supplied', 0, true, 1],
  ])('%s', async (_, powerOn, isChange, after) => {
    const { store } = setup({ id: 'I1', meterId: 'M1', powerOn })
    await store.getDetail({ isChange })
    expect(store.item.powerOn).toBe(after)
  })

  it('a row without id asks no records', async () => {
    const { store, getDetailPage, list } = setup({ meterId: 'M1' })
    await store.getDetail()
    expect(getDetailPage).not.toHaveBeenCalled()
    expect(list.isEmpty).not.toHaveBeenCalled()
  })

  it('a first load without a reply is told once and offers a retry that asks again', async () => {
    const { store, deps, getDetailPage, list } = setup({ id: 'I1', meterId: 'M1' }, () =>
      Promise.reject(new HttpTransportError('network', { method: 'GET', path: '/x' })),
    )
    await expect(store.getDetail()).rejects.toThrow('网络连接失败')
    expect([store.pages.load.failed, vi.mocked(deps.failure).mock.calls.length]).toEqual([true, 1])
    // After a failed first page the call for a next one sends nothing, so the count stays at 1.
    await store.getDetailList(true)
    expect(getDetailPage).toHaveBeenCalledTimes(1)
    getDetailPage.mockResolvedValue(page([record('R1')], 1, 1))
    store.pages.reload()
    await vi.waitFor(() => expect(store.pages.rows).toHaveLength(1))
    expect([store.pages.load.failed, list.isLast.mock.calls.length]).toEqual([false, 1])
  })

  it('failed totals are told once and keep the records; their own retry asks them alone', async () => {
    const { store, deps, getTotalDetail, getDetailPage } = setup({ id: 'I1', meterId: 'M1' })
    getTotalDetail.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/total' }))
    await expect(store.getDetail()).rejects.toThrow('网络连接失败')
    // `getDetail` rejects for the totals although the records arrived, so only the totals' load is
    // marked failed.
    expect([store.pages.load.failed, store.totalsLoad.failed, vi.mocked(deps.failure).mock.calls.length]).toEqual([
      false,
      true,
      1,
    ])
    store.retryTotals()
    await vi.waitFor(() => expect(store.totals?.topUpTotal).toBe(510))
    expect([store.totalsLoad.loaded, getDetailPage.mock.calls.length]).toEqual([true, 1])
  })
})
