/*
 * Checks the repair service form from the loaded device, through its two photo rows and the
 * remark, to the posted service and the dialog after it. setup loads the device before handing
 * over the store, and fill scripts each pick right before the picker that takes it. The last group
 * gives the server a small list of records behind both the device reply and the record reply, so
 * that a service saved without its answer arriving can be found again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PrivateRepairMaintainStore, ROW_PHOTOS } from './RepairMaintainStore'
import { failed, heldReply, ok, sceneSetup, settle } from './sceneTestKit'

afterEach(() => vi.restoreAllMocks())

const DEVICE = '/app/admin/equipment/D1'
const SERVICE = '/app/admin/equipment/v2/service'

async function setup() {
  const kit = await sceneSetup()
  kit.server.on('GET', DEVICE, ok({ id: 'D1', name: '1号生活水泵', number: 'SB-01' }))
  kit.server.on('POST', SERVICE, ok(7))
  const store = new PrivateRepairMaintainStore({ id: 'D1' }, kit.deps)
  // The device is loaded once here; a test that needs another device reply registers it and calls
  // getDetail again.
  await store.getDetail()
  return { ...kit, store, posts: () => kit.sent('POST', SERVICE).map((r) => r.body) }
}

/** A before photo B, an after photo A and a remark, each unless left out. */
async function fill(s: Awaited<ReturnType<typeof setup>>, without?: 'before' | 'after' | 'remark') {
  // Leaving out one part keeps the other two filled, so a refused submission points to that part
  // alone.
  if (without !== 'before') {
    s.pickNext(['B'])
    await s.store.onBeforeImagePicker()
  }
  if (without !== 'after') {
    s.pickNext(['A'])
    await s.store.onAfterImagePicker()
  }
  if (without !== 'remark') s.store.onInputChange('更换轴承')
}

describe('a repair service', () => {
  it('shows the device, and an empty one when the server answers none', async () => {
    const { store, server } = await setup()
    expect(store.data?.name).toBe('1号生活水泵')
    server.on('GET', DEVICE, ok(null))
    await store.getDetail()
    expect([store.data?.name, store.data?.opreateRecordsInfo]).toEqual([null, []])
  })

  it.each([['before'], ['after'], ['remark']] as const)('refuses to send without the %s', async (without) => {
    const s = await setup()
    await fill(s, without)
    await s.store.submit()
    expect([s.toasts, s.posts()]).toEqual([['请完成选项'], []])
  })

  it('posts both rows, the remark and the device, then shows the dialog without waiting for it', async () => {
    const s = await setup()
    // This dialog never resolves, so submit would hang the test if it awaited the answer.
    s.deps.dialog.mockImplementationOnce(() => new Promise(() => undefined))
    await fill(s)
    await s.store.submit()
    expect(s.posts()).toEqual([{ afterImg: ['A'], beforeImg: ['B'], content: '更换轴承', equipmentId: 'D1' }])
    expect(s.deps.dialog).toHaveBeenCalledWith('提交成功', { cancelText: '返回', confirmText: '查看详情' })
  })

  it.each([
    ['"返回" closes the form only', false],
    ['"查看详情" replaces it with the device', true],
  ])('%s', async (_case, view) => {
    const s = await setup()
    s.deps.dialog.mockResolvedValueOnce(view)
    await fill(s)
    await s.store.submit()
    // submit returns without waiting for the dialog, so the navigation that follows the answer
    // needs this extra wait before it can be checked.
    await settle()
    if (view) expect(s.deps.nav.pushReplacementNamed).toHaveBeenCalledWith('qrcode/repair_detail', { id: 'D1' })
    else expect([s.deps.nav.pop.mock.calls.length, s.deps.nav.pushReplacementNamed.mock.calls.length]).toEqual([1, 0])
  })

  it('keeps the photos and the remark when the server refuses', async () => {
    const s = await setup()
    // A reply that is no error but carries null instead of a record number is treated as a
    // refusal.
    s.server.on('POST', SERVICE, ok(null))
    await fill(s)
    await s.store.submit()
    expect([s.deps.dialog.mock.calls.length, s.store.beforeImg, s.store.afterImg, s.store.remark]).toEqual([
      0,
      ['B'],
      ['A'],
      '更换轴承',
    ])
  })

  it('sends one submission at a time', async () => {
    const s = await setup()
    const held = heldReply()
    s.server.on('POST', SERVICE, held.reply)
    await fill(s)
    const first = s.store.submit()
    await settle()
    // The first reply is released after this call returns, so a second submission that queued
    // behind the first would never finish.
    await s.store.submit()
    held.send(ok(7))
    await first
    expect(s.posts()).toHaveLength(1)
  })

  it('takes one camera photo at a time, at most six a row, each row on its own', async () => {
    const s = await setup()
    // One pick more than a row takes: the last photo must not be added, so the length stays at
    // ROW_PHOTOS.
    for (let i = 0; i < ROW_PHOTOS + 1; i++) {
      s.pickNext([`b${i}`])
      await s.store.onBeforeImagePicker()
    }
    expect([s.store.beforeImg.length, s.store.canTake('before'), s.store.canTake('after')]).toEqual([
      ROW_PHOTOS,
      false,
      true,
    ])
    expect(s.picks.every((p) => p.maxCount === 1 && p.source === 'camera')).toBe(true)
    // Removal goes by index, not by file id: taking out b0 moves b1 to the front and opens one
    // place in the row.
    s.store.removeBeforeImage(0)
    expect([s.store.beforeImg[0], s.store.canTake('before')]).toEqual(['b1', true])
  })
})

describe('a repair service whose answer was lost', () => {
  const RECORD = '/app/admin/equipment/opreateRecordContent'
  /** The device with its records as the server keeps them; each service readable by its number. */
  async function keeping() {
    const s = await setup()
    // These photos differ from the ones fill adds, so this older service must not be taken for the
    // one just sent.
    const records = [{ id: '3', type: 'service', before: ['B-OLD'], after: ['A-OLD'] }]
    // The reply is a function that reads records at request time, so an entry added during a post
    // shows up in the next load.
    s.server.on('GET', DEVICE, () =>
      ok({ id: 'D1', name: '1号生活水泵', opreateRecordsInfo: records.map(({ id, type }) => ({ id, type })) }),
    )
    s.server.on('GET', RECORD, (req) => {
      const r = records.find((x) => x.id === new URLSearchParams(req.query).get('opreateRecordId'))
      return r
        ? ok({ equipmentServiceRecordVo: { beforeImg: r.before, afterImg: r.after } })
        : failed(404, '记录不存在')
    })
    // The load in setup brought no records. Loading again shows the store record 3 before the
    // submission, so that 4 is the new one afterwards.
    await s.store.getDetail()
    return { ...s, records }
  }

  it('finds the service among the new records by its photos, says so and sends nothing more', async () => {
    const s = await keeping()
    s.server.on('POST', SERVICE, (req) => {
      const b = req.body as { beforeImg: string[]; afterImg: string[] }
      // The record is added before the throw, so the service is kept and just its answer is lost.
      s.records.unshift({ id: '4', type: 'service', before: b.beforeImg, after: b.afterImg })
      throw new Error('reset after the save')
    })
    await fill(s)
    await s.store.submit()
    expect([s.posts().length, s.toasts, s.deps.dialog.mock.calls.length]).toEqual([1, ['已提交成功'], 1])
  })

  it('keeps both rows and the remark when the service is not there; the next tap asks before it sends', async () => {
    const s = await keeping()
    s.server.on('POST', SERVICE, () => {
      throw new Error('reset before the save')
    })
    await fill(s)
    await s.store.submit()
    expect([s.toasts, s.store.beforeImg, s.store.afterImg, s.store.remark, s.deps.dialog.mock.calls.length]).toEqual([
      ['网络连接失败，提交结果未知，请刷新后确认'],
      ['B'],
      ['A'],
      '更换轴承',
      0,
    ])
    s.server.on('POST', SERVICE, ok(5))
    await s.store.submit()
    // The two posts are the lost one and the repeat. askAgain runs once in all, so the first tap
    // sent without asking.
    expect([s.posts().length, s.deps.dialog.mock.calls.length, s.deps.askAgain.mock.calls.length]).toEqual([2, 1, 1])
  })
})
