/*
 * Drives the detail store from a loaded task to a task point's page and through the repair work:
 * location capture, stamped photos, and the record sent to the server. Each test builds its store
 * with `detail`, which adds fakes for the position watch, the stamping, the upload and the overlay
 * to the shared set-up. Routes are scripted before `getDetail` runs, because the load reads them,
 * and `settle` then lets the follow-up requests finish. Repair tests depend on order as well: the
 * task must be loaded before a fix counts, and a fix must arrive before photos are accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { HttpUtil, type UploadAttachment } from 'app_package'
import { TaskOperationNodeListItemList } from '../../models/TaskOperationNodeList'
import { NO_POSITION_TEXT } from '../location_util_store'
import { fakeWatch } from '../location_util_store/locationTestKit'
import { TASK, held, ok, settle, setupDetail, type DetailSetup } from './detailTestKit'

// The set-up installs a transport and spies on `WToastUtil.show`. Both reach beyond one store, so
// without this a later test would meet the routes and spies of an earlier one.
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

/**
 * Paths under task T1. `RECORD` ends in the id of the point that the repair tests script as the
 * first of the route.
 */
const ROUTE = '/app/admin/excutivePlatformNode/list/T1'
const OPERATION = '/app/admin/excutivePlatformNode/operation'
const RECORD = '/app/admin/repairTaskRecord/T1-N1'
/**
 * Inventory ids stay strings: at 18 digits they are above 2^53, so as numbers they would lose
 * their last digits.
 */
const REPAIR = '451357265520177154'
const PATROL = '451357265515982848'

/**
 * A test's own `deps` are spread last and win over these fakes. The returned `capture`, `stamp`,
 * `upload` and `loading` are still the defaults, so a test that replaces one must watch its own.
 */
async function detail(setup: DetailSetup = {}) {
  const capture = fakeWatch()
  const stamp = vi.fn(async (photo: Blob, _address: string) => photo)
  // The id comes from the path handed over, so "a.jpg" returns as "up-a.jpg" and a result list
  // shows which photos survived and in what order.
  const upload = vi.fn(async (src: unknown): Promise<UploadAttachment | null> => ({
    id: `up-${(src as { path: string }).path}`,
    name: '',
    type: 'image/jpg',
    path: '',
  }))
  const loading = { show: vi.fn(), hide: vi.fn() }
  const t = await setupDetail({
    ...setup,
    deps: { watch: capture.make, stamp, upload, loading, ...setup.deps },
  })
  return { ...t, capture, stamp, upload, loading }
}

/**
 * An open point, executable and with zero devices, unless `fields` says otherwise. The spread is
 * shallow: passing `nodeData` replaces the whole object, so `{ communityAreaName }` leaves a point
 * without any count.
 */
const point = (fields: Record<string, unknown>) =>
  TaskOperationNodeListItemList.fromJson({
    id: 'T1-N2',
    relationId: 'PL-07',
    status: 'unFinished',
    executable: true,
    nodeData: { nodeChildNum: 0 },
    ...fields,
  })

describe('the go-to-point gate', () => {
  // The second row pairs a cancelled task with a finished point on purpose: the task's status
  // refuses even a point that would open while the task is in progress.
  it.each([
    ['no_open', {}, '当前任务未开始，请点击开始任务后可执行'],
    ['cancel', { status: 'finished' }, '当前任务已取消，不可执行'],
    ['overdue', {}, '当前任务已逾期，不可执行'],
    ['doing', { executable: false }, '当前任务存在次序，请先完成之前环节'],
  ])('a %s task refuses %j with its toast', async (status, fields, toast) => {
    // The user is the executor here, so the refusal can only come from the task's status or the
    // order of the points, not from the role.
    const t = await detail({ task: { id: 'T1', status, isoperator: true, preset: true } })
    await t.store.load.getDetail()
    await t.store.toTaskPointForm(point(fields))
    expect(t.toasts).toEqual([toast])
    expect(t.pushed).toEqual([])
  })

  // No row produces a toast, so where `opens` is false the tap is refused silently. Only an exact
  // `executable: false` enforces the order: `null` passes, and so does a finished point or a
  // finished task.
  it.each([
    ['a finished point out of order opens', 'doing', true, { status: 'finished', executable: false }, true],
    ['a non-executor gets nothing on an open point', 'doing', false, {}, false],
    ['a non-executor opens a finished point', 'doing', false, { status: 'finished' }, true],
    [
      'a finished task lets the executor open an open point out of order',
      'finished',
      true,
      { executable: false },
      true,
    ],
    ['a missing verdict does not refuse', 'doing', true, { executable: null }, true],
    ['a task waiting to be claimed opens only finished points', 'waitReceive', false, {}, false],
  ])('%s', async (_rule, status, isoperator, fields, opens) => {
    const t = await detail({ task: { id: 'T1', status, isoperator, preset: true } })
    await t.store.load.getDetail()
    await t.store.toTaskPointForm(point(fields))
    expect(t.toasts).toEqual([])
    expect(t.pushed.length).toBe(opens ? 1 : 0)
  })

  it('opens the point form of a point without devices, then loads the detail and the children again', async () => {
    const t = await detail({
      task: { id: 'T1', status: 'doing', isoperator: true, preset: true, inventoryId: PATROL, seqencing: true },
    })
    t.server.on('GET', ROUTE, ok({ nodeCount: 1, list: [{ communityName: '翠苑一区', list: [{ id: 'T1-N2' }] }] }))
    await t.store.load.getDetail()
    await settle()
    // Splits the requests of the first load from those that follow the form. The fake `pushNamed`
    // resolves at once, which stands for the user coming back from the page.
    const before = t.server.requests.length
    await t.store.toTaskPointForm(point({}))
    expect(t.pushed[0].name).toBe('task/point_form')
    expect(t.pushed[0].args).toEqual({
      id: 'T1',
      relationIds: 'PL-07',
      route: t.store.load.routeList,
      detailData: t.store.load.data,
      detailStatus: 'doing',
      seqencing: true,
    })
    const after = t.server.requests.slice(before).map((r) => r.path)
    expect(after).toEqual(
      expect.arrayContaining([TASK, '/app/admin/excutive/v1/comment', '/app/admin/employee/oa/list/v2', ROUTE]),
    )
    // Counted separately because `arrayContaining` would also pass with a single request for the
    // children.
    expect(after.filter((p) => p === '/app/admin/excutive/v2/child')).toHaveLength(2)
  })

  // Only a known count of zero leads to the point form. A count of 3, a missing count and missing
  // `nodeData` all lead to the device list, where `childId` is the point's id and `id` the task's.
  it.each([
    ['a device room', { nodeChildNum: 3 }],
    ['a point without a count', { communityAreaName: '北门' }],
    ['a point without its data', null],
  ])('opens the device list of %s, without a route and with seqencing false when absent', async (_case, nodeData) => {
    const t = await detail({ task: { id: 'T1', status: 'doing', isoperator: true, preset: true } })
    await t.store.load.getDetail()
    await t.store.toTaskPointForm(point({ id: 'T1-N3', nodeData }))
    expect(t.pushed[0]).toEqual({
      name: 'task/equipment',
      args: {
        id: 'T1',
        childId: 'T1-N3',
        relationIds: 'PL-07',
        detailData: t.store.load.data,
        detailStatus: 'doing',
        seqencing: false,
      },
    })
  })
})

describe('location capture', () => {
  // The second `getDetail` is the point of the test: a reload of the same running task must not
  // open a second watch beside the first.
  it('starts for a repair task in progress, once, and keeps each geocoded fix', async () => {
    const t = await detail({ task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true } })
    await t.store.load.getDetail()
    await t.store.load.getDetail()
    expect(t.capture.started).toBe(1)
    t.capture.fix(120.1247, 30.2747, '文三路90号')
    expect([t.store.currentAddress, t.store.currentLocation?.longitude]).toEqual(['文三路90号', 120.1247])
  })

  // Each row meets one condition and misses the other, so both the repair inventory id and the
  // status "doing" are needed.
  it.each([
    ['a repair task not started', { status: 'no_open', inventoryId: REPAIR }],
    ['a patrol task in progress', { status: 'doing', inventoryId: PATROL }],
  ])('does not start for %s', async (_case, fields) => {
    const t = await detail({ task: { id: 'T1', preset: true, ...fields } })
    await t.store.load.getDetail()
    expect(t.capture.started).toBe(0)
  })

  // The default task carries no inventory id, so this covers the way through `onStartTask` rather
  // than the one through the load. The catch-all route's answer of 1 makes the start succeed.
  it('starts after a successful start, and ends with the page: a late fix changes nothing', async () => {
    const t = await detail({ deps: { confirm: async () => true } })
    await t.store.load.getDetail()
    await t.store.onStartTask()
    expect(t.capture.started).toBe(1)
    t.store.dispose()
    expect(t.capture.stopped).toBe(1)
    // The fake can still deliver after it was stopped, like a geocoding answer already on its way;
    // the disposed store has to ignore it.
    t.capture.fix(1, 2, 'x')
    expect(t.store.currentAddress).toBeNull()
  })
})

describe('stamped repair photos', () => {
  const shot = (name: string) => ({ file: new File(['x'], name, { type: 'image/jpeg' }) })

  it('drops a photo taken before the first address, and says why', async () => {
    // Nothing is loaded, so no capture runs and there is no address. The photo must be dropped
    // before the upload, or it would be stored without its stamp.
    const t = await detail()
    await t.store.repair.onSelectPic([shot('a.jpg')], 'before')
    expect(t.toasts).toEqual([NO_POSITION_TEXT])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.store.repair.photosFront).toEqual([])
  })

  it('with location refused says so, with the way to the settings, not that a fix is coming', async () => {
    const t = await detail({ task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true } })
    await t.store.load.getDetail()
    // After a refusal no fix will come, so the text used while waiting for a position would
    // mislead; one dialog replaces the toast.
    t.capture.refuse()
    await t.store.repair.onSelectPic([shot('a.jpg')], 'before')
    expect([t.toasts, t.capture.offDialogs, t.upload.mock.calls.length]).toEqual([[], 1, 0])
  })

  it('stamps with the address and appends the uploaded photos in order; a failed one drops only itself', async () => {
    const t = await detail({ task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true } })
    await t.store.load.getDetail()
    // An empty address still counts as one, since a fix has arrived. Only the absence of a fix
    // holds photos back, so a truthiness check on the address would break this case.
    t.capture.fix(120.1, 30.2, '')
    t.upload.mockImplementation(async (src) =>
      (src as { path: string }).path === 'b.jpg'
        ? null
        : { id: `up-${(src as { path: string }).path}`, name: '', type: '', path: '' },
    )
    await t.store.repair.onSelectPic([shot('a.jpg'), shot('b.jpg'), shot('c.jpg')], 'after')
    expect(t.stamp.mock.calls.map(([, address]) => address)).toEqual(['', '', ''])
    expect(t.store.repair.photosAfter.map((p) => (typeof p === 'string' ? p : p.id))).toEqual(['up-a.jpg', 'up-c.jpg'])
    // One overlay covers the whole batch of three, not one for each photo.
    expect(t.loading.hide).toHaveBeenCalledTimes(1)
    // Despite its name, the method removes from the list given by its second argument: index 0 of
    // "after" goes, and one of the two photos stays.
    t.store.repair.onImageRemoveAtBefore(0, 'after')
    expect(t.store.repair.photosAfter).toHaveLength(1)
  })

  it('hides the overlay when stamping fails', async () => {
    const t = await detail({ task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true } })
    await t.store.load.getDetail()
    t.capture.fix(120.1, 30.2, '文三路')
    // The rejection happens before any upload; the overlay must still be hidden, or it would stay
    // over the page after the error.
    t.stamp.mockRejectedValueOnce(new Error('not a picture'))
    await t.store.repair.onSelectPic([shot('a.jpg')], 'before')
    expect(t.store.repair.photosFront).toEqual([])
    expect(t.loading.hide).toHaveBeenCalledTimes(1)
  })
})

describe('the repair record', () => {
  const route = ok({
    nodeCount: 1,
    list: [
      { communityName: '翠苑一区', list: [{ id: 'T1-N1', relationName: '3栋1号电梯', relationType: 'devicePoint' }] },
    ],
  })

  // The route is scripted before the load and awaited with `settle`, because the record is sent
  // under the id of the route's first point. Submitting without that point ends in a toast
  // instead.
  async function repairing(task: Record<string, unknown> = {}) {
    const t = await detail({
      task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true, isoperator: true, ...task },
    })
    t.server.on('GET', ROUTE, route)
    await t.store.load.getDetail()
    await settle()
    return t
  }

  // The fix comes first because photos without an address are dropped. Each of the two picks shows
  // and hides the overlay once, which matters to tests that count the calls.
  async function filled(t: Awaited<ReturnType<typeof repairing>>) {
    t.capture.fix(120.124781, 30.27472, '文三路90号')
    await t.store.repair.onSelectPic([{ file: new File(['x'], 'front.jpg') }], 'before')
    await t.store.repair.onSelectPic([{ file: new File(['x'], 'after.jpg') }], 'after')
    t.store.repair.onSetBeforeContent('漏水')
    t.store.repair.onSetAfterContent('已更换阀门')
  }

  it.each([
    [
      'without photos after',
      (t: Awaited<ReturnType<typeof repairing>>) => t.store.repair.onImageRemoveAtBefore(0, 'after'),
    ],
    [
      'without a description before',
      (t: Awaited<ReturnType<typeof repairing>>) => t.store.repair.onSetBeforeContent(''),
    ],
  ])('refuses a record %s and sends nothing', async (_case, spoil) => {
    const t = await repairing()
    await filled(t)
    spoil(t)
    await t.store.repair.onHandleRepairWork()
    expect(t.toasts).toEqual(['请先完整填写维修表单在提交哦~'])
    expect(t.sent(OPERATION, 'POST')).toHaveLength(0)
  })

  it('sends the record as the first point with the position in BD-09, then reloads, ends the capture and loads it', async () => {
    const t = await repairing()
    await filled(t)
    // Three spaces pass the completeness check, unlike the empty string in the refusals above, and
    // they are sent untrimmed.
    t.store.repair.onSetBeforeContent('   ')
    await t.store.repair.onHandleRepairWork()
    // The id is the point's, not the task's, and the photos go as bare ids. The fix 120.124781,
    // 30.27472 is sent as 120.131212, 30.281074, with no more than six decimals.
    expect(t.sent(OPERATION, 'POST')[0].body).toEqual({
      id: 'T1-N1',
      longitude: 120.131212,
      latitude: 30.281074,
      repairTaskRecord: {
        descriptionFront: '   ',
        descriptionAfter: '已更换阀门',
        photosFront: ['up-front.jpg'],
        photosAfter: ['up-after.jpg'],
      },
    })
    expect(t.list.refreshTrigger).toHaveBeenCalledTimes(1)
    expect(t.capture.stopped).toBe(1)
    await settle()
    // Counted over the whole test, so a request for the record during the first load as well would
    // make it two.
    expect(t.sent(RECORD)).toHaveLength(1)
  })

  it.each([
    ['without a position', route, false, NO_POSITION_TEXT],
    ['without a repair point', ok({ list: [] }), true, '未找到维修点'],
  ])('sends nothing %s and says so', async (_case, routeReply, located, toast) => {
    const t = await detail({ task: { id: 'T1', status: 'doing', inventoryId: REPAIR, preset: true } })
    t.server.on('GET', ROUTE, routeReply)
    await t.store.load.getDetail()
    await settle()
    if (located) t.capture.fix(120.1, 30.2, '文三路')
    // Photos as a loaded record holds them.
    runInAction(() => {
      // Set directly, because `onSelectPic` would drop the photos in the row without a position,
      // and the form would then be refused as incomplete before the position was checked.
      t.store.repair.photosFront = ['p1']
      t.store.repair.photosAfter = ['p2']
    })
    t.store.repair.onSetBeforeContent('漏水')
    t.store.repair.onSetAfterContent('已更换阀门')
    await t.store.repair.onHandleRepairWork()
    expect(t.toasts).toEqual([toast])
    expect(t.sent(OPERATION, 'POST')).toHaveLength(0)
    // Both checks come before the overlay, so a refused submission never shows it.
    expect(t.loading.show).not.toHaveBeenCalled()
  })

  it('keeps the entries and the capture when the server refuses, and hides the overlay', async () => {
    const t = await repairing()
    await filled(t)
    t.server.on('POST', OPERATION, ok(0))
    await t.store.repair.onHandleRepairWork()
    expect(t.store.repair.descriptionFront).toBe('漏水')
    expect(t.capture.stopped).toBe(0)
    // Two hides come from the photo picks in `filled`, the third from the refused submission.
    expect(t.loading.hide).toHaveBeenCalledTimes(3)
  })

  it('loads the stored record of a finished repair task after its route', async () => {
    const t = await detail({ task: { id: 'T1', status: 'finished', inventoryId: REPAIR, preset: true } })
    t.server.on('GET', ROUTE, route)
    // The held reply keeps the record request open until the load and the route have settled, so
    // the values can only come from the late answer.
    const record = held()
    t.server.on('GET', RECORD, record.reply)
    await t.store.load.getDetail()
    await settle()
    record.send(ok({ descriptionFront: '跳闸', photosFront: ['photo-23'], photosAfter: ['photo-24', 'photo-25'] }))
    await settle()
    // The answer has no `descriptionAfter`; the store ends with an empty string for it rather than
    // null.
    expect([
      t.store.repair.descriptionFront,
      t.store.repair.descriptionAfter,
      t.store.repair.photosFront,
      t.store.repair.photosAfter,
    ]).toEqual(['跳闸', '', ['photo-23'], ['photo-24', 'photo-25']])
  })
})
