/*
 * Drives the house and resident detail stores through an api that records what it is asked, so the
 * cases can check both the requests sent and the state left behind. A case builds its api with
 * `fakeApi`, hands it over through `deps`, calls the store and then compares `sent` or the store's
 * fields. The house cases cover grouping, missing ids and replies out of order. The resident cases
 * cover the record being asked again around the edit form, where the order of marking, opening and
 * closing matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommunityModel, ResModel, StaleMarks } from 'app_package'
import { SearchHouseResidentModel } from '../models/SearchHouseDetailModels'
import type { Params, SearchIndexService } from '../service/SearchIndexService'
import { SearchHouseDetailStore } from './SearchHouseDetailStore'
import { SearchResidentDetailStore } from './SearchResidentDetailStore'

const reply = (data: unknown) => Object.assign(new ResModel<unknown>(), { data })

/** An api whose every request is recorded and answered by `answer`. */
function fakeApi(answer: (op: string, q: Params) => unknown = () => null) {
  // Pairs of method name and query, in call order. A pair is pushed before the answer is awaited,
  // so a request whose reply is held back already counts as sent.
  const sent: [string, Params][] = []
  const api = new Proxy({} as SearchIndexService, {
    // Whatever property a store reads becomes a request method of that name, so no method has to
    // be listed here, and a misspelt one would be answered as well.
    get: (_t, op: string) => async (q: Params) => {
      sent.push([op, q])
      return reply(await answer(op, q))
    },
  })
  return { api, sent }
}

/**
 * `report`, `marks` and `changes` are not given here; a case that needs its own marks spreads them
 * in, as the resident page does.
 */
const deps = (
  api: SearchIndexService,
  communityId: string | null = 'C1',
  nav = { pushNamed: async () => undefined as unknown },
) => ({
  api,
  nav,
  community: { data: Object.assign(new CommunityModel(), { id: communityId }), routeToPicker: async () => undefined },
  toast: () => undefined,
})

describe('the house page', () => {
  it('groups residents by status: one without it is in neither group but keeps the tab from being empty', async () => {
    // The second row has no `status`. It counts towards the 3 residents, but neither the current
    // nor the former group takes it, so a missing status is not read as false.
    const rows = [{ name: '赵磊', status: true }, { name: '贺娟' }, { name: '李四', status: false }]
    const { api } = fakeApi(() => rows.map((r) => SearchHouseResidentModel.fromJson(r)))
    const store = new SearchHouseDetailStore({ id: 'H7' }, deps(api))
    await store.getHouseResident(store.id)
    expect([
      store.allResidents.length,
      store.currentResidents.map((r) => r.name),
      store.historyResidents.map((r) => r.name),
    ]).toEqual([3, ['赵磊'], ['李四']])
  })

  it('asks the arrears of the community, and nothing without one', async () => {
    const withC = fakeApi()
    await new SearchHouseDetailStore({ id: 'H7' }, deps(withC.api)).getHouseBill('H7')
    expect(withC.sent).toEqual([['getHouseBill', { houseId: 'H7', communityId: 'C1' }]])
    const without = fakeApi()
    // An empty community id counts as none chosen, just like null.
    await new SearchHouseDetailStore({ id: 'H7' }, deps(without.api, '')).getHouseBill('H7')
    expect(without.sent).toEqual([])
  })

  it('a tab asked twice shows the newer reply, whatever order they come in', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    let n = 0
    // The first request waits for `slow` and then answers 'old'; the second answers 'new' at once.
    const { api } = fakeApi(async () => (++n === 1 ? (await slow, ['old']) : ['new']))
    const store = new SearchHouseDetailStore({ id: 'H7' }, deps(api))
    const first = store.getHouseCar('H7')
    await store.getHouseCar('H7')
    // The old reply is let go only after the new one has landed, and `first` is awaited so that
    // the late reply has been handled before the check.
    release()
    await first
    expect(store.carList).toEqual(['new'])
  })

  it('without an id asks nothing', async () => {
    const { api, sent } = fakeApi()
    const store = new SearchHouseDetailStore({}, deps(api))
    await Promise.all([store.getHouseDetail(store.id), store.getHouseResident(store.id), store.getHouseMeter(store.id)])
    expect(sent).toEqual([])
  })
})

describe('the resident page', () => {
  it('without an id asks the header but no tab', async () => {
    const { api, sent } = fakeApi()
    const store = new SearchResidentDetailStore({}, deps(api))
    await Promise.all([
      store.getResidentDetail(store.id),
      store.getResidentWechat(store.id),
      store.getResidentCar(store.id),
    ])
    expect(sent).toEqual([['getResidentDetail', { residentId: null }]])
    // The api answers null, which the store turns into an empty `SearchResidentDetailModel`; the
    // list of a tab that was never asked stays null.
    expect(store.residentDetail).not.toBeNull()
    expect(store.wechatList).toBeNull()
  })

  it('an edit answered after its form closed asks the header again; while the form is open it waits for it', async () => {
    const { api, sent } = fakeApi((op) => (op === 'getResidentDetail' ? { name: '张三' } : []))
    const marks = new StaleMarks()
    let close!: () => void
    // The promise stays pending until `close()` is called, which plays a form that is still open.
    const pushNamed = vi.fn(() => new Promise<unknown>((r) => (close = () => r(undefined))))
    const store = new SearchResidentDetailStore({ id: 'R1' }, { ...deps(api, 'C1', { pushNamed }), marks })
    store.watchStale()
    // No form is open yet, so this mark asks the record at once: the first of the two requests.
    marks.mark('search:resident:R1')
    const editing = store.toEdit()
    // This mark falls while the form is open and sends nothing by itself. It merges with the
    // reload at closing, which makes two requests in all and not three.
    marks.mark('search:resident:R1')
    close()
    await editing
    expect(sent.map(([op]) => op)).toEqual(['getResidentDetail', 'getResidentDetail'])
  })

  it('after the form closes asks the header again, not the tabs', async () => {
    const { api, sent } = fakeApi((op) => (op === 'getResidentDetail' ? { name: '张三' } : []))
    const pushNamed = vi.fn(async () => undefined as unknown)
    const store = new SearchResidentDetailStore({ id: 'R1' }, deps(api, 'C1', { pushNamed }))
    await store.getResidentCar(store.id)
    await store.toEdit()
    expect(pushNamed).toHaveBeenCalledWith('search/add_resident', { isEdit: true, id: 'R1' })
    // The car list was asked before the edit and does not appear a second time after it.
    expect(sent.map(([op]) => op)).toEqual(['getResidentCar', 'getResidentDetail'])
  })
})
