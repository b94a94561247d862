/*
 * Runs a PointFormStore from opening to closing and judges it by what comes out: the block on
 * screen, the requests sent, the toasts, the overlay counts and the navigation. `setup` builds a
 * new store for a case from a point, route arguments and the answers of the scanner and the
 * confirm dialog, and `server.on` changes a reply before the call that reads it. Cases that enter
 * values go through `openForm`, because the submission checks the standards which the load has
 * fetched. The position is a separate input: until `capture.fix` is called, a valid form still
 * posts nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { quietMemoryStorage } from '../../service/impl/testSupport'
import { NODE, ok, photoFile, point, refused, setup } from './pointFormTestKit'

beforeAll(quietMemoryStorage)
// HttpUtil is shared by the whole file, so it is reset after each case to keep one case's replies
// out of the next.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

const STANDARDS = '/app/admin/workStandard/byExPlatformId'
const SWEEP = '/app/admin/qrCode/sweepCode'

describe('loading a point', () => {
  it('asks by node id when opened for a device or the next point, else by task and place', async () => {
    const byNode = setup({ args: { id: 'T1', cid: 'T1-N2-D1', isEquipment: true } })
    await byNode.store.load.onGetDetail()
    expect(byNode.requests(`${NODE}/T1-N2-D1`).map((r) => r.query)).toEqual(['id=T1-N2-D1'])

    // `cid` is handed over here too, but without `isEquipment` it must not choose the point: the
    // request goes by task id and relation ids.
    const byPlace = setup({ args: { id: 'T101', relationIds: 'PL-07', cid: 'ignored' } })
    await byPlace.store.load.onGetDetail()
    expect(byPlace.requests(`${NODE}/detailByExPlatformIdAndRelationSubjectIds`).map((r) => r.query)).toEqual([
      'exPlatformId=T101&relationIds=PL-07',
    ])
  })

  // Columns after the title: the change to the point, extra route arguments, the expected block,
  // and whether the load starts a location capture.
  it.each([
    ['a point that needs its code waits for the scan', { isRelationQrCode: true }, {}, 'scan', true],
    ['an absent code flag is not false: it waits too', { isRelationQrCode: undefined }, {}, 'scan', true],
    ['a point without a code shows its form at once', { isRelationQrCode: false }, {}, 'standard', true],
    ['the scan list has scanned already', { isRelationQrCode: true }, { type: 'scan' }, 'standard', true],
    ['a finished point shows its record, without a capture', { status: 'finished' }, {}, 'record', false],
  ])('%s', async (_rule, change, extraArgs, block, captured) => {
    const { store, capture, requests } = setup({
      detail: point(change),
      args: { id: 'T101', relationIds: 'PL-07', ...extraArgs },
    })
    await store.load.onGetDetail()
    expect(store.load.mainBlock).toBe(block)
    expect(capture.started).toBe(captured ? 1 : 0)
    // The scan block alone holds the standards back, since the ids to ask for come with the scan's
    // answer. A finished point asks for them as well.
    expect(requests(STANDARDS).length).toBe(block === 'scan' ? 0 : 1)
    // The route and the instructions load whichever block shows, even behind the scan. The `$`
    // keeps a longer path with the same beginning out of the count.
    expect(requests(/^\/app\/admin\/excutivePlatformNode\/list\/T101$/)).toHaveLength(1)
    expect(requests('/app/admin/workInstruction/byRelationId').map((r) => r.query)).toEqual([
      'relationId=PL-07&relationType=patrolPoint&type=451357265515982848',
    ])
  })

  it('a finished point loads its record and creates no values', async () => {
    const { store } = setup({ detail: point({ status: 'finished' }) })
    await store.load.onGetDetail()
    expect(store.load.formList).toHaveLength(3)
    // Three standards but a single record: the two lists need not have the same length, so a
    // record can't be matched to its standard by position.
    expect(store.load.formDetailList.map((d) => d.workStandardRecord)).toEqual(['15'])
    expect(store.form.formValueList).toEqual([])
  })

  it('a reply without a point ends the load with an empty info block', async () => {
    const { store, server } = setup({ detail: null })
    await store.load.onGetDetail()
    expect(store.load.detail).toBeNull()
    expect(store.load.mainBlock).toBe('none')
    // The one request is the point itself. With no point there is no relation or standard to ask
    // about, so the load stops there.
    expect(server.requests).toHaveLength(1)
  })

  // The type ids must stay strings. They lie far above 2^53, where a JavaScript number no longer
  // holds each integer: read as numbers, the ids ending in 152, 153 and 154 would all become the
  // same value, and three different rows would get one name.
  it.each([
    ['451357265515982848', '安保巡逻'],
    ['451357265520177153', '设备保养'],
    ['451357265520177152', '设备巡检'],
    ['522832327887884288', '保洁清洁'],
    ['525361915470270464', '绿化养护'],
    ['451357265520177154', '--'],
    [null, '--'],
  ])('names the preset type %s "%s"', async (type, name) => {
    const { store } = setup({ detail: point({ type }) })
    await store.load.onGetDetail()
    expect(store.load.presetName).toBe(name)
  })
})

describe('the QR gate', () => {
  it("sends the scanned text with the point's community and node, then lists the standards it answers", async () => {
    const { store, requests, loading } = setup()
    await store.load.onGetDetail()
    await store.load.onScanQRcode()
    expect(requests(SWEEP).map((r) => r.query)).toEqual([
      'url=QR-POINT-PL-07&type=smallEntrance&communityId=C1&excutivePlatformLinkId=T101-N2',
    ])
    // The ids go out as one comma-joined parameter, and URL encoding turns each comma into %2C.
    expect(requests(STANDARDS).map((r) => r.query)).toEqual(['ids=S1%2CS2%2CS3'])
    expect(store.load.mainBlock).toBe('standard')
    // One blank entry per standard, in the order of the standards. The position links the two
    // lists, so index 2 in later calls means S3 in both.
    expect(store.form.formValueList).toEqual(
      ['S1', 'S2', 'S3'].map((id) => ({ workStandardId: id, workStandardRecord: null, resultAbnormal: false })),
    )
    // Shows and hides are counted apart. A hide without a show, or an overlay left standing, would
    // make the two numbers differ.
    expect([loading.shown, loading.hidden]).toEqual([1, 1])
  })

  it("keeps the scan block when the server refuses another point's code, and adds nothing to its words", async () => {
    const { store, server, requests, toasts } = setup()
    // Replaces the scan reply after `setup` and before the scan, so the point itself still loads
    // normally.
    server.on('GET', SWEEP, refused('该二维码不属于当前点位'))
    await store.load.onGetDetail()
    await store.load.onScanQRcode()
    expect(store.load.mainBlock).toBe('scan')
    expect(requests(STANDARDS)).toHaveLength(0)
    // The client toasts the refusal; a second toast would take its place.
    expect(toasts).toEqual([])
  })

  it('a closed scanner sends nothing', async () => {
    // `scanned: null` is the scanner closed without a code. The point must stay behind its gate,
    // with no call made on an empty text.
    const { store, requests } = setup({ scanned: null })
    await store.load.onGetDetail()
    await store.load.onScanQRcode()
    expect(requests(SWEEP)).toHaveLength(0)
  })

  it('a scene call lost in transport hides the overlay and keeps the scan block', async () => {
    const { store, server, loading, toasts } = setup()
    // A handler that throws gives no answer at all, unlike `refused`, which answers with a
    // message. The two paths differ in their toasts: here the store's network message is expected,
    // there none.
    server.on('GET', SWEEP, () => {
      throw new Error('offline')
    })
    await store.load.onGetDetail()
    await store.load.onScanQRcode()
    expect(loading.hidden).toBe(loading.shown)
    expect(store.load.mainBlock).toBe('scan')
    expect(toasts).toEqual(['网络连接失败'])
  })
})

/** A point whose form is open, with the three standards of the kit. */
async function openForm(options: Parameters<typeof setup>[0] = {}) {
  // Without a code the load goes straight to the form. `options` is spread last, so a case that
  // passes its own `detail` replaces this point.
  const t = setup({ detail: point({ isRelationQrCode: false }), ...options })
  await t.store.load.onGetDetail()
  return t
}

describe('checks before a submission', () => {
  // The check walks the items in order and stops at the first message. With '120' the first item
  // fails on 120 > 100, so the missing text is never reached. With '100' the bound itself passes,
  // and the walk goes on to the required text. An empty string and an empty list count as missing,
  // just as null does.
  it.each([
    [
      '120 over the maximum, with the text empty: only the first message',
      ['120', null, null],
      '第1项，请输入小于等于100的数',
    ],
    ['a number below the minimum', ['-1', 'ok', ['S3-A']], '第1项，请输入大于等于0的数'],
    ['100 within range, the text empty', ['100', null, ['S3-A']], '请完成带红色*必填项'],
    ['a text typed then deleted', ['', '', ['S3-A']], '请完成带红色*必填项'],
    ['the only tick removed', ['', 'ok', []], '请完成带红色*必填项'],
  ])('%s', async (_rule, values, message) => {
    const { store, toasts, requests } = await openForm()
    // The index is the item's position in the form, and the last argument is its abnormal mark,
    // kept false here.
    values.forEach((v, i) => store.form.onSetFormPrs(i, v, false))
    await store.onHandleSubmit()
    expect(toasts).toEqual([message])
    expect(requests(`${NODE}/operation`)).toHaveLength(0)
  })

  it('asks before sending abnormal entries, with their count, and "取消" sends nothing', async () => {
    const { store, capture, confirmed, requests } = await openForm({ confirm: false })
    // A position is set so that the missing request can only come from the declined dialog.
    // Without one, the post would stop for lack of a position and the case would pass for the
    // wrong reason.
    capture.fix()
    // The store works out the marks itself here: '9' and option S3-B are abnormal, the text
    // between them is not, which gives the 2 in the message.
    store.form.onSetFormPrs(0, '9', store.form.onCheckInputErr(store.load.formList[0], '9'))
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(
      2,
      ['S3-B'],
      store.form.onCheckErr(store.load.formList[2].workStandardExtends ?? [], ['S3-B']),
    )
    await store.onHandleSubmit()
    expect(confirmed).toHaveBeenCalledWith('提交的任务中有2个异常项，确认当前要提交吗？', { title: '提交提醒' })
    expect(requests(`${NODE}/operation`)).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('posts the values with the position in BD-09, then reloads the finished point and ends the capture', async () => {
    const { store, server, capture, toasts, confirmed, requests, loading, reloaded } = await openForm()
    // The captured pair must not go out as it is. In BD-09 the longitude 120.123456 becomes
    // 120.129886 and the latitude 30.274085 becomes 30.280444, so a skipped conversion shows in
    // the posted body.
    capture.fix(120.123456, 30.274085)
    store.form.onSetFormPrs(0, '12.5', false)
    store.form.onSetFormPrs(1, '正常', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    // Set after the form has opened: the first load needs an open point, and the reload after the
    // post needs a finished one.
    server.on('GET', `${NODE}/detailByExPlatformIdAndRelationSubjectIds`, ok(point({ status: 'finished' })))
    await store.onHandleSubmit()
    expect(confirmed).not.toHaveBeenCalled()
    expect(requests(`${NODE}/operation`).map((r) => r.body)).toEqual([
      {
        id: 'T101-N2',
        longitude: 120.129886,
        latitude: 30.280444,
        workStandards: [
          { workStandardId: 'S1', workStandardRecord: '12.5', resultAbnormal: false },
          { workStandardId: 'S2', workStandardRecord: '正常', resultAbnormal: false },
          { workStandardId: 'S3', workStandardRecord: 'S3-A', resultAbnormal: false },
        ],
      },
    ])
    expect(toasts).toEqual(['提交表单成功！'])
    expect(capture.stopped).toBe(1)
    // The store starts the reload without awaiting it, so `onHandleSubmit` returns before the new
    // point is in. Reading the block without this wait would still find the old form.
    await reloaded()
    expect(store.load.mainBlock).toBe('record')
    // Still 1: reloading the finished point must not start a second capture after the first was
    // stopped.
    expect(capture.started).toBe(1)
    expect(loading.hidden).toBe(loading.shown)
  })

  it('sends an emptied checkbox and an untouched item as null', async () => {
    const { store, capture, requests, reloaded } = await openForm()
    capture.fix()
    // The marks are lifted on the loaded standards themselves, which the check reads. Otherwise
    // the required test would stop this form before anything is sent.
    store.load.formList.forEach((s) => (s.required = false))
    store.form.onSetFormPrs(2, [], false)
    await store.onHandleSubmit()
    await reloaded()
    const sent = requests(`${NODE}/operation`)[0].body as { workStandards: { workStandardRecord: unknown }[] }
    // Items 0 and 1 were never set and hold null; item 2 holds an empty list, which would join to
    // an empty text if it were not turned into null.
    expect(sent.workStandards.map((w) => w.workStandardRecord)).toEqual([null, null, null])
  })

  it('before any position sends nothing and says so', async () => {
    const { store, toasts, requests, loading } = await openForm()
    // The required items are filled so that the submission passes the checks and gets as far as
    // asking for the position, which was never fixed.
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    await store.onHandleSubmit()
    expect(toasts).toEqual(['正在获取定位，请稍后再试'])
    expect(requests(`${NODE}/operation`)).toHaveLength(0)
    expect(loading.hidden).toBe(loading.shown)
  })

  it('never sends twice while a submission is under way', async () => {
    const { store, capture, requests, reloaded } = await openForm()
    capture.fix()
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // its checks, ahead of any request.
    await Promise.all([store.onHandleSubmit(), store.onHandleSubmit()])
    await reloaded()
    expect(requests(`${NODE}/operation`)).toHaveLength(1)
  })

  it.each([
    [
      'the point read again is finished: "已提交成功" and the record, nothing sent again',
      true,
      ['已提交成功'],
      'record',
    ],
    [
      'the point read again is open: the outcome unknown, the values kept',
      false,
      ['网络连接失败，提交结果未知，请刷新后确认'],
      'standard',
    ],
  ])('after a lost answer, %s', async (_case, made, told, block) => {
    const { store, server, capture, toasts, requests, loading } = await openForm()
    capture.fix()
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    // The post fails without an answer in both rows. `made` decides whether the server had taken
    // it: if so, the next read of the point says finished, which is the store's one way to tell
    // the two apart.
    server.on('POST', `${NODE}/operation`, () => {
      if (made) server.on('GET', `${NODE}/detailByExPlatformIdAndRelationSubjectIds`, ok(point({ status: 'finished' })))
      throw new Error('the answer was lost')
    })
    await store.onHandleSubmit()
    // In the finished case the record appears after a reload nobody awaits, so the block is
    // polled. In the open case it is 'standard' from the start.
    await vi.waitFor(() => expect(store.load.mainBlock).toBe(block))
    expect(toasts).toEqual(told)
    // The outcome is settled by reading the point, never by posting again, which could submit the
    // same work twice.
    expect(requests(`${NODE}/operation`)).toHaveLength(1)
    expect(store.form.formValueList[1].workStandardRecord).toBe('ok')
    // The capture ends only once the post is known to have gone through. With the outcome unknown
    // it keeps running, so the person can submit again.
    expect(capture.stopped).toBe(made ? 1 : 0)
    expect(loading.hidden).toBe(loading.shown)
  })

  it('with location refused says location is off, with the way to the settings, and sends nothing', async () => {
    const { store, capture, toasts, requests } = await openForm()
    capture.refuse()
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    await store.onHandleSubmit()
    await store.form.onSelectedImg([photoFile('a.jpg')], 2)
    // Two dialogs, one from the submission and one from the photo choice. No toast is expected,
    // because the dialog already tells the reason.
    expect([toasts, capture.offDialogs, requests(`${NODE}/operation`).length]).toEqual([[], 2, 0])
  })

  it('a refused submission keeps the form and its values', async () => {
    const { store, server, capture } = await openForm()
    capture.fix()
    store.form.onSetFormPrs(1, 'ok', false)
    store.form.onSetFormPrs(2, ['S3-A'], false)
    server.on('POST', `${NODE}/operation`, refused('请按顺序执行点位'))
    await store.onHandleSubmit()
    expect(store.load.mainBlock).toBe('standard')
    expect(store.form.formValueList[1].workStandardRecord).toBe('ok')
    // A refusal skips the step that destroys the load and reloads the point, so the capture goes
    // on and a corrected form can be sent.
    expect(capture.stopped).toBe(0)
  })
})

describe('photos of a point', () => {
  it('drop a batch taken before the first address, saying so', async () => {
    const { store, toasts, upload } = await openForm()
    await store.form.onSelectedImg([photoFile('a.jpg')], 2)
    expect(upload).not.toHaveBeenCalled()
    expect(toasts).toEqual(['正在获取定位，请稍后再试'])
  })

  it('append each batch to the records and their ids, dropping only a failed upload', async () => {
    const { store, capture, loading } = await openForm()
    capture.fix()
    // The failing photo sits in the middle on purpose: the one after it must still be uploaded and
    // kept.
    await store.form.onSelectedImg([photoFile('a.jpg'), photoFile('bad.jpg'), photoFile('b.jpg')], 2)
    expect(store.form.formValueList[2].imgs).toEqual(['up-1', 'up-2'])
    // Index 0 twice empties the list, because the second photo moves to index 0 once the first is
    // gone.
    store.form.onImageRemoveAt(2, 0)
    store.form.onImageRemoveAt(2, 0)
    await store.form.onSelectedImg([photoFile('c.jpg')], 2)
    // The ids and the records must shrink and grow together. If a removal touched only one of
    // them, up-1 or up-2 would turn up beside up-3.
    expect(store.form.formValueList[2]).toMatchObject({
      imgs: ['up-3'],
      workStandardRecord: [{ id: 'up-3', name: 'c.jpg' }],
    })
    expect(loading.hidden).toBe(loading.shown)
  })
})

describe('the bottom bar and the next point', () => {
  const opened = async (change: Record<string, unknown>, args: Record<string, unknown>) => {
    const t = setup({
      detail: point({ id: 'T102-N3', type: '451357265520177153', relationType: 'devicePoint', ...change }),
      args: { id: 'T102', ...args },
    })
    await t.store.load.onGetDetail()
    return t
  }
  // Arguments of a point opened from an ordered route of a running task; `isEquipment` makes the
  // load ask by `cid`.
  const ordered = { seqencing: true, detailStatus: 'doing', cid: 'T102-N3', isEquipment: true }

  // Place 3 has a later place on this route and place 5 has none. Repair goes with the finished
  // device points and not with the patrol point, while submit needs the form itself on screen, so
  // a point still behind its code gets no button.
  it.each([
    [
      'a finished device point of an ordered route: repair and next',
      { status: 'finished', nodeSequenceNumber: 3 },
      ordered,
      { submit: false, repair: true, next: true },
    ],
    [
      'the last point: repair only',
      { status: 'finished', nodeSequenceNumber: 5 },
      ordered,
      { submit: false, repair: true, next: false },
    ],
    [
      'a finished task: no next',
      { status: 'finished', nodeSequenceNumber: 3 },
      { ...ordered, detailStatus: 'finished' },
      { submit: false, repair: true, next: false },
    ],
    [
      'from the scan list: no next',
      { status: 'finished', nodeSequenceNumber: 3 },
      { type: 'scan' },
      { submit: false, repair: true, next: false },
    ],
    [
      'a finished patrol point: next only',
      { status: 'finished', nodeSequenceNumber: 3, type: '451357265515982848' },
      ordered,
      { submit: false, repair: false, next: true },
    ],
    [
      'an unfinished point with its form: submit only',
      { status: 'unFinished', isRelationQrCode: false },
      ordered,
      { submit: true, repair: false, next: false },
    ],
    [
      'an unfinished point behind its code: nothing',
      { status: 'unFinished', isRelationQrCode: true },
      ordered,
      { submit: false, repair: false, next: false },
    ],
  ])('%s', async (_rule, change, args, buttons) => {
    const { store } = await opened(change, args)
    expect(store.load.bottomButtons).toEqual(buttons)
  })

  it("replaces the screen with the point numbered next, in a later community's group", async () => {
    const { store, nav } = await opened(
      { status: 'finished', nodeSequenceNumber: 3 },
      { ...ordered, detailData: { id: 'T102' } },
    )
    await store.onHandleNext()
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith(
      'task/point_form',
      {
        id: 'T102',
        relationIds: 'PL-24',
        detailData: { id: 'T102' },
        detailStatus: 'doing',
        seqencing: true,
        isEquipment: true,
        cid: 'T102-N4',
      },
      true,
    )
    // The call check above ignores key order and keys holding undefined. This one pins the exact
    // set of keys and their order.
    expect(Object.keys(nav.pushReplacementNamed.mock.calls[0]?.[1] ?? {})).toEqual([
      'id',
      'relationIds',
      'detailData',
      'detailStatus',
      'seqencing',
      'isEquipment',
      'cid',
    ])
  })

  it('on the last point does nothing', async () => {
    // Number 5 ends the route, so the search for a later open place finds none and the method
    // returns before any navigation.
    const { store, nav } = await opened({ id: 'T102-N5', status: 'finished', nodeSequenceNumber: 5 }, ordered)
    await store.onHandleNext()
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
  })

  it('"报修" opens the repair report with the point record', async () => {
    const { store, nav } = await opened({ status: 'finished', nodeSequenceNumber: 3 }, ordered)
    await store.toRepair()
    expect(nav.pushNamed).toHaveBeenCalledWith('task/repair', { detail: store.load.detail })
  })
})

describe('work instructions of a point', () => {
  // `open` is the expected navigation call, or null for none. In the list case its arguments come
  // from the loaded point and not from the instruction rows.
  it.each([
    ['none: "--", and a tap opens nothing', [], '--', null],
    [
      'one: its name, opening its detail',
      [{ id: 'W1', name: '门岗巡逻作业指引' }],
      '门岗巡逻作业指引',
      ['task/work_instructions_detail', { id: 'W1' }],
    ],
    [
      'three: "查看", opening the list',
      [1, 2, 3].map((n) => ({ id: `W${n}`, name: `指引${n}` })),
      '查看',
      ['task/work_instructions_list', { relationId: 'PL-07', relationType: 'patrolPoint', type: '451357265515982848' }],
    ],
  ])('%s', async (_case, rows, label, open) => {
    const { store, server, nav } = setup()
    server.on('GET', '/app/admin/workInstruction/byRelationId', ok(rows))
    await store.load.onGetDetail()
    expect(store.load.instructionLabel).toBe(label)
    // The tap returns nothing to await. The navigation call is made before the first await inside
    // it, so it can be checked at once.
    store.onInstructionTap()
    if (open) expect(nav.pushNamed).toHaveBeenCalledWith(...open)
    else expect(nav.pushNamed).not.toHaveBeenCalled()
  })
})

it('after the page has closed, a late point reply changes nothing and no capture starts', async () => {
  const { store, capture } = setup()
  // Not awaited yet, so the page closes while the reply is still on its way. The await after
  // `dispose` lets the reply arrive and also proves that it raises no error.
  const loading = store.load.onGetDetail()
  store.dispose()
  await loading
  expect(store.load.detail).toBeNull()
  expect(capture.started).toBe(0)
})
