/*
 * Exercises the search store against faked service calls, navigation and list states. The first
 * group covers the opening load, where the total, the buildings and the houses succeed or fail
 * separately; the others cover searching, choosing a building, paging and opening a hit. The fake
 * lists only record that they were triggered, so a test calls `getHouseList`, `getCarList` or
 * `getParkList` itself where a mounted list would have started the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { ArrearsFeeModel, SearchItemModel } from '../models/searchRecords'
import { IndexStore } from './IndexStore'
import { envelope, fakeDeps, held, hits, listState } from './receiptTestKit'

/**
 * Each tab's key gets a fake list, because the store reaches its lists through `key.current?.`:
 * with an empty key the triggers would be skipped silently and there would be nothing to assert.
 */
function setup() {
  const kit = fakeDeps()
  const store = new IndexStore({ appBarTitle: '手机收单' }, kit.deps)
  const lists = { house: listState(), car: listState(), park: listState() }
  store.house.key.current = lists.house
  store.car.key.current = lists.car
  store.park.key.current = lists.park
  return { ...kit, store, lists }
}

/**
 * Only the id varies between buildings; the name and the arrears of 100 are fixed.
 */
const building = (buildId: string) =>
  ArrearsFeeModel.fromJson({ buildId, buildName: '1栋', households: 24, arrearsFee: 100 })

describe('the first load of the house tab', () => {
  it('closes the screen without asking anything when no community can be chosen', async () => {
    const { store, api, community, calls, nav } = setup()
    // False means that no community is chosen even after the picker, so the store must pop the
    // screen and return before any request.
    community.intent.mockResolvedValue(false)
    await store.onInit()
    expect(nav.pop).toHaveBeenCalledTimes(1)
    expect(calls.getArrearsFeeTotal).not.toHaveBeenCalled()
    expect(api.getHouseSearchList).not.toHaveBeenCalled()
  })

  it('asks the total, the buildings and the first house page, but shows no hits without a keyword or building', async () => {
    const { store, api, calls } = setup()
    calls.getArrearsFeeList.mockResolvedValue(envelope([building('101')]))
    // Page 1 of 3: 45 hits at 20 a page.
    api.getHouseSearchList.mockResolvedValue(hits(1, 3, 45, ['h1']))
    await store.onInit()
    expect(api.getHouseSearchList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 20,
      fuzzyRoomNo: '',
      communityId: 'C1',
      buildId: null,
    })
    expect(calls.getArrearsFeeTotal).toHaveBeenCalledWith({ communityId: 'C1' })
    expect([store.total, store.buildList.length, store.house.rows.length]).toEqual([100, 1, 1])
    // The row is loaded but stays hidden: the keyword is empty and `buildId` is null, so the tab
    // keeps its empty look.
    expect(store.showsHouseHits).toBe(false)
  })

  // `total` starts as null, meaning not answered yet, so a reply with null data has to turn it
  // into 0 for the two states to differ.
  it('reads a reply without data as a total of 0 and no buildings', async () => {
    const { store, calls } = setup()
    calls.getArrearsFeeTotal.mockResolvedValue(envelope<number>(null))
    calls.getArrearsFeeList.mockResolvedValue(envelope<ArrearsFeeModel[]>(null))
    await store.onInit()
    expect([store.total, store.buildList]).toEqual([0, []])
  })

  // The three requests run side by side and each stores its own reply, so the total still reaches
  // 100 although the house search rejects. A second `onInit` with a good reply must clear the
  // failed mark.
  it('tells one failure, keeps what the other requests brought, offers a retry and fails the load', async () => {
    const { store, api } = setup()
    api.getHouseSearchList.mockRejectedValue(new Error('网络连接失败'))
    await expect(store.onInit()).rejects.toThrow()
    expect(store.total).toBe(100)
    expect(store.house.state.failed).toBe(true)
    api.getHouseSearchList.mockResolvedValue(hits(1, 1, 1, ['h1']))
    await store.onInit()
    expect(store.house.state.failed).toBe(false)
  })

  it('a failed total says so alone, told once: the buildings and houses stand, its retry asks it alone', async () => {
    const { store, calls, failed } = setup()
    // Rejects once only, so the retry below falls back to the kit's normal answer of 100.
    calls.getArrearsFeeTotal.mockRejectedValueOnce(new Error('网络连接失败'))
    await expect(store.onInit()).rejects.toThrow()
    expect([store.arrearsFailed('total'), store.arrearsFailed('list'), store.house.state.failed]).toEqual([
      true,
      false,
      false,
    ])
    expect(failed).toHaveBeenCalledTimes(1)
    store.retryArrears('total')
    // `retryArrears` returns nothing to await, so the test polls until the total arrives.
    await vi.waitFor(() => expect(store.total).toBe(100))
    // One call to the building list in all, the one from `onInit`, proves that the retry asked for
    // the total alone.
    expect([store.arrearsFailed('total'), calls.getArrearsFeeList.mock.calls.length]).toEqual([false, 1])
  })
})

describe('house search and buildings', () => {
  // Choosing a building must undo both earlier steps: the keyword "10" is cleared and the building
  // view is closed, which together with `buildId` "101" makes the hits visible.
  it('lists a chosen building from its first page, the keyword cleared, and pages on', async () => {
    const { store, api, lists } = setup()
    store.setIsShowBuild(true)
    store.onHouseSearchTrigger('10')
    store.setIsShowBuild(true)
    store.route2list(building('101'))
    expect([store.buildId, store.house.keyword, store.isShowBuild, store.showsHouseHits]).toEqual([
      '101',
      '',
      false,
      true,
    ])
    // Once for the keyword search and once for the chosen building; switching the building view
    // reloads nothing.
    expect(lists.house.initTrigger).toHaveBeenCalledTimes(2)
    api.getHouseSearchList.mockResolvedValueOnce(hits(1, 3, 45, ['a'])).mockResolvedValueOnce(hits(2, 3, 45, ['b']))
    await store.getHouseList(false)
    // `onLoad` gets past its guard only because a building is chosen. It asks for page 2 and
    // appends, giving rows a and b.
    await store.onLoad()
    expect(api.getHouseSearchList.mock.calls.map(([q]) => [q.pageNum, q.buildId, q.fuzzyRoomNo])).toEqual([
      [1, '101', ''],
      [2, '101', ''],
    ])
    expect(store.house.rows.map((r) => r.assetId)).toEqual(['a', 'b'])
  })

  it('searches a keyword in the whole community, dropping the building', async () => {
    const { store, api, unfocus } = setup()
    store.route2list(building('101'))
    // The keyword equals the building's id on purpose: the request must carry "101" as
    // `fuzzyRoomNo` while `buildId` goes back to null.
    store.onHouseSearchTrigger('101')
    await store.getHouseList(false)
    expect(api.getHouseSearchList).toHaveBeenLastCalledWith(
      expect.objectContaining({ fuzzyRoomNo: '101', buildId: null, pageNum: 1 }),
    )
    expect(unfocus).toHaveBeenCalled()
  })

  // Both arrangements leave `showsHouseHits` false, and `onLoad` then returns before it asks for
  // anything.
  it.each([
    ['the building view', (s: IndexStore) => s.setIsShowBuild(true)],
    ['the empty look', () => undefined],
  ])('loads no next page in %s', async (_look, arrange) => {
    const { store, api } = setup()
    arrange(store)
    await store.onLoad()
    expect(api.getHouseSearchList).not.toHaveBeenCalled()
  })

  it('drops a first page that a newer search overtook', async () => {
    const { store, api } = setup()
    const slow = held<ReturnType<typeof hits>>()
    // Replies are handed out in call order: the first search gets the promise held open, the
    // second gets "new" at once.
    api.getHouseSearchList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(hits(1, 1, 1, ['new']))
    store.onHouseSearchTrigger('1')
    const old = store.getHouseList(false)
    store.onHouseSearchTrigger('2')
    await store.getHouseList(false)
    // The older reply is released last. Awaiting `old` shows that a dropped reply resolves
    // quietly, and the rows must still be those of the newer search.
    slow.release(hits(1, 1, 1, ['old']))
    await old
    expect(store.house.rows.map((r) => r.assetId)).toEqual(['new'])
  })
})

describe('the car and parking tabs', () => {
  // The two tabs share one paging routine and differ in the service call and in the key of the
  // keyword, `fuzzyCarNo` or `fuzzyCode`. `as const` keeps the names literal, so `api[call]` and
  // `lists[tab]` type-check.
  it.each([
    ['car', 'car', 'getCarSearchList', { communityId: 'C1', fuzzyCarNo: '粤A', pageNum: 1, pageSize: 20 }],
    ['parking space', 'park', 'getParkSearchList', { communityId: 'C1', fuzzyCode: '粤A', pageNum: 1, pageSize: 20 }],
  ] as const)('the %s tab sends its keyword from page 1 and marks an empty reply', async (_tab, tab, call, query) => {
    const { store, api, lists } = setup()
    if (tab === 'car') store.oncarSearchTrigger('粤A')
    else store.onparkSearchTrigger('粤A')
    await (tab === 'car' ? store.getCarList(false) : store.getParkList(false))
    expect(api[call]).toHaveBeenCalledWith(query)
    const list = lists[tab]
    expect(list.isEmpty).toHaveBeenCalled()
    expect(list.initTrigger).toHaveBeenCalled()
  })

  it('tells a failed page once and keeps the rows', async () => {
    const { store, api, failed } = setup()
    api.getCarSearchList.mockResolvedValueOnce(hits(1, 2, 30, ['V1']))
    await store.getCarList(false)
    api.getCarSearchList.mockRejectedValueOnce(new Error('请求超时'))
    await expect(store.getCarList(true)).rejects.toThrow()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(store.car.rows).toHaveLength(1)
    // `failed` stays false because the first page had already loaded; a failure of the very first
    // load sets it, as the house test above shows.
    expect(store.car.state.failed).toBe(false)
  })
})

// `extra` is dropped on the way through the model, so the detail route receives only the three
// fields it is given here.
it('opens a hit with exactly its type, id and name', () => {
  const { store, nav } = setup()
  store.route2Detail(SearchItemModel.fromJson({ assetType: 'car', assetId: 'V31', assetName: '粤A12345', extra: 1 }))
  expect(nav.pushNamed).toHaveBeenCalledWith('receipt/detail', {
    assetType: 'car',
    assetId: 'V31',
    assetName: '粤A12345',
  })
})
