/*
 * Presses "下一个" on a real point form store and checks where it navigates. The helper `at` scripts
 * the route and device replies, loads a finished point and then asks for the next place, so each
 * case differs only in the current point, the page arguments and which places are still open.
 * Moving inside a room, or on from a point of the route, replaces the screen, while leaving a room
 * also drops its device list from the stack. The last cases check only whether the button is
 * offered after a load.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { quietMemoryStorage } from '../../service/impl/testSupport'
import { NODE, ok, point, setup } from './pointFormTestKit'

beforeAll(quietMemoryStorage)
// Each setup installs its own scripted transport, so the shared client is reset between tests.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

const INSPECTION = '451357265520177152'
/**
 * The id follows from the number (2 gives T1-N2), while relationId is independent of it. A
 * `devices` count of 0 makes a point opened as a form; any other count makes a room opened as its
 * device list.
 */
const node = (n: number, relationId: string, relationType: string, devices: number, status = 'unFinished') => ({
  id: `T1-N${n}`,
  relationId,
  relationType,
  nodeSequenceNumber: n,
  status,
  nodeData: { nodeChildNum: devices },
})

/** The inspection route of 配电房及水泵房: two device rooms, then three devices of their own. */
function route(done: Partial<Record<number, boolean>> = {}) {
  // Keyed by sequence number, not by list index: route({ 1: true }) finishes T1-N1 and leaves the
  // other four open.
  const s = (n: number) => (done[n] ? 'finished' : 'unFinished')
  return {
    nodeCount: 5,
    list: [
      {
        communityId: 'C1',
        communityName: '翠苑一区',
        list: [
          node(1, 'T1', 'deviceRoom', 3, s(1)),
          node(2, 'PL-02', 'deviceRoom', 2, s(2)),
          node(3, 'PL-03', 'devicePoint', 0, s(3)),
          node(4, 'PL-04', 'devicePoint', 0, s(4)),
          node(5, 'PL-05', 'devicePoint', 0, s(5)),
        ],
      },
    ],
  }
}

/**
 * Flags are positional and a missing one means finished, so devices() answers a room with nothing
 * left to do and devices(false, false, true) leaves only T1-N1-D3 open.
 */
const devices = (...open: boolean[]) =>
  ok(
    ['1#干式变压器', '低压配电柜A段', '低压配电柜B段'].map((relationName, i) => ({
      id: `T1-N1-D${i + 1}`,
      relationName,
      status: open[i] ? 'unFinished' : 'finished',
    })),
  )

/**
 * `ordered` is what the page is opened with, `task` the part expected in every onward navigation.
 * isEquipment is kept out of `task` because it goes along to a point form but not to a device
 * list.
 */
const ordered = { id: 'T1', detailData: { id: 'T1' }, detailStatus: 'doing', seqencing: true, isEquipment: true }
const task = { id: 'T1', detailData: { id: 'T1' }, detailStatus: 'doing', seqencing: true }

/** A finished point of the route open on screen, as "下一个" finds it. */
async function at(
  current: Record<string, unknown>,
  args: Record<string, unknown>,
  routeReply = route(),
  deviceReply = devices(false, false, true),
) {
  const t = setup({
    detail: point({ type: INSPECTION, relationType: 'devicePoint', status: 'finished', ...current }),
    args: { ...ordered, ...args },
  })
  t.server.on('GET', /^\/app\/admin\/excutivePlatformNode\/list\//, ok(routeReply))
  t.server.on('GET', `${NODE}/child/T1-N1`, deviceReply)
  // The load has to finish first, since the next place is worked out from the loaded point and
  // route.
  await t.store.load.onGetDetail()
  await t.store.onHandleNext()
  return t
}

describe('"下一个" goes to the next open place in route order', () => {
  const device = (n: number, extra: Record<string, unknown> = {}) => ({
    id: `T1-N1-D${n}`,
    nodeSequenceNumber: n,
    relationParentId: 'T1-N1',
    ...extra,
  })

  // The first case looks only behind D1 and finds D3. In the second, D3 after the current D2 is
  // finished, so the search falls back to the devices before it and finds D1. In the third there
  // is no parent id, so the room is matched by relationIds 'T1', the relationId of T1-N1.
  it.each([
    ['from 1#干式变压器 the next open device of 1号配电房', device(1), devices(false, false, true), 'T1-N1-D3'],
    [
      'from 低压配电柜A段 the open device before it, the room being open still',
      device(2),
      devices(true, false, false),
      'T1-N1-D1',
    ],
    [
      'a device without its parent is found in the room its list was opened for',
      device(1, { relationParentId: null }),
      devices(false, true, false),
      'T1-N1-D2',
    ],
  ])('%s', async (_case, current, deviceReply, cid) => {
    const { nav, requests } = await at(current, { cid: current.id, relationIds: 'T1' }, route(), deviceReply)
    expect(requests(`${NODE}/child/T1-N1`)).toHaveLength(1)
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith(
      'task/point_form',
      { ...task, relationIds: 'T1', isEquipment: true, cid },
      true,
    )
  })

  // With all devices finished the room yields nothing, so the search goes on along the route after
  // T1-N1 and stops at T1-N2, which has two devices.
  it("from the room's last open device, the next room opens its device list, and the room's list goes too", async () => {
    const { nav, store } = await at(device(3), { cid: 'T1-N1-D3', relationIds: 'T1' }, route({ 1: true }), devices())
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    const [name, keep, args] = nav.pushNamedAndRemoveUntil.mock.calls[0]
    expect([name, args]).toEqual(['task/equipment', { ...task, relationIds: 'PL-02', childId: 'T1-N2' }])
    // The smallest route object the keep predicate reads, so that it can be called directly. It
    // must refuse the form and the device list and stop at the task detail, which stays
    // underneath.
    const named = (n: string) => ({ settings: { name: n } })
    expect(['task/point_form', 'task/equipment', 'task/detail'].map((n) => keep?.(named(n)))).toEqual([
      false,
      false,
      true,
    ])
    expect(store.load.nextNode?.id).toBe('T1-N2')
  })

  it('skips the places already done: from the last device to the first open point', async () => {
    const { nav } = await at(device(3), { cid: 'T1-N1-D3', relationIds: 'T1' }, route({ 1: true, 2: true }), devices())
    // T1-N3 has no devices and so opens as a form, yet the stack is still cut back because a room
    // is being left.
    expect(nav.pushNamedAndRemoveUntil.mock.calls[0][0]).toBe('task/point_form')
    expect(nav.pushNamedAndRemoveUntil.mock.calls[0][2]).toEqual({
      ...task,
      relationIds: 'PL-03',
      isEquipment: true,
      cid: 'T1-N3',
    })
  })

  // These ids are on the route themselves, so no room is looked up for them, not even for T1-N1,
  // which has devices of its own.
  it.each([
    [
      'a point to the next open one past those done',
      'T1-N3',
      3,
      route({ 3: true, 4: true }),
      'task/point_form',
      { cid: 'T1-N5' },
    ],
    [
      'a point before a room to its device list',
      'T1-N1',
      1,
      route({ 1: true }),
      'task/equipment',
      { childId: 'T1-N2' },
    ],
  ])('from %s, in place of the screen', async (_case, id, n, routeReply, name, target) => {
    const { nav, requests } = await at({ id, nodeSequenceNumber: n }, { cid: id }, routeReply)
    // A point of the route needs no device list, so none may be requested.
    expect(requests(/\/child\//)).toHaveLength(0)
    expect(nav.pushReplacementNamed.mock.calls[0][0]).toBe(name)
    expect(nav.pushReplacementNamed.mock.calls[0][1]).toMatchObject(target)
  })

  // Only T1-N5 follows T1-N4 and it is finished. T1-N1 to T1-N3 are open but lie before it, and
  // unlike the devices of a room, earlier points of the route are not returned to.
  it('does nothing when no open place follows', async () => {
    const { nav } = await at({ id: 'T1-N4', nodeSequenceNumber: 4 }, { cid: 'T1-N4' }, route({ 5: true }))
    expect([nav.pushReplacementNamed.mock.calls.length, nav.pushNamedAndRemoveUntil.mock.calls.length]).toEqual([0, 0])
  })

  // The room is number 1 of 1, so the device number decides: 1 of 3 leaves something to follow, 3
  // of 3 does not.
  it.each([
    ['a device of the last room before its last device', { nodeSequenceNumber: 1 }, true],
    ['the last device of the last room', { nodeSequenceNumber: 3 }, false],
  ])('is offered on %s', async (_case, current, offered) => {
    const lastRoom = { nodeCount: 1, list: [{ communityId: 'C1', list: [node(1, 'T1', 'deviceRoom', 3)] }] }
    const t = setup({
      detail: point({ id: 'T1-N1-D9', relationParentId: 'T1-N1', status: 'finished', ...current }),
      args: { ...ordered, cid: 'T1-N1-D9', relationIds: 'T1' },
    })
    t.server.on('GET', /^\/app\/admin\/excutivePlatformNode\/list\//, ok(lastRoom))
    await t.store.load.onGetDetail()
    expect(t.store.load.bottomButtons.next).toBe(offered)
  })
})
