/*
 * Drives PlaceListStore and PlaceDetailStore over a scripted server and checks the rows, failure
 * flags, toasts and queries that come out. The list tests start from setup, mostly let onInit load
 * the place and page 1, then script a route again with server.on, which replaces its earlier
 * reply, and ask once more. Replies held back with heldReply keep one request open while another
 * is made. The list's end signals land in marks in the order they come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ZanScrollViewState } from 'zanith_cli'
import { cleanScene, securityScene } from '../common/placeScenes'
import { PlaceDetailStore, PlaceListStore } from './PlaceStores'
import { failed, heldReply, ok, sceneSetup, settle } from './sceneTestKit'

afterEach(() => vi.restoreAllMocks())

const LIST = '/app/admin/securityPatrolsRecord'
const PLACE = '/app/admin/qrcodeManagement'
/**
 * Ids run on from `from`, so rows(21, 20) is SR-21 to SR-40 and pages can be told apart by id; an
 * n of 0 gives an empty list.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `SR-${from + i}`, state: 'normal', createdName: '王五' }))

/** 45 records in pages of 20, answered by the page asked for. */
async function setup(total = 45) {
  const kit = await sceneSetup()
  kit.server.on('GET', LIST, (req) => {
    const pageNum = Number(new URLSearchParams(req.query).get('pageNum'))
    // Page 3 of 45 starts at 40 and holds min(20, 5) = 5 rows, SR-41 to SR-45. A total of 0 gives
    // no rows and 0 pages.
    const start = (pageNum - 1) * 20
    return ok({
      pageNum,
      pageSize: 20,
      pages: Math.ceil(total / 20),
      total,
      list: rows(start + 1, Math.max(0, Math.min(20, total - start))),
    })
  })
  kit.server.on('GET', PLACE, ok({ id: 'P2', number: 'XL-07', position: '东区', positionName: '东门岗', status: 1 }))
  const store = new PlaceListStore(securityScene, { id: 'P2' }, kit.deps)
  const marks: string[] = []
  // The store hands listKey.current to applyPage with each page it takes in, so these two
  // callbacks record how the list was told that it ended.
  store.listKey.current = {
    isLast: () => marks.push('last'),
    isEmpty: () => marks.push('empty'),
  } as unknown as ZanScrollViewState
  return { ...kit, store, marks, queries: () => kit.sent('GET', LIST).map((r) => r.query) }
}

describe('a place with its records', () => {
  it('asks the place and the first page together, pages on to the end, and a refresh starts again', async () => {
    const { store, marks, queries, sent } = await setup()
    await store.onInit()
    expect(sent('GET', PLACE).map((r) => r.query)).toEqual(['id=P2'])
    expect([store.data?.positionName, store.list.length]).toEqual(['东门岗', 20])
    await store.getList(true)
    // nextPage is cleared before the first call's promise resolves, so this call starts a request
    // of its own, for page 3.
    await store.getList(true)
    expect([store.list.length, store.list[44].id, marks]).toEqual([45, 'SR-45', ['last']])
    await store.onInit()
    expect(store.list.length).toBe(20)
    // fetch itself only sets pageNum back to 1; the steps to 2 and 3 come from applyPage, which is
    // given params.
    expect(queries()).toEqual([1, 2, 3, 1].map((n) => `pageNum=${n}&pageSize=20&qrcodeManagementId=P2`))
  })

  it('marks a place without records empty', async () => {
    const { store, marks } = await setup(0)
    await store.onInit()
    expect([store.list, marks]).toEqual([[], ['empty']])
  })

  it('drops a page that a refresh has overtaken', async () => {
    const { server, store } = await setup()
    await store.onInit()
    const late = heldReply()
    server.on('GET', LIST, late.reply)
    const more = store.getList(true)
    // The request for page 2 has to be out before the route is scripted again, or it could take
    // the refresh's reply instead of the held one.
    await settle()
    server.on('GET', LIST, ok({ pageNum: 1, pages: 1, total: 1, list: rows(90, 1) }))
    // A first page bypasses nextPage but runs on the same sequence as the pending page 2. That
    // older run then yields no value, and fetch returns before it touches the list.
    await store.getList(false)
    late.send(ok({ pageNum: 2, pages: 3, total: 45, list: rows(21, 20) }))
    await more
    expect(store.list.map((r) => r.id)).toEqual(['SR-90'])
  })

  it('keeps the rows when a next page fails, tells it once, offers it again and adds it once it answers', async () => {
    const { server, store, marks, toasts, queries } = await setup()
    await store.onInit()
    server.on('GET', LIST, failed(500, '服务器繁忙'))
    // The failure is told through deps.failed and also thrown on, so the caller sees a rejection
    // while the toast appears once.
    await expect(store.getList(true)).rejects.toThrow()
    expect([store.list.length, store.moreFailed, marks, toasts]).toEqual([20, true, [], ['服务器繁忙']])
    expect(queries()).toHaveLength(2)
    server.on('GET', LIST, ok({ pageNum: 2, pageSize: 20, pages: 3, total: 45, list: rows(21, 20) }))
    store.loadMore()
    await settle()
    // Only a page that arrived reaches applyPage, so pageNum was still 2 after the failure: the
    // same page is asked again, and 20 + 20 rows make 40.
    expect([store.list.length, store.moreFailed, queries().at(-1)]).toEqual([
      40,
      false,
      'pageNum=2&pageSize=20&qrcodeManagementId=P2',
    ])
  })

  it('asks a next page once when the list end and "重试" ask together', async () => {
    const { server, store, queries } = await setup()
    await store.onInit()
    const late = heldReply()
    server.on('GET', LIST, late.reply)
    const fromEnd = store.getList(true)
    // nextPage is already set when getList returns, so loadMore joins that promise: one request
    // besides page 1, and 40 rows rather than 60.
    store.loadMore()
    late.send(ok({ pageNum: 2, pageSize: 20, pages: 3, total: 45, list: rows(21, 20) }))
    await fromEnd
    await settle()
    expect([store.list.length, queries().length]).toEqual([40, 2])
  })

  it('hides the place when a refresh answers without it, and keeps the records working', async () => {
    const { server, store } = await setup()
    await store.onInit()
    // A reply with null data still counts as a reply, so null is written over the old place; an
    // overtaken reply would leave it.
    server.on('GET', PLACE, ok(null))
    await store.onInit()
    expect([store.data, store.list.length]).toEqual([null, 20])
  })

  it('fails a refresh answered with a failed status, and keeps the records on screen', async () => {
    const { server, store } = await setup()
    await store.onInit()
    server.on('GET', PLACE, failed(500, '服务器繁忙'))
    await expect(store.onInit()).rejects.toThrow()
    // An earlier load has gone well, so firstFailed stays false and the rows are not replaced by
    // "重试".
    expect([store.list.length, store.load.firstFailed]).toEqual([20, false])
  })

  it('keeps the records it got when the place cannot be read, fails the load and offers "重试"', async () => {
    const { server, store, toasts } = await setup()
    server.on('GET', PLACE, () => {
      throw new Error('no network')
    })
    await expect(store.onInit()).rejects.toThrow()
    // Each request applies its own result, so the 20 rows stand although the load as a whole
    // rejects. No load has succeeded yet, which makes firstFailed true.
    expect([store.data, store.list.length, store.load.firstFailed, toasts]).toEqual([null, 20, true, ['网络连接失败']])
  })

  it('offers "重试" alone when the first page fails on the first load, and the retry brings place and records', async () => {
    const { server, store, marks, toasts } = await setup()
    server.on('GET', LIST, failed(500, '服务器繁忙'))
    await expect(store.onInit()).rejects.toThrow()
    // fetch leaves a first page's failure to the page load, hence a single toast. marks stays
    // empty because applyPage is not reached: a failed list must not pass for an empty one.
    expect([store.load.firstFailed, store.list, marks, toasts]).toEqual([true, [], [], ['服务器繁忙']])
    server.on('GET', LIST, ok({ pageNum: 1, pageSize: 20, pages: 3, total: 45, list: rows(1, 20) }))
    await store.onInit()
    expect([store.load.firstFailed, store.data?.positionName, store.list.length, toasts]).toEqual([
      false,
      '东门岗',
      20,
      ['服务器繁忙'],
    ])
  })

  // list[1] is the second row of page 1, SR-2, while the form is opened with the page's own id,
  // P2.
  it.each([
    [
      'a record row opens its record',
      (s: PlaceListStore) => s.route2detail(s.list[1]),
      'qrcode/security_detail',
      { id: 'SR-2' },
    ],
    [
      'the check-in button opens the check-in of this place',
      (s: PlaceListStore) => s.route2Form(),
      'qrcode/security',
      { id: 'P2' },
    ],
  ])('%s', async (_case, act, route, args) => {
    const { store, deps } = await setup()
    await store.onInit()
    act(store)
    expect(deps.nav.pushNamed).toHaveBeenCalledWith(route, args)
  })
})

describe('one record', () => {
  it('asks by id and shows an empty record when the server answers none', async () => {
    const kit = await sceneSetup()
    kit.server.on('GET', '/app/admin/cleanRecord/detail', ok(null))
    const store = new PlaceDetailStore(cleanScene, { id: 'CR-3' }, kit.deps)
    await store.getData()
    expect(kit.sent('GET', '/app/admin/cleanRecord/detail').map((r) => r.query)).toEqual(['id=CR-3'])
    // The null data gives way to the scene's emptyRecord, so data is set and its blocks have
    // fields to read.
    expect([store.data?.positionName, store.data?.snapshots, store.photos]).toEqual([null, [], []])
  })
})
