/*
 * Checks what a repair report sends, when its screen closes and what happens when the answer is
 * bad or lost. Each test builds a store over fakes, types a description, picks photos and submits.
 * The fake toast stays pending until the test calls `toastGone`, and since a successful submission
 * waits for that toast, such tests start it without awaiting it. A lost answer leaves the store
 * unsure, and the next submission then goes through `askAgain` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, failureMessage } from 'app_package'
import type { FileEntity } from 'zanith_cli'
import { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import { RepairFormStore } from './RepairFormStore'

/**
 * Supplies the fields the report copies: type becomes relationSource, exPlatformId becomes
 * relationSourceId, and the community comes from nodeData.
 */
const POINT = TaskOperationFormModel.fromJson({
  id: 'T102-N1',
  type: '451357265520177153',
  exPlatformId: 'T102',
  relationType: 'devicePoint',
  nodeData: { communityId: 'C1', communityName: '翠苑一区' },
})
/**
 * The file name steers the fake upload and reappears in the id, so 1.jpg becomes up-1.jpg.
 */
const pick = (...names: string[]) => names.map((n) => ({ file: new File([n], n) }) as FileEntity)

/**
 * `answer` may be a number, which the service's type does not allow, to play a reply that is not a
 * text.
 */
function setup(answer: string | number | null = 'BX202501010001', args: Record<string, unknown> = { detail: POINT }) {
  // Assigned only when a toast is shown, and replaced by each later toast, so it releases the
  // latest one.
  let toastGone!: () => void
  const toasts: string[] = []
  const deps = {
    api: { postTaskEquRepair: vi.fn(async (_body: Record<string, unknown>) => answer as string | null) },
    upload: vi.fn(async (src: unknown) => {
      // A failed upload is played as null, not as an exception, so it takes the store's quiet way
      // out and `failed` is not called.
      const name = (src as File).name
      return name.startsWith('bad') ? null : { id: `up-${name}`, name, type: 'image/jpeg', path: `/x/${name}` }
    }),
    toast: vi.fn((t: string) => {
      toasts.push(t)
      return new Promise<void>((r) => (toastGone = r))
    }),
    failed: vi.fn((e: unknown) => void toasts.push(failureMessage(e) ?? '')),
    loading: { show: vi.fn(), hide: vi.fn() },
    nav: { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) },
    askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => 'view'),
  }
  const store = new RepairFormStore(args, deps)
  // The wrapper looks the resolver up when called; returning the variable itself would hand out
  // undefined, as no toast has been shown yet.
  return { store, ...deps, toasts, toastGone: () => toastGone() }
}

describe('a repair report from a point', () => {
  it('names the community, the task and the point, with the photos in the order they came', async () => {
    const { store, api } = setup()
    store.onInput('阀门漏水')
    await store.onSelectedImg(pick('1.jpg', '2.jpg'))
    // Not awaited: the success toast is never released in this test, so the promise would not
    // settle.
    void store.onHandleRepair()
    await vi.waitFor(() => expect(api.postTaskEquRepair).toHaveBeenCalled())
    const body = api.postTaskEquRepair.mock.calls[0][0]
    expect(body).toEqual({
      communityId: 'C1',
      description: '阀门漏水',
      photos: ['up-1.jpg', 'up-2.jpg'],
      relationSource: '451357265520177153',
      relationSourceId: 'T102',
      relationId: 'T102-N1',
      relationType: 'devicePoint',
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'communityId',
      'description',
      'photos',
      'relationSource',
      'relationSourceId',
      'relationId',
      'relationType',
    ])
  })

  // Null means that onInput is never called, leaving the description at its initial null; the
  // empty text is refused by the same check. An empty photo list picks an empty batch, which
  // appends nothing.
  it.each([
    ['no description', null, ['1.jpg']],
    ['an emptied description', '', ['1.jpg']],
    ['no photo', '漏水', []],
  ])('%s: "请完成必填项" and nothing sent', async (_case, text, photos) => {
    const { store, api, toasts } = setup()
    if (text !== null) store.onInput(text)
    await store.onSelectedImg(pick(...photos))
    // Can be awaited although the toast is still pending, because the store does not wait for this
    // message.
    await store.onHandleRepair()
    expect(toasts).toEqual(['请完成必填项'])
    expect(api.postTaskEquRepair).not.toHaveBeenCalled()
  })

  it('closes only once the success toast has gone', async () => {
    const { store, nav, toasts, toastGone } = setup()
    // Two spaces are enough here: the required check refuses only null and empty text.
    store.onInput('  ')
    await store.onSelectedImg(pick('1.jpg'))
    const done = store.onHandleRepair()
    await vi.waitFor(() => expect(toasts).toEqual(['提交报修成功']))
    // The order has been accepted, but the toast is still up, so the screen must not have closed
    // yet.
    expect(nav.pop).not.toHaveBeenCalled()
    toastGone()
    await done
    expect(nav.pop).toHaveBeenCalledTimes(1)
  })

  it('stays open with its input, and says it failed, when the answer is not a text', async () => {
    // The number 1 makes `send` yield false, which the runner reports as a failure, and the
    // closing step is not reached.
    const { store, nav, toasts, loading } = setup(1)
    store.onInput('漏水')
    await store.onSelectedImg(pick('1.jpg'))
    await store.onHandleRepair()
    expect([nav.pop.mock.calls.length, toasts]).toEqual([0, ['操作失败，请重试']])
    expect(store.description).toBe('漏水')
    // Compares the two counts rather than fixing a number, so it holds however often the overlay
    // is shown.
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length)
  })

  it('a batch with a failed upload appends nothing', async () => {
    const { store, loading } = setup()
    await store.onSelectedImg(pick('1.jpg'))
    // 2.jpg uploads well but is dropped with its batch, while 1.jpg from the earlier batch stays.
    await store.onSelectedImg(pick('2.jpg', 'bad.jpg'))
    expect(store.images.map((i) => i.id)).toEqual(['up-1.jpg'])
    store.onImageRemoveAt(0)
    expect(store.images).toEqual([])
    // Once for each batch, the failed one included, since hiding happens in a finally block.
    expect(loading.hide).toHaveBeenCalledTimes(2)
  })

  it('never sends twice at once, and without a point sends its references as null', async () => {
    const { store, api } = setup('BX1', {})
    store.onInput('漏水')
    await store.onSelectedImg(pick('1.jpg'))
    void store.onHandleRepair()
    // The second call finds the runner busy and returns before anything is sent.
    void store.onHandleRepair()
    await vi.waitFor(() => expect(api.postTaskEquRepair).toHaveBeenCalledTimes(1))
    // The keys must be present with null; a key left out would not match.
    expect(api.postTaskEquRepair.mock.calls[0][0]).toMatchObject({
      communityId: null,
      relationSource: null,
      relationSourceId: null,
      relationId: null,
      relationType: null,
    })
  })

  it('after a lost answer keeps the report, and the next "提交" asks first: "去查看" opens the repair list and sends nothing', async () => {
    const { store, api, nav, toasts, askAgain } = setup()
    // Rejects the first send only; any later one would get the normal answer.
    api.postTaskEquRepair.mockRejectedValueOnce(
      new HttpTransportError('network', { method: 'POST', path: '/app/admin/repair' }),
    )
    store.onInput('阀门漏水')
    await store.onSelectedImg(pick('1.jpg'))
    await store.onHandleRepair()
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect([store.description, store.images.length, store.runner.isUnsure()]).toEqual(['阀门漏水', 1, true])
    // The fake question answers 'view' by default, so the list opens and the send count stays at
    // one.
    await store.onHandleRepair()
    expect(askAgain).toHaveBeenCalledTimes(1)
    expect(api.postTaskEquRepair).toHaveBeenCalledTimes(1)
    expect(nav.pushNamed).toHaveBeenCalledWith('repair/index', { appBarTitle: '报修' })
    expect(nav.pop).not.toHaveBeenCalled()
  })

  it('"再次提交" after a lost answer sends the same report once more and closes on success', async () => {
    const { store, api, nav, askAgain, toastGone } = setup()
    api.postTaskEquRepair.mockRejectedValueOnce(
      new HttpTransportError('timeout', { method: 'POST', path: '/app/admin/repair' }),
    )
    // Overrides that default for a single question, letting the second send through.
    askAgain.mockResolvedValueOnce('again')
    store.onInput('阀门漏水')
    await store.onSelectedImg(pick('1.jpg'))
    await store.onHandleRepair()
    const done = store.onHandleRepair()
    await vi.waitFor(() => expect(api.postTaskEquRepair).toHaveBeenCalledTimes(2))
    toastGone()
    await done
    // The input survived the lost answer, so both sends carry an equal body.
    expect(api.postTaskEquRepair.mock.calls[1][0]).toEqual(api.postTaskEquRepair.mock.calls[0][0])
    expect(nav.pop).toHaveBeenCalledTimes(1)
  })
})
