/*
 * Runs the detail store against faked dependencies. `setup` builds a store for order R1 and puts
 * fake list states where the page's scroll views would be, so a reload shows as a `refreshTrigger`
 * call. The tests call the store as a page would, then read the recorded requests, the toasts in
 * their order, the navigation and the flag that says an order changed. Where timing matters, a
 * promise is held open and answered by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { REFUSED_TEXT } from 'app_package'
import { SinglePickerEntity, WFormState } from 'zanith_cli'
import type { RepairDetailModel } from '../models/RepairDetailModel'
import { RepairDetailStore } from './RepairDetailStore'
import { envelope, fakeDeps, file, listState, order, settle, staff } from './repairTestKit'

function setup(over: Parameters<typeof fakeDeps>[0] = {}) {
  const { deps, toasts } = fakeDeps(over)
  const store = new RepairDetailStore({ id: 'R1' }, deps)
  // The chained assignment installs the state on the store's key and also keeps it for the
  // assertions.
  const detailList = (store.load.detailScrollKey.current = listState())
  const consultList = (store.load.consultScrollKey.current = listState())
  return { store, deps, toasts, api: deps.api, detailList, consultList }
}

/** The accept form as the page builds it, with a handler chosen or not. */
function acceptForm(store: RepairDetailStore, values: Record<string, unknown>) {
  // `putAccept` reads its values from `formKey.current`, so a form state made of plain values is
  // enough and no page has to be drawn.
  store.form.formKey.current = new WFormState(values)
}

describe('a remark change (hang up, solve, reopen)', () => {
  // The columns are the action, the form's change method, the store's put method, the status sent,
  // the body's keys for remark and photos, the toast for a short remark and the toast for success.
  // `as const` keeps the method names literal, so that `store[put]` and `store.form[change]`
  // type-check.
  const cases = [
    [
      'handup',
      'handupRemarkChange',
      'putHandup',
      'hangUp',
      'hangUpRemark',
      'hangUpPhotos',
      '挂起说明不得少于5字',
      '任务挂起成功！',
    ],
    [
      'solve',
      'solveRemarkChange',
      'putSolve',
      'solve',
      'solveRemark',
      'solvePhotos',
      '解决说明不得少于5字',
      '任务解决成功！',
    ],
    [
      'reopen',
      'onReopenRemarkChange',
      'putReopen',
      'reopen',
      'reopenRemark',
      'reopenPhotos',
      '重新开启说明不得少于5字',
      '重新开启成功！',
    ],
  ] as const

  it.each(cases)(
    '%s: nothing for an empty remark, a toast below five characters',
    async (_a, change, put, _s, _rk, _pk, short) => {
      const { store, api, toasts } = setup()
      // Two calls but one toast: the first has an empty remark and ends silently, the second has
      // four characters and is told the minimum.
      await store[put]()
      store.form[change]('1234')
      await store[put]()
      expect(toasts).toEqual([short])
      expect(api.putRepair).not.toHaveBeenCalled()
    },
  )

  it.each(cases)(
    '%s: five characters send the remark and the photos, then close with true and set the flag',
    async (_a, change, put, status, remarkKey, photoKey, _short, done) => {
      const { store, api, deps, toasts } = setup()
      store.form[change]('12345')
      await store[put]()
      // Comparing JSON text also fixes the key order: status, id, remark, photos. The photo list
      // is sent even when it is empty.
      expect(JSON.stringify(api.putRepair.mock.calls[0][0])).toBe(
        JSON.stringify({ status, id: 'R1', [remarkKey]: '12345', [photoKey]: [] }),
      )
      expect(toasts).toEqual([done])
      expect(deps.nav.pop).toHaveBeenCalledWith(true)
      expect(deps.flag.isSet).toBe(true)
      expect(deps.loading.hide).toHaveBeenCalledTimes(1)
    },
  )

  // The tests above succeed with the answer 1. A 0, a 2 or a null must not pass for success, so a
  // check for a truthy answer would fail here on 2.
  it.each([0, 2, null])('an answer of %j keeps the page and its input, and says it was not done', async (answer) => {
    const { store, api, deps, toasts } = setup()
    api.putRepair.mockResolvedValue(answer)
    store.form.solveRemarkChange('已更换声控开关')
    await store.putSolve()
    expect([toasts, deps.nav.pop.mock.calls.length, deps.flag.isSet, store.form.solveRemark]).toEqual([
      [REFUSED_TEXT],
      0,
      false,
      '已更换声控开关',
    ])
  })

  it('sends once while a change is under way', async () => {
    const { store, api } = setup()
    // The promise is resolved by hand, so the first change is still open when the second
    // `putHandup` runs. Awaiting that second call works only because it returns without waiting
    // for the answer.
    let answer!: (v: number) => void
    api.putRepair.mockReturnValue(new Promise((r) => (answer = r)))
    store.form.handupRemarkChange('等待配件到货')
    const first = store.putHandup()
    await store.putHandup()
    answer(1)
    await first
    expect(api.putRepair).toHaveBeenCalledTimes(1)
  })

  it('a success after the page closed pops nothing but still sets the flag', async () => {
    const { store, api, deps } = setup()
    let answer!: (v: number) => void
    api.putRepair.mockReturnValue(new Promise((r) => (answer = r)))
    store.form.handupRemarkChange('等待配件到货')
    const run = store.putHandup()
    // The page closes between request and answer. A pop now would close some other page, but the
    // order did change, so the flag must still be set for the list to reload.
    store.dispose()
    answer(1)
    await run
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(deps.flag.isSet).toBe(true)
  })
})

describe('the photos of a change', () => {
  it('appends the stored ids in picking order, after the ones already there', async () => {
    const { store, deps } = setup()
    await store.pickImageHandup([file('a.png'), file('b.png')])
    await store.pickImageHandup([file('c.png')])
    // The fake upload answers `id-` plus the file name. The second batch extends the list and does
    // not replace it.
    expect(store.hangUpPhotos).toEqual(['id-a.png', 'id-b.png', 'id-c.png'])
    expect(deps.loading.hide).toHaveBeenCalledTimes(2)
    store.removeImageHandup(1)
    expect(store.hangUpPhotos).toEqual(['id-a.png', 'id-c.png'])
  })

  it('leaves out a photo whose upload gave no id, and adds nothing of a batch that failed', async () => {
    // A reply without an id drops just that photo. The rejection set up further down hits a single
    // upload, yet d.png is discarded with c.png, because a batch is added only when all its
    // uploads have answered.
    const upload = vi.fn(async (f: File) => (f.name === 'bad.png' ? envelope<string>(null) : envelope(`id-${f.name}`)))
    const { store, deps } = setup({ upload })
    await store.pickImageSolve([file('a.png'), file('bad.png')])
    expect(store.solvePhotos).toEqual(['id-a.png'])
    upload.mockRejectedValueOnce(new Error('网络连接失败'))
    await store.pickImageSolve([file('c.png'), file('d.png')])
    expect(store.solvePhotos).toEqual(['id-a.png'])
    expect(deps.failed).toHaveBeenCalledTimes(1)
    expect(deps.loading.hide).toHaveBeenCalledTimes(2)
  })
})

describe('accepting and transferring', () => {
  it('asks for a handler first, then accepts with its id and no remark', async () => {
    const { store, api, deps, toasts, detailList } = setup()
    // With no handler chosen, `putAccept` stops at the toast and sends nothing, so the first
    // recorded request below belongs to the second attempt.
    acceptForm(store, {})
    await store.putAccept()
    expect(toasts).toEqual(['请选择处理人'])
    acceptForm(store, { dealPersonId: staff('E1', '李建国') })
    await store.putAccept()
    expect(JSON.stringify(api.putRepair.mock.calls[0][0])).toBe(
      JSON.stringify({ status: 'accept', id: 'R1', dealPersonId: 'E1', remark: null }),
    )
    expect(toasts.at(-1)).toBe('任务受理成功！')
    expect(detailList.refreshTrigger).toHaveBeenCalledTimes(1)
    expect(deps.flag.isSet).toBe(true)
  })

  it('counts the text "1" as a failure', async () => {
    const { store, api, toasts } = setup()
    // The service reads the text "1" as null, so null is what the store receives. Accepting has a
    // failure toast of its own, not `REFUSED_TEXT`.
    api.putRepair.mockResolvedValue(null)
    acceptForm(store, { dealPersonId: staff('E1', '李建国'), remark: '下午上门' })
    await store.putAccept()
    expect(toasts).toEqual(['任务受理失败！'])
  })

  it('refuses the current handler and opens the picker again; another one takes the order', async () => {
    const picks = [
      new SinglePickerEntity({ name: '李建国', value: 'E1' }),
      new SinglePickerEntity({ name: '赵强', value: 'E2' }),
    ]
    // Each opening of the picker takes the next entry: E1, the current handler, is refused, and E2
    // is accepted on the second opening. A third opening would get null.
    const pickOne = vi.fn(async () => picks.shift() ?? null)
    const { store, api, toasts, detailList } = setup({ pickOne })
    // The detail is loaded first, since the comparison with the current handler needs the order.
    await store.getRepairDetail()
    await store.route2assigner()
    expect(toasts).toEqual(['不能选择当前处理人！', '任务转派成功'])
    expect(pickOne).toHaveBeenCalledTimes(2)
    expect(api.postTransfer).toHaveBeenCalledWith({ id: 'R1', dealPersonId: 'E2' })
    expect(detailList.refreshTrigger).toHaveBeenCalledTimes(1)
  })
})

describe('the staff list', () => {
  // A list of one is asked for again, a list of two is kept. So n = 1 gives 2 requests over the
  // two calls, and n = 2 gives 1.
  it.each([
    [1, 2],
    [2, 1],
  ])('with %i staff member(s) kept, a second call makes %i request(s) in all', async (n, requests) => {
    const { store, api } = setup()
    api.getPersonList.mockResolvedValue(envelope([staff('E1', '李建国'), staff('E2', '赵强')].slice(0, n)))
    await store.load.getStaffList()
    await store.load.getStaffList()
    expect(api.getPersonList).toHaveBeenCalledTimes(requests)
    expect(api.getPersonList).toHaveBeenCalledWith({ communityId: 'C1' })
  })
})

describe('the detail and what comes back to it', () => {
  it('loads the evaluation with a linked detail, and nothing for an empty link', async () => {
    const { store, api } = setup()
    // Two loads, one recorded score request: the empty link asks for nothing, and the link S1 asks
    // for S1.
    api.getRepairDetail.mockResolvedValueOnce(envelope(order({ linkId: '' })))
    await store.getRepairDetail()
    api.getRepairDetail.mockResolvedValueOnce(envelope(order({ linkId: 'S1' })))
    await store.getRepairDetail()
    await settle()
    expect(api.getScoreDetail.mock.calls).toEqual([['S1']])
  })

  it('a detail that arrives after the page closed changes nothing', async () => {
    const { store, api } = setup()
    let answer!: (v: ReturnType<typeof envelope<RepairDetailModel>>) => void
    api.getRepairDetail.mockReturnValue(new Promise((r) => (answer = r)))
    const run = store.getRepairDetail()
    store.dispose()
    answer(envelope(order({})))
    await run
    expect(store.repairDetail).toBeNull()
  })

  // The columns are the case, the method, what the opened page returns, whether the flag is set,
  // and the reloads expected. Hang-up goes by the returned `true` and ignores the flag. Reopen
  // goes by the flag and ignores the result: `true` without the flag reloads nothing.
  it.each([
    ['hang-up, done', 'route2RepairHandup', true, false, 1],
    ['hang-up, left by back', 'route2RepairHandup', undefined, true, 0],
    ['reopen with the flag set', 'route2ReportOpen', undefined, true, 1],
    ['reopen without it', 'route2ReportOpen', true, false, 0],
    ['fee with the flag set', 'route2RepairCost', undefined, true, 1],
  ] as const)('back from %s reloads %#', async (_case, open, result, flag, reloads) => {
    const { store, deps, detailList } = setup()
    await store.getRepairDetail()
    deps.nav.pushNamed.mockResolvedValue(result)
    // Setting the flag here takes the place of a change made on the opened page.
    if (flag) deps.flag.set()
    await store[open](store.repairDetail!)
    expect(detailList.refreshTrigger).toHaveBeenCalledTimes(reloads)
  })

  it('opens the fee with the order and its fee', async () => {
    const { store, deps } = setup()
    await store.route2RepairCost(order({ serviceFeeId: 'F1' }))
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('repair/fee/detail', { id: 'R1', serviceFeeId: 'F1' })
  })
})

describe('the consultation', () => {
  it('clears the text only after a sent message, and ignores an empty one', async () => {
    const { store, api, toasts, consultList } = setup()
    await store.sendDialogText()
    expect(api.postDialog).not.toHaveBeenCalled()
    // The first send is answered with 0: the text stays and the refusal is told. The second
    // succeeds, clears the text and refreshes the thread, which gives two toasts but one refresh.
    api.postDialog.mockResolvedValueOnce(0)
    store.form.inputDialog('师傅下午三点上门')
    await store.sendDialogText()
    expect(store.form.dialog).toBe('师傅下午三点上门')
    await store.sendDialogText()
    expect(api.postDialog).toHaveBeenLastCalledWith({ dialogType: 'text', id: 'R1', dialog: '师傅下午三点上门' })
    expect([store.form.dialog, toasts, consultList.refreshTrigger.mock.calls.length]).toEqual([
      '',
      [REFUSED_TEXT, '发送成功！'],
      1,
    ])
  })

  it('sends one picked picture as its stored id; an upload without id sends nothing', async () => {
    const { store, api, deps, toasts } = setup()
    await store.onTakePic()
    expect(deps.pickImages).toHaveBeenCalledWith(1)
    expect(api.postDialog).toHaveBeenCalledWith({ dialogType: 'picture', id: 'R1', dialog: 'id-cam.png' })
    expect(toasts).toEqual(['发送成功'])
    // The next upload answers without an id, so the request count must stay at the 1 left by the
    // first picture.
    deps.upload.mockResolvedValueOnce(envelope<string>(null))
    await store.onTakePic()
    expect(api.postDialog).toHaveBeenCalledTimes(1)
  })
})
