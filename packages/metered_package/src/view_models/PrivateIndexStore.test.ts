/*
 * Drives PrivateIndexStore against a scripted server and checks both the requests it sends and the
 * state it ends in. setup wires the store to fakes for failures, toasts and the ask-again
 * question, and registers replies for both sides of the list; a test changes a reply by
 * registering the same method and path again. The scroll view is a stub, so loads run when a test
 * calls getData. Saves need a loaded list first, because onSave looks the meter up there to choose
 * its endpoint. lostOnce builds on setup for the saves whose post throws after reaching the
 * server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONFIRMED_TEXT, HttpUtil } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { PrivateIndexStore } from './PrivateIndexStore'

const M = '/app/admin/meterReading'
const ok = (data: unknown) => ({ body: { code: '200', status: 200, data } })
/**
 * Unread unless told otherwise, so a save of such a meter goes to the first-reading endpoint;
 * passing true sends it to the retry endpoint.
 */
const meter = (id: string, transcribes = false) => ({
  id,
  meterName: `表${id}`,
  transcribes,
  meterType: { code: 'waterMeter' },
})
/**
 * With the defaults this is page 1 of 1, the last page, and total follows the list's length. Tests
 * of paging or of an empty list pass their own numbers.
 */
const page = (list: unknown[], pageNum = 1, pages = 1, total = list.length) => ok({ pageNum, pages, total, list })

/** A held reply: the test answers it when it wants. */
function held() {
  // The promise runs its executor at once, so answer is set before held returns; the "!" tells the
  // type checker so.
  let answer!: (r: unknown) => void
  const reply = new Promise((r) => (answer = r))
  // Each call of reply hands out the same promise, so one answer settles every request held on it.
  return { reply: () => reply as Promise<{ body: unknown }>, answer: (r: unknown) => answer(r) }
}

async function setup() {
  const shell = await shellSetup()
  const fail = vi.fn()
  const toasts: string[] = []
  // By default the person turns the question down, which sends nothing. A test that wants the
  // reading sent queues 'again' for one call.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  const store = new PrivateIndexStore(
    {},
    {
      http: () => HttpUtil.instance,
      community: { data: { id: 'C1' } } as never,
      fail,
      toast: (t) => void toasts.push(t),
      askAgain,
    },
  )
  // initTrigger only records its calls here: after a switch, filter or search the store does not
  // load by itself, and the test calls getData in the view's place.
  const view = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  store.scrollViewKey.current = view
  shell.server.on(
    'GET',
    `${M}/house/count`,
    ok({ communityHasTranscribe: 1, communityNoTranscribe: 2, currentYearMonth: '2026-12' }),
  )
  // The common side counts 7 and 8 where the household side counts 1 and 2, so an assertion can
  // tell whose counts the store is holding.
  shell.server.on(
    'GET',
    `${M}/common/statistics`,
    ok({ communityHasTranscribe: 7, communityNoTranscribe: 8, currentYearMonth: '2026-12' }),
  )
  // m1 is unread and m2 already read this period, which gives the save tests one meter for each
  // household endpoint. House 102 has no meters.
  shell.server.on(
    'GET',
    `${M}/house`,
    page([
      { roomNo: '101', meterHouseInfos: [meter('m1'), meter('m2', true)] },
      { roomNo: '102', meterHouseInfos: [] },
    ]),
  )
  shell.server.on('GET', `${M}/common`, page([meter('cm1')]))
  // Lists each request the server got, in order, whatever sent it; tests that care only about
  // meter calls filter the result.
  const paths = () => shell.server.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`)
  return { ...shell, store, view, fail, toasts, askAgain, paths }
}

afterEach(() => vi.restoreAllMocks())

const posts = (s: Awaited<ReturnType<typeof setup>>) =>
  s.server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])

describe('loading the list', () => {
  it('asks the counts, then the first page, with the filters in order and an empty search as null or ""', async () => {
    const { store, paths } = await setup()
    await store.getData(false)
    // The two empty searches differ on purpose: the counts send `roomNo || null`, which shows as a
    // bare name, while the list sends the empty string itself, which shows as "roomNo=".
    expect(paths()).toEqual([
      `GET ${M}/house/count?communityId=C1&buildId&unitId&meterType&name`,
      `GET ${M}/house?pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=`,
    ])
    expect([store.communityHasTranscribe, store.communityNoTranscribe, store.currentYearMonth]).toEqual([
      1,
      2,
      '2026-12',
    ])
    expect(store.houseMeterList.map((r) => r.roomNo)).toEqual(['101', '102'])
  })

  it('steps its own page number by one, appends on load-more without the counts, and ends the list', async () => {
    const { store, server, view, paths } = await setup()
    // The first reply calls itself page 2 although page 1 was asked. The store must still hold 2
    // afterwards, its own 1 plus one, and not a number taken from the reply. The "&" in the match
    // keeps a pageNum of 10 or more from passing as 1.
    server.on('GET', `${M}/house`, (req) =>
      req.query.includes('pageNum=1&') ? page([{ roomNo: 'a' }], 2, 3, 41) : page([{ roomNo: 'b' }], 3, 3, 41),
    )
    await store.getData(false)
    expect(store.paging.pageNum).toBe(2)
    await store.getData(true)
    // Only a first page opens with the counts; load-more goes straight to the list.
    expect(paths().filter((p) => p.includes('/count'))).toHaveLength(1)
    expect(store.houseMeterList.map((r) => r.roomNo)).toEqual(['a', 'b'])
    // Page 2 of 3 leaves the list open, and page 3 of 3 ends it.
    expect(view.isLast).toHaveBeenCalledTimes(1)
  })

  it('marks the list empty with a total of 0', async () => {
    const { store, server, view } = await setup()
    server.on('GET', `${M}/house`, page([], 1, 0, 0))
    await store.getData(false)
    expect(view.isEmpty).toHaveBeenCalled()
    expect(store.houseMeterList).toEqual([])
  })

  it('failed counts, told by the client alone, leave "--" with their own retry; the list still comes', async () => {
    const { store, server, fail, paths } = await setup()
    server.on('GET', `${M}/house/count`, { status: 400, body: { code: '400', msg: '请选择小区' } })
    // getData rejects only after both the counts and the page have settled, so the rows are
    // already in place when this line passes.
    await expect(store.getData(false)).rejects.toMatchObject({ status: 400, announced: true })
    // The client's error report may go out meanwhile: only the meter paths count here.
    const reads = paths().filter((p) => p.startsWith('GET') && p.includes(M))
    // A 400 is still an answer, so the page is asked after it. statFailed needs the counts to have
    // failed and the list not to have, which is the case here.
    expect([store.load.failed, store.statFailed, store.communityHasTranscribe, reads]).toEqual([
      false,
      true,
      null,
      [
        `GET ${M}/house/count?communityId=C1&buildId&unitId&meterType&name`,
        `GET ${M}/house?pageNum=1&pageSize=20&communityId=C1&buildId&unitId&meterType&roomNo=`,
      ],
    ])
    expect(store.houseMeterList.map((r) => r.roomNo)).toEqual(['101', '102'])
    // The store hands over even an error marked announced; it is up to the fail dependency to stay
    // quiet about what the client has already told.
    expect(fail).toHaveBeenCalledTimes(1)
    server.on('GET', `${M}/house/count`, ok({ communityHasTranscribe: 1, communityNoTranscribe: 2 }))
    store.retryStat()
    // retryStat returns nothing to await, so the test polls until the new count arrives.
    await vi.waitFor(() => expect(store.communityHasTranscribe).toBe(1))
    expect(store.statFailed).toBe(false)
  })

  it('counts that got no answer fail the list at once, told once, without asking its page', async () => {
    const { store, server, fail, paths } = await setup()
    server.on('GET', `${M}/house/count`, () => {
      throw new Error('offline')
    })
    await expect(store.getData(false)).rejects.toThrow()
    const reads = paths().filter((p) => p.startsWith('GET') && p.includes(M))
    // A thrown request counts as no answer: the list's load is rejected with the same error and
    // its page is never asked, leaving one read. Counts and page both reject, but getData reports
    // only the first rejection it finds. statFailed is false because the whole list now offers the
    // retry.
    expect([store.load.failed, store.statFailed, reads.length, fail.mock.calls.length]).toEqual([true, false, 1, 1])
  })

  it('keeps the counts and rows of the newer side when the older side answers last', async () => {
    const { store, server } = await setup()
    const slow = held()
    server.on('GET', `${M}/house/count`, () => slow.reply())
    const first = store.getData(false)
    // Switching sides cancels the loads under way, so the ticket the first load holds is stale
    // before its counts are answered.
    store.changeIsHouse()
    await store.getData(false)
    slow.answer(ok({ communityHasTranscribe: 99, communityNoTranscribe: 99, currentYearMonth: 'old' }))
    // The stale load resolves quietly: takeStat ignores the 99s, and page returns without asking
    // for the household rows.
    await first
    expect([store.communityHasTranscribe, store.communityNoTranscribe]).toEqual([7, 8])
    expect(store.houseMeterList).toEqual([])
    expect(store.commonMeterList.map((m) => m.id)).toEqual(['cm1'])
  })

  it('drops a superseded page: neither its rows nor its paging step apply', async () => {
    const { store, server, view } = await setup()
    const slow = held()
    server.on('GET', `${M}/house`, (req) =>
      req.query.includes('roomNo=&') || req.query.endsWith('roomNo=') ? slow.reply() : page([{ roomNo: '301' }]),
    )
    const first = store.getData(false)
    store.onHouseSubmint('301')
    await store.getData(false)
    slow.answer(page([{ roomNo: 'old' }], 1, 5, 100))
    await first
    expect(store.houseMeterList.map((r) => r.roomNo)).toEqual(['301'])
    expect(store.paging.pageNum).toBe(1)
    // The page for "301" is 1 of 1, so it ends the list once and leaves the page number at 1.
    expect(view.isLast).toHaveBeenCalledTimes(1)
  })

  it('toasts a failed load once and offers a retry', async () => {
    const { store, server, fail } = await setup()
    server.on('GET', `${M}/house`, () => {
      throw new Error('offline')
    })
    await expect(store.getData(false)).rejects.toThrow()
    // The counts came through here, so the page is the only rejection to report.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(store.load.failed).toBe(true)
  })

  it('switching sides drops the filters, keeps both search texts and starts over', async () => {
    const { store, view } = await setup()
    store.onHouseSubmint('301')
    store.onMeterSubmint('泵')
    store.filterChange({ meterType: 'waterMeter', buildId: '101', unitId: '202', isHouse: true })
    store.changeIsHouse()
    // The filters are dropped rather than set to null; filterParams turns the absent ones into
    // null when a request is built.
    expect(store.query).toEqual({ isHouse: false })
    expect([store.roomNo, store.fuzzyMeterName]).toEqual(['301', '泵'])
    // Two searches, one filter change and one switch: each starts the list over, which makes four.
    expect(view.initTrigger).toHaveBeenCalledTimes(4)
  })
})

describe('saving a reading', () => {
  const loaded = async () => {
    const s = await setup()
    await s.store.getData(false)
    // Emptied in place, because paths and posts both read this same array; from here on they show
    // only what the save causes.
    s.server.requests.length = 0
    return s
  }

  it('sends a first reading, marks the meter, reloads the counts only, and retries the next one', async () => {
    const s = await loaded()
    // The pattern fits the first-reading and retry endpoints of both sides, so the reply never
    // depends on the choice; posts shows which one was used.
    s.server.on('POST', /transcribes$/, ok('r1'))
    expect(await s.store.onSave({ id: 'm1', number: 120.5, source: 'house' })).toBe(true)
    const m1 = s.store.houseMeterList[0].meterHouseInfos![0]
    expect(m1.transcribes).toBe(true)
    expect(m1.readerDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The list is not loaded again after a save. The store marks the record it holds and asks only
    // for the counts, which the reading has changed.
    expect(s.paths().filter((p) => p.startsWith('GET'))).toEqual([
      `GET ${M}/house/count?communityId=C1&buildId&unitId&meterType&name`,
    ])
    // The first save set transcribes on the held record, so the same meter now takes the retry
    // endpoint.
    await s.store.onSave({ id: 'm1', number: 121, source: 'house' })
    expect(posts(s)).toEqual([
      ['/app/admin/meterhouses/transcribes', { transcribeAmount: 120.5, meterId: 'm1' }],
      ['/app/admin/meterhouses/retry/transcribes', { transcribeAmount: 121, meterId: 'm1' }],
    ])
  })

  it.each([
    ['a household meter read this period', 'm2', 'house', '/app/admin/meterhouses/retry/transcribes'],
    ['a common meter', 'cm1', 'common', '/app/admin/metercommons/transcribes'],
  ])('sends %s to its endpoint', async (_, id, source, path) => {
    const s = await loaded()
    // cm1 is found only in the common list, and that is loaded only while the store stands on the
    // common side.
    if (source === 'common') {
      s.store.changeIsHouse()
      await s.store.getData(false)
    }
    s.server.on('POST', /transcribes$/, ok('r1'))
    await s.store.onSave({ id, number: 5, source })
    expect(posts(s).map(([p]) => p)).toEqual([path])
  })

  it.each([
    ['a meter the list does not hold', { id: 'gone', number: 1, source: 'house' }],
    ['no id', { id: null, number: 1, source: 'house' }],
  ])('sends nothing and answers false for %s', async (_, args) => {
    const s = await loaded()
    // Both cases stop before the change runner: without a held record the store cannot know
    // whether the meter has been read, and so which endpoint fits.
    expect(await s.store.onSave(args)).toBe(false)
    expect(posts(s)).toEqual([])
  })

  it('answers false and changes nothing when the reply has no text data', async () => {
    const s = await loaded()
    // The reply has a success code, but its data is not text. sendReading judges by the data being
    // non-null, so the code alone does not make a save succeed.
    s.server.on('POST', /transcribes$/, ok(true))
    expect(await s.store.onSave({ id: 'm1', number: 1, source: 'house' })).toBe(false)
    expect(s.store.houseMeterList[0].meterHouseInfos![0].transcribes).toBe(false)
    expect(s.paths().some((p) => p.includes('/count'))).toBe(false)
  })

  it('sends one save while a save is under way', async () => {
    const s = await loaded()
    const slow = held()
    s.server.on('POST', /transcribes$/, () => slow.reply())
    const first = s.store.onSave({ id: 'm1', number: 1, source: 'house' })
    // Awaited before the first post is answered, so the second save must be turned away at once
    // and not queued behind the first.
    expect(await s.store.onSave({ id: 'm1', number: 1, source: 'house' })).toBe(false)
    slow.answer(ok('r1'))
    expect(await first).toBe(true)
    expect(posts(s)).toHaveLength(1)
  })

  it('marks the meter of that id in the list reloaded meanwhile', async () => {
    const s = await loaded()
    const slow = held()
    s.server.on('POST', /transcribes$/, () => slow.reply())
    const saving = s.store.onSave({ id: 'm1', number: 1, source: 'house' })
    // The reload replaces the list while the post is held. The store looks the id up again after
    // the answer; marking the record found before sending could leave the card on screen unread.
    await s.store.getData(false)
    slow.answer(ok('r1'))
    await saving
    expect(s.store.houseMeterList[0].meterHouseInfos![0].transcribes).toBe(true)
  })

  it.each([
    ['a refusal in the envelope, in its words', { body: { code: '500', msg: '读数异常', data: null } }, ['读数异常']],
    ['a refusal without words', { body: { code: '500', data: null } }, ['操作失败，请重试']],
    // The client has told the failed status; the card says nothing more.
    ['a failed status', { status: 400, body: { code: '400', msg: '该仪表本期已抄，请重新抄表' } }, []],
  ])('%s answers false and leaves the meter unread', async (_, reply, said) => {
    const s = await loaded()
    s.server.on('POST', /transcribes$/, reply)
    expect(await s.store.onSave({ id: 'm1', number: 1, source: 'house' })).toBe(false)
    // Toasts are compared whole, so an extra message fails the case as surely as a missing one.
    expect([s.toasts, s.store.houseMeterList[0].meterHouseInfos![0].transcribes]).toEqual([said, false])
  })
})

describe('a save whose answer was lost', () => {
  /** The list of 101, whose first-reading post reaches the server and loses its answer. */
  async function lostOnce(period: string | null) {
    const s = await setup()
    await s.store.getData(false)
    // The record route reads this variable when it is asked, so a reading stored by the post shows
    // up in the re-read that follows.
    let readings: { transcribeDate: string; transcribeAmount: number }[] = []
    s.server.on('GET', `${M}/record`, () => ok({ pageNum: 1, pages: 1, total: readings.length, list: readings }))
    s.server.on('POST', '/app/admin/meterhouses/transcribes', (req) => {
      const { transcribeAmount } = req.body as { transcribeAmount: number }
      // With a period the server keeps the reading before the answer is lost; with null it is lost
      // without a trace. The client sees the same error both times.
      if (period) readings = [{ transcribeDate: period, transcribeAmount }]
      throw new Error('connection reset')
    })
    s.server.on('POST', '/app/admin/meterhouses/retry/transcribes', ok('r2'))
    s.server.requests.length = 0
    // A function rather than a value, because saves and reloads replace the list array.
    const m1 = () => s.store.houseMeterList[0].meterHouseInfos![0]
    return { ...s, m1 }
  }

  it('reads the meter again: a reading of this period that is there is said to be saved, sent once', async () => {
    const s = await lostOnce('2026-12')
    // The post throws, so the store asks the counts for the period, 2026-12, and then the meter's
    // records. The entry of that period holds 120, equal to what was typed, so the save counts as
    // done.
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(true)
    expect([s.toasts, s.m1().transcribes, posts(s)]).toEqual([
      [CONFIRMED_TEXT],
      true,
      [['/app/admin/meterhouses/transcribes', { transcribeAmount: 120, meterId: 'm1' }]],
    ])
    expect(s.paths()).toContain(`GET ${M}/record?meterId=m1&pageNum=1&pageSize=100`)
  })

  it('a meter still unread keeps the outcome unknown; the next save reads it again and asks before a first reading', async () => {
    const s = await lostOnce(null)
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(false)
    // The re-read worked but found no reading, which does not prove the post failed, so the person
    // is told through fail and the meter stays unread.
    expect([s.toasts, s.fail.mock.calls.length, s.m1().transcribes]).toEqual([[], 1, false])
    s.server.on('POST', '/app/admin/meterhouses/transcribes', ok('r1'))
    const before = s.paths().length
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(false)
    // The question was asked and declined, so the only post is still the lost one.
    expect([s.askAgain.mock.calls.length, posts(s).length]).toEqual([1, 1])
    s.askAgain.mockResolvedValueOnce('again')
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(true)
    // The declined save and the approved one each read the records before asking, hence two reads
    // ahead of the single post. The counts requests that go with each read are filtered out.
    expect(
      s
        .paths()
        .slice(before)
        .filter((p) => !p.includes('/house/count')),
    ).toEqual([
      `GET ${M}/record?meterId=m1&pageNum=1&pageSize=100`,
      `GET ${M}/record?meterId=m1&pageNum=1&pageSize=100`,
      'POST /app/admin/meterhouses/transcribes',
    ])
  })

  it('a reading the server took after the answer was given up is found by the next save, which sends nothing', async () => {
    const s = await lostOnce(null)
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(false)
    // The held request lands at the server after the client stopped waiting.
    s.server.on(
      'GET',
      `${M}/record`,
      ok({ pageNum: 1, pages: 1, total: 1, list: [{ transcribeDate: '2026-12', transcribeAmount: 120 }] }),
    )
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(true)
    // The one post is the lost one: finding 120 under 2026-12 settles the second save before any
    // question is needed.
    expect([s.toasts, s.m1().transcribes, posts(s).length, s.askAgain.mock.calls.length]).toEqual([
      [CONFIRMED_TEXT],
      true,
      1,
      0,
    ])
  })

  it("a meter read with another reading shows as read; a new reading, at the person's word, goes to the retry endpoint", async () => {
    const s = await lostOnce('2026-12')
    // Replaces the record route of lostOnce, so the server shows 99 for this period instead of the
    // 120 just sent.
    s.server.on(
      'GET',
      `${M}/record`,
      ok({ pageNum: 1, pages: 1, total: 1, list: [{ transcribeDate: '2026-12', transcribeAmount: 99 }] }),
    )
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(false)
    // Any reading of this period marks the meter as read, but 99 is not 120, so the save itself
    // still answers false.
    expect([s.fail.mock.calls.length, s.m1().transcribes]).toEqual([1, true])
    s.askAgain.mockResolvedValueOnce('again')
    // The re-read finds 99, not 121, so the person is asked. On 'again' the endpoint is chosen
    // afresh, and the meter, now marked as read, goes to retry.
    expect(await s.store.onSave({ id: 'm1', number: 121, source: 'house' })).toBe(true)
    expect(posts(s).map(([p]) => p)).toEqual([
      '/app/admin/meterhouses/transcribes',
      '/app/admin/meterhouses/retry/transcribes',
    ])
  })

  it('another meter is saved as usual while one has an unknown outcome', async () => {
    const s = await lostOnce(null)
    await s.store.onSave({ id: 'm1', number: 120, source: 'house' })
    // The unknown outcome is kept under the meter's id, so m2 is neither read again nor asked
    // about. It was already read this period, hence the retry endpoint.
    expect(await s.store.onSave({ id: 'm2', number: 7, source: 'house' })).toBe(true)
    expect([s.askAgain.mock.calls.length, posts(s).map(([p]) => p)]).toEqual([
      0,
      ['/app/admin/meterhouses/transcribes', '/app/admin/meterhouses/retry/transcribes'],
    ])
  })

  it('a re-read that fails too tells the unknown outcome once, and the next save reads again first', async () => {
    const s = await lostOnce('2026-12')
    s.server.on('GET', `${M}/record`, () => {
      throw new Error('offline')
    })
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(false)
    // Both the post and the re-read failed, yet the person hears of it once.
    expect(s.fail).toHaveBeenCalledTimes(1)
    s.server.on(
      'GET',
      `${M}/record`,
      ok({ pageNum: 1, pages: 1, total: 1, list: [{ transcribeDate: '2026-12', transcribeAmount: 120 }] }),
    )
    expect(await s.store.onSave({ id: 'm1', number: 120, source: 'house' })).toBe(true)
    expect([s.toasts, posts(s)]).toEqual([
      [CONFIRMED_TEXT],
      [['/app/admin/meterhouses/transcribes', { transcribeAmount: 120, meterId: 'm1' }]],
    ])
  })
})
