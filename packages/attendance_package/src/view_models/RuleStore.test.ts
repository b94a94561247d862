/*
 * Checks RuleStore against a faked API and a clock fixed at 10 March 2021, then the process-wide
 * filter behind TrackStore. Tests build a store with `setup`, script one or more replies, call a
 * store method and compare the resulting state, the queries sent and the toasts. The schedule
 * tests share `loaded`, which has March in place before they tap a day or change month. Awaiting a
 * load is enough to see its result, while methods that return nothing need `waitFor` or `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { USER, fakeApi, flush, networkDown, ruleReply, scheduleReply } from './attendanceTestKit'
import { RuleStore } from './RuleStore'
import { TrackStore } from './TrackStore'

afterEach(() => vi.useRealTimers())

function setup() {
  // Faking just Date leaves real timers and promises running, which `vi.waitFor` depends on. The
  // time must be set before the store is built, because its MonthCursor reads today once, at
  // construction.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 10, 10))
  const api = fakeApi()
  const hideLoading = vi.fn()
  const toasts: string[] = []
  const store = new RuleStore(
    { groupId: 'g1' },
    { api, user: () => USER, showLoading: vi.fn(), hideLoading, failure: (e) => void toasts.push(String(e)) },
  )
  return { api, store, hideLoading, toasts }
}

/**
 * An explicit null for `name` or `info` stays null, since defaults replace undefined alone; the
 * nameless shift case relies on this.
 */
const shift = (day: number, status: number, name: string | null = '早班', info: string | null = `${day}日 早班`) => ({
  day,
  status,
  name,
  info,
})

describe('the rules', () => {
  it('asks for the group of the company and splits the legwork settings', async () => {
    const { api, store } = setup()
    api.getRuleShow.mockResolvedValueOnce(
      ruleReply({ shiftType: '排班制', groupName: '翠苑排班组', legWorkSetting: '0,2', location: ['东门'] }),
    )
    // The store was opened for g1, so finding g2 in the query proves that the argument decides,
    // not `args.groupId`.
    await store.onGetAttendanceRule('g2')
    expect(api.getRuleShow).toHaveBeenCalledWith({ companyId: 'CO1', groupIdentification: 'g2' })
    expect([store.rule?.groupName, store.legWorkSettings]).toEqual(['翠苑排班组', ['0', '2']])
  })

  it.each([
    [
      'a reply without data',
      async (s: ReturnType<typeof setup>) => void s.api.getRuleShow.mockResolvedValueOnce(ruleReply(null)),
    ],
    [
      'no reply at all',
      async (s: ReturnType<typeof setup>) => void s.api.getRuleShow.mockRejectedValueOnce(networkDown()),
    ],
  ])('after %s there is no rule and the overlay is gone', async (_, arrange) => {
    // The two cases leave by different paths: a null `data` is stored as a null rule with an empty
    // settings list, while a rejected request returns before anything is stored. Both must hide
    // the overlay exactly once.
    const s = setup()
    await arrange(s)
    await s.store.onGetAttendanceRule('g1')
    expect([s.store.rule, s.store.legWorkSettings, s.hideLoading.mock.calls.length]).toEqual([null, [], 1])
  })
})

it('a rule that got no answer offers "重试", told once; the retry brings the rule', async () => {
  const { api, store, toasts } = setup()
  api.getRuleShow.mockRejectedValueOnce(networkDown())
  await store.onGetAttendanceRule('g1')
  expect([store.load.failed, toasts.length]).toEqual([true, 1])
  api.getRuleShow.mockResolvedValueOnce(ruleReply({ shiftType: '固定班制', groupName: '翠苑固定组' }))
  store.retry()
  // `retry` starts the load without handing back its promise, so the test polls for the outcome.
  await vi.waitFor(() => expect(store.load.failed).toBe(false))
  expect([store.rule?.groupName, toasts.length]).toEqual(['翠苑固定组', 1])
  expect(api.getRuleShow).toHaveBeenLastCalledWith({ companyId: 'CO1', groupIdentification: 'g1' })
})

describe('the shift schedule', () => {
  async function loaded(records: unknown[]) {
    const s = setup()
    s.api.getScheduleCalendar.mockResolvedValueOnce(scheduleReply(records))
    // The month must match the cursor's, here the faked March 2021, or the store would drop the
    // reply.
    await s.store.onGetScheduleCalendar('2021-03')
    return s
  }

  it('asks for the month of the employee and shows today once it is in', async () => {
    const { api, store } = await loaded([shift(9, 0), shift(10, 0, '晚班', '晚班 16:00-24:00')])
    expect(api.getScheduleCalendar).toHaveBeenCalledWith({ companyId: 'CO1', yearMonth: '2021-03', employeeId: 'E1' })
    expect(store.daySchedule?.info).toBe('晚班 16:00-24:00')
  })

  // Today is the 10th, so records on day 1 keep their own colour, while the record on day 10 turns
  // white.
  it.each([
    ['a shift: its first character', shift(1, 0, '早班'), '早', '#4CAF50'],
    ['a shift without a name', shift(1, 0, null), '无', '#4CAF50'],
    ['a shift with an empty name', shift(1, 0, ''), '无', '#4CAF50'],
    ['a day done', shift(1, 1), '已', '#4CAF50'],
    ['a rest day', shift(1, 3), '休', '#9E9E9E'],
    ['today', shift(10, 0, '晚班'), '晚', '#FFFFFF'],
  ])('labels %s', async (_, record, title, color) => {
    const { store } = await loaded([record])
    expect([...store.events.values()].map((m) => [m.title, m.color])).toEqual([[title, color]])
  })

  it('gives no label to another status', async () => {
    expect((await loaded([shift(1, 2)])).store.events.size).toBe(0)
  })

  it('shows the tapped day and whitens its label, today back in green', async () => {
    const { store } = await loaded([shift(10, 0), shift(15, 0, '早班', '早班 08:00-16:00')])
    // A tap rebuilds the whole label map with the 15th as the highlight, which is why the 10th
    // falls back to its green.
    store.calendarOnPressed(new Date(2021, 2, 15))
    expect(store.daySchedule?.info).toBe('早班 08:00-16:00')
    expect([store.events.get('2021-03-15')?.color, store.events.get('2021-03-10')?.color]).toEqual([
      '#FFFFFF',
      '#4CAF50',
    ])
  })

  it('keeps the tapped day across a month step and drops a month no longer shown', async () => {
    const s = await loaded([shift(15, 0)])
    s.store.calendarOnPressed(new Date(2021, 2, 15))
    const replies: ((v: ReturnType<typeof scheduleReply>) => void)[] = []
    // Holding back each resolver lets the test answer an older request after the month has moved
    // on.
    s.api.getScheduleCalendar.mockImplementation(() => new Promise((r) => replies.push(r)))
    s.store.calendarOnChange(new Date(2021, 11, 1))
    // Stepping from December 2021 crosses the year end to 2022-01, so the December reply in
    // `replies[0]` no longer matches the cursor. The March list and the tapped 15th therefore
    // remain; the January request stays unanswered.
    s.store.nextMonth()
    expect(s.api.getScheduleCalendar.mock.calls.at(-1)?.[0]).toMatchObject({ yearMonth: '2022-01' })
    replies[0](scheduleReply([shift(3, 3)]))
    await flush()
    expect([s.store.scheduleList?.map((r) => r.day), s.store.daySchedule?.day]).toEqual([[15], 15])
  })
})

describe('the task filter', () => {
  it('keeps one choice for every filter of the process', () => {
    const first = new TrackStore()
    expect([first.isAllTask, first.isDoing, first.isNotStart]).toEqual([true, false, false])
    first.changeIsDoing()
    const second = new TrackStore()
    expect([second.isAllTask, second.isDoing, second.isNotStart]).toEqual([false, true, false])
    second.changeIsNotStart()
    expect([first.isDoing, first.isNotStart]).toEqual([false, true])
    // The flags live at module level and outlast both stores, so the default choice is put back
    // for whatever runs next in this process.
    first.changeIsAllTask()
  })
})
