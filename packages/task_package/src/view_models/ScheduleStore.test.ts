/*
 * Runs the year schedule against canned server replies and checks where entries are filed, when
 * waiting, empty and failed states show, and what scrolling and opening an entry pass on. The
 * store cases get a fresh store from setup, with the clock fixed in May 2026, so index 4 is the
 * calendar month. A held reply keeps a request open until the case sends it, which lets a case
 * look at the state in between or answer out of order. Loads that the store starts without handing
 * back a promise are waited for with settle. The last group checks the year picker's list by
 * itself.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil, type FakeReply } from 'app_package'
import { offeredYears } from '../pages/common/yearPicker'
import { MONTH_NAMES, ScheduleStore } from './ScheduleStore'
import { heldReply, ok, serverAndDeps, settle } from './taskStoreTestKit'

const TIMELINE = '/app/admin/plan/Timeline'
/**
 * The title repeats the time, so a list of titles shows which rows were filed and in what order.
 * Extra keys are spread last and can replace the defaults, the id included.
 */
const entry = (executionTime: string | null, extra: Record<string, unknown> = {}) => ({
  id: `E-${executionTime}`,
  status: 'plan',
  title: executionTime,
  executionTime,
  ...extra,
})

/** The schedule on 2026-05-20, its frames run at once. */
async function setup(reply: FakeReply | (() => Promise<FakeReply>) = ok([entry('2026-05-06')])) {
  const env = await serverAndDeps()
  env.server.on('GET', TIMELINE, reply)
  const animate = vi.fn()
  // Months count from 0 in Date, so 4 is May. With afterFrame calling straight through, the
  // calendar month is already selected when onGetData resolves; the default would wait for a frame
  // and a timeout.
  const store = new ScheduleStore({ ...env.deps, now: () => new Date(2026, 4, 20), afterFrame: (fn) => fn(), animate })
  const titles = () => store.months.map((m) => m.map((e) => e.title))
  return { ...env, store, animate, titles }
}

afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('filing a year', () => {
  it('files each entry under its month in reply order, with the day as sent', async () => {
    // Four of these eight are filed. Month "00" loses one zero and "0" is no month, 13 is out of
    // range, "2026-05" has only two pieces, and null becomes an empty string with one. 2025-05-30
    // lands in May because filing does not compare the year.
    const rows = ['2026-05-06', '2026-10-01', '2026-05-01', '2025-05-30', '2026-00-01', '2026-13-01', '2026-05', null]
    const { store, titles, queries } = await setup(ok(rows.map((r) => entry(r))))
    await store.onGetData()
    expect(queries(TIMELINE)).toEqual(['year=2026'])
    expect(titles()[4]).toEqual(['2026-05-06', '2026-05-01', '2025-05-30'])
    expect(titles()[9]).toEqual(['2026-10-01'])
    expect(titles().flat()).toHaveLength(4)
    // The month loses its leading zero, the day keeps it.
    expect(store.months[4][0]).toMatchObject({ month: '5', date: '06' })
    expect(store.isListEmpty).toBe(false)
    // isCurrentEmpty counts months from 1, while the months array is indexed from 0: 5 here is
    // months[4].
    expect(store.isCurrentEmpty(5)).toBe(false)
    expect(store.isCurrentEmpty(6)).toBe(true)
  })

  it('selects the calendar month once entries arrived, even when none has a month of its own', async () => {
    // Month 13 is filed nowhere, yet the reply has one entry. Both isListEmpty and the jump to the
    // calendar month go by the length of the reply, not by what was filed.
    const { store } = await setup(ok([entry('2026-13-01')]))
    await store.onGetData()
    expect(store).toMatchObject({ isListEmpty: false, monthIndex: 4 })
    expect(store.months.every((m) => m.length === 0)).toBe(true)
  })

  it.each([
    ['an empty list', ok([])],
    ['a reply without data', { body: { code: '500', status: 500 } }],
  ])('%s shows the empty state and keeps the selection', async (_case, reply) => {
    const { store } = await setup(reply)
    // 7 is neither the initial 0 nor the calendar month 4, so an overwrite by either would show.
    store.onSetMonthIndex(7)
    await store.onGetData()
    expect(store).toMatchObject({ isListEmpty: true, monthIndex: 7 })
  })
})

describe('picking a year', () => {
  it('empties the months, asks that year, selects January, then the calendar month', async () => {
    const { store, server, queries } = await setup()
    await store.onGetData()
    const held = heldReply()
    server.on('GET', TIMELINE, held.reply)
    store.onYearPick(2025)
    // Checked before the reply is sent: the year, the emptied months and January are all set
    // within the call itself.
    expect(store).toMatchObject({ params: { year: 2025 }, monthIndex: 0 })
    expect(store.months[4]).toHaveLength(0)
    held.send(ok([entry('2025-03-02')]))
    await settle()
    expect(queries(TIMELINE).at(-1)).toBe('year=2025')
    // The selection follows the clock, not the data: the only entry is in March, index 2, but May
    // is selected.
    expect(store.monthIndex).toBe(4)
    expect(store.months[2]).toHaveLength(1)
  })

  it("drops a late reply of the year shown before: it would land in the new year's months", async () => {
    const { store, server } = await setup()
    const late = heldReply()
    // Only the request for 2026 is held; 2025 is answered at once, so the newer load finishes
    // first.
    server.on('GET', TIMELINE, (req) => (req.query === 'year=2026' ? late.reply() : ok([entry('2025-01-09')])))
    const first = store.onGetData()
    store.onYearPick(2025)
    await settle()
    late.send(ok([entry('2026-05-06'), entry('2026-06-01')]))
    // The overtaken load still resolves, but its run yields null and onGetMyTimeLine returns
    // before filing. Otherwise May and June 2026 would stand beside the January entry of 2025.
    await first
    expect(store.months.flat().map((e) => e.executionTime)).toEqual(['2025-01-09'])
  })

  it('a failed load keeps what was shown and says so', async () => {
    const { store, server, deps } = await setup()
    await store.onGetData()
    server.on('GET', TIMELINE, () => {
      throw new Error('down')
    })
    store.onYearPick(2024)
    await settle()
    // isListEmpty changes only when a reply is filed, so after the failure it still holds the
    // answer for 2026. The months are empty because picking the year cleared them, not because the
    // load failed.
    expect(store).toMatchObject({ isListEmpty: false, monthIndex: 0 })
    expect(store.months.every((m) => m.length === 0)).toBe(true)
    expect(deps.toast.mock.calls).toEqual([['网络连接失败']])
    expect(store.load).toMatchObject({ failed: true, loaded: false })
  })
})

describe('loading is not shown as empty', () => {
  it('waits for the first answer, then reads "empty" only for an answer without entries', async () => {
    const held = heldReply()
    const { store } = await setup(held.reply)
    // True before any request has been sent. isListEmpty starts out true as well, so waiting is
    // what tells "not answered yet" from "no entries".
    expect(store.load.waiting).toBe(true)
    const load = store.onGetData()
    await settle()
    expect(store.load).toMatchObject({ waiting: true, loading: true })
    held.send(ok([]))
    await load
    expect(store.load).toMatchObject({ waiting: false, loaded: true })
    expect(store.isListEmpty).toBe(true)
  })

  it('waits again for a newly picked year', async () => {
    const { store, server } = await setup()
    await store.onGetData()
    const held = heldReply()
    server.on('GET', TIMELINE, held.reply)
    store.onYearPick(2025)
    // The reset in onYearPick brings waiting back although 2026 had loaded; the months just
    // emptied would otherwise read as a year without entries.
    expect(store.load.waiting).toBe(true)
    held.send(ok([entry('2025-03-02')]))
    await settle()
    expect(store.load.loaded).toBe(true)
  })

  it('a failed first load offers a retry, told once; an HTML 502 the client has told is not told again', async () => {
    const { store, server, deps } = await setup({ text: '<html>502</html>', status: 502 })
    await store.onGetData()
    expect(store.load).toMatchObject({ failed: true, loaded: false })
    expect(deps.toast).not.toHaveBeenCalled()
    server.on('GET', TIMELINE, ok([entry('2026-05-06')]))
    // The retry is the same call again; a success clears the failed flag.
    await store.onGetData()
    expect(store.load).toMatchObject({ failed: false, loaded: true })
    expect(store.months[4]).toHaveLength(1)
  })
})

describe('scrolling to a month', () => {
  it('animates by the measured distance of its section, over 500 ms linear; without the list it only selects', async () => {
    const { store, animate } = await setup()
    store.onSetMonthIndex(3)
    // With no scroll element attached, onScrollToIndex returns early; the month is still selected.
    expect(animate).not.toHaveBeenCalled()
    const list = document.createElement('div')
    const april = document.createElement('div')
    // The section has to be connected to the document, or the scroll is skipped.
    document.body.append(list, april)
    list.scrollTop = 0
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    vi.spyOn(april, 'getBoundingClientRect').mockReturnValue({ top: 940 } as DOMRect)
    store.scrollController.attach(list)
    store.sections[3] = april
    store.onSetMonthIndex(3)
    // The target is the current scrollTop plus the gap between the two tops: 0 + (940 - 100) =
    // 840.
    expect(animate).toHaveBeenCalledWith(list, 840, 500, 'linear')
    expect(MONTH_NAMES[store.monthIndex]).toBe('四月')
  })
})

describe('entries open their screens', () => {
  it('a plan occurrence opens the plan detail with its times; a task its detail by id', async () => {
    const { store, deps } = await setup(ok([entry('2026-05-06', { id: 'PLAN-1', limitedTime: '2026-05-07 09:00:00' })]))
    await store.onGetData()
    await store.toPlanTaskDetail(store.months[4][0])
    await store.toTaskDetail('T29')
    expect(deps.nav.pushNamed.mock.calls).toEqual([
      ['task/plan_detail', { id: 'PLAN-1', limitedTime: '2026-05-07 09:00:00', executionTime: '2026-05-06' }],
      ['task/detail', { id: 'T29' }],
    ])
  })
})

// The list runs from the given year down to 2019; a year before 2019 offers only itself.
describe('the years offered', () => {
  it.each([
    [2026, [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019]],
    [2019, [2019]],
    [2018, [2018]],
    [2010, [2010]],
  ])('in %s', (year, years) => {
    expect(offeredYears(new Date(year, 5, 1))).toEqual(years)
  })
})
