/*
 * Checks the meter list's store: the query each filter produces, paging and its failures, the
 * power-on command, and the row handed back by the detail. `setup` wires mocked service calls, a
 * filter sheet and a fake list to one store, and `sent` gives the queries in the order they were
 * asked. Most outcomes are read from those queries, the rows, the toasts and the marks on the fake
 * list. Calls that start a load without returning its promise are followed by `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { CONFIRMED_TEXT, HttpTransportError } from 'app_package'
import { deferred, fakeScrollList as fakeList, pageOf as page } from 'app_package/testing'
import { IntelligentListModel } from '../models/IntelligentListModel'
import type { IntelligentService } from '../service/IntelligentService'
import { PrivateIntelligentIndexStore, type MeterFilter } from './PrivateIntelligentIndexStore'
import { fakeDeps } from './intelligentTestKit'

const meter = (meterId: string, powerOn: number | null = 0) =>
  IntelligentListModel.fromJson({ id: `I${meterId}`, meterId, powerOn })
type Fetch = IntelligentService['getIntelligentList']

/**
 * The sheet answers null by default, which the store takes as dismissed. Options left out fall to
 * the fakes' own values, seen below as community C1 and employee E1, while an explicit null means
 * there is none.
 */
function setup({
  fetch = vi.fn<Fetch>(async () => page([meter('M1')], 1, 1)),
  power = vi.fn<IntelligentService['getMeterOnAndOff']>(async () => true),
  sheet = vi.fn(async (): Promise<MeterFilter> => null),
  ...options
}: {
  fetch?: ReturnType<typeof vi.fn<Fetch>>
  power?: ReturnType<typeof vi.fn<IntelligentService['getMeterOnAndOff']>>
  sheet?: ReturnType<typeof vi.fn<(t: string, s: string, o: boolean) => Promise<MeterFilter>>>
  mode?: string | null
  community?: string | null
  employee?: string | null
} = {}) {
  const kit = fakeDeps({ getIntelligentList: fetch, getMeterOnAndOff: power }, options)
  const store = new PrivateIntelligentIndexStore({ appBarTitle: '智能表计' }, kit.deps, sheet)
  const list = fakeList(() => store.onInit())
  store.listKey.current = list
  // Mocks record arguments by reference; the earlier queries stay readable because the store
  // spreads `query` into a new object for each request.
  const sent = () => fetch.mock.calls.map(([q]) => q)
  return { store, fetch, power, sheet, list, sent, ...kit }
}

describe('the list query', () => {
  it('in the balance mode always carries status and meterNames, empty when nothing is chosen', async () => {
    const { store, sent } = setup({ mode: 'prepaid' })
    await store.onInit()
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 20, communityId: 'C1', status: '', meterNames: '' }])
  })

  it('under "transcribeCharging" keeps the status an earlier request wrote, and never offers arrears', async () => {
    const { store, sent, app, sheet } = setup({ mode: null })
    await store.onInit()
    // The mode changes only after the first request has written an empty `status`. From here
    // `prepare` leaves that key alone, and the "owe" the sheet returns is dropped.
    app.meterChargeMode = 'transcribeCharging'
    sheet.mockResolvedValueOnce({ type: 'waterMeter', status: 'owe' })
    await store.handleShowChoose()
    expect(sheet).toHaveBeenLastCalledWith('', '', false)
    expect(store.status).toBe('')
    expect(sent().at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      communityId: 'C1',
      status: '',
      meterType: 'waterMeter',
      meterNames: '',
    })
  })

  it('a type set back to "全部" drops meterType; a dismissed sheet clears both filters', async () => {
    const { store, sent, sheet } = setup()
    sheet.mockResolvedValueOnce({ type: 'electricMeter', status: 'owe' })
    await store.handleShowChoose()
    expect(sent().at(-1)).toMatchObject({ meterType: 'electricMeter', status: 'owe' })
    sheet.mockResolvedValueOnce({ type: '', status: 'owe' })
    await store.handleShowChoose()
    // The key itself must be gone, since `prepare` deletes `meterType` for an empty type instead
    // of sending an empty string.
    expect(sent().at(-1)).not.toHaveProperty('meterType')
    // Both one-time answers are used up, so the sheet falls back to null, its dismissed result.
    await store.handleShowChoose()
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 20, communityId: 'C1', status: '', meterNames: '' })
  })

  it('the first request uses the mode known before; the fetched one governs what follows', async () => {
    const { store, app, sent } = setup({ mode: null })
    app.getMeterChargeMode.mockImplementation(async () => {
      // Puts off the mode's arrival by a microtask. The store prepares its first query before
      // that, still under the null mode, and so writes `status`; a mode set at once would have
      // left the key out.
      await Promise.resolve()
      app.meterChargeMode = 'transcribeCharging'
    })
    await store.onInit()
    expect(app.getMeterChargeMode).toHaveBeenCalledTimes(1)
    expect(sent()[0]).toHaveProperty('status', '')
    expect(store.isTranscribe).toBe(true)
  })

  it('without a community says so once and asks nothing', async () => {
    const { store, fetch, toasts } = setup({ community: null })
    await store.onInit()
    // Asking for a next page without a community fails silently, so the only toast comes from
    // `onInit`.
    await store.getIntelligentList(true)
    expect(toasts).toEqual(['小区不能为空！'])
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('paging', () => {
  // Columns: the reply, the one list mark expected (null for neither), and the `pageNum` left in
  // the query. Page 1 of 3 moves it to 2; an empty or complete list leaves it at 1.
  it.each([
    ['total 0 marks the list empty', page<IntelligentListModel>([], 1, 0, 0), 'isEmpty', 1],
    ['page 1 of 1 marks it complete', page([meter('M1')], 1, 1), 'isLast', 1],
    ['page 1 of 3 lets the next request ask page 2', page([meter('M1')], 1, 3, 41), null, 2],
  ] as const)('%s', async (_, reply, mark, next) => {
    const { store, list } = setup({ fetch: vi.fn<Fetch>(async () => reply) })
    await store.onInit()
    for (const m of ['isEmpty', 'isLast'] as const) expect(list[m]).toHaveBeenCalledTimes(m === mark ? 1 : 0)
    expect(store.query.pageNum).toBe(next)
  })

  it('appends a next page and starts again at page 1 after a search', async () => {
    const fetch = vi
      .fn<Fetch>()
      .mockResolvedValueOnce(page([meter('M1')], 1, 2, 2))
      .mockResolvedValueOnce(page([meter('M2')], 2, 2, 2))
    const { store, sent } = setup({ fetch })
    await store.onInit()
    await store.getIntelligentList(true)
    expect(store.rows.map((r) => r.meterId)).toEqual(['M1', 'M2'])
    fetch.mockResolvedValueOnce(page([meter('M11')], 1, 1))
    store.onNameInput('1号')
    await vi.waitFor(() => expect(store.rows.map((r) => r.meterId)).toEqual(['M11']))
    expect(sent().map((q) => [q.pageNum, q.meterNames])).toEqual([
      [1, ''],
      [2, ''],
      [1, '1号'],
    ])
  })

  // The first request stays pending until the search has shown M11. Its late M1 must then be
  // dropped, and the overtaken `onInit` still resolves rather than rejects.
  it('a first page overtaken by a newer search changes nothing', async () => {
    const slow = deferred<Awaited<ReturnType<Fetch>>>()
    const fetch = vi
      .fn<Fetch>()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page([meter('M11')], 1, 1))
    const { store } = setup({ fetch })
    const first = store.onInit()
    store.onNameInput('1号')
    await vi.waitFor(() => expect(store.rows.map((r) => r.meterId)).toEqual(['M11']))
    slow.resolve(page([meter('M1')], 1, 1))
    await first
    expect(store.rows.map((r) => r.meterId)).toEqual(['M11'])
  })

  it('a first page without a reply offers a retry, tells it once and fails the list load', async () => {
    const fetch = vi.fn<Fetch>().mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    const { store, list, deps } = setup({ fetch })
    await expect(store.onInit()).rejects.toThrow('网络连接失败')
    expect(store.failed).toBe(true)
    expect(deps.failure).toHaveBeenCalledTimes(1)
    expect(list.isEmpty).not.toHaveBeenCalled()
    // The list's end asks no next page of a page that never came.
    await store.getIntelligentList(true)
    expect(store.query.pageNum).toBe(1)
    expect(deps.api.getIntelligentList).toHaveBeenCalledTimes(1)
  })

  it('a failed next page keeps the rows and fails the load, so the list asks it again', async () => {
    const fetch = vi
      .fn<Fetch>()
      .mockResolvedValueOnce(page([meter('M1')], 1, 2, 2))
      .mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))
      .mockResolvedValueOnce(page([meter('M2')], 2, 2, 2))
    const { store, list, deps, sent } = setup({ fetch })
    await store.onInit()
    await expect(store.getIntelligentList(true)).rejects.toThrow('请求超时')
    // `failed` speaks for the first page only, so a lost page 2 leaves it false and M1 in place.
    // The page number does not advance either, which is why the queries below run 1, 2, 2.
    expect([store.rows.map((r) => r.meterId), store.failed, deps.failure.mock.calls.length]).toEqual([['M1'], false, 1])
    await store.getIntelligentList(true)
    expect(store.rows.map((r) => r.meterId)).toEqual(['M1', 'M2'])
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect([list.isEmpty.mock.calls.length, list.isLast.mock.calls.length]).toEqual([0, 1])
  })
})

/** A command whose answer was lost on the way back: the server may have acted. */
const lost = () => Promise.reject(new HttpTransportError('network', { method: 'GET', path: '/x' }, undefined, true))

describe('power-on', () => {
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ['a true answer', async () => true, true, ['通电成功！']],
    ['a false answer', async () => false, false, ['通电失败！']],
  ])('%s: overlay shown and hidden, the outcome told', async (_, answer, on, said) => {
    const { store, power, overlay, toasts } = setup({ power: vi.fn(answer) })
    expect(await store.handleMeterOn(meter('M1'), false)).toBe(on)
    expect(power).toHaveBeenCalledWith({ meterId: 'M1', empId: 'E1', powerOn: true })
    expect(overlay).toEqual(['show', 'hide'])
    expect(toasts).toEqual(said)
  })

  it('a command that could not leave is told once, through the failure policy only', async () => {
    // Unlike `lost`, this error is built without the final true, so the command counts as not
    // sent: neither the success nor the failure text appears.
    const offline = vi.fn(() => Promise.reject(new HttpTransportError('network', { method: 'GET', path: '/x' })))
    const { store, deps, toasts, overlay } = setup({ power: offline })
    expect(await store.handleMeterOn(meter('M1'), false)).toBe(false)
    expect([deps.failure.mock.calls.length, toasts, overlay]).toEqual([1, [], ['show', 'hide']])
  })

  // Columns: the state the server holds afterwards, the answer, the toasts, and the reloads. When
  // on, three queries go out: first load, reread, reload. When off there are two, and the failure
  // policy is told once instead.
  it.each<[string, number, boolean, string[], number]>([
    ['the meter is on now: said so, page 1 again', 1, true, [CONFIRMED_TEXT], 1],
    ['the meter is still off: the outcome unknown, the row stays off', 0, false, [], 0],
  ])('a lost answer reads the meter again by its name: %s', async (_, now, on, said, reloads) => {
    // The server's list as it stands: M1 takes the state the command left.
    let m1 = 0
    const fetch = vi.fn<Fetch>(async () => page([meter('M1', m1), meter('M2', 0)], 1, 1))
    const { store, power, list, toasts, sent, deps } = setup({ fetch, power: vi.fn(lost) })
    await store.onInit()
    m1 = now
    // `meter` sets no name, and the reread searches by name, so one is added. Working on a copy
    // keeps the store's own row untouched until the reread patches it.
    const row = Object.assign(new IntelligentListModel(), store.rows[0], { meterName: '1号电表' })
    expect(await store.handleMeterOn(row, false)).toBe(on)
    await vi.waitFor(() => expect(sent()).toHaveLength(2 + reloads))
    // The reread carries no `status` or `meterType`, so the filters in use cannot hide the meter
    // being looked for.
    expect(sent()[1]).toEqual({ pageNum: 1, pageSize: 20, communityId: 'C1', meterNames: '1号电表' })
    expect(store.rows.map((r) => [r.meterId, r.powerOn])).toEqual([
      ['M1', now],
      ['M2', 0],
    ])
    // The power command went out exactly once: a lost answer leads to a read, not to sending the
    // command again.
    expect([power.mock.calls.length, toasts, list.initTrigger.mock.calls.length]).toEqual([1, said, reloads])
    expect(deps.failure).toHaveBeenCalledTimes(1 - reloads)
  })

  it('from the list reloads page 1; from the detail reads the map and reloads nothing', async () => {
    const { store, list, power } = setup()
    await store.handleMeterOn(meter('M1'), false)
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    // A plain map is decoded into a row first, and `fromDetail` skips the reload, so the trigger
    // count stays at 1.
    await store.handleMeterOn({ meterId: 'M9' }, true)
    expect(power).toHaveBeenLastCalledWith({ meterId: 'M9', empId: 'E1', powerOn: true })
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
  })

  // The missing employee is caught before the command runs, so not even the overlay is shown.
  it('with nobody signed in does nothing and answers false', async () => {
    const { store, power, overlay, toasts } = setup({ employee: null })
    expect(await store.handleMeterOn(meter('M1'), false)).toBe(false)
    expect([power.mock.calls.length, overlay, toasts]).toEqual([0, [], []])
  })
})

describe('back from the detail', () => {
  it('every row of that meter takes the handed-back powerOn, without a request', async () => {
    // M1 is listed twice on purpose: the patch matches by `meterId`, so both copies must change
    // while M2 keeps 0.
    const fetch = vi.fn<Fetch>(async () => page([meter('M1'), meter('M2'), meter('M1')], 1, 1))
    const { store, deps } = setup({ fetch })
    await store.onInit()
    deps.nav.pushNamed.mockImplementation(async () => ({ ...store.rows[0].toJson(), powerOn: 1 }))
    await store.routeToDetail(store.rows[0])
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('intelligent/detail', {
      item: expect.objectContaining({ meterId: 'M1' }),
    })
    expect(store.rows.map((r) => r.powerOn)).toEqual([1, 0, 1])
    expect(fetch).toHaveBeenCalledTimes(1)
    // Leaving the detail may hand back something other than a map; that is ignored and the rows
    // keep their state.
    store.handleChangeListData('not a map')
    expect(store.rows.map((r) => r.powerOn)).toEqual([1, 0, 1])
  })
})
