/*
 * Exercises CalendarStore against a fake API: which month it requests, how days are marked and
 * read when tapped, and how worked time is added up. Each store comes from `setup`, which pins the
 * date to 10 March 2021 and returns the API and overlay spies beside it. Tests queue or hold
 * replies first, act on the store, then await `flush` so the reply has landed before they assert.
 * Overlay and failure counts are checked with the data, since requests can overlap or outlive the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClockInfosModel } from '../models/response_model/calendar/CalendarModel'
import { USER, flush, calendarReply, fakeApi, networkDown } from './attendanceTestKit'
import { CalendarStore } from './CalendarStore'

afterEach(() => vi.useRealTimers())

/** A store of group g1 on 2021-03-10, and what it asked and showed. */
function setup(groupId: unknown = 'g1') {
  // Only Date is faked; real timers keep running, so asynchronous waits still finish without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month indexes start at 0, so 2 is March and the first request carries `2021-03`.
  vi.setSystemTime(new Date(2021, 2, 10, 10))
  const api = fakeApi()
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), toasts: [] as string[] }
  const store = new CalendarStore(
    { groupId },
    {
      api,
      user: () => USER,
      showLoading: ui.showLoading,
      hideLoading: ui.hideLoading,
      // Each reported failure adds one entry, so the length of `toasts` tells how often the user
      // was told.
      failure: (e) => void ui.toasts.push(String(e)),
    },
  )
  return { api, store, ...ui }
}

/**
 * Tuples are clock type, result and time. In these tests type 0 clocks in and 1 clocks out; a null
 * time is a clock that was not made.
 */
const clocks = (...list: [number, number, string | null][]) =>
  list.map(([clockType, clockResult, date]) => ({ clockType, clockResult, date }))
/**
 * The default shift stands for a scheduled day. A day without one must pass null explicitly,
 * because undefined would bring the default back.
 */
const day = (d: number, clockStatus: number, clockInfos: unknown[] = [], shiftInfo: string | null = '09:00-18:00') => ({
  day: d,
  clockStatus,
  shiftInfo,
  clockInfos,
})

describe('the statistics calendar', () => {
  it('asks for the month of its group with the employee and the company, and marks the days', async () => {
    const { api, store, hideLoading } = setup()
    api.getCalendar.mockResolvedValueOnce(calendarReply([day(1, 1), day(2, 0), day(6, 2)]))
    store.onLoad()
    await flush()
    expect(api.getCalendar).toHaveBeenCalledWith({
      groupIdentification: 'g1',
      yearMonth: '2021-03',
      employeeId: 'E1',
      companyId: 'CO1',
    })
    // Comparing the whole map also proves that day 6, with status 2, gets no mark.
    expect([...store.events].map(([k, m]) => [k, m.color])).toEqual([
      ['2021-03-01', '#4CAF50'],
      ['2021-03-02', '#FF9800'],
    ])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a month that got no answer offers "重试", told once; the retry asks that month again', async () => {
    const { api, store, toasts } = setup()
    api.getCalendar.mockRejectedValueOnce(networkDown())
    store.onLoad()
    await flush()
    expect([store.load.failed, toasts.length]).toEqual([true, 1])
    api.getCalendar.mockResolvedValueOnce(calendarReply([day(1, 1)]))
    store.retry()
    await flush()
    expect([store.load.failed, store.events.size, toasts.length]).toEqual([false, 1, 1])
    expect(api.getCalendar).toHaveBeenLastCalledWith(expect.objectContaining({ yearMonth: '2021-03' }))
  })

  // Null is passed on purpose: undefined would select the default group `g1`.
  it('asks for nothing without a group', () => {
    const { api, store } = setup(null)
    store.onLoad()
    expect(api.getCalendar).not.toHaveBeenCalled()
  })

  it.each([
    [new Date(2021, 0, 20), 'preMount', '2020-12'],
    [new Date(2021, 11, 5), 'nextMount', '2022-01'],
  ] as const)('steps from %s with %s to %s and asks for it', async (from, step, month) => {
    const { api, store } = setup()
    store.calendarOnChange(from)
    store[step]()
    expect(store.cursor.yearMonth).toBe(month)
    // Read without a flush, so the request must go out within the step itself.
    expect(api.getCalendar.mock.calls.at(-1)?.[0]).toMatchObject({ yearMonth: month })
  })

  it('drops a reply for a month no longer shown, and hides the overlay with the last one', async () => {
    const { api, store, hideLoading } = setup()
    // Holding the resolvers lets the test answer the requests one by one, in an order it chooses.
    const replies: ((v: ReturnType<typeof calendarReply>) => void)[] = []
    api.getCalendar.mockImplementation(() => new Promise((r) => replies.push(r)))
    store.nextMount()
    store.nextMount()
    // The two steps from March asked for April, then May. This is April's answer: it must neither
    // fill the list nor hide the overlay while May is still awaited.
    replies[0](calendarReply([day(1, 0)]))
    await flush()
    expect([store.calendarList, hideLoading.mock.calls.length]).toEqual([null, 0])
    replies[1](calendarReply([day(2, 1)]))
    await flush()
    expect([store.calendarList?.map((r) => r.day), hideLoading.mock.calls.length, [...store.events.keys()]]).toEqual([
      [2],
      1,
      ['2021-05-02'],
    ])
  })

  it('closed while a month loads: the overlay goes, and the late reply changes nothing', async () => {
    const { api, store, hideLoading, toasts } = setup()
    let answer!: (v: ReturnType<typeof calendarReply>) => void
    api.getCalendar.mockImplementation(() => new Promise((r) => (answer = r)))
    store.onLoad()
    // Disposing before the answer hides the overlay once; the late reply must not hide it again,
    // so the count stays 1.
    store.dispose()
    answer(calendarReply([day(1, 1)]))
    await flush()
    expect([store.calendarList, hideLoading.mock.calls.length, toasts]).toEqual([null, 1, []])
  })

  it('keeps the month it showed when a request gets no reply', async () => {
    const { api, store, hideLoading, toasts } = setup()
    api.getCalendar.mockResolvedValueOnce(calendarReply([day(1, 1)]))
    store.onLoad()
    await flush()
    api.getCalendar.mockRejectedValueOnce(networkDown())
    // Choosing the month already shown still sends a request. Its failure leaves the earlier
    // record in place, and the overlay has been hidden once per request.
    store.calendarOnChange(new Date(2021, 2, 1))
    await flush()
    expect([store.calendarList?.length, hideLoading.mock.calls.length, toasts.length]).toEqual([1, 2, 1])
  })
})

describe('a tapped day', () => {
  // The month is loaded and flushed before the tap, so the tapped date meets records that have
  // arrived.
  async function tapped(records: unknown[], date: Date) {
    const s = setup()
    s.api.getCalendar.mockResolvedValueOnce(calendarReply(records))
    s.store.onLoad()
    await flush()
    s.store.calendarOnPressed(date)
    return s.store
  }

  // Status 2 reads differently on a Saturday and a Wednesday. In the last row 1 April finds
  // nothing although March has a day 1, so the month must match as well as the day.
  it.each([
    ['a Saturday at rest', [day(6, 2, [], null)], new Date(2021, 2, 6), '休息'],
    ['a Wednesday without attendance', [day(17, 2, [], null)], new Date(2021, 2, 17), '当日未排班'],
    ['an abnormal day', [day(2, 0)], new Date(2021, 2, 2), '异常'],
    ['a normal day', [day(1, 1)], new Date(2021, 2, 1), '正常'],
    ['a day without a record', [day(1, 1)], new Date(2021, 2, 9), null],
    ['a day of another month', [day(1, 1)], new Date(2021, 3, 1), null],
  ])('%s is %j', async (_, records, date, status) => {
    expect((await tapped(records, date)).dayStatus).toBe(status)
  })

  it('shows no rest of an earlier tap on a day without a record', async () => {
    const store = await tapped([day(6, 2, [], null)], new Date(2021, 2, 6))
    store.calendarOnPressed(new Date(2021, 2, 9))
    expect([store.dayRecord, store.dayStatus]).toEqual([null, null])
  })

  // Days 9 and 10 sit at indexes 0 and 1, so using the day number as a position would miss them.
  it('finds its record by day in a short month', async () => {
    const store = await tapped([day(9, 1), day(10, 0)], new Date(2021, 2, 10))
    expect(store.dayRecord?.day).toBe(10)
  })

  it('counts the clocks that were made and works out the time of the pairs that count', async () => {
    const store = await tapped(
      [day(10, 0, clocks([0, 0, '08:58'], [1, 0, '18:03'], [0, 0, '19:00'], [1, 2, null]))],
      new Date(2021, 2, 10),
    )
    // Three clocks have a time. 08:58 to 18:03 gives 9 hours 5 minutes; the 19:00 clock-in adds
    // nothing because its clock-out has no time.
    expect([store.clockCount, store.computedWorkTime(store.dayRecord?.clockInfos ?? null)]).toEqual([3, '9小时05分钟'])
  })

  it('counts an uncounted clock-out among the clocks but adds no time for it', async () => {
    const store = await tapped([day(10, 1, clocks([0, 0, '09:00'], [1, 4, '18:00']))], new Date(2021, 2, 10))
    expect([store.clockCount, store.computedWorkTime(store.dayRecord?.clockInfos ?? null)]).toEqual([2, '0小时00分钟'])
  })

  it('keeps the tapped day across a month step', async () => {
    const store = await tapped([day(10, 1)], new Date(2021, 2, 10))
    store.nextMount()
    expect([store.dayRecord?.day, store.dayStatus]).toEqual([10, '正常'])
  })
})

describe('worked time', () => {
  // Runs while the tests are collected, so one store serves every row; each row passes its own
  // clocks and loads no month.
  const { store } = setup()
  const info = (list: [number, number, string | null][]) => clocks(...list).map((c) => ClockInfosModel.fromJson(c))
  // Leftover seconds are dropped: 9:05:59 shows 5 minutes. Pairs are summed without wrapping at a
  // day, 23 + 3 = 26 hours. A reversed pair, 09:30 to 09:00, keeps its sign in front of the hours
  // even though they are 0.
  it.each([
    ['no clocks', [], '0小时00分钟'],
    [
      '8 h 30',
      [
        [0, 0, '09:00'],
        [1, 0, '17:30'],
      ],
      '8小时30分钟',
    ],
    [
      '9 h 5 min 59 s',
      [
        [0, 0, '08:58:00'],
        [1, 0, '18:03:59'],
      ],
      '9小时05分钟',
    ],
    [
      '26 h over two pairs',
      [
        [0, 0, '00:00'],
        [1, 0, '23:00'],
        [0, 0, '01:00'],
        [1, 0, '04:00'],
      ],
      '26小时00分钟',
    ],
    [
      'a clock-out before its clock-in',
      [
        [0, 0, '09:30'],
        [1, 0, '09:00'],
      ],
      '-0小时30分钟',
    ],
    [
      'a clock-out that does not count',
      [
        [0, 0, '09:00'],
        [1, 4, '18:00'],
      ],
      '0小时00分钟',
    ],
  ] as [string, [number, number, string | null][], string][])('%s: %s', (_, list, text) => {
    expect(store.computedWorkTime(info(list))).toBe(text)
  })
})
