/*
 * Checks the two smaller meter stores, the filter sheet's and the reading history's, against a
 * scripted server. setup supplies a fixed community and a counter in place of the failure message;
 * each test registers its reply, builds a store, awaits its load and compares the resulting state.
 * In both stores null means nothing has loaded, so a failed load can be told from an empty answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { FilterStore } from './FilterStore'
import { PrivateDetailStore } from './PrivateDetailStore'

const M = '/app/admin/meterReading'
const ok = (data: unknown) => ({ body: { code: '200', status: 200, data } })

async function setup() {
  const shell = await shellSetup()
  const fail = vi.fn()
  const deps = { http: () => HttpUtil.instance, community: { data: { id: 'C1' } } as never, fail }
  return { ...shell, deps, fail }
}

afterEach(() => vi.restoreAllMocks())

describe('the filter sheet', () => {
  // The units leave out different fields: the second has no electric count, the third no water
  // count and no building name. The sums are therefore 3 + 4 = 7 electric and 1 + 2 = 3 water.
  const units = ok({
    meterHouseUnitDtos: [
      {
        buildId: '101',
        buildName: '1栋',
        unitId: '201',
        unitName: '1单元',
        unitEleNoTranscribe: 3,
        unitWaterNoTranscribe: 1,
      },
      { buildId: '101', buildName: '1栋', unitId: '202', unitName: '2单元', unitWaterNoTranscribe: 2 },
      { buildId: '102', unitId: '203', unitName: '1单元', unitEleNoTranscribe: 4 },
    ],
  })

  it('puts "全部" first with the sums, a missing count as 0, and highlights it while nothing is chosen', async () => {
    const s = await setup()
    s.server.on('GET', `${M}/house/unitTotal`, units)
    const store = new FilterStore({ isHouse: true }, s.deps)
    await store.getStatList()
    expect(s.server.requests.map((r) => r.query)).toEqual(['communityId=C1'])
    // The "?? 0" belongs to the comparison: a unit's own row may leave a count out, while the sums
    // on the first row must come out as numbers. The unit without a building name shows its unit
    // name alone, with no slash.
    expect(store.unitListFilter.map((o) => [o.name, o.eleNoTranscribe ?? 0, o.waterNoTranscribe ?? 0])).toEqual([
      ['全部', 7, 3],
      ['1栋/1单元', 3, 1],
      ['1栋/2单元', 0, 2],
      ['1单元', 4, 0],
    ])
    // isChosen is passed without its store, so it has to work as a detached function.
    expect(store.unitListFilter.map(store.isChosen)).toEqual([true, false, false, false])
  })

  it('a new search hides what does not match and clears the choice; the same text changes nothing', async () => {
    const s = await setup()
    s.server.on('GET', `${M}/house/unitTotal`, units)
    const store = new FilterStore({ isHouse: true, buildId: '101', unitId: '201', meterType: 'waterMeter' }, s.deps)
    await store.getStatList()
    store.onSearch('2单元')
    expect(store.unitListFilter.map((o) => o.name)).toEqual(['1栋/2单元'])
    // The new search clears building and unit together but keeps the meter type and the side.
    expect(store.result).toEqual({ isHouse: true, buildId: null, unitId: null, meterType: 'waterMeter' })
    // "全部" does not match the search either, so index 0 is the unit 202.
    store.onUnitPick(store.unitListFilter[0])
    // Repeating the text must not count as a new search, or the unit just picked would be cleared.
    store.onSearch('2单元')
    expect(store.result.unitId).toBe('202')
  })

  it('lists buildings on the common side, "未知" for a nameless one, chosen by building alone', async () => {
    const s = await setup()
    s.server.on(
      'GET',
      `${M}/common/count`,
      ok({ meterCommonBuildDtos: [{ buildId: '101', buildName: '1栋' }, { buildId: '102' }] }),
    )
    // No unit is given: on this side the building id alone must be enough to highlight a row.
    const store = new FilterStore({ isHouse: false, buildId: '101' }, s.deps)
    await store.getStatList()
    expect(store.unitListFilter.map((o) => [o.name, store.isChosen(o)])).toEqual([
      ['全部', false],
      ['1栋', true],
      ['未知', false],
    ])
  })

  it('edits a copy: the given filters stay as they were', async () => {
    const s = await setup()
    const query = { isHouse: true, meterType: null }
    const store = new FilterStore(query, s.deps)
    store.changeValue('electricMeter')
    expect(query.meterType).toBeNull()
    // The result names all four filters, with null for those the given query left out.
    expect(store.result).toEqual({ isHouse: true, meterType: 'electricMeter', buildId: null, unitId: null })
  })
})

describe('the meter detail', () => {
  // Only 'house' leads to the household history; a missing source falls to the common one, the
  // same rule the list store follows when it saves.
  it.each([
    ['house', `${M}/record`],
    ['common', `${M}/common/record`],
    [undefined, `${M}/common/record`],
  ])('asks the history of a %s meter at %s', async (source, path) => {
    const s = await setup()
    s.server.on('GET', path, ok({ list: [] }))
    const store = new PrivateDetailStore({ id: 'm1', source }, s.deps)
    await store.getList()
    expect(s.server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([`${path}?meterId=m1&pageNum=1&pageSize=100`])
    expect(store.list).toEqual([])
  })

  it('writes each reading as text, whole numbers without a point and missing ones empty', async () => {
    const s = await setup()
    s.server.on(
      'GET',
      `${M}/record`,
      ok({ list: [{ transcribeDate: '2026-11', transcribeAmount: 12.0, actualAmount: 12.5, readerName: '赵强' }] }),
    )
    const store = new PrivateDetailStore({ id: 'm1', source: 'house' }, s.deps)
    await store.getList()
    // 12.0 becomes "12" and 12.5 keeps its fraction. The reply has no chargeAmount, which turns
    // into an empty string rather than "0" or "null".
    expect(store.list).toEqual([
      { transcribeDate: '2026-11', transcribeAmount: '12', actualAmount: '12.5', chargeAmount: '', readerName: '赵强' },
    ])
  })

  it('a reply without data shows the empty table', async () => {
    const s = await setup()
    s.server.on('GET', `${M}/record`, { body: { code: '200' } })
    const store = new PrivateDetailStore({ id: 'm1', source: 'house' }, s.deps)
    await store.getList()
    // An answer without data is still a successful load, so the list is empty rather than null and
    // no retry is offered.
    expect([store.list, store.load.failed]).toEqual([[], false])
  })

  it.each([
    ['a failed status', { status: 500, body: { code: '500' } }],
    ['an unreadable body', { text: '<html>' }],
  ])('%s is told once and offers a retry, never the empty table', async (_, reply) => {
    const s = await setup()
    s.server.on('GET', `${M}/record`, reply)
    const store = new PrivateDetailStore({ id: 'm1', source: 'house' }, s.deps)
    // getList resolves even when the request fails; the failure shows in load.failed and in the
    // one call of fail, so callers need no catch.
    await store.getList()
    expect([store.list, store.load.failed, s.fail.mock.calls.length]).toEqual([null, true, 1])
  })

  it('takes in nothing after the page has closed', async () => {
    const s = await setup()
    s.server.on('GET', `${M}/record`, ok({ list: [{ id: 'r1' }] }))
    const store = new PrivateDetailStore({ id: 'm1', source: 'house' }, s.deps)
    const load = store.getList()
    // Closed while the request is still under way. The load must still resolve, and the reply that
    // arrives must leave the list at null.
    store.dispose()
    await load
    expect(store.list).toBeNull()
  })
})

describe('the filter sheet without its counts', () => {
  it('toasts once and offers a retry, which loads them', async () => {
    const s = await setup()
    s.server.on('GET', `${M}/house/unitTotal`, () => {
      throw new Error('offline')
    })
    const store = new FilterStore({ isHouse: true }, s.deps)
    await store.getStatList()
    expect([store.load.failed, store.options, s.fail.mock.calls.length]).toEqual([true, null, 1])
    s.server.on('GET', `${M}/house/unitTotal`, ok({}))
    // The retry is the same call again, and a success clears the failed state. The reply holds no
    // units, so "全部" stands alone.
    await store.getStatList()
    expect([store.load.failed, store.options?.map((o) => o.name)]).toEqual([false, ['全部']])
  })
})
