import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { shellSetup } from 'app_package/testing'
import { PrivateIndexStore } from './PrivateIndexStore'

const M = '/app/admin/meterReading'
const ok = (data: unknown) => ({ body: { code: '200', status: 200, data } })
const meter = (id: string, transcribes = false) => ({
  id,
  meterName: `表${id}`,
  transcribes,
  meterType: { code: 'waterMeter' },
})
const page = (list: unknown[], pageNum = 1, pages = 1, total = list.length) => ok({ pageNum, pages, total, list })

/** A held reply: the test answers it when it wants. */
function held() {
  let answer!: (r: unknown) => void
  const reply = new Promise((r) => (answer = r))
  return { reply: () => reply as Promise<{ body: unknown }>, answer: (r: unknown) => answer(r) }
}

async function setup() {
  const shell = await shellSetup()
  const fail = vi.fn()
  const store = new PrivateIndexStore(
    {},
    { http: () => HttpUtil.instance, community: { data: { id: 'C1' } } as never, fail },
  )
  const view = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  store.scrollViewKey.current = view
  shell.server.on(
    'GET',
    `${M}/house/count`,
    ok({ communityHasTranscribe: 1, communityNoTranscribe: 2, currentYearMonth: '2026-12' }),
  )
  shell.server.on(
    'GET',
    `${M}/common/statistics`,
    ok({ communityHasTranscribe: 7, communityNoTranscribe: 8, currentYearMonth: '2026-12' }),
  )
  shell.server.on(
    'GET',
    `${M}/house`,
    page([
      { roomNo: '101', meterHouseInfos: [meter('m1'), meter('m2', true)] },
      { roomNo: '102', meterHouseInfos: [] },
    ]),
  )
  shell.server.on('GET', `${M}/common`, page([meter('cm1')]))
  const paths = () => shell.server.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`)
  return { ...shell, store, view, fail, paths }
}

afterEach(() => vi.restoreAllMocks())

describe('loading the list', () => {
  it('asks the counts, then the first page, with the filters in order and an empty search as null or ""', async () => {
    const { store, paths } = await setup()
    await store.getData(false)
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
    server.on('GET', `${M}/house`, (req) =>
      req.query.includes('pageNum=1&') ? page([{ roomNo: 'a' }], 2, 3, 41) : page([{ roomNo: 'b' }], 3, 3, 41),
    )
    await store.getData(false)
    expect(store.paging.pageNum).toBe(2)
    await store.getData(true)
    expect(paths().filter((p) => p.includes('/count'))).toHaveLength(1)
    expect(store.houseMeterList.map((r) => r.roomNo)).toEqual(['a', 'b'])
    expect(view.isLast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a total of 0', page([], 1, 0, 0)],
    ['a reply without data', { status: 500, body: { code: '500' } }],
  ])('marks the list empty with %s', async (_, reply) => {
    const { store, server, view } = await setup()
    server.on('GET', `${M}/house`, reply)
    await store.getData(false)
    expect(view.isEmpty).toHaveBeenCalled()
    expect(store.houseMeterList).toEqual([])
  })

  it('keeps the counts and rows of the newer side when the older side answers last', async () => {
    const { store, server } = await setup()
    const slow = held()
    server.on('GET', `${M}/house/count`, () => slow.reply())
    const first = store.getData(false)
    store.changeIsHouse()
    await store.getData(false)
    slow.answer(ok({ communityHasTranscribe: 99, communityNoTranscribe: 99, currentYearMonth: 'old' }))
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
    expect(view.isLast).toHaveBeenCalledTimes(1)
  })

  it('toasts a failed load once and offers a retry', async () => {
    const { store, server, fail } = await setup()
    server.on('GET', `${M}/house`, () => {
      throw new Error('offline')
    })
    await expect(store.getData(false)).rejects.toThrow()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(store.failed).toBe(true)
  })

  it('switching sides drops the filters, keeps both search texts and starts over', async () => {
    const { store, view } = await setup()
    store.onHouseSubmint('301')
    store.onMeterSubmint('泵')
    store.filterChange({ meterType: 'waterMeter', buildId: '101', unitId: '202', isHouse: true })
    store.changeIsHouse()
    expect(store.query).toEqual({ isHouse: false })
    expect([store.roomNo, store.fuzzyMeterName]).toEqual(['301', '泵'])
    expect(view.initTrigger).toHaveBeenCalledTimes(4)
  })
})

describe('saving a reading', () => {
  const loaded = async () => {
    const s = await setup()
    await s.store.getData(false)
    s.server.requests.length = 0
    return s
  }
  const posts = (s: Awaited<ReturnType<typeof setup>>) =>
    s.server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])

  it('sends a first reading, marks the meter, reloads the counts only, and retries the next one', async () => {
    const s = await loaded()
    s.server.on('POST', /transcribes$/, ok('r1'))
    expect(await s.store.onSave({ id: 'm1', number: 120.5, source: 'house' })).toBe(true)
    const m1 = s.store.houseMeterList[0].meterHouseInfos![0]
    expect(m1.transcribes).toBe(true)
    expect(m1.readerDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(s.paths().filter((p) => p.startsWith('GET'))).toEqual([
      `GET ${M}/house/count?communityId=C1&buildId&unitId&meterType&name`,
    ])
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
    expect(await s.store.onSave(args)).toBe(false)
    expect(posts(s)).toEqual([])
  })

  it('answers false and changes nothing when the reply has no text data', async () => {
    const s = await loaded()
    s.server.on('POST', /transcribes$/, ok(true))
    expect(await s.store.onSave({ id: 'm1', number: 1, source: 'house' })).toBe(false)
    expect(s.store.houseMeterList[0].meterHouseInfos![0].transcribes).toBe(false)
    expect(s.paths().some((p) => p.includes('/count'))).toBe(false)
  })

  it('sends one save while the same meter is being saved', async () => {
    const s = await loaded()
    const slow = held()
    s.server.on('POST', /transcribes$/, () => slow.reply())
    const first = s.store.onSave({ id: 'm1', number: 1, source: 'house' })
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
    await s.store.getData(false)
    slow.answer(ok('r1'))
    await saving
    expect(s.store.houseMeterList[0].meterHouseInfos![0].transcribes).toBe(true)
  })

  it('toasts a save that got no reply and answers false', async () => {
    const s = await loaded()
    s.server.on('POST', /transcribes$/, () => {
      throw new Error('offline')
    })
    expect(await s.store.onSave({ id: 'm1', number: 1, source: 'house' })).toBe(false)
    expect(s.fail).toHaveBeenCalledTimes(1)
  })
})
