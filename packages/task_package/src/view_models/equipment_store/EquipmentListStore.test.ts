/*
 * Runs the device list store against a faked request, navigator and failure report, so loading,
 * searching, opening a device and failing need no server or screen. Each case builds its own store
 * through one helper, and a search needs a finished load first because it filters the rows already
 * fetched. The faked request answers with the same three devices unless a case queues a one-time
 * answer, which the next request uses up.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResModel } from 'app_package'
import { TaskOperationNodeChildList } from '../../models/TaskOperationNodeChildList'
import { EquipmentListStore } from './EquipmentListStore'

const device = (id: string, relationName: unknown, status = 'unFinished') =>
  TaskOperationNodeChildList.fromJson({ id, relationName, status })
/**
 * Sharing this array between cases works because the store holds it by reference and a search
 * filters into a new array.
 */
const PUMPS = [
  device('T1-N2-D1', '1#生活变频水泵', 'finished'),
  device('T1-N2-D2', '2#生活变频水泵'),
  device('T1-N2-D3', null),
]

function setup(
  args: Record<string, unknown> = {
    id: 'T1',
    childId: 'T1-N2',
    relationIds: 'PL-02',
    detailStatus: 'doing',
    detailData: { id: 'T1' },
  },
) {
  const reply = vi.fn(async (): Promise<ResModel<TaskOperationNodeChildList[]>> =>
    Object.assign(new ResModel<TaskOperationNodeChildList[]>(), { data: PUMPS }),
  )
  // Each push stays pending until its entry here is called, so a case decides when the opened form
  // closes.
  const closes: (() => void)[] = []
  const nav = { pushNamed: vi.fn(() => new Promise<undefined>((r) => closes.push(() => r(undefined)))) }
  const failed = vi.fn()
  const store = new EquipmentListStore(args, { api: { getOperationNodeChildList: reply }, nav, failed })
  return { store, reply, nav, closes, failed }
}

describe('the device list', () => {
  it('asks for the devices of the room node', async () => {
    const { store, reply } = setup()
    await store.onGetList()
    expect(reply).toHaveBeenCalledWith({ id: 'T1-N2' })
    expect(store.equipList.map((d) => d.id)).toEqual(['T1-N2-D1', 'T1-N2-D2', 'T1-N2-D3'])
  })

  it.each([
    ['a part of the name, as typed', '1#', ['T1-N2-D1']],
    ['case counts', '生活变频水泵', ['T1-N2-D1', 'T1-N2-D2']],
    ['no match leaves nothing', '配电', []],
    ['an empty text shows all, the nameless device too', '', ['T1-N2-D1', 'T1-N2-D2', 'T1-N2-D3']],
  ])('search: %s', async (_rule, text, ids) => {
    const { store } = setup()
    await store.onGetList()
    store.onSearchList(text)
    expect(store.equipList.map((d) => d.id)).toEqual(ids)
  })

  it('opens the point form of a device by its node, with seqencing false when absent, and reloads on return', async () => {
    const { store, reply, nav, closes } = setup()
    await store.onGetList()
    // Not awaited yet: the push happens synchronously inside the call, while the returned promise
    // waits for the form to close.
    const opening = store.toEquipDetail(PUMPS[1])
    expect(nav.pushNamed).toHaveBeenCalledWith('task/point_form', {
      id: 'T1',
      relationIds: 'PL-02',
      detailData: { id: 'T1' },
      detailStatus: 'doing',
      seqencing: false,
      isEquipment: true,
      cid: 'T1-N2-D2',
    })
    expect(reply).toHaveBeenCalledTimes(1)
    closes[0]()
    // This covers the reload too, since the store awaits it after the push resolves; hence the
    // count goes from 1 to 2.
    await opening
    expect(reply).toHaveBeenCalledTimes(2)
  })

  it('a failed first load offers "重试" rather than "暂无设备", told once; the retry brings the devices', async () => {
    const { store, reply, failed } = setup()
    const offline = new Error('offline')
    reply.mockRejectedValueOnce(offline)
    await store.onGetList()
    expect([store.load.failed, store.load.loaded]).toEqual([true, false])
    expect(failed.mock.calls).toEqual([[offline]])
    store.retry()
    // Checked right after the call, because the retry returns no promise and its request is still
    // pending; the end has to be polled for.
    expect(store.load.waiting).toBe(true)
    await vi.waitFor(() => expect(store.load.loaded).toBe(true))
    expect(store.equipList.map((d) => d.id)).toEqual(['T1-N2-D1', 'T1-N2-D2', 'T1-N2-D3'])
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('a reply without data empties the list; a failed request keeps it', async () => {
    const { store, reply, failed } = setup()
    await store.onGetList()
    reply.mockRejectedValueOnce(new Error('offline'))
    await store.onGetList()
    expect(store.equipList).toHaveLength(3)
    expect([store.load.loaded, failed.mock.calls.length]).toEqual([true, 1])
    // The missing data becomes an empty array, which replaces the three rows, whereas the
    // rejection above returned before touching them.
    reply.mockResolvedValueOnce(new ResModel())
    await store.onGetList()
    expect(store.equipList).toEqual([])
  })
})
