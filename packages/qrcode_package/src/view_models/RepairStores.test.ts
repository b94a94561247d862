/*
 * Drives the equipment home store and the device and record stores through a scripted server, so a
 * check covers the request sent as well as the state left behind. A test first builds its kit,
 * then scripts a reply for a path, calls the store and reads its fields or the recorded requests.
 * Scripting the same path again replaces the reply for later requests, which is how the reload,
 * retry and overlap cases are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScanScene, type CommunityModel } from 'app_package'
import { repairDetailStore, opensContent, repairDetailItemStore } from './RepairDetailStore'
import { PrivateRepairStore } from './RepairStore'
import { failed, heldReply, ok, sceneSetup, settle } from './sceneTestKit'

afterEach(() => vi.restoreAllMocks())

const PLANS = '/app/admin/equipment/plans'
/**
 * One group of plans as the server sends it. Each id serves as the device's id and name, and the
 * count follows the list: `group('新', ['D2'])` has count 1 and a plan `PL-D2` for device `D2`.
 */
const group = (location: string, ids: string[]) => ({
  location,
  count: ids.length,
  planInfoList: ids.map((id) => ({ id: `PL-${id}`, equipmentId: id, equipmentName: id, date: '3' })),
})

/** The home over the scripted server, in community C1 unless `chosen` says none is. */
async function home({ chosen = true } = {}) {
  const kit = await sceneSetup()
  const community = { data: { id: chosen ? 'C1' : '' } as CommunityModel, intent: vi.fn(async () => chosen) }
  const scan = vi.fn(async () => null)
  // The kit supplies no `repair`, so the store falls back to its default service and its requests
  // reach the scripted server.
  const store = new PrivateRepairStore({ appBarTitle: '设备管理' }, { ...kit.deps, community, scan })
  return { ...kit, store, community, scan, asked: () => kit.sent('GET', PLANS).map((r) => r.query) }
}

describe('the equipment home', () => {
  it('asks each kind of plan of the current community and keeps them apart', async () => {
    const s = await home()
    // The location depends on the `type` asked for, so plans stored under the wrong kind would
    // show up as swapped locations.
    s.server.on('GET', PLANS, (req) => ok([group(req.query.includes('type=pqc') ? '电梯井' : '地下室B1', ['D1'])]))
    await s.store.getRepairPlans()
    await s.store.getPollingPlans()
    expect(s.asked()).toEqual(['communityId=C1&type=upkeep', 'communityId=C1&type=pqc'])
    expect([s.store.repairPlans[0].location, s.store.pollingPlans[0].location]).toEqual(['地下室B1', '电梯井'])
  })

  it.each([
    ['a reply without data empties the list', () => ok(null), [], []],
    ['a failed status keeps it', () => failed(500, '服务异常'), ['地下室B1'], ['upkeep']],
    [
      'a lost connection keeps it',
      () => {
        throw new Error('no network')
      },
      ['地下室B1'],
      ['upkeep'],
    ],
  ])('%s', async (_rule, reply, kept, failedKinds) => {
    const s = await home()
    s.server.on('GET', PLANS, ok([group('地下室B1', ['D1'])]))
    await s.store.getRepairPlans()
    s.server.on('GET', PLANS, reply)
    // A failed load may reject; swallowing that lets the checks below run for every row of the
    // table.
    await s.store.getRepairPlans().catch(() => undefined)
    expect(s.store.repairPlans.map((g) => g.location)).toEqual(kept)
    // Only upkeep plans were loaded, so `pqc` must stay unmarked even when the upkeep load fails.
    expect((['pqc', 'upkeep'] as const).filter((k) => s.store.planLoads[k].failed)).toEqual(failedKinds)
  })

  it('closes the page without asking when no community is chosen', async () => {
    const s = await home({ chosen: false })
    await s.store.getRepairPlans()
    expect([s.asked(), s.deps.nav.pop.mock.calls.length]).toEqual([[], 1])
  })

  it('keeps the newer of two overlapping loads', async () => {
    const s = await home()
    const first = heldReply()
    s.server.on('GET', PLANS, first.reply)
    const late = s.store.getRepairPlans()
    // The first load awaits the community before it asks. Without this pause its request could go
    // out after the reply is replaced below, and nothing would be held back.
    await settle()
    s.server.on('GET', PLANS, ok([group('新', ['D2'])]))
    await s.store.getRepairPlans()
    first.send(ok([group('旧', ['D1'])]))
    // The older load has to finish before the check, or its late answer would not yet have had a
    // chance to overwrite the newer list.
    await late
    expect(s.store.repairPlans.map((g) => g.location)).toEqual(['新'])
  })

  it('opens the device of a plan and scans in the scene given', async () => {
    const s = await home()
    s.store.route2detail('D1')
    s.store.scan(ScanScene.service)
    expect(s.deps.nav.pushNamed).toHaveBeenCalledWith('qrcode/repair_detail', { id: 'D1' })
    expect(s.scan).toHaveBeenCalledWith(ScanScene.service)
  })
})

describe('a device and one of its records', () => {
  it.each([
    ['a device', () => repairDetailStore({ id: 'D1' }), '/app/admin/equipment/D1'],
    ['a record', () => repairDetailItemStore({ id: '7' }), '/app/admin/equipment/opreateRecordContent'],
  ])('%s answered without data reads as an empty one', async (_case, make, path) => {
    const kit = await sceneSetup()
    kit.server.on('GET', path, ok(null))
    const store = make()
    await store.getData()
    expect(store.data).not.toBeNull()
    // No field may come out as text, so missing data is not turned into made-up strings.
    expect(Object.values(store.data!.toJson()).filter((v) => typeof v === 'string')).toEqual([])
  })

  it('offers a retry after a lost reply, and a good one takes it away', async () => {
    const kit = await sceneSetup()
    kit.server.on('GET', '/app/admin/equipment/D1', () => {
      throw new Error('no network')
    })
    const store = repairDetailStore({ id: 'D1' }, kit.deps)
    await expect(store.getData()).rejects.toThrow()
    expect([store.load.failed, store.data]).toEqual([true, null])
    kit.server.on('GET', '/app/admin/equipment/D1', ok({ name: '1号生活水泵' }))
    await store.getData()
    expect([store.load.failed, store.data?.name]).toEqual([false, '1号生活水泵'])
  })

  it('asks the record by its id and opens one by its own id', async () => {
    const kit = await sceneSetup()
    kit.server.on('GET', '/app/admin/equipment/opreateRecordContent', ok({ equipmentName: '1号生活水泵' }))
    // The id is given as a number here, and the query must still carry it as `7`.
    const item = repairDetailItemStore({ id: 7 })
    await item.getData()
    expect(kit.sent('GET', '/app/admin/equipment/opreateRecordContent')[0].query).toBe('opreateRecordId=7')
    const detail = repairDetailStore({ id: 'D1' }, kit.deps)
    // The record's id `12` must reach the route, not the device's own `D1`.
    detail.route2detailItem('12')
    expect(kit.deps.nav.pushNamed).toHaveBeenCalledWith('qrcode/repair_detail_item', { id: '12' })
  })

  it.each([
    ['equipment_add', false],
    ['equipment_scrap', false],
    ['pqc', true],
    ['anything else', true],
    [null, true],
  ])('a record of type %s opens its content: %s', (type, opens) => {
    expect(opensContent(type)).toBe(opens)
  })

  it('reads arguments that are not a map as none', () => {
    // A bare `'D1'` is not taken for an id; only an `id` inside a map counts.
    expect([repairDetailStore('D1').id, repairDetailItemStore(null).id]).toEqual([null, null])
  })
})
