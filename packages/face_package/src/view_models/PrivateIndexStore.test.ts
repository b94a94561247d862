/*
 * Checks how the face home's store turns search text, filter and page number into list requests,
 * and when it loads page 1 again. A fake list state takes the place of the mounted scroll view:
 * its initTrigger calls back into getFaceList(false), so a restart in the store leads to a real
 * request against the mocked fetch. Reloads are counted through that same trigger.
 */
import { describe, expect, it, vi } from 'vitest'
import { SinglePickerEntity, type ZanScrollViewState } from 'zanith_cli'
import { FaceAuditRecordModel } from '../models/FaceAuditRecordModel'
import { PrivateIndexStore, searchKeys } from './PrivateIndexStore'
import { deferred, fakeDeps, page } from './faceTestKit'

const row = (id: string) => FaceAuditRecordModel.fromJson({ id })

type Fetch = (query: Record<string, unknown>) => Promise<ReturnType<typeof page<FaceAuditRecordModel>>>

function setup(
  fetch: ReturnType<typeof vi.fn<Fetch>> = vi.fn<Fetch>(async () => page([row('a')], 1, 1)),
  community: string | null = 'C1',
) {
  const { deps, toasts } = fakeDeps({ getAppAdminFaceAuditRecordList: fetch }, community)
  const store = new PrivateIndexStore({ appBarTitle: '人脸门禁' }, deps)
  const list = {
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(() => void store.getFaceList(false)),
    refreshTrigger: vi.fn(),
    loadingType: 'ready',
  }
  // No view is mounted to fill the key, so it is set by hand; the store reaches the list only
  // through current, and a restart would otherwise send no request.
  store.passListKey.current = list as unknown as ZanScrollViewState
  return { store, fetch, list, toasts, deps }
}

describe('search keys', () => {
  // The pattern is anchored at the end only: "1-10113812345678" matches on its last eleven digits,
  // yet the whole text is sent as the mobile. "12812345678" fails because 2 is not among the
  // allowed second digits.
  it.each([
    [
      'eleven digits starting 1 and 3 to 9 are a mobile',
      '13812345678',
      { fuzzyHouseName: null, mobile: '13812345678' },
    ],
    ['a house name', '1-101', { fuzzyHouseName: '1-101', mobile: null }],
    [
      'a house name ending in a mobile counts as a mobile',
      '1-10113812345678',
      { fuzzyHouseName: null, mobile: '1-10113812345678' },
    ],
    ['12 is no mobile prefix', '12812345678', { fuzzyHouseName: '12812345678', mobile: null }],
    ['nothing typed searches by house', '', { fuzzyHouseName: '', mobile: null }],
  ])('%s', (_, text, keys) => {
    expect(searchKeys(text)).toEqual(keys)
  })
})

describe('the pass list', () => {
  it('pages on while pages exceed the page number, then marks the list complete', async () => {
    const fetch = vi
      .fn<Fetch>()
      .mockResolvedValueOnce(page([row('a')], 1, 2, 2))
      .mockResolvedValueOnce(page([row('b')], 2, 2, 2))
    const { store, list } = setup(fetch)
    await store.getFaceList(false)
    await store.getFaceList(true)
    // Each request gets its own copy of the store's query, so the first recorded call still reads
    // 1 after the page number has moved on.
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
    expect(store.rows.map((r) => r.id)).toEqual(['a', 'b'])
    expect(list.isLast).toHaveBeenCalledTimes(1)
  })

  it('asks by the filter in force, none for "全部"', async () => {
    const { store, fetch } = setup()
    store.onStatusChange(new SinglePickerEntity({ name: '被拒绝', value: 5 }))
    // A separate entry object, but equal by selectUnique, so onStatusChange() returns before
    // restarting.
    store.onStatusChange(new SinglePickerEntity({ name: '被拒绝', value: 5 }))
    store.onStatusChange(new SinglePickerEntity({ name: '全部', value: 0 }))
    // initTrigger does not wait for the load it starts, so pending work gets a turn before the
    // calls are read.
    await Promise.resolve()
    expect(fetch.mock.calls.map(([q]) => q.status)).toEqual([5, null])
  })

  it('drops a first page that a newer search overtook', async () => {
    const old = deferred<ReturnType<typeof page<FaceAuditRecordModel>>>()
    const fetch = vi
      .fn<Fetch>()
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(page([row('new')], 1, 1))
    const { store } = setup(fetch)
    const first = store.getFaceList(false)
    // The restart cancels the pending first load, empties the rows and sends the second request.
    store.onSearch('13812345678')
    await vi.waitFor(() => expect(store.rows.map((r) => r.id)).toEqual(['new']))
    old.resolve(page([row('old')], 1, 1))
    // Waiting for the overtaken call lets its late reply run through getFaceList() first; without
    // this the check below could pass before the reply had any chance to replace the rows.
    await first
    expect(store.rows.map((r) => r.id)).toEqual(['new'])
  })

  it('an empty reply marks the list empty; without a community it says so once and asks nothing', async () => {
    const { store, list } = setup(vi.fn<Fetch>(async () => page<FaceAuditRecordModel>([], 0, 0, 0)))
    await store.getFaceList(false)
    expect(list.isEmpty).toHaveBeenCalled()
    // undefined picks the default fetch, while null is kept as the community, since defaults apply
    // to undefined only.
    const none = setup(undefined, null)
    await none.store.getFaceList(false)
    await none.store.getFaceList(true)
    expect(none.toasts).toEqual(['小区不能为空！'])
    expect(none.fetch).not.toHaveBeenCalled()
  })

  it('reloads after a detail only when it set the flag, and after an enrolment only on true', async () => {
    const { store, deps, list } = setup()
    await store.route2detail('F1')
    expect(list.initTrigger).not.toHaveBeenCalled()
    deps.listRefresh.set(true)
    await store.route2detail('F1')
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('face/detail', { id: 'F1' })
    // route2add() looks only at the result the page closes with, so the flag set above does not
    // cause a reload here.
    await store.route2add()
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    deps.nav.pushNamed.mockResolvedValueOnce(true)
    await store.route2add()
    expect(list.initTrigger).toHaveBeenCalledTimes(2)
  })

  it('a change answered after its page closed reloads page 1 at once; one marked while a page is open, once it closes', async () => {
    const { store, deps, list } = setup()
    const unwatch = store.watchStale()
    deps.marks.mark('face:passes')
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    // Holds the promise's resolver, so the test decides when the opened page closes.
    let close!: (v: unknown) => void
    deps.nav.pushNamed.mockImplementationOnce(() => new Promise((r) => (close = r)))
    const opened = store.route2add()
    deps.marks.mark('face:passes')
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    // Closing with undefined would not reload by itself, as route2add() asks for true; the second
    // trigger therefore comes from the mark held back while the page was open.
    close(undefined)
    await opened
    expect(list.initTrigger).toHaveBeenCalledTimes(2)
    unwatch()
    store.dispose()
    deps.marks.mark('face:passes')
    expect(list.initTrigger).toHaveBeenCalledTimes(2)
  })
})
