/*
 * Drives the three bill stores without any screen, through fake server calls, a fake community and
 * a fake navigator. The tests follow the user's path: the arrears home, the houses of one
 * building, then the bills of one house. They cover what is asked and with which arguments, what a
 * failure or a reply without data leaves behind, and which route a tap opens. Each test calls
 * setup for fresh mocks, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityModel, PagingModel, ResModel } from 'app_package'
import type { BillDeps } from '../api/billDeps'
import { ArrearsFeeModel, HouseBillDetailsModel, HouseBillsModel } from '../models/records'
import { DetailStore } from './detail/DetailStore'
import { IndexStore } from './index/IndexStore'
import { ListStore } from './list/ListStore'

const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data, code: '200' })
/**
 * One page of houses built from ids alone. `pages` is the number of the last page and `total` the
 * count of all houses, so houses(2, 3, 44, ['b']) is the middle page of three holding one row.
 */
const houses = (pageNum: number, pages: number, total: number, ids: string[]) =>
  envelope(
    PagingModel.fromJson(
      { pageNum, pages, total, list: ids.map((houseId) => ({ houseId, arrearsFee: 1, assetFullName: houseId })) },
      (v) => HouseBillsModel.fromJson(v),
    ),
  )

/**
 * Leaving the argument out gives community C1; passing {} gives a community without an id, for
 * which intent resolves to false.
 */
function setup(community: { id?: string; name?: string } = { id: 'C1', name: '翠苑一区' }) {
  const api = {
    getArrearsFeeTotal: vi.fn(async () => envelope<number>(12.5)),
    getArrearsFeeList: vi.fn(async () =>
      envelope([ArrearsFeeModel.fromJson({ buildId: '101', buildName: '1栋', households: 24, arrearsFee: 9 })]),
    ),
    getHouseBillsList: vi.fn(async (_q: object) => houses(1, 1, 0, [])),
    getHouseBillsDetail: vi.fn(async () => envelope<HouseBillDetailsModel>(null)),
  }
  const store = { data: CommunityModel.fromJson(community), intent: vi.fn(async () => !!community.id) }
  const nav = { pushNamed: vi.fn(async (_n: string, _a?: unknown): Promise<unknown> => undefined), pop: vi.fn() }
  const deps = { api: api as unknown as BillDeps['api'], community: () => store, nav }
  // The calls a list store makes on its scroll view, recorded so that the end and empty marks can
  // be checked.
  const key = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  return { api, nav, deps, key, store }
}

describe('the arrears home', () => {
  it('closes without asking anything when no community is chosen', async () => {
    const { api, nav, deps } = setup({})
    await new IndexStore({}, deps).onInit()
    expect(nav.pop).toHaveBeenCalled()
    expect(api.getArrearsFeeTotal).not.toHaveBeenCalled()
  })

  it('asks the total and the buildings of the community, and an absent total is 0', async () => {
    const { api, deps } = setup()
    // Null data is a successful reply, so the total becomes 0; before any reply it is null.
    api.getArrearsFeeTotal.mockResolvedValue(envelope<number>(null))
    const s = new IndexStore({ appBarTitle: '欠费账单' }, deps)
    await s.onInit()
    expect(api.getArrearsFeeTotal).toHaveBeenCalledWith({ communityId: 'C1' })
    expect(s).toMatchObject({ appBarTitle: '欠费账单', total: 0 })
    expect(s.list.map((b) => b.buildName)).toEqual(['1栋'])
  })

  it.each([
    ['the total', 'getArrearsFeeTotal', 'total'],
    ['the buildings', 'getArrearsFeeList', 'list'],
  ] as const)('%s failing alone fails that part only; its retry asks it alone', async (_case, call, part) => {
    const { api, deps } = setup()
    // Rejects once only, so the retry below gets the normal reply.
    api[call].mockRejectedValueOnce(new Error('down'))
    const s = new IndexStore({}, deps)
    // onInit still rejects when one part fails, although the other part has loaded by then.
    await expect(s.onInit()).rejects.toThrow('down')
    const other = part === 'total' ? 'list' : 'total'
    // `failed` speaks for the whole screen and needs both parts down; one failure is seen through
    // failedPart only.
    expect([s.loads.failedPart(part), s.loads.loaded(other), s.failed]).toEqual([true, true, false])
    s.retry(part)
    // retry returns nothing to await, so the test polls until the part has loaded.
    await vi.waitFor(() => expect(s.loads.loaded(part)).toBe(true))
    expect([s.total, s.list.length]).toEqual([12.5, 1])
    // The first failure and the retry make two calls; the other part keeps its single call from
    // onInit.
    expect(api[call]).toHaveBeenCalledTimes(2)
    expect(api[call === 'getArrearsFeeTotal' ? 'getArrearsFeeList' : 'getArrearsFeeTotal']).toHaveBeenCalledTimes(1)
  })

  it("both failing is the screen's failure, until a load brings either", async () => {
    const { api, deps } = setup()
    api.getArrearsFeeTotal.mockRejectedValueOnce(new Error('down'))
    api.getArrearsFeeList.mockRejectedValueOnce(new Error('down'))
    const s = new IndexStore({}, deps)
    await expect(s.onInit()).rejects.toThrow('down')
    // The total stays null after a failure, since only a reply sets it.
    expect([s.failed, s.total]).toEqual([true, null])
    await s.onInit()
    expect([s.failed, s.total]).toEqual([false, 12.5])
  })

  it('opens a building that owes with the community first, and ignores one that does not', () => {
    const { nav, deps } = setup()
    const s = new IndexStore({}, deps)
    s.route2list(ArrearsFeeModel.fromJson({ buildId: '102', arrearsFee: 0 }))
    expect(nav.pushNamed).not.toHaveBeenCalled()
    s.route2list(ArrearsFeeModel.fromJson({ buildId: '101', buildName: '1栋', households: 24, arrearsFee: 9 }))
    // The building owing 0 pushed nothing, so the first recorded call belongs to the one owing 9.
    const [name, args] = nav.pushNamed.mock.calls[0]
    expect(name).toBe('bill/list')
    // Compared as entries because toEqual on objects ignores key order, and communityId has to
    // come before the building's own keys.
    expect(Object.entries(args as object)).toEqual([
      ['communityId', 'C1'],
      ['buildId', '101'],
      ['buildName', '1栋'],
      ['households', 24],
      ['arrearsFee', 9],
    ])
  })
})

describe("a building's owing houses", () => {
  function list() {
    const t = setup()
    const s = new ListStore({ communityId: 'C1', buildId: '101' }, t.deps)
    // No scroll view is mounted to fill the key, so `current` is replaced by a getter that returns
    // the fake.
    Object.defineProperty(s.key, 'current', { get: () => t.key })
    return { ...t, s }
  }

  it('pages on until the last page, then says so; a refresh starts again at page 1 and replaces the rows', async () => {
    const { api, key, s } = list()
    api.getHouseBillsList
      .mockResolvedValueOnce(houses(1, 3, 44, ['a']))
      .mockResolvedValueOnce(houses(2, 3, 44, ['b']))
      .mockResolvedValueOnce(houses(3, 3, 44, ['c']))
    // Passing false starts at page 1; a call without an argument asks for the page after the last
    // one.
    await s.getList(false)
    await s.getList()
    await s.getList()
    expect(api.getHouseBillsList.mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, communityId: 'C1', buildId: '101' })),
    )
    expect(s.list.map((r) => r.houseId)).toEqual(['a', 'b', 'c'])
    // Called once over three loads: pages 1 and 2 of 3 have more to follow, and only page 3 is the
    // last.
    expect(key.isLast).toHaveBeenCalledTimes(1)
    api.getHouseBillsList.mockResolvedValueOnce(houses(1, 3, 44, ['z']))
    await s.getList(false)
    expect(api.getHouseBillsList.mock.lastCall?.[0]).toMatchObject({ pageNum: 1 })
    expect(s.list.map((r) => r.houseId)).toEqual(['z'])
  })

  it('marks a building without owing houses empty', async () => {
    const { key, s } = list()
    // The default reply of setup has a total of 0 and no rows.
    await s.getList(false)
    expect(key.isEmpty).toHaveBeenCalled()
  })

  it('drops a first page that a newer refresh overtook', async () => {
    const { api, s } = list()
    // The promise's executor runs as soon as the mock is called and sets `release`, which lets the
    // test choose when the first reply arrives.
    let release!: (v: ReturnType<typeof houses>) => void
    api.getHouseBillsList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    // Not awaited here: this load cannot finish until release is called.
    const old = s.getList(false)
    api.getHouseBillsList.mockResolvedValueOnce(houses(1, 1, 1, ['new']))
    await s.getList(false)
    release(houses(1, 1, 1, ['old']))
    // Waiting for the overtaken load makes sure its late reply has been handled before the rows
    // are checked; otherwise an overwrite could come after the check.
    await old
    expect(s.list.map((r) => r.houseId)).toEqual(['new'])
  })

  it.each([
    [
      "the collect action opens the counter with the house and the list's own community",
      'route2ReciptDetail',
      'receipt/detail',
      { assetId: 'H1', assetType: 'house', communityId: 'C1' },
    ],
    [
      'the rest of the row opens its bills with its map',
      'route2detail',
      'bill/detail',
      { houseId: 'H1', arrearsFee: 3, assetFullName: '1栋1单元101', qrCodeUrl: null },
    ],
  ] as const)('%s', (_rule, action, route, args) => {
    const { nav, s } = list()
    // `as const` on the table keeps the action names as literals, which is what allows this lookup
    // by name.
    s[action](HouseBillsModel.fromJson({ houseId: 'H1', arrearsFee: 3, assetFullName: '1栋1单元101' }))
    expect(nav.pushNamed).toHaveBeenCalledWith(route, args)
  })
})

describe("a house's bills", () => {
  it("asks by the route's house and the current community, and a reply without data is an empty record", async () => {
    const { api, deps } = setup()
    const s = new DetailStore({ houseId: 'H1-1-101' }, deps)
    await s.getDetail()
    expect(api.getHouseBillsDetail).toHaveBeenCalledWith({ houseId: 'H1-1-101', communityId: 'C1' })
    // An empty record, not null, so the page shows its cards with "￥" and no retry.
    expect(s.detail).toEqual(new HouseBillDetailsModel())
  })

  it('sends an empty community when none is chosen', async () => {
    const { api, deps } = setup({})
    // getDetail does not ask intent, unlike the arrears home; it sends the request even without a
    // community id.
    await new DetailStore({ houseId: 'H1' }, deps).getDetail()
    expect(api.getHouseBillsDetail).toHaveBeenCalledWith({ houseId: 'H1', communityId: '' })
  })
})
