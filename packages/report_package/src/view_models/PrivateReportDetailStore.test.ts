/*
 * Drives the detail store of one reported matter through loading, accepting, transferring, the
 * remark changes, the action pages and the message thread. `setup` joins a faked service and faked
 * surroundings to a real store, so the cases can watch the requests sent, the toasts shown, the
 * lists asked to refresh and the stored mark that tells the report list to reload. Several cases
 * hold a reply back by keeping its resolver, which lets them act while a request is still under
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { REFUSED_TEXT } from 'app_package'
import { withStorage } from 'app_package/testing'
import { FileEntity, SinglePickerEntity, ZanStorageUtil, type WFormState } from 'zanith_cli'
import { ReportDetailModel } from '../models/ReportDetailModel'
import type { ReportDialogModel } from '../models/ReportDialogModel'
import { EnumModel, ReportPersonListModel, type ScoreDetailModel } from '../models/records'
import type { ReportService } from '../service/ReportService'
import { PrivateReportDetailStore } from './PrivateReportDetailStore'
import { REPORT_LIST_REFRESH, type ReportDeps } from './reportDeps'
import { fakeApi, fakeDeps, mountList, res } from './reportTestKit'

/**
 * Handled by E2 unless a case says otherwise; the transfer cases rely on that to have a current
 * handler to refuse.
 */
const detail = (j: Record<string, unknown> = {}) =>
  ReportDetailModel.fromJson({ id: 'M2', status: 'accept', dealPersonId: 'E2', ...j })
const person = (id: string, name: string) => ReportPersonListModel.fromJson({ id, name })
const photo = (name: string) => new FileEntity(new File(['x'], name, { type: 'image/jpeg' }))
/**
 * An upload reply; null stands for an upload that answered but gave no stored id.
 */
const uploaded = (id: string | null) => Promise.resolve(res(id))

/**
 * Overrides in `api` and `deps` win over the defaults. `args` are the route arguments, the source
 * of the matter's id, which can differ from the id in the faked detail.
 */
function setup(api: Partial<ReportService> = {}, deps: Partial<ReportDeps> = {}, args: unknown = { id: 'M2' }) {
  const service = fakeApi({
    getReportDetail: vi.fn(() => Promise.resolve(res(detail()))),
    putReport: vi.fn(() => Promise.resolve(1)),
    ...api,
  })
  const { deps: all, toasts } = fakeDeps(service, deps)
  const store = new PrivateReportDetailStore(args, all)
  const detailList = mountList(store.load.detailScrollKey, store.getReportDetail)
  const dialogList = mountList(store.dialogScrollKey, store.getReportDialog)
  return { store, service, deps: all, toasts, detailList, dialogList }
}

/** The accept form as the page would hold it. */
function fillForm(store: PrivateReportDetailStore, values: Record<string, unknown>) {
  // `putAccept` reads `formKey.current.values`, while `acceptReady` reads `formValue`. Setting the
  // key alone would leave the second stale, hence the `formChange` call after it.
  store.form.formKey.current = { values } as unknown as WFormState
  store.form.formChange()
}

/**
 * A mark that was never set counts as false, just like one that was cleared.
 */
const flagSet = () => ZanStorageUtil.get(REPORT_LIST_REFRESH) === true

// The mark lives in storage, so storage is prepared anew for each case; otherwise a mark left by
// one success would spoil the cases that expect none.
beforeEach(async () => {
  await withStorage()
})

describe('loading', () => {
  // An empty link id is treated like null: no evaluation is requested for it.
  it.each([
    ['an evaluation link asks for the evaluation', 'L1', 1],
    ['an empty link asks nothing', '', 0],
    ['no link asks nothing', null, 0],
  ])('%s', async (_rule, linkId, asked) => {
    const getScoreDetail = vi.fn((_id: string | null) => Promise.resolve(res<ScoreDetailModel>(null)))
    const { store } = setup({ getReportDetail: () => Promise.resolve(res(detail({ linkId }))), getScoreDetail })
    await store.getReportDetail()
    expect(getScoreDetail).toHaveBeenCalledTimes(asked)
    if (asked) expect(getScoreDetail).toHaveBeenCalledWith('L1')
  })

  // The first reply is held until the second has arrived with "solve". When the older "accept"
  // then comes in, it must be dropped, or the page would fall back to an outdated status.
  it('a detail reply overtaken by a newer one changes nothing', async () => {
    let answerOld: (v: unknown) => void = () => {}
    const getReportDetail = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(res(detail({ status: 'solve' })))
    const { store } = setup({ getReportDetail })
    const old = store.getReportDetail()
    await store.getReportDetail()
    answerOld(res(detail({ status: 'accept' })))
    await old
    expect(store.reportDetail?.status).toBe('solve')
  })

  // The constructor makes the first request and gets one person. The first `getStaffList` asks
  // again, because a single person is not kept, and receives two; the second one uses those two.
  // That makes two requests for three loads.
  it('asks the staff of the current community when made; one person is asked again, two are kept', async () => {
    const getPersonList = vi
      .fn()
      .mockResolvedValueOnce(res([person('E1', '李建国')]))
      .mockResolvedValue(res([person('E1', '李建国'), person('E2', '赵强')]))
    const { store } = setup({ getPersonList })
    // The constructor does not hand out the promise of its staff request, so the case waits until
    // the call is seen.
    await vi.waitFor(() => expect(getPersonList).toHaveBeenCalledWith({ communityId: 'C1' }))
    await store.load.getStaffList()
    await store.load.getStaffList()
    expect(getPersonList).toHaveBeenCalledTimes(2)
    expect(store.staffMapList.map((m) => m.name)).toEqual(['李建国', '赵强'])
  })

  // Three requests: the one on entry fails and is reported, the picker's first fails too, and the
  // picker's second succeeds. A failure is not kept, so asking again can still recover.
  it('staff that fail on entry are told once; the picker asking again gets them, or is told of the failure', async () => {
    const down = new Error('down')
    const getPersonList = vi
      .fn()
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down)
      .mockResolvedValue(res([person('E1', '李建国'), person('E2', '赵强')]))
    const { store, deps } = setup({ getPersonList })
    await vi.waitFor(() => expect(deps.failed).toHaveBeenCalledTimes(1))
    expect([store.load.staffLoad.failed, store.load.staffLoad.loaded]).toEqual([true, false])
    // A failed load is both reported through `failed` and rejected with the same error, so the
    // picker knows it has no list to show.
    await expect(store.load.getStaffList()).rejects.toBe(down)
    expect(deps.failed).toHaveBeenCalledTimes(2)
    expect((await store.load.getStaffList()).map((s) => s.name)).toEqual(['李建国', '赵强'])
    expect(store.load.staffLoad.loaded).toBe(true)
  })
})

describe('accept', () => {
  const sort = EnumModel.of('s1', '噪音扰民')
  // The id has 18 digits, beyond 2^53 (about 9.007e15), the limit up to which a number holds every
  // integer exactly. It must stay text all the way to the request, or its last digits would
  // change.
  const handler = person('512673104421060619', '李建国')

  // Both fields are required. The return comes before any request or toast, in line with
  // `acceptReady`, which is false for the same values.
  it.each([
    ['nothing chosen', {}],
    ['only a handler', { dealPersonId: handler }],
    ['only a category', { sortId: sort }],
  ])('with %s sends and shows nothing', async (_case, values) => {
    const { store, service, toasts } = setup()
    fillForm(store, values)
    await store.putAccept()
    expect(service.putReport).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(store.acceptReady).toBe(false)
  })

  // The route says M1 while the faked detail says M2: the id sent is the route's. The body is
  // compared as text, so the order of its keys is checked along with the values.
  it('sends the category and handler, toasts, reloads the detail and marks the list', async () => {
    const { store, service, toasts, detailList } = setup({}, {}, { id: 'M1' })
    fillForm(store, { sortId: sort, dealPersonId: handler, remark: '请尽快上门' })
    expect(store.acceptReady).toBe(true)
    await store.putAccept()
    expect(JSON.stringify(vi.mocked(service.putReport).mock.calls[0][0])).toBe(
      JSON.stringify({
        status: 'accept',
        id: 'M1',
        dealPersonId: '512673104421060619',
        sortId: 's1',
        remark: '请尽快上门',
      }),
    )
    expect(toasts).toEqual(['任务受理成功！'])
    expect(detailList.refreshTrigger).toHaveBeenCalled()
    expect(flagSet()).toBe(true)
  })

  // A reply of 0 is a refusal, not an error: it gets the failure toast, and the list is not marked
  // because nothing changed.
  it('any answer but 1 toasts the failure and leaves the list alone', async () => {
    const { store, toasts } = setup({ putReport: () => Promise.resolve(0) })
    fillForm(store, { sortId: sort, dealPersonId: handler })
    await store.putAccept()
    expect(toasts).toEqual(['任务受理失败！'])
    expect(flagSet()).toBe(false)
  })

  // The second call returns while the first is still waiting for its answer, so it is dropped
  // rather than queued; the count stays at 1 after the first has finished.
  it('a second tap while the first runs sends nothing', async () => {
    let answer: (v: number) => void = () => {}
    const putReport = vi.fn(() => new Promise<number>((r) => (answer = r)))
    const { store } = setup({ putReport })
    fillForm(store, { sortId: sort, dealPersonId: handler })
    const first = store.putAccept()
    await store.putAccept()
    answer(1)
    await first
    expect(putReport).toHaveBeenCalledTimes(1)
  })
})

describe('transfer', () => {
  // The sheet answers E2 first, the current handler, which gives the warning and a second sheet;
  // that one answers E1, and only then is the transfer sent. A transfer reloads the detail but
  // leaves the list unmarked.
  it('the current handler is refused and the sheet opens again; another one gets the matter', async () => {
    const pickOne = vi
      .fn()
      .mockResolvedValueOnce(new SinglePickerEntity({ name: '赵强', value: 'E2' }))
      .mockResolvedValueOnce(new SinglePickerEntity({ name: '李建国', value: 'E1' }))
    const postTransfer = vi.fn(() => Promise.resolve(1))
    const { store, toasts, detailList } = setup({ postTransfer }, { pickOne })
    // The detail has to be loaded first: the current handler is known from it, and without it E2
    // could not be refused.
    await store.getReportDetail()
    await store.route2assigner()
    expect(pickOne).toHaveBeenCalledTimes(2)
    expect(pickOne.mock.calls[0][1]).toBe('选择处理人')
    expect(postTransfer).toHaveBeenCalledWith({ id: 'M2', dealPersonId: 'E1' })
    expect(toasts).toEqual(['不能选择当前处理人！', '任务转派成功'])
    expect(detailList.refreshTrigger).toHaveBeenCalled()
    expect(flagSet()).toBe(false)
  })

  // A closed sheet gives null and ends quietly. The second try is sent and answered with 0, which
  // gives the failure toast and no reload of the detail.
  it('a refused transfer says so; a closed sheet does nothing', async () => {
    const pickOne = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new SinglePickerEntity({ name: '李建国', value: 'E1' }))
    const { store, toasts, service } = setup({ postTransfer: () => Promise.resolve(0) }, { pickOne })
    await store.route2assigner()
    expect(toasts).toEqual([])
    await store.route2assigner()
    expect(toasts).toEqual(['任务转派失败'])
    expect(service.getReportDetail).not.toHaveBeenCalled()
  })
})

describe('hang-up, solve and reopen', () => {
  // The shortest remark sent has five characters. An empty one stops without a word, while one
  // that was begun but is too short is told why. The comma expressions type the remark first and
  // return the promise of the send.
  it.each([
    ['an empty hang-up remark', (s: PrivateReportDetailStore) => s.putHandup(), []],
    ['an untouched reopen remark', (s: PrivateReportDetailStore) => s.putReopen(), []],
    [
      'a four-character hang-up remark',
      (s: PrivateReportDetailStore) => (s.form.handupRemarkChange('差一点点'), s.putHandup()),
      ['挂起说明不得少于5字'],
    ],
    [
      'a four-character solve remark',
      (s: PrivateReportDetailStore) => (s.form.solveRemarkChange('修好了吧'), s.putSolve()),
      ['解决说明不得少于5字'],
    ],
  ])('%s sends nothing', async (_case, run, expected) => {
    const { store, service, toasts } = setup()
    await run(store)
    expect(service.putReport).not.toHaveBeenCalled()
    expect(toasts).toEqual(expected)
  })

  // The first upload takes 10 ms and the second answers at once, so they finish as b, a. The ids
  // must still go out as a, b: the order follows the picking, not the finishing.
  it('uploads the photos on confirm, side by side, and sends their ids in picking order', async () => {
    const upload = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(res('id-a')), 10)))
      .mockImplementationOnce(() => uploaded('id-b'))
    const { store, service, deps, toasts } = setup({}, { upload })
    store.pickImageHandup([photo('a.jpg'), photo('b.jpg')])
    // Picking alone uploads nothing, so a page left without confirming sends no photo.
    expect(upload).not.toHaveBeenCalled()
    store.form.handupRemarkChange('等待配件到货')
    await store.putHandup()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(JSON.stringify(vi.mocked(service.putReport).mock.calls[0][0])).toBe(
      JSON.stringify({ status: 'hangUp', id: 'M2', hangUpRemark: '等待配件到货', hangUpPhotos: ['id-a', 'id-b'] }),
    )
    expect(toasts).toEqual(['反馈挂起成功！'])
    // The `true` handed back is the result the detail page waits for; after a hang-up it decides
    // whether the detail reloads.
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
    expect(deps.loading.hide).toHaveBeenCalled()
    expect(flagSet()).toBe(true)
  })

  // The length is taken without trimming, so five spaces pass. With no photos the id list is
  // empty, which differs from the null that stops a change, so the request goes out.
  it('five spaces are a remark; no photos send an empty list', async () => {
    const { store, service } = setup()
    store.form.onReopenRemarkChange('     ')
    await store.putReopen()
    expect(vi.mocked(service.putReport).mock.calls[0][0]).toEqual({
      status: 'reopen',
      id: 'M2',
      reopenRemark: '     ',
      reopenPhotos: [],
    })
  })

  // The ids come back as "id-a" and null. One gap is enough to give up the whole list, so the
  // change is never sent with part of its photos. Both photos and the remark remain for another
  // try.
  it('a photo the upload gives no id stops the change and keeps the remark and photos', async () => {
    const upload = vi.fn().mockReturnValueOnce(uploaded('id-a')).mockReturnValueOnce(uploaded(null))
    const { store, service, deps } = setup({}, { upload })
    store.pickImageSolve([photo('a.jpg'), photo('b.jpg')])
    store.form.solveRemarkChange('已经处理完毕')
    await store.putSolve()
    expect(service.putReport).not.toHaveBeenCalled()
    expect(deps.loading.hide).toHaveBeenCalled()
    expect(store.solveImages).toHaveLength(2)
    expect(store.form.solveRemark).toBe('已经处理完毕')
  })

  // When the request itself fails, the error goes to `failed` and the loading sign is still taken
  // away; the page is not closed.
  it('a failed send is told; the page stays with its input', async () => {
    const boom = new Error('请求超时')
    const { store, deps } = setup({ putReport: () => Promise.reject(boom) })
    store.form.handupRemarkChange('等待配件到货')
    await store.putHandup()
    expect(deps.failed).toHaveBeenCalledWith(boom)
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(deps.loading.hide).toHaveBeenCalled()
  })

  // The page is gone but the server has made the change, so the list must still learn of it.
  // Toasting or popping now would act on whatever page is in front.
  it('a success after the page closed toasts and closes nothing, yet marks the list', async () => {
    let answer: (v: number) => void = () => {}
    const putReport = vi.fn(() => new Promise<number>((r) => (answer = r)))
    const { store, deps, toasts } = setup({ putReport })
    store.form.solveRemarkChange('已经处理完毕')
    const sent = store.putSolve()
    // The send starts only after the photo step has been awaited. Answering before that would call
    // the empty placeholder, and `sent` would never finish.
    await vi.waitFor(() => expect(putReport).toHaveBeenCalled())
    store.dispose()
    answer(1)
    await sent
    expect(toasts).toEqual([])
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(flagSet()).toBe(true)
  })

  // Four and then three are picked: the joined list of seven is cut to six, so 7.jpg is dropped.
  // Removal goes by the file entity itself, and taking out the second leaves the others in order.
  it('keeps at most six photos in picking order; a removed one leaves the rest', () => {
    const { store } = setup()
    const files = ['1', '2', '3', '4', '5', '6', '7'].map((n) => photo(`${n}.jpg`))
    store.pickImageReopen(files.slice(0, 4))
    store.pickImageReopen(files.slice(4))
    expect(store.reopenImages.map((f) => f.file.name)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'])
    store.removeImageReopen(store.reopenImages[1])
    expect(store.reopenImages.map((f) => f.file.name)).toEqual(['1.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'])
  })
})

// The last three columns are what the opened page returns, whether the list is marked, and how
// many reloads follow. Hang-up and solve go by the returned result; reopen goes by the mark and
// ignores the result, so `true` without a mark reloads nothing.
describe('opening the action pages', () => {
  it.each([
    [
      'a hang-up that succeeded reloads the detail',
      (s: PrivateReportDetailStore) => s.route2RepairHandup(),
      'report/handup',
      true,
      false,
      1,
    ],
    [
      'a solve left by the back arrow does not',
      (s: PrivateReportDetailStore) => s.route2RepairSolve(),
      'report/solve',
      undefined,
      true,
      0,
    ],
    [
      'the reopen page reloads when the list is marked',
      (s: PrivateReportDetailStore) => s.route2ReportOpen(detail()),
      'report/reopen',
      undefined,
      true,
      1,
    ],
    [
      'the reopen page reloads nothing otherwise',
      (s: PrivateReportDetailStore) => s.route2ReportOpen(detail()),
      'report/reopen',
      true,
      false,
      0,
    ],
  ])('%s', async (_rule, open, route, result, marked, reloads) => {
    if (marked) await ZanStorageUtil.set(true, REPORT_LIST_REFRESH)
    const pushNamed = vi.fn(() => Promise.resolve(result))
    const { store, detailList } = setup({}, { nav: { pushNamed, pop: vi.fn() } })
    // Loaded directly, not through the list's `refreshTrigger`, so the count below holds just the
    // reloads caused by coming back.
    await store.getReportDetail()
    await open(store)
    expect(pushNamed).toHaveBeenCalledWith(route, { id: 'M2' })
    expect(detailList.refreshTrigger).toHaveBeenCalledTimes(reloads)
    // The detail never clears the mark; the list does.
    expect(flagSet()).toBe(marked)
  })

  // The fee id is taken from the detail passed in: the faked reply of the service carries none.
  it('the fee page gets the matter and its fee record', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined))
    const { store } = setup({}, { nav: { pushNamed, pop: vi.fn() } })
    await store.route2RepairCost(detail({ serviceFeeId: 'F1' }))
    expect(pushNamed).toHaveBeenCalledWith('report/fee/detail', { id: 'M2', serviceFeeId: 'F1' })
  })
})

describe('messages', () => {
  // The first send stops at the empty text. After an accepted one the field is cleared and the
  // thread refreshes, which is how the new message gets shown.
  it('an empty text sends nothing; a sent one is cleared and the thread reloads', async () => {
    const postDialog = vi.fn((_body: Record<string, unknown>) => Promise.resolve(1))
    const { store, toasts, dialogList } = setup({
      postDialog,
      getReportDialog: () => Promise.resolve(res<ReportDialogModel>(null)),
    })
    // The page hands the store's operations to its controls on their own.
    const { sendDialogText } = store
    const { inputDialog } = store.form
    await sendDialogText()
    expect(postDialog).not.toHaveBeenCalled()
    inputDialog('师傅下午两点上门')
    await sendDialogText()
    expect(JSON.stringify(postDialog.mock.calls[0][0])).toBe(
      JSON.stringify({ dialogType: 'text', id: 'M2', dialog: '师傅下午两点上门' }),
    )
    expect(toasts).toEqual(['发送成功！'])
    expect(store.form.dialog).toBe('')
    expect(dialogList.refreshTrigger).toHaveBeenCalled()
  })

  // An answer of 0 keeps the text in the field, so the user can send it again without retyping.
  it('a refused text keeps what was typed and says it was not sent', async () => {
    const { store, toasts } = setup({ postDialog: () => Promise.resolve(0) })
    store.form.inputDialog('你好')
    await store.sendDialogText()
    expect(store.form.dialog).toBe('你好')
    expect(toasts).toEqual([REFUSED_TEXT])
  })

  // The message carries the id the upload returned, not the file, so the upload has to finish
  // before the message is posted.
  it('a picture asks the picker for one, then sends its stored id', async () => {
    const pickImages = vi.fn(() => Promise.resolve([photo('a.jpg')]))
    const postDialog = vi.fn((_body: Record<string, unknown>) => Promise.resolve(1))
    const { store, toasts } = setup({ postDialog }, { pickImages, upload: () => uploaded('up-1') })
    await store.onTakePic()
    expect(pickImages).toHaveBeenCalledWith(1)
    expect(JSON.stringify(postDialog.mock.calls[0][0])).toBe(
      JSON.stringify({ dialogType: 'picture', id: 'M2', dialog: 'up-1' }),
    )
    // The picture's toast has no "！", unlike the one for a text.
    expect(toasts).toEqual(['发送成功'])
  })

  // Without a stored id there is nothing to refer to, so no message is posted; the loading sign
  // must go away all the same.
  it('a picture the upload gives no id is not sent', async () => {
    const postDialog = vi.fn((_body: Record<string, unknown>) => Promise.resolve(1))
    const { store, deps } = setup(
      { postDialog },
      { pickImages: () => Promise.resolve([photo('a.jpg')]), upload: () => uploaded(null) },
    )
    await store.onTakePic()
    expect(postDialog).not.toHaveBeenCalled()
    expect(deps.loading.hide).toHaveBeenCalled()
  })
})
