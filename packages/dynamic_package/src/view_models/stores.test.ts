/*
 * Drives the three stores without a screen or server: `setup` supplies fakes for what they reach
 * outside themselves, and `scroll` stands in for the mounted scroll view. The groups cover paging,
 * search and deletes, then uploads and saves, and last the writes whose answer was lost, where the
 * store must find out from the server's lists what happened. Replies held back with `deferred` let
 * a test fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, PagingModel, ResModel } from 'app_package'
import { FileEntity, type ZanScrollViewState } from 'zanith_cli'
import { DynamicItemModel } from '../models/DynamicItemModel'
import type { DynamicService } from '../service/impl/DynamicServiceImpl'
import type { DynamicDeps } from './dynamicDeps'
import { PrivateDraftStore } from './PrivateDraftStore'
import { PrivateEditStore } from './PrivateEditStore'
import { PrivateIndexStore } from './PrivateIndexStore'

/**
 * Sets nothing but `data`, the field by which the stores decide whether a save or delete worked.
 */
const res = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * The title defaults to the id, so a search for the words of post 'a' asks for 'a'. `fields` is
 * spread last and can override both.
 */
function pageOf(
  ids: string[],
  pageNum = 1,
  pages = 1,
  fields: Record<string, unknown> = {},
): PagingModel<DynamicItemModel> {
  return Object.assign(new PagingModel<DynamicItemModel>(), {
    list: ids.map((id) => DynamicItemModel.fromJson({ id, title: id, ...fields })),
    total: ids.length ? 45 : 0,
    pageNum,
    pages,
  })
}

function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is assigned before the return; the `!` tells
  // the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `api` is merely cast to the full service: calling a method the test did not supply throws.
 * Values in `more` replace the defaults, and the returned object keeps the mocks' types, so their
 * calls can be inspected.
 */
function setup(api: Partial<DynamicService> = {}, more: Partial<DynamicDeps> = {}) {
  const deps = {
    api: api as DynamicService,
    community: { data: { id: 'C1' } } as DynamicDeps['community'],
    nav: {
      pushNamed: vi.fn(async (_name: string, _args?: unknown) => undefined as unknown),
      popAndPushNamed: vi.fn(async () => undefined as unknown),
      pop: vi.fn(),
    },
    toast: vi.fn(),
    failed: vi.fn(),
    askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => null),
    loading: { show: vi.fn(), hide: vi.fn() },
    confirm: vi.fn(async () => true),
    upload: vi.fn(),
  } satisfies DynamicDeps
  return Object.assign(deps, more)
}

/**
 * Records calls and moves nothing. Since `initTrigger` loads no page here, a test has to call
 * `onInit` itself after a search.
 */
const scroll = () =>
  ({
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(),
    refreshTrigger: vi.fn(),
    loadingType: 'ready',
  }) satisfies ZanScrollViewState

describe('the post lists', () => {
  // The first reply is page 1 of 3, so more may follow. The second calls itself page 3 of 3
  // although page 2 was asked: the reply's own numbers mark the end, and `isLast` fires for that
  // one alone.
  it('asks the community, page and title, and pages on until the reply says last', async () => {
    const getDynamicList = vi
      .fn()
      .mockResolvedValueOnce(res(pageOf(['a'], 1, 3)))
      .mockResolvedValueOnce(res(pageOf(['b'], 3, 3)))
    const store = new PrivateIndexStore({ appBarTitle: '服务动态' }, setup({ getDynamicList }))
    const key = (store.scrollKey.current = scroll())
    await store.onInit()
    await store.onLoad()
    // Each query is a fresh copy of `params`, so the first recorded call still says page 1 after
    // paging has moved to 2.
    expect(getDynamicList.mock.calls.map((c) => c[0])).toEqual([
      { communityId: 'C1', pageNum: 1, pageSize: 20, title: '' },
      { communityId: 'C1', pageNum: 2, pageSize: 20, title: '' },
    ])
    expect(store.list.map((r) => r.id)).toEqual(['a', 'b'])
    expect(key.isLast).toHaveBeenCalledTimes(1)
  })

  it('ignores a first-page reply that a newer search overtook', async () => {
    const slow = deferred<ResModel<PagingModel<DynamicItemModel>>>()
    const getDynamicDraftList = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(res(pageOf(['hit'])))
    const store = new PrivateDraftStore(setup({ getDynamicDraftList }))
    store.scrollKey.current = scroll()
    // Left pending on purpose: its reply is `slow`, which arrives after the search has filled the
    // list.
    const first = store.onInit()
    store.onSearch('停车')
    await store.onInit()
    // Were this late reply applied, 'stale' would replace 'hit'.
    slow.resolve(res(pageOf(['stale'])))
    await first
    expect(store.list.map((r) => r.id)).toEqual(['hit'])
    expect(getDynamicDraftList.mock.calls[1][0]).toMatchObject({ pageNum: 1, title: '停车' })
  })

  // Only data of exactly 1 counts as deleted; 0 is an answer too, but the row stays.
  it.each([
    ['data 1 removes the row', 1, ['b']],
    ['data 0 keeps it', 0, ['a', 'b']],
    ['no data keeps it', null, ['a', 'b']],
  ])('a delete: %s', async (_case, data, left) => {
    const store = new PrivateIndexStore(
      {},
      setup({
        getDynamicList: vi.fn(async () => res(pageOf(['a', 'b']))),
        deleteDynamic: vi.fn(async () => res(data)),
      }),
    )
    // Fills the list first, so there are rows to remove or keep.
    await store.onInit()
    await store.onDelete('a')
    expect(store.list.map((r) => r.id)).toEqual(left)
  })

  it('reloads the drafts from page 1 only after a saved edit', async () => {
    const deps = setup()
    const store = new PrivateDraftStore(deps)
    const key = (store.scrollKey.current = scroll())
    // The first editor returns undefined, as when it is left without saving; the second returns
    // true, which is what `submit` pops after a saved edit.
    deps.nav.pushNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true)
    await store.onEdit('dd-1', '草稿', ['photo-1'])
    expect(key.initTrigger).not.toHaveBeenCalled()
    await store.onEdit('dd-1', '草稿', ['photo-1'])
    expect(key.initTrigger).toHaveBeenCalledTimes(1)
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('dynamic/edit', {
      id: 'dd-1',
      content: '草稿',
      photos: ['photo-1'],
    })
  })
})

describe('the editor', () => {
  // Names the files p1.png, p2.png and so on, so a fake upload can tell them apart.
  const files = (n: number) => Array.from({ length: n }, (_, i) => new FileEntity(new File(['x'], `p${i + 1}.png`)))

  it("adds a pick's photos once all uploads answered, in pick order, whichever answered first", async () => {
    const answers = [
      deferred<ResModel<string> | null>(),
      deferred<ResModel<string> | null>(),
      deferred<ResModel<string> | null>(),
    ]
    // The second character of the name picks the answer: 'p2.png' gives 2, hence `answers[1]`.
    const upload = vi.fn((f: FileEntity) => answers[Number(f.file.name[1]) - 1].promise)
    const deps = setup({}, { upload })
    const store = new PrivateEditStore({}, deps)
    const done = store.filesChanged(files(3))
    // All three have begun although none has answered, since the uploads start before the first
    // await in `filesChanged`.
    expect(upload).toHaveBeenCalledTimes(3)
    expect(deps.loading.show).toHaveBeenCalled()
    answers[2].resolve(res('up-3'))
    answers[1].resolve(res('up-2'))
    // Lets the two early answers settle; the photos must stay empty while the first upload is
    // pending.
    await Promise.resolve()
    expect(store.photos).toEqual([])
    answers[0].resolve(res('up-1'))
    await done
    expect(store.photos).toEqual(['up-1', 'up-2', 'up-3'])
    expect(deps.loading.hide).toHaveBeenCalled()
  })

  // Four files meet four outcomes: a stored id, a reply without data, a rejection and a null
  // reply. Only the first adds a photo, behind the one the draft already had, and the loading sign
  // is still hidden.
  it('adds nothing for an upload that failed or answered no id', async () => {
    const upload = vi
      .fn()
      .mockResolvedValueOnce(res('up-1'))
      .mockResolvedValueOnce(res(null))
      .mockRejectedValueOnce(new Error('网络连接失败'))
      .mockResolvedValueOnce(null)
    const deps = setup({}, { upload })
    const store = new PrivateEditStore({ id: 'dd-1', content: '草稿', photos: ['photo-1'] }, deps)
    await store.filesChanged(files(4))
    expect(store.photos).toEqual(['photo-1', 'up-1'])
    expect(deps.loading.hide).toHaveBeenCalled()
  })

  it('refuses an empty text and sends nothing', async () => {
    const postDynamicAdd = vi.fn()
    const deps = setup({ postDynamicAdd })
    // The empty text is refused before the change runner is reached, so no save begins.
    await new PrivateEditStore({}, deps).submit()
    expect(deps.toast).toHaveBeenCalledWith('请输入服务内容')
    expect(postDynamicAdd).not.toHaveBeenCalled()
  })

  it('saves a new post once however often "保存" is tapped, then shows the drafts in its place', async () => {
    const reply = deferred<ResModel<number>>()
    const postDynamicAdd = vi.fn(() => reply.promise)
    const deps = setup({ postDynamicAdd })
    const store = new PrivateEditStore({}, deps)
    store.contentChange('楼道灯已更换')
    // Not awaited: with the reply pending `saving` is true, and the second `submit` returns at
    // once.
    const first = store.submit()
    await store.submit()
    // 0 counts as saved, since a save only asks that data is not null.
    reply.resolve(res(0))
    await first
    expect(postDynamicAdd).toHaveBeenCalledTimes(1)
    expect(postDynamicAdd).toHaveBeenCalledWith({ communityId: 'C1', title: '楼道灯已更换', urls: [] })
    expect(deps.confirm).toHaveBeenCalledWith('已成功保存至草稿箱', { canCancel: false })
    expect(deps.nav.popAndPushNamed).toHaveBeenCalledWith('dynamic/draft')
  })

  // Data that is not null closes the editor; a reply without data or a failed request leaves it
  // open.
  it.each([
    ['no data keeps the editor open', async () => res<number>(null), false],
    [
      'a failed request keeps it open and may be saved again',
      async () => Promise.reject(new Error('网络连接失败')),
      false,
    ],
    ['data closes it with true', async () => res(1), true],
  ])('an edited draft: %s', async (_case, answer, closed) => {
    const postDynamicEdit = vi.fn(answer)
    const deps = setup({ postDynamicEdit })
    const store = new PrivateEditStore({ id: 'dd-2', content: '草稿', photos: ['photo-1'] }, deps)
    // Removes the draft's only photo. An edit sends the whole current list, so `urls` must go out
    // empty rather than be left out.
    store.onDelete(0)
    await store.submit()
    expect(postDynamicEdit).toHaveBeenCalledWith({ id: 'dd-2', communityId: 'C1', title: '草稿', urls: [] })
    expect(deps.nav.pop).toHaveBeenCalledTimes(closed ? 1 : 0)
    // Holds for each outcome: a runner left busy would make `submit` ignore further taps.
    expect(store.saving).toBe(false)
  })
})

describe('a save or a delete whose answer was lost', () => {
  // A transport error leaves the outcome unknown: the server may have acted on the request. That
  // sends the stores looking in their lists.
  const lost = (method: 'POST' | 'DELETE') => new HttpTransportError('network', { method, path: '/x' })

  // One tap covers it all: the POST is lost, `find` searches the drafts, and a row with the same
  // words and 'p-1,p-2' as its photos counts as this save.
  it('finds the new post among the drafts by its words and photos, says so and sends nothing more', async () => {
    const postDynamicAdd = vi.fn().mockRejectedValueOnce(lost('POST'))
    const getDynamicDraftList = vi.fn(async () =>
      res(pageOf(['dn-1'], 1, 1, { title: '楼道灯已更换', url: 'p-1,p-2' })),
    )
    const deps = setup({ postDynamicAdd, getDynamicDraftList })
    const store = new PrivateEditStore({ photos: ['p-1', 'p-2'] }, deps)
    store.contentChange('楼道灯已更换')
    await store.submit()
    expect(getDynamicDraftList).toHaveBeenCalledWith(
      { communityId: 'C1', pageNum: 1, pageSize: 20, title: '楼道灯已更换' },
      { silent: true },
    )
    // The toast comes from the change runner; the usual `then` step still follows and puts the
    // drafts in the editor's place.
    expect([postDynamicAdd.mock.calls.length, deps.toast.mock.calls, deps.nav.popAndPushNamed.mock.calls]).toEqual([
      1,
      [['已提交成功']],
      [['dynamic/draft']],
    ])
  })

  it('keeps the text and photos when no such draft is there; the next tap looks again and asks before it sends', async () => {
    const postDynamicAdd = vi.fn().mockRejectedValueOnce(lost('POST')).mockResolvedValueOnce(res(1))
    // A draft of the same words with other photos is another one.
    const getDynamicDraftList = vi.fn(async () => res(pageOf(['dn-1'], 1, 1, { title: '楼道灯已更换', url: 'p-9' })))
    const deps = setup({ postDynamicAdd, getDynamicDraftList })
    const store = new PrivateEditStore({ photos: ['p-1'] }, deps)
    store.contentChange('楼道灯已更换')
    await store.submit()
    // The words match but 'p-9' is not 'p-1', so nothing counts as saved: no confirm dialog, one
    // failure told, the input kept.
    expect([store.content, store.photos, deps.confirm.mock.calls.length, deps.failed.mock.calls.length]).toEqual([
      '楼道灯已更换',
      ['p-1'],
      0,
      1,
    ])
    // `askAgain` answers null by default, so this tap makes the second lookup, asks once and sends
    // nothing; the POST count stays at 1.
    await store.submit()
    expect([
      getDynamicDraftList.mock.calls.length,
      postDynamicAdd.mock.calls.length,
      deps.askAgain.mock.calls.length,
    ]).toEqual([2, 1, 1])
    // With 'again' the third tap goes through: a third lookup, then the second POST, whose data 1
    // brings up the confirm dialog.
    deps.askAgain.mockResolvedValueOnce('again')
    await store.submit()
    expect([
      getDynamicDraftList.mock.calls.length,
      postDynamicAdd.mock.calls.length,
      deps.confirm.mock.calls.length,
    ]).toEqual([3, 2, 1])
  })

  it.each([
    ['holds the new words: it closes as saved', '草稿（改）', [['已提交成功']], 1, 0],
    ['still holds the old ones: it stays open, the outcome unknown', '草稿', [], 0, 1],
  ])('an edited draft reads the drafts again; the draft %s', async (_case, stored, told, closed, failed) => {
    const postDynamicEdit = vi.fn().mockRejectedValueOnce(lost('POST'))
    // The fake returns the draft whatever title is searched, so it is the exact comparison in
    // `draftsOf` that turns the old words down. The empty `url` yields no photos and matches the
    // empty list sent.
    const getDynamicDraftList = vi.fn(async () => res(pageOf(['dd-2'], 1, 1, { title: stored, url: '' })))
    const deps = setup({ postDynamicEdit, getDynamicDraftList })
    const store = new PrivateEditStore({ id: 'dd-2', content: '草稿', photos: [] }, deps)
    store.contentChange('草稿（改）')
    await store.submit()
    // The edit is sent once in both cases; the lookup alone settles whether the editor closes.
    expect([
      deps.toast.mock.calls,
      deps.nav.pop.mock.calls.length,
      postDynamicEdit.mock.calls.length,
      deps.failed.mock.calls.length,
    ]).toEqual([told, closed, 1, failed])
  })

  it.each([
    ['gone from the search: its card goes', ['b'], ['b'], 0],
    ['still found: the card stays, the outcome unknown', ['a', 'b'], ['a', 'b'], 1],
  ])('a delete whose answer was lost searches the post again; %s', async (_case, found, left, failed) => {
    // The first reply fills the list, the second answers the search after the lost delete. Without
    // 'a' in it the card is removed; with 'a' still there it stays.
    const getDynamicList = vi
      .fn()
      .mockResolvedValueOnce(res(pageOf(['a', 'b'])))
      .mockResolvedValueOnce(res(pageOf(found)))
    const deleteDynamic = vi.fn().mockRejectedValueOnce(lost('DELETE'))
    const deps = setup({ getDynamicList, deleteDynamic })
    const store = new PrivateIndexStore({}, deps)
    await store.onInit()
    await store.onDelete('a')
    // The search uses the deleted post's title and starts at page 1, and it is silent because the
    // person did not ask for it.
    expect(getDynamicList.mock.calls[1]).toEqual([
      { communityId: 'C1', pageNum: 1, pageSize: 20, title: 'a' },
      { silent: true },
    ])
    // The delete itself is sent once, whatever the search finds.
    expect([store.list.map((r) => r.id), deleteDynamic.mock.calls.length]).toEqual([left, 1])
    expect(deps.failed.mock.calls.length).toBe(failed)
  })
})
