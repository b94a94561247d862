/*
 * Tests the detail store together with its loading and form parts and the button bar derived from
 * them, all over fake dependencies. A typical test loads a record and its cards with `initData`,
 * puts values into the form reference, runs one action and then checks the request, the toasts,
 * the bar and the flag that makes the list reload. Loading has to come first, since the actions
 * take the record's id, resident and status from what was loaded. The last group covers lost or
 * refused changes, where the fake server gives a different record on later reads and the store
 * must work out from it what happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, type ChangeReply } from 'app_package'
import { ExtensionDateTime, type WFormState } from 'zanith_cli'
import { FaceDetailModel, PassCardDetailModel } from '../models/FaceDetailModel'
import { DoorGroupModel, EnumModel } from '../models/pickerModels'
import { detailBar } from './detailBar'
import { PrivateDetailStore } from './PrivateDetailStore'
import { deferred, envelope, fakeDeps } from './faceTestKit'

const HOUR = 3_600_000
/**
 * Writes a moment in the text form that the record's expiry is parsed from, so the age of an
 * expiry can be set in hours.
 */
const dateTimeText = (ms: number) => ExtensionDateTime.toFormat(new Date(ms))
/**
 * One card per status, with ids by position: `cards(2, 3)` gives c0 with status 2 and c1 with
 * status 3.
 */
const cards = (...statuses: number[]) =>
  statuses.map((status, i) => PassCardDetailModel.fromJson({ id: `c${i}`, status }))
const group = (id: string) => DoorGroupModel.fromJson({ doorGroupId: id, doorGroupName: id })

const made: ChangeReply = { ok: true }
/**
 * The null message makes the store's own failure wording visible in the toasts.
 */
const refused: ChangeReply = { ok: false, message: null }

/**
 * The record's fields are laid over the id F1 and `api` over the default calls, so a test states
 * only what differs. By default the audit and modification calls succeed.
 */
function setup(record: Record<string, unknown>, cardStatuses: number[] = [], api: Parameters<typeof fakeDeps>[0] = {}) {
  const { deps, toasts, flag, marked } = fakeDeps({
    getFaceDetail: vi.fn(async () => envelope(FaceDetailModel.fromJson({ id: 'F1', ...record }))),
    getPassCardList: vi.fn(async () => envelope(cards(...cardStatuses))),
    putFaceAuditAllow: vi.fn(async () => made),
    putFaceAuditRefuse: vi.fn(async () => made),
    postFaceModify: vi.fn(async () => made),
    ...api,
  })
  // Raised before the store is built, so that a lowered flag afterwards can only come from the
  // constructor.
  deps.listRefresh.set(true)
  const store = new PrivateDetailStore({ id: 'F1' }, deps)
  const form = (values: Record<string, unknown>) => (store.form.formKey.current = { values } as unknown as WFormState)
  return { store, deps, toasts, flag, form, marked }
}

describe('derived values', () => {
  // The limit is a full day after the expiry, not the expiry itself: 25 hours is beyond it, 23
  // hours is not. An hour on either side keeps the time the tests take from mattering.
  it.each([
    ['25 hours ago is past', dateTimeText(Date.now() - 25 * HOUR), true],
    ['23 hours ago is not yet', dateTimeText(Date.now() - 23 * HOUR), false],
    ['no expiry never is', null, false],
    ['a text that is no date-time never is', '下个月', false],
    ['a day that does not exist never is', '2020-02-30', false],
  ])('an expiry %s', async (_, expirationTime, past) => {
    // 2020-02-30 would lie years in the past if it rolled over into March, so a `false` here shows
    // that the text was rejected as a date.
    const { store } = setup({ expirationTime })
    await store.load.initData()
    expect(store.load.isOvewDate()).toBe(past)
  })

  it('without cards no status is some or all', async () => {
    const { store } = setup({ status: 3 })
    await store.load.initData()
    // `every` is true of an empty list, so without the length check in `isAllStatus` a pass with
    // no cards would count as having all of them in any status.
    expect([store.load.isSomeStatus(3), store.load.isAllStatus(3)]).toEqual([false, false])
  })

  it('clears the list flag when it opens', () => {
    expect(setup({}).flag()).toBe(false)
  })
})

describe('the button bar', () => {
  // Keeps `null`, where the bar returns nothing, apart from an empty list of buttons; the table
  // below expects both.
  const labels = (store: PrivateDetailStore) => detailBar(store, () => undefined)?.map((b) => b.label) ?? null
  // Columns are the case, the record's fields, the card statuses and the expected labels. For an
  // approved record (3) the cards decide: a single card in status 1 or 4 removes the bar, and
  // failed cards (2) change the wording depending on whether all or only some failed. For a
  // refused record (5) a card in status 1 makes no difference.
  it.each<[string, Record<string, unknown>, number[], string[] | null]>([
    [
      'approved, no cards, expired a day ago',
      { status: 3, expirationTime: dateTimeText(Date.now() - 25 * HOUR) },
      [],
      ['修改', '拒绝通行'],
    ],
    ['approved, no cards, no expiry', { status: 3 }, [], ['重新下发', '修改', '拒绝通行']],
    ['every card passed', { status: 3 }, [3, 3], ['删除全部通行证']],
    ['every card failed', { status: 3 }, [2, 2], ['重新下发', '删除全部通行证']],
    ['some cards failed', { status: 3 }, [2, 3], ['重新下发未通过', '删除全部通行证']],
    ['a card on its way', { status: 3 }, [1, 3], null],
    ['a card being deleted', { status: 3 }, [4], null],
    ['refused, even with a card on its way', { status: 5 }, [1], ['修改', '删除']],
    ['awaiting its push', { status: 2 }, [], []],
    ['forbidden', { status: 4 }, [], []],
    ['expired', { status: 6 }, [], []],
    ['awaiting audit', { status: 1 }, [], ['拒绝', '通过']],
  ])('%s', async (_, record, statuses, expected) => {
    const { store } = setup(record, statuses)
    await store.load.initData()
    expect(labels(store)).toEqual(expected)
  })

  it('offers only "确认修改" while editing', async () => {
    const { store } = setup({ status: 5 })
    await store.load.initData()
    // The call toggles, so once after loading turns editing on; the buttons for status 5 give way
    // to the single confirm button.
    store.form.isEditChange()
    expect(labels(store)).toEqual(['确认修改'])
  })
})

describe('approving', () => {
  it("starts from the record's groups and expiry, and sends the chosen resident", async () => {
    const { store, deps, form, flag } = setup({
      status: 1,
      doorGroups: [{ doorGroupId: 'g1', doorGroupName: '东门' }],
      expirationTime: '2099-06-30 00:00:00',
    })
    await store.load.initData()
    expect(store.form.formData.doorGroups?.map((g) => g.doorGroupId)).toEqual(['g1'])
    // Fills the fake form with the values taken over from the record, as they would stand before
    // anything is chosen.
    form({ ...store.form.formData })
    // Neither the record nor the form names a resident yet, so `checked` yields no body and
    // nothing is sent.
    await store.onPassed()
    expect(deps.api.putFaceAuditAllow).not.toHaveBeenCalled()
    form({ ...store.form.formData, resident: EnumModel.fromJson({ code: 'r2', name: '1-101王芳' }) })
    await store.onPassed()
    // The group comes from the record and the resident from the form. The record's expiry at
    // midnight is sent as 23:59:59 of the same day.
    expect(deps.api.putFaceAuditAllow).toHaveBeenCalledWith({
      id: 'F1',
      residentId: 'r2',
      doorGroupIds: ['g1'],
      expirationTime: '2099-06-30 23:59:59',
    })
    // One read on opening and one after the approval, which loads the record and cards again.
    expect(deps.api.getFaceDetail).toHaveBeenCalledTimes(2)
    expect(flag()).toBe(true)
  })

  it('runs once while its reply is on its way', async () => {
    const reply = deferred<ChangeReply>()
    const { store, deps, form } = setup({ status: 1, residentId: 'r1' }, [], {
      putFaceAuditAllow: vi.fn(() => reply.promise),
    })
    await store.load.initData()
    form({ doorGroups: [group('g1')] })
    // Left pending so that the next call meets a busy runner. A second request would otherwise
    // approve the same pass twice.
    const first = store.onPassed()
    await store.onPassed()
    expect(store.busy).toBe(true)
    reply.resolve(refused)
    await first
    expect(deps.api.putFaceAuditAllow).toHaveBeenCalledTimes(1)
  })
})

describe('a day chosen as the expiry', () => {
  // A picked day is a date at local midnight. Sent as it is, the pass would end as that day
  // begins, so the expected text is its last second.
  const today = new Date(new Date().setHours(0, 0, 0, 0))
  const endOfToday = ExtensionDateTime.toFormat(new Date(new Date().setHours(23, 59, 59, 0)))

  // Each row pairs an action with the status it starts from and the API call it should reach, so
  // both ways of sending an expiry are held to the same rule.
  it.each([
    ['approving', 1, (s: PrivateDetailStore) => s.onPassed(), 'putFaceAuditAllow'],
    ['modifying', 3, (s: PrivateDetailStore) => s.onModify(), 'postFaceModify'],
  ] as const)('is sent as the end of that day when %s', async (_, status, act, call) => {
    // The record brings the resident, and the photo that `onModify` demands of a face pass, so the
    // form needs only the groups and the day.
    const { store, deps, form } = setup({ status, residentId: 'r1', photo: 'up-1' })
    await store.load.initData()
    form({ doorGroups: [group('g1')], expirationTime: today })
    await act(store)
    expect(deps.api[call]).toHaveBeenCalledWith(expect.objectContaining({ expirationTime: endOfToday }))
  })
})

describe('refusing', () => {
  it('asks for a reason, closes the sheet on success and keeps it on a refusal that failed', async () => {
    // Answers in order: refused, then made. The empty reason below never reaches this mock, so
    // three calls of `onRefuse` use up just two answers.
    const refuse = vi.fn().mockResolvedValueOnce(refused).mockResolvedValueOnce(made)
    const { store, toasts, flag } = setup({ status: 1 }, [], { putFaceAuditRefuse: refuse })
    await store.load.initData()
    const sheet = { close: vi.fn() }
    await store.onRefuse('', sheet)
    await store.onRefuse('照片不清晰', sheet)
    // The sheet closes only in the step that follows a success, so the typed reason survives both
    // the empty attempt and the refused one.
    expect(sheet.close).not.toHaveBeenCalled()
    await store.onRefuse('照片不清晰', sheet)
    expect(toasts).toEqual(['请输入拒绝理由', '拒绝失败', '拒绝成功'])
    expect(refuse).toHaveBeenLastCalledWith({ id: 'F1', remark: '照片不清晰' })
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(flag()).toBe(true)
  })
})

describe('modifying', () => {
  it("a face pass needs a photo; a card pass sends its cards and keeps the record's resident", async () => {
    // The photo check comes before the form is read, so no form values are needed to get this
    // toast.
    const face = setup({ status: 5, photo: null })
    await face.store.load.initData()
    await face.store.onModify()
    expect(face.toasts).toEqual(['人脸图片不可为空'])

    const { store, deps, form } = setup({
      status: 3,
      openDoorWay: 'scanCard',
      residentId: 'r1',
      doorCards: ['A1', 'B2'],
    })
    await store.load.initData()
    store.form.isEditChange()
    // The resident r9 is entered only to be ignored: a card pass is sent with the record's r1.
    form({ doorGroups: [group('g1')], resident: EnumModel.fromJson({ code: 'r9' }) })
    await store.onModify()
    // The card numbers travel as one comma-separated text, and the photo may stay null because a
    // card pass does not need one.
    expect(deps.api.postFaceModify).toHaveBeenCalledWith({
      id: 'F1',
      photo: null,
      residentId: 'r1',
      doorGroupIds: ['g1'],
      expirationTime: null,
      doorCard: 'A1,B2',
    })
    // Editing was switched on above; the step after a successful modification toggles it off
    // again.
    expect(store.form.isEdit).toBe(false)
  })
})

describe('cards and deletion', () => {
  it('a re-push alone leaves the list flag; deleting the cards sets it', async () => {
    const { store, deps, toasts, flag } = setup({ status: 3 }, [2, 2], {
      putPassCardRePush: vi.fn(async () => made),
      deleteAllPassCard: vi.fn(async () => refused),
    })
    await store.load.initData()
    await store.rePushAllPassCard()
    // The re-push is run with `list: false`, so its success neither raises the flag nor marks the
    // list.
    expect(flag()).toBe(false)
    // Declines the first question only. The next call falls back to the default answer, which lets
    // the deletion go out.
    deps.confirm.mockResolvedValueOnce(false)
    await store.onDeleteAllPassCard()
    expect(deps.api.deleteAllPassCard).not.toHaveBeenCalled()
    await store.onDeleteAllPassCard()
    expect(toasts).toEqual(['下发成功', '删除失败'])
  })

  it('deleting the record closes the page after "删除成功"', async () => {
    const { store, deps, toasts, flag } = setup({ status: 5 }, [], { deleteRecord: vi.fn(async () => made) })
    await store.load.initData()
    await store.onDeleteRecord()
    expect(toasts).toEqual(['删除成功'])
    expect(flag()).toBe(true)
    // The page closes itself here because the record it showed no longer exists, so there is
    // nothing to load again.
    expect(deps.nav.pop).toHaveBeenCalled()
  })
})

describe('loading the pass', () => {
  it('asks the cards only once the record is there, so a failing server is told once', async () => {
    const failure = new Error('服务器繁忙')
    // The rejection is queued ahead of the default answer: the first read fails and later ones
    // bring the record.
    const getFaceDetail = vi
      .fn(async () => envelope(FaceDetailModel.fromJson({ id: 'F1', status: 1 })))
      .mockRejectedValueOnce(failure)
    const { store, deps } = setup({ status: 1 }, [], { getFaceDetail })
    await store.load.initData()
    // `initData` goes on to the cards only if the record's load succeeded; asking anyway would
    // report the same outage a second time.
    expect(deps.api.getPassCardList).not.toHaveBeenCalled()
    expect(deps.failure).toHaveBeenCalledTimes(1)
    expect(store.load.failed).toBe(true)
    // Calling `initData` again is the retry: the record arrives, the failed state clears and the
    // cards are asked for the first time.
    await store.load.initData()
    expect(store.load.failed).toBe(false)
    expect(deps.api.getPassCardList).toHaveBeenCalledTimes(1)
  })

  it("a record whose cards fail is shown, the failure told once; the cards' retry brings them", async () => {
    const getPassCardList = vi.fn(async () => envelope(cards(2))).mockRejectedValueOnce(new Error('x'))
    const { store, deps } = setup({ status: 3 }, [], { getPassCardList })
    await store.load.initData()
    expect(store.load.data?.status).toBe(3)
    // The two loads are tracked apart, so failed cards do not take the record off the screen.
    expect([store.load.failed, store.load.cardsLoad.failed, store.load.cardsLoad.loaded]).toEqual([false, true, false])
    // The cards' load state is built with a callback that does nothing, which leaves the telling
    // to the `catch` in `initData`. Telling in both places would show the failure twice.
    expect(deps.failure).toHaveBeenCalledTimes(1)
    store.load.retryCards()
    // `retryCards` returns no promise, so the test has to wait for the load state to change.
    await vi.waitFor(() => expect(store.load.cardsLoad.loaded).toBe(true))
    expect(store.load.passCardList).toHaveLength(1)
    expect(deps.failure).toHaveBeenCalledTimes(1)
  })

  it('a reply without the record is told as unreadable and offers "重试", asking no cards', async () => {
    const { store, deps } = setup({}, [], { getFaceDetail: vi.fn(async () => envelope<FaceDetailModel>(null)) })
    await store.load.initData()
    // The read itself went through, so `initData` throws on the empty reply to make it count as
    // failed. The empty model stored in the record's place has no id, which keeps `failed` true.
    expect([store.load.failed, deps.failure.mock.calls.length]).toEqual([true, 1])
    expect(deps.api.getPassCardList).not.toHaveBeenCalled()
  })
})

describe('a change whose answer was lost', () => {
  const lost = () => new HttpTransportError('network', { method: 'PUT', path: '/app/admin/faceAuditRecord/allow' })
  // The first read finds the pass awaiting audit with no cards, and later reads find it in the
  // given state. `after(2, [1])`, for example, is a pass found approved with one card on its way.
  // This works only if the test loads exactly once before it acts.
  const after = (status: number, statuses: number[] = []) => ({
    getFaceDetail: vi
      .fn()
      .mockResolvedValueOnce(envelope(FaceDetailModel.fromJson({ id: 'F1', status: 1, residentId: 'r1' })))
      .mockResolvedValue(envelope(FaceDetailModel.fromJson({ id: 'F1', status, residentId: 'r1' }))),
    getPassCardList: vi
      .fn()
      .mockResolvedValueOnce(envelope([]))
      .mockResolvedValue(envelope(cards(...statuses))),
  })

  it('an approval read again as on its way to the devices is told as done; the bar and the list follow', async () => {
    const { store, deps, toasts, form, flag, marked } = setup({}, [], {
      ...after(2, [1]),
      putFaceAuditAllow: vi.fn().mockRejectedValueOnce(lost()),
    })
    await store.load.initData()
    form({ doorGroups: [group('g1')] })
    // The answer is lost, so the record and cards are read again; status 2 satisfies the
    // approval's `made`, and the change counts as done without being sent twice.
    await store.onPassed()
    expect(deps.api.putFaceAuditAllow).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['已提交成功'])
    expect(store.load.data?.status).toBe(2)
    expect(detailBar(store, () => undefined)).toEqual([])
    expect(flag()).toBe(true)
    // The list is marked inside the check, before the reread, so it reloads even if that read
    // fails. Only the presence of a mark is fixed here, not the number.
    expect(marked.length).toBeGreaterThan(0)
  })

  it('a refusal read again as refused is told as done, and its sheet closes', async () => {
    const { store, toasts } = setup({}, [], { ...after(5), putFaceAuditRefuse: vi.fn().mockRejectedValueOnce(lost()) })
    await store.load.initData()
    const sheet = { close: vi.fn() }
    await store.onRefuse('照片不清晰', sheet)
    expect(toasts).toEqual(['已提交成功'])
    // A change found by rereading runs the same follow-up as one that was answered, and that
    // follow-up closes the sheet.
    expect(sheet.close).toHaveBeenCalled()
    expect(detailBar(store, () => undefined)?.map((b) => b.label)).toEqual(['修改', '删除'])
  })

  it('a refusal met because the pass changed meanwhile reads it again: the bar offers what it now allows', async () => {
    const { store, toasts, form } = setup({}, [], {
      ...after(3),
      putFaceAuditAllow: vi.fn(async () => refused),
    })
    await store.load.initData()
    form({ doorGroups: [group('g1')] })
    // The server's refusal is definite and is told as such. Only then are the record and cards
    // read again without a further message; status 3 without cards turns the audit buttons into
    // those of an approved pass.
    await store.onPassed()
    expect(toasts).toEqual(['操作失败，请重试'])
    expect(detailBar(store, () => undefined)?.map((b) => b.label)).toEqual(['重新下发', '修改', '拒绝通行'])
  })

  it('read again still awaiting audit: the outcome stays unknown, the bar as it was; the next tap asks first', async () => {
    const { store, deps, toasts, form } = setup({}, [], {
      ...after(1),
      putFaceAuditAllow: vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue(made),
    })
    await store.load.initData()
    form({ doorGroups: [group('g1')] })
    await store.onPassed()
    // Status 1 proves nothing either way, since the server may still be working on the request.
    // The store therefore claims neither success nor refusal and reports only the transport
    // failure.
    expect([toasts, deps.failure.mock.calls.length]).toEqual([[], 1])
    expect(detailBar(store, () => undefined)?.map((b) => b.label)).toEqual(['拒绝', '通过'])
    // Because the earlier outcome is still open, this tap asks first; the answer lets it through,
    // which makes two requests in all.
    await store.onPassed()
    expect([deps.changes.askAgain.mock.calls.length, vi.mocked(deps.api.putFaceAuditAllow).mock.calls.length]).toEqual([
      1, 2,
    ])
  })

  it('an approval the server carries out after the time limit: asked before, found after, never "操作失败"', async () => {
    const late = new HttpTransportError('timeout', { method: 'PUT', path: '/app/admin/faceAuditRecord/allow' })
    // Read by the fakes at the time of each call, so changing it later plays a server that
    // finishes the approval between two taps.
    let status = 1
    const { store, deps, toasts, form } = setup({}, [], {
      getFaceDetail: vi.fn(async () => envelope(FaceDetailModel.fromJson({ id: 'F1', status, residentId: 'r1' }))),
      getPassCardList: vi.fn(async () => envelope(cards(...(status === 2 ? [1] : [])))),
      putFaceAuditAllow: vi.fn().mockRejectedValueOnce(late),
    })
    // The question is left without a choice, so the second tap sends nothing and the request count
    // stays at 1.
    deps.changes.askAgain.mockResolvedValue(null)
    await store.load.initData()
    form({ doorGroups: [group('g1')] })
    await store.onPassed()
    await store.onPassed()
    expect([deps.changes.askAgain.mock.calls.length, vi.mocked(deps.api.putFaceAuditAllow).mock.calls.length]).toEqual([
      1, 1,
    ])
    status = 2
    // The server has carried out the first request by now. The tap finds status 2, tells the
    // approval as done and sends no second one.
    await store.onPassed()
    expect([toasts, vi.mocked(deps.api.putFaceAuditAllow).mock.calls.length, store.load.data?.status]).toEqual([
      ['已提交成功'],
      1,
      2,
    ])
  })
})
