/*
 * Drives the detail store of task T1 through its user actions with faked dialogs and scripted
 * server replies. Each case first calls `loaded`, which builds the page, reads the task once and
 * returns the spies; it then scripts further replies, runs one action and checks the requests,
 * toasts, pops and reload triggers. A reply handler that throws plays a request whose answer got
 * lost. Such a handler often swaps the GET reply just before throwing, so the store's re-read
 * meets the state the server is meant to have reached. Replies therefore have to be scripted after
 * `loaded` and before the action that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil, failureMessage, type UploadAttachment } from 'app_package'
import { SinglePickerEntity } from 'zanith_cli'
import { TaskStateModel } from '../../models/TaskStateModel'
import type { FinishWith } from './detailDeps'
import { STATE, TASK, held, noData, ok, setupDetail, type DetailSetup } from './detailTestKit'

// `HttpUtil` is reset through a static call, so its state would otherwise carry over from one case
// to the next.
afterEach(() => {
  HttpUtil.reset()
  vi.restoreAllMocks()
})

/**
 * The id is part of these paths, so a request counted under one of them also proves which task was
 * changed. `COMMENT` is the exception: its id travels in the body.
 */
const START = '/app/admin/excutive/v1/start/T1'
const CHECK = '/app/admin/excutive/v1/checkChild/T1'
const TRANSFER = '/app/admin/excutive/v1/transfer/T1'
const DELETE = '/app/admin/excutive/v1/delete/T1'
const CLAIM = '/app/admin/excutive/receive/T1'
const COMMENT = '/app/admin/excutive/v1/comment/create'

/** A loaded detail whose dialogs answer `answers` in turn (true: confirmed). */
async function loaded(setup: DetailSetup & { answers?: boolean[] } = {}) {
  // The answers are copied because `shift` empties the array, and the arrays in the `it.each`
  // tables belong to their rows. Two confirmations are the default because deleting opens two
  // dialogs. Once they are used up, a further dialog gets false, as if cancelled.
  const answers = [...(setup.answers ?? [true, true])]
  const confirm = vi.fn(async (_text: string, _options?: unknown) => answers.shift() ?? false)
  // Null stands for a sheet closed without finishing. In the same way, a null from `pickPeople`
  // means nobody was chosen and a null from `upload` means no attachment came back.
  const finishSheet = vi.fn(async (_id: string | null, _finish: FinishWith): Promise<boolean | null> => null)
  const pickPeople = vi.fn(async (): Promise<SinglePickerEntity[] | null> => null)
  const dial = vi.fn()
  const loading = { show: vi.fn(), hide: vi.fn() }
  const upload = vi.fn(async (_f: unknown): Promise<UploadAttachment | null> => null)
  // `setup.deps` is spread last, so a case can replace any of these fakes. It must then watch its
  // own fake, since the spy returned from here is no longer the one the store calls.
  const t = await setupDetail({
    ...setup,
    deps: { confirm, finishSheet, pickPeople, dial, loading, upload, ...setup.deps },
  })
  // This first read is part of every case's request count, which is why cases that count reads of
  // `TASK` take a baseline first.
  await t.store.load.getDetail()
  return { ...t, confirm, finishSheet, pickPeople, dial, loading, upload }
}

describe('claiming', () => {
  it('closes the dialog and the detail on 1, sending only the path', async () => {
    const t = await loaded()
    const close = vi.fn()
    await t.store.onHandlePickup('T1', close)
    // Indexing the first request also fails the case when nothing was sent, so an undefined body
    // cannot pass by accident.
    expect(t.sent(CLAIM, 'POST')[0].body).toBeUndefined()
    expect(t.toasts).toEqual(['领取成功！'])
    expect(close).toHaveBeenCalledTimes(1)
    // One entry holding undefined means the page closed once without a result. An empty list would
    // mean that it stayed open.
    expect(t.pops).toEqual([undefined])
  })

  it.each([
    // The client tells a failed status itself; the screen adds nothing to it.
    ['an answer of 0', ok(0), ['领取失败，稍后重试哦~']],
    ['a refusal', { status: 400, body: { code: '400', msg: '该任务已被领取' } }, []],
  ])('keeps the dialog open for %s', async (_case, reply, toasts) => {
    const t = await loaded()
    // Scripting the reply here replaces the kit's own answer for this path. Both rows must leave
    // the dialog and the page open; they differ in who speaks.
    t.server.on('POST', CLAIM, reply)
    const close = vi.fn()
    await t.store.onHandlePickup('T1', close)
    expect(t.toasts).toEqual(toasts)
    expect(close).not.toHaveBeenCalled()
    expect(t.pops).toEqual([])
  })
})

describe('starting', () => {
  it('asks first, then starts, says so and reloads with the indicator', async () => {
    const t = await loaded()
    await t.store.onStartTask()
    expect(t.confirm).toHaveBeenCalledWith('开始后任务不可再修改，并将通知任务派发人，确认开始吗？', {
      title: '确认开始该任务？',
      confirmText: '确认开始',
    })
    expect(t.sent(START, 'PUT')).toHaveLength(1)
    expect(t.toasts).toEqual(['任务开始成功'])
    // Starting and finishing reload through `refreshTrigger`, while transfers, edits and comment
    // changes go through `initTrigger`. Swapping the two would break these checks.
    expect(t.list.refreshTrigger).toHaveBeenCalledTimes(1)
  })

  // `%#` prints the row's index from zero, which here equals the number of requests expected: row
  // 0 sends none, row 1 sends one. Reordering the rows would make the titles wrong.
  it.each([
    ['cancelled', [false], null, 0, []],
    ['refused', [true], ok(0), 1, ['任务开启失败']],
  ])('when %s sends %#, and reloads nothing', async (_case, answers, reply, requests, toasts) => {
    const t = await loaded({ answers })
    // The cancelled row scripts no reply, since it must stop at the dialog before any request.
    if (reply) t.server.on('PUT', START, reply)
    await t.store.onStartTask()
    expect(t.sent(START, 'PUT')).toHaveLength(requests)
    expect(t.toasts).toEqual(toasts)
    expect(t.list.refreshTrigger).not.toHaveBeenCalled()
  })

  it('starts once for taps while the first waits', async () => {
    const t = await loaded()
    // The held reply keeps the first start open until `send` is called, which gives the second tap
    // a moment to arrive in between.
    const reply = held()
    t.server.on('PUT', START, reply.reply)
    // Not awaited on purpose: it cannot settle before the reply is sent further down, so awaiting
    // it here would hang the case.
    const first = t.store.onStartTask()
    // The second tap has to return while the first still waits. The single `confirm` call checked
    // at the end shows that it stops before the question, not just before the request.
    await t.store.onStartTask()
    // The overlay shows that the start runs for as long as its request lasts.
    await vi.waitFor(() => expect(t.sent(START, 'PUT')).toHaveLength(1))
    // The pair reads as shown once and not yet hidden, so the overlay is up while the request is
    // open.
    expect([t.loading.show.mock.calls.length, t.loading.hide.mock.calls.length]).toEqual([1, 0])
    reply.send(ok(1))
    // The overlay is hidden as the first start winds up, so the counts below hold only after it
    // has settled.
    await first
    expect(t.loading.hide).toHaveBeenCalledTimes(1)
    expect(t.confirm).toHaveBeenCalledTimes(1)
    expect(t.sent(START, 'PUT')).toHaveLength(1)
  })
})

describe('finishing', () => {
  it('explains an open child task and opens no sheet', async () => {
    const t = await loaded()
    // False means that a child task is still open. The check comes before the sheet, so nobody
    // types hours for a task that cannot be finished.
    t.server.on('GET', CHECK, ok(false))
    await t.store.onFinishTap()
    expect(t.sent(CHECK)[0].query).toBe('id=T1')
    expect(t.confirm).toHaveBeenCalledWith('此任务有子任务尚未完成，无法完成', { title: '提示' })
    expect(t.finishSheet).not.toHaveBeenCalled()
  })

  // The sheet's answer decides the reload: true means it closed with the task finished, null that
  // it was dismissed.
  it.each([
    ['finished in the sheet reloads', true, 1],
    ['closing the sheet reloads nothing', null, 0],
  ])('%s', async (_case, answer, reloads) => {
    const t = await loaded()
    t.server.on('GET', CHECK, ok(true))
    t.finishSheet.mockResolvedValueOnce(answer)
    await t.store.onFinishTap()
    // Functions are compared by reference, so the store has to pass the very function it exposes
    // as `finishWith`, not a fresh wrapper around it.
    expect(t.finishSheet).toHaveBeenCalledWith('T1', t.store.finishWith)
    expect(t.list.refreshTrigger).toHaveBeenCalledTimes(reloads)
  })

  it('ends quietly when the check answers no boolean', async () => {
    const t = await loaded()
    // A reply without data is neither true nor false. Treating it as false would wrongly blame a
    // child task, and treating it as true would open the sheet unchecked.
    t.server.on('GET', CHECK, noData())
    await t.store.onFinishTap()
    expect(t.confirm).not.toHaveBeenCalled()
    expect(t.finishSheet).not.toHaveBeenCalled()
  })

  it('never opens the sheet for a preset repair task', async () => {
    const t = await loaded({ task: { id: 'T1', status: 'doing', preset: true, inventoryId: '451357265520177154' } })
    // The check passes here, so the missing sheet is due to the kind of task and not to an open
    // child.
    t.server.on('GET', CHECK, ok(true))
    await t.store.onFinishTap()
    expect(t.finishSheet).not.toHaveBeenCalled()
  })
})

describe('transferring', () => {
  // The name appears in the question, while the value is what travels as `operatorId`.
  const liu = new SinglePickerEntity({ name: '刘洋', value: '512673104421060613' })

  it("names the chosen employee and sends the route's id with theirs", async () => {
    // The record's own id differs: the transfer goes by the page's argument.
    const t = await loaded({ task: { id: 'OTHER' } })
    t.pickPeople.mockResolvedValueOnce([liu])
    await t.store.route2assigner()
    expect(t.pickPeople).toHaveBeenCalledWith(t.store.load.employeeTree, '任务转派给')
    expect(t.confirm).toHaveBeenCalledWith('确认将任务转派给刘洋?', { title: '任务转派提示' })
    expect(t.sent(TRANSFER, 'PUT')[0].query).toBe('id=T1&operatorId=512673104421060613')
    expect(t.toasts).toEqual(['任务转派成功'])
    expect(t.list.initTrigger).toHaveBeenCalledTimes(1)
  })

  // The picker can report no choice in two ways, null or an empty list. Both must end before the
  // question, which needs a name to show.
  it.each([
    ['nobody chosen', null],
    ['an empty choice', []],
  ])('does nothing for %s', async (_case, picked) => {
    const t = await loaded()
    t.pickPeople.mockResolvedValueOnce(picked)
    await t.store.route2assigner()
    expect(t.confirm).not.toHaveBeenCalled()
    expect(t.sent(TRANSFER, 'PUT')).toHaveLength(0)
  })

  it('says a refused transfer failed', async () => {
    const t = await loaded()
    t.pickPeople.mockResolvedValueOnce([liu])
    t.server.on('PUT', TRANSFER, ok(0))
    await t.store.route2assigner()
    expect(t.toasts).toEqual(['任务转派失败'])
    expect(t.list.initTrigger).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('asks, deletes, shows the one-button notice and closes the detail with "delete"', async () => {
    const t = await loaded()
    await t.store.onDelete()
    // Comparing the whole call list fixes both the order and the number of dialogs: the question
    // first, then the notice, which cannot be cancelled and appears after the request succeeded.
    expect(t.confirm.mock.calls).toEqual([
      ['删除后，任务相关数据将不可恢复， 请谨慎操作！', { title: '确认删除该任务？' }],
      ['删除成功', { canCancel: false }],
    ])
    expect(t.sent(DELETE, 'DELETE')).toHaveLength(1)
    // The page closes with a result this time, so whoever opened it can tell a deletion from a
    // plain close.
    expect(t.pops).toEqual(['delete'])
  })

  it('shows nothing and stays when refused', async () => {
    const t = await loaded()
    t.server.on('DELETE', DELETE, { status: 400, body: { code: '400', msg: '只有创建人才能删除任务' } })
    await t.store.onDelete()
    // One call is the question alone; a second would be the success notice, which must not follow
    // a refusal.
    expect(t.confirm).toHaveBeenCalledTimes(1)
    expect(t.pops).toEqual([])
  })
})

describe('editing and adding a child', () => {
  it('opens the editor with the record and reloads on return, saved or not', async () => {
    const t = await loaded({ task: { id: 'T1', title: '培训', isChild: false, accessoryVos: [] } })
    await t.store.route2edit()
    await t.store.toAddChild()
    expect(t.pushed.map((p) => p.name)).toEqual(['task/edit', 'task/edit'])
    // The editor gets the loaded record along with its id. `objectContaining` leaves room for the
    // model's other fields.
    expect(t.pushed[0].args).toEqual({
      id: 'T1',
      data: expect.objectContaining({ id: 'T1', title: '培训' }),
      isChild: false,
    })
    // A child is added without an `id` of its own: the open task goes along as `pData`, the
    // parent, and `isChildAdd` tells the two uses of the same route apart.
    expect(t.pushed[1].args).toEqual({ isChildAdd: true, pData: expect.objectContaining({ id: 'T1' }) })
    expect(t.list.initTrigger).toHaveBeenCalledTimes(2)
  })
})

describe('calling the executor', () => {
  // The whole text has to look like a phone number: digits, plus, spaces, brackets and hyphens
  // pass. A valid number followed by `?x=1` is refused, and so is `- ()`, which has permitted
  // characters but no digit.
  it.each([
    ['13812345678', true],
    ['+86 (571) 8888-1234', true],
    [null, false],
    ['', false],
    ['13812345678?x=1', false],
    ['javascript:alert(1)', false],
    ['- ()', false],
  ])('%j dials: %s', async (operatorPhone, dials) => {
    const t = await loaded({ task: { id: 'T1', operatorPhone } })
    t.store.callCreater()
    // An accepted number is dialled exactly as stored, with its spaces and brackets kept.
    expect(t.dial.mock.calls).toEqual(dials ? [[operatorPhone]] : [])
  })
})

describe('comments', () => {
  // Name and path are derived from the id, so a case can follow one photo by its id alone.
  const photo = (id: string): UploadAttachment => ({
    id,
    name: `${id}.jpg`,
    type: 'image/jpg',
    path: `/x/file/images/${id}`,
  })
  const file = (n: string) => new File(['x'], n, { type: 'image/jpeg' })

  it('refuses an empty comment without a request', async () => {
    const t = await loaded()
    t.store.comments.onOpenComments()
    expect(await t.store.comments.onSubmitComment()).toBe(false)
    expect(t.toasts).toEqual(['请填写评论内容'])
    expect(t.sent(COMMENT, 'POST')).toHaveLength(0)
  })

  it('sends the text with the photo ids, clears both and reloads', async () => {
    const t = await loaded()
    // The id comes from the file's name, so file `a` becomes `id-a`. The `imgs` value `id-a,id-b`
    // then shows both the comma join and that the picking order is kept.
    t.upload.mockImplementation(async (f) => photo(`id-${(f as File).name}`))
    await t.store.comments.onSelectImages([file('a'), file('b')])
    t.store.comments.onInputComment('已处理')
    expect(await t.store.comments.onSubmitComment()).toBe(true)
    expect(t.sent(COMMENT, 'POST')[0].body).toEqual({ id: 'T1', content: '已处理', imgs: 'id-a,id-b' })
    expect(t.toasts).toEqual(['评论成功'])
    expect([t.store.comments.comment, t.store.comments.imageList]).toEqual(['', []])
    expect(t.list.initTrigger).toHaveBeenCalledTimes(1)
    // One hide belongs to the pick, however many files it holds, and one to the submission.
    expect(t.loading.hide).toHaveBeenCalledTimes(2)
  })

  it('sends an empty imgs without photos, and keeps the text and photos when refused, saying so', async () => {
    const t = await loaded()
    t.server.on('POST', COMMENT, ok(0))
    // Two spaces are not empty: the text is not trimmed, neither for the empty check nor for the
    // body.
    t.store.comments.onInputComment('  ')
    expect(await t.store.comments.onSubmitComment()).toBe(false)
    expect(t.sent(COMMENT, 'POST')[0].body).toEqual({ id: 'T1', content: '  ', imgs: '' })
    expect(t.store.comments.comment).toBe('  ')
    expect(t.toasts).toEqual(['操作失败，请重试'])
  })

  it('clears the text when the sheet opens again, and keeps photos not sent', async () => {
    const t = await loaded()
    t.upload.mockResolvedValueOnce(photo('p1'))
    await t.store.comments.onSelectImages([file('a')])
    t.store.comments.onInputComment('草稿')
    // Opening the sheet resets the text alone. Uploaded photos stay, so they need not be uploaded
    // again.
    t.store.comments.onOpenComments()
    expect(t.store.comments.comment).toBe('')
    expect(t.store.comments.imageList.map((i) => i.id)).toEqual(['p1'])
  })

  it('adds none of a pick in which one upload answers nothing, and hides the overlay', async () => {
    const t = await loaded()
    // The first upload succeeds and the second yields nothing. A pick is taken whole or not at
    // all, so `p1` is dropped as well.
    t.upload.mockResolvedValueOnce(photo('p1')).mockResolvedValueOnce(null)
    await t.store.comments.onSelectImages([file('a'), file('b')])
    expect(t.store.comments.imageList).toEqual([])
    expect(t.loading.hide).toHaveBeenCalledTimes(1)
  })

  it('hides the overlay when an upload fails outright', async () => {
    const t = await loaded()
    t.upload.mockRejectedValueOnce(new Error('offline'))
    // The rejection must not escape this call either, or the await would fail the case before the
    // overlay is checked.
    await t.store.comments.onSelectImages([file('a')])
    expect(t.loading.hide).toHaveBeenCalledTimes(1)
  })

  it('never holds more than three photos, and removes one by its index', async () => {
    const t = await loaded()
    t.upload.mockImplementation(async (f) => photo((f as File).name))
    await t.store.comments.onSelectImages([file('a'), file('b')])
    // Two photos are held, so only one of these two fits. `d` is cut before uploading, which is
    // why `upload` runs three times and not four.
    await t.store.comments.onSelectImages([file('c'), file('d')])
    expect(t.store.comments.imageList.map((i) => i.id)).toEqual(['a', 'b', 'c'])
    expect(t.upload).toHaveBeenCalledTimes(3)
    t.store.comments.onDeleteImages(1)
    expect(t.store.comments.imageList.map((i) => i.id)).toEqual(['a', 'c'])
  })

  it('deletes an entry after asking, and reloads', async () => {
    const t = await loaded()
    await t.store.comments.deleteState(TaskStateModel.fromJson({ id: 'E9', canDelete: true }))
    expect(t.confirm).toHaveBeenCalledWith('确定要删除此条动态吗？', { title: '删除动态' })
    expect(t.sent('/app/admin/excutive/v1/comment/delete/E9', 'DELETE')).toHaveLength(1)
    expect(t.toasts).toEqual(['删除动态成功'])
    expect(t.list.initTrigger).toHaveBeenCalledTimes(1)
  })

  it('an entry deletion that meets an unreadable reply tells it once and reloads nothing', async () => {
    const shown: string[] = []
    const t = await loaded({ deps: { failed: (e: unknown) => void shown.push(failureMessage(e) ?? '') } })
    // The status is 200 but the JSON breaks off, so success cannot be read from the status alone.
    t.server.on('DELETE', '/app/admin/excutive/v1/comment/delete/E9', { status: 200, text: '{"code":"200","data":' })
    await t.store.comments.deleteState(TaskStateModel.fromJson({ id: 'E9', canDelete: true }))
    expect(shown).toEqual(['服务器返回数据格式错误'])
    expect(t.toasts).toEqual([])
    expect(t.list.initTrigger).not.toHaveBeenCalled()
  })

  it.each([
    ['gone from the re-read activity: told as done, and the page reloads', [], ['已提交成功'], 1],
    ['still in it: the outcome unknown, nothing reloaded', [{ id: 'E9', canDelete: true }], [], 0],
  ])('an entry deletion whose answer was lost reads the activity again: %s', async (_case, after, said, reloads) => {
    const t = await loaded()
    // The activity changes only once the DELETE arrives, as on a real server, and then the answer
    // is lost. An empty list proves the deletion; a list still holding E9 leaves it open.
    t.server.on('DELETE', '/app/admin/excutive/v1/comment/delete/E9', () => {
      t.server.on('GET', STATE, ok(after))
      throw new Error('reset')
    })
    await t.store.comments.deleteState(TaskStateModel.fromJson({ id: 'E9', canDelete: true }))
    expect(t.sent('/app/admin/excutive/v1/comment/delete/E9', 'DELETE')).toHaveLength(1)
    // For an unknown outcome `toasts` stays empty because that message goes through `failed`,
    // which is not recorded here.
    expect(t.toasts).toEqual(said)
    expect(t.list.initTrigger).toHaveBeenCalledTimes(reloads)
  })

  it.each([
    ['cancelled', [false], 0, []],
    ['refused', [true], 1, ['操作失败，请重试']],
  ])('deleting an entry %s reloads nothing', async (_case, answers, requests, said) => {
    const t = await loaded({ answers })
    t.server.on('DELETE', '/app/admin/excutive/v1/comment/delete/E9', ok(0))
    await t.store.comments.deleteState(TaskStateModel.fromJson({ id: 'E9', canDelete: true }))
    expect(t.sent('/app/admin/excutive/v1/comment/delete/E9', 'DELETE')).toHaveLength(requests)
    expect(t.toasts).toEqual(said)
    expect(t.list.initTrigger).not.toHaveBeenCalled()
  })

  it('a comment whose answer was lost is found in the re-read activity and told as done, sent once', async () => {
    const t = await loaded()
    t.server.on('GET', STATE, ok([{ id: 'E1', content: '旧的', canDelete: true }]))
    // The activity is read once beforehand, so E1 is already known to the page and E2 is the entry
    // that appears after the send.
    await t.store.load.getState()
    t.server.on('POST', COMMENT, () => {
      t.server.on(
        'GET',
        STATE,
        ok([
          { id: 'E2', content: '已处理', canDelete: true },
          { id: 'E1', content: '旧的' },
        ]),
      )
      throw new Error('reset')
    })
    t.store.comments.onInputComment('已处理')
    expect(await t.store.comments.onSubmitComment()).toBe(true)
    expect(t.sent(COMMENT, 'POST')).toHaveLength(1)
    expect(t.toasts).toEqual(['已提交成功'])
    expect(t.store.comments.comment).toBe('')
  })

  it('a comment whose answer was lost and is not in the activity keeps the text; the next tap finds a late one', async () => {
    const shown: string[] = []
    const t = await loaded({ deps: { failed: (e: unknown) => void shown.push(failureMessage(e) ?? '') } })
    // The activity is left as it was, so the re-read after the lost answer finds no such comment.
    t.server.on('POST', COMMENT, () => {
      throw new Error('reset')
    })
    t.store.comments.onInputComment('已处理')
    expect(await t.store.comments.onSubmitComment()).toBe(false)
    expect([shown, t.store.comments.comment]).toEqual([['网络连接失败，提交结果未知，请刷新后确认'], '已处理'])
    // The server kept it after all.
    t.server.on('GET', STATE, ok([{ id: 'E7', content: '已处理', canDelete: true }]))
    // The second tap looks in the activity before sending. It finds E7 and succeeds without
    // another POST, which would have created a duplicate comment.
    expect(await t.store.comments.onSubmitComment()).toBe(true)
    expect(t.sent(COMMENT, 'POST')).toHaveLength(1)
    expect(t.toasts).toEqual(['已提交成功'])
  })
})

describe('a change whose answer was lost', () => {
  // The return type `never` lets this serve directly as a reply handler and also as the last step
  // of one that first changes another reply.
  const reset = (): never => {
    throw new Error('reset')
  }

  it.each([
    [
      'claimed by the user: told as done, the dialog and the detail close',
      { status: 'doing', isoperator: true },
      ['已提交成功'],
      1,
    ],
    ['still waiting: the outcome unknown, the dialog stays', { status: 'waitReceive' }, [], 0],
  ])('a claim reads the task again: %s', async (_case, after, said, closes) => {
    const t = await loaded({ task: { id: 'T1', status: 'waitReceive' } })
    t.server.on('POST', CLAIM, () => {
      // A claim counts as made when the task has left `waitReceive` and the user is its executor,
      // as in the first row.
      t.server.on('GET', TASK, ok({ id: 'T1', ...after }))
      return reset()
    })
    const close = vi.fn()
    await t.store.onHandlePickup('T1', close)
    expect(t.sent(CLAIM, 'POST')).toHaveLength(1)
    expect(t.toasts).toEqual(said)
    // Dialog and page close together or not at all, so one expected number serves both.
    expect([close.mock.calls.length, t.pops.length]).toEqual([closes, closes])
  })

  it.each([
    ['started: told as done and reloaded; the bar offers finishing', 'doing', ['已提交成功'], 1],
    ['not started: the outcome unknown; the bar still offers starting', 'no_open', [], 0],
  ])('a start reads the task again: %s', async (_case, status, said, reloads) => {
    const t = await loaded({ task: { id: 'T1', status: 'no_open', isoperator: true, preset: false } })
    t.server.on('PUT', START, () => {
      // The flags match what `barForm` asks for: with `isoperator` true and `preset` false,
      // `doing` gives the finish button and `no_open` the start button.
      t.server.on('GET', TASK, ok({ id: 'T1', status, isoperator: true, preset: false }))
      return reset()
    })
    await t.store.onStartTask()
    expect(t.sent(START, 'PUT')).toHaveLength(1)
    expect(t.toasts).toEqual(said)
    // The re-read task is kept in both rows, so the bar follows the server even when the outcome
    // stays unknown.
    expect(t.store.load.data?.status).toBe(status)
    expect(t.list.refreshTrigger).toHaveBeenCalledTimes(reloads)
  })

  it('a start whose re-read fails too says the outcome is unknown; the next tap reads again before sending', async () => {
    const shown: string[] = []
    const t = await loaded({
      task: { id: 'T1', status: 'no_open', isoperator: true },
      answers: [true, true],
      deps: { failed: (e: unknown) => void shown.push(failureMessage(e) ?? '') },
    })
    t.server.on('PUT', START, reset)
    // With the re-read failing too, nothing can settle the first start, so its outcome stays open
    // until the next tap.
    t.server.on('GET', TASK, reset)
    await t.store.onStartTask()
    expect(shown).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    t.server.on('GET', TASK, ok({ id: 'T1', status: 'doing', isoperator: true }))
    // This tap finds the task `doing` and reports success. The request count stays at one because
    // the read comes before any new send.
    await t.store.onStartTask()
    expect(t.sent(START, 'PUT')).toHaveLength(1)
    expect(t.toasts).toEqual(['已提交成功'])
  })

  it('a finish is told as done when the re-read shows it finished, and the sheet may close', async () => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', () => {
      t.server.on('GET', TASK, ok({ id: 'T1', status: 'finished' }))
      return reset()
    })
    expect(await t.store.finishWith('1.5')).toBe(true)
    expect(t.toasts).toEqual(['已提交成功'])
  })

  it('a finish not there on the re-read: the outcome stays unknown, the next tap reads again and asks', async () => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', reset)
    expect(await t.store.finishWith('1.5')).toBe(false)
    // The unknown outcome is told through the failure channel, recorded in `serverToasts`, and not
    // as a toast of the store itself.
    expect([t.toasts, t.serverToasts]).toEqual([[], ['网络连接失败，提交结果未知，请刷新后确认']])
    // Taken after the first attempt, so the load and that attempt's own re-read are left out of
    // the comparison.
    const reads = t.sent(TASK).length
    expect(await t.store.finishWith('1.5')).toBe(false)
    // The second tap costs one read and one question. No second PUT follows, because the question
    // was not answered with `again`.
    expect([t.sent(TASK).length, t.askAgain.mock.calls.length]).toEqual([reads + 1, 1])
    expect(t.sent('/app/admin/excutive/v2/finished/T1', 'PUT')).toHaveLength(1)
  })

  it('a finish the server made after the time limit: the next tap finds it, and the sheet may close', async () => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', reset)
    expect(await t.store.finishWith('1.5')).toBe(false)
    t.server.on('GET', TASK, ok({ id: 'T1', status: 'finished' }))
    expect(await t.store.finishWith('1.5')).toBe(true)
    expect([t.toasts, t.sent('/app/admin/excutive/v2/finished/T1', 'PUT').length]).toEqual([['已提交成功'], 1])
  })

  it("sent again at the person's word and refused as finished: read again, told as done, never the refusal", async () => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', reset)
    expect(await t.store.finishWith('1.5')).toBe(false)
    // The replies change while the question is open, after the second tap's own read. That read
    // still saw an unfinished task, so the request is sent again and refused; only the read after
    // the refusal finds the task finished.
    t.askAgain.mockImplementationOnce(async () => {
      // The first one lands while the person decides; the one sent again is refused.
      t.server.on('GET', TASK, ok({ id: 'T1', status: 'finished' }))
      t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', {
        status: 400,
        body: { code: '400', msg: '任务当前状态不能完成', responseJSON: { message: '任务当前状态不能完成' } },
      })
      return 'again'
    })
    expect(await t.store.finishWith('1.5')).toBe(true)
    expect(t.store.load.data?.status).toBe('finished')
    expect(t.toasts).toEqual(['已提交成功'])
  })

  it('a refusal of a change whose answer came is not followed by a re-read', async () => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', { status: 400, body: { code: '400', msg: 'x' } })
    const reads = t.sent(TASK).length
    expect(await t.store.finishWith('1.5')).toBe(false)
    // A refusal is a definite answer, so there is nothing to look up, unlike a lost answer or a
    // refusal that follows one.
    expect(t.sent(TASK)).toHaveLength(reads)
  })
})

describe('a change answered without 1', () => {
  // Both replies carry 0 as data and so count as failures. The server's `msg` is shown when there
  // is one, otherwise the general text.
  it.each([
    ["the server's own words", { code: '500', msg: '任务已被他人处理', data: 0 }, '任务已被他人处理'],
    ['the fallback without them', { code: '200', data: 0 }, '操作失败，请重试'],
  ])('a finish says %s, and the sheet stays', async (_case, body, said) => {
    const t = await loaded()
    t.server.on('PUT', '/app/admin/excutive/v2/finished/T1', { body })
    expect(await t.store.finishWith('1.5')).toBe(false)
    expect(t.toasts).toEqual([said])
  })
})
