/*
 * Exercises the order detail's store, together with the two pure functions that choose a field's
 * shown value and a step's marker. Each store test builds its own store over fake endpoints,
 * navigation, marks and clipboard, calls a store method, then checks the requests sent, the
 * toasts, the bar and whether the page closed. One-time mock replies are used up in call order, so
 * they must be queued in the order in which the store will ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, StaleMarks, type ChangeReply } from 'app_package'
import { TaskDetailModel, TracesOfTaskDetailModel } from '../models/TaskDetailModel'
import { DetailStore, type DetailDeps } from './DetailStore'
import { displayValue } from './formatFormValue'
import { markerState } from './stepMarker'
import { envelope, fakeNav, flush, recordToasts, type Json } from './oaStoreTestKit'

/**
 * Options come in as [value, label] pairs and are turned into objects: [1, '现金'] becomes { label:
 * '现金', value: 1 }. Without options the `__slot__` key is left out altogether, which is what the
 * "without options" case relies on.
 */
const def = (tag: string, tagIcon: string, vModel: string, options?: [unknown, string][]): Json => ({
  __config__: { tag, tagIcon, label: vModel },
  __vModel__: vModel,
  ...(options ? { __slot__: { options: options.map(([value, label]) => ({ label, value })) } } : {}),
})

/**
 * By default the order waits on step 7-1, may be operated and is not at its first node, so the bar
 * is "audit". The form and its values are JSON texts, as the store parses them itself. Overrides
 * are spread last and replace whole top-level keys; they are not merged into them.
 */
const order = (over: Json = {}) =>
  TaskDetailModel.fromJson({
    creator: '孙丽',
    organ: '客服中心',
    processName: '费用报销',
    activeTaskName: '部门审批',
    activeTaskId: '7-1',
    operateAble: true,
    firstNode: false,
    audit: false,
    traces: [{ taskName: '发起申请', firstNode: true }, { taskName: '部门审批' }],
    formHtml: JSON.stringify({
      fields: [def('el-switch', 'switch', 'urgent'), def('el-radio-group', 'radio', 'pay', [[1, '现金']])],
    }),
    formValue: JSON.stringify({ formVar: { urgent: 'yes', pay: 1 } }),
    ...over,
  })

/** What a change meets when its answer is lost on the way back. */
const lost = () => new HttpTransportError('network', { method: 'PATCH', path: '/app/admin/oa/task/7-1/approve' })

/**
 * The default order applies only when the argument is undefined; an explicit null goes through as
 * a reply without an order. The watcher covers both the lists' mark and order 7's own, so `marked`
 * grows with a change to either.
 */
function setup(detail: TaskDetailModel | null = order()) {
  const toasts = recordToasts()
  const nav = fakeNav()
  const marks = new StaleMarks()
  const marked: string[] = []
  marks.watch(['oa:lists', 'oa:order:7'], () => void marked.push('marked'))
  const api = {
    getTaskDetaiil: vi.fn(async () => envelope(detail)),
    patchTaskDetail: vi.fn(async (): Promise<ChangeReply> => ({ ok: true })),
    patchTaskTerminate: vi.fn(async (): Promise<ChangeReply> => ({ ok: true })),
  }
  // The store lays these over its real defaults, so a dependency left out here would be the live
  // one.
  const deps: Partial<DetailDeps> = {
    api,
    nav,
    pop: vi.fn(),
    copy: vi.fn(async () => undefined),
    notice: vi.fn(async () => true),
    photos: vi.fn(async () => undefined),
    // The trailing slash matters: the store joins base, folder and id without adding a separator.
    apiBaseUrl: () => 'https://api.test/seg/',
    report: vi.fn(),
    marks,
    changes: { loading: { show: vi.fn(), hide: vi.fn() } },
  }
  // The id must stay "7" for the order's mark to equal the watched "oa:order:7".
  const store = new DetailStore({ id: '7', type: 'waiting' }, deps)
  return { store, api, nav, toasts, marks, marked, deps: deps as DetailDeps }
}

// Puts spied functions back, so that one test's replacements do not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('what a field shows', () => {
  const choices: [unknown, string][] = [
    [1, 'A'],
    [2, 'B'],
  ]
  // Each row holds a title, a field, its raw value and the expected display. The kinds of
  // "nothing" differ and must stay apart: a radio matching no option gives "--", a select gives an
  // empty text, and a value of the wrong shape gives undefined. Options match without conversion,
  // so the text "1" does not find the number 1.
  it.each([
    ['a switch that is on', def('el-switch', 'switch', 's'), true, '是'],
    ['a switch that is off', def('el-switch', 'switch', 's'), false, '否'],
    ['a switch without a value', def('el-switch', 'switch', 's'), undefined, '否'],
    ['a switch whose value is no boolean', def('el-switch', 'switch', 's'), 'true', undefined],
    ['a date range', def('el-date-picker', 'dateRange', 'd'), ['2021-01-01', '2021-01-31'], '2021-01-01 至 2021-01-31'],
    ['a time range', def('el-time-picker', 'timeRange', 't'), ['09:00', '11:30'], '09:00 至 11:30'],
    ['a date', def('el-date-picker', 'date', 'd'), '2021-01-05', '2021-01-05'],
    ['a radio choice', def('el-radio-group', 'radio', 'r', choices), 2, 'B'],
    ['a radio choice matching none', def('el-radio-group', 'radio', 'r', choices), 9, '--'],
    ['a radio choice whose value is the text of one', def('el-radio-group', 'radio', 'r', choices), '1', '--'],
    ['a select choice', def('el-select', 'select', 's', choices), 1, 'A'],
    ['a select choice matching none', def('el-select', 'select', 's', choices), 9, ''],
    ['a select choice given a list', def('el-select', 'select', 's', choices), [1], ''],
    ['checkboxes in the order of the value', def('el-checkbox-group', 'checkbox', 'c', choices), [2, 1], 'B、A'],
    ['no checkbox', def('el-checkbox-group', 'checkbox', 'c', choices), [], ''],
    ['checkboxes given one value', def('el-checkbox-group', 'checkbox', 'c', choices), 1, undefined],
    ['a choice without options', def('el-radio-group', 'radio', 'r'), 1, '--'],
    [
      'pictures as their file ids',
      def('el-upload', 'imgUpload', 'p'),
      [{ id: 'a', name: 'a.png' }, { id: 'b' }],
      ['a', 'b'],
    ],
    ['pictures given no list', def('el-upload', 'imgUpload', 'p'), 'a', undefined],
    [
      'files as themselves',
      def('el-upload', 'upload', 'f'),
      [{ id: 'f1', name: '合同.pdf', type: 'application/pdf' }],
      [{ id: 'f1', name: '合同.pdf', type: 'application/pdf' }],
    ],
    ['an upload of another variant', def('el-upload', 'file', 'f'), [{ id: 'f1' }], undefined],
    ['a text', def('el-input', 'input', 'i'), 'abc', 'abc'],
    ['a number', def('el-input-number', 'number', 'n'), 12, 12],
  ])('%s', (_case, field, value, shown) => {
    expect(displayValue(field, value)).toEqual(shown)
  })
})

describe('the step markers', () => {
  const step = (j: Json) => TracesOfTaskDetailModel.fromJson(j)
  // After the step come its index, the number of steps and the waiting step's name. The two "end"
  // rows differ only in that name: with "B" waiting the last step is still ahead, with "end" it is
  // done. Rejection wins over waiting, as the last row shows.
  it.each([
    ['a finished step is green', step({ taskName: 'A' }), 0, 3, 'B', 'done'],
    ['the waiting step is blue', step({ taskName: 'B' }), 1, 3, 'B', 'waiting'],
    ['a step of another name before the end is green', step({ taskName: 'A' }), 1, 3, 'B', 'done'],
    ['the end is grey while the order runs', step({ taskName: 'end' }), 2, 3, 'B', 'ahead'],
    ['the end is green once the order has ended', step({ taskName: 'end' }), 2, 3, 'end', 'done'],
    ['a rejected step is red, also as the waiting one', step({ taskName: 'B', action: '驳回' }), 1, 3, 'B', 'rejected'],
  ])('%s', (_case, s, index, count, active, state) => {
    expect(markerState(s, index, count, active)).toBe(state)
  })
})

describe('the order detail', () => {
  it('asks by the route’s order and list, ends the steps with "流程结束" and prepares the fields', async () => {
    const { store, api } = setup()
    await store.onGetFlowsDetail()
    expect(api.getTaskDetaiil).toHaveBeenCalledWith({ id: '7', type: 'waiting' })
    // The reply has two traces; the store appends the closing step itself, giving three.
    expect(store.taskDetail?.traces.map((t) => t.taskName)).toEqual(['发起申请', '部门审批', 'end'])
    expect(store.taskDetail?.traces.at(-1)?.title).toBe('流程结束')
    // The switch that is no boolean shows nothing of its own; the field after it still shows.
    expect(store.fields.map((f) => f._value_)).toEqual([undefined, '现金'])
    // Follows from `operateAble` true with `firstNode` false.
    expect(store.bar).toBe('audit')
  })

  // Both rows end through the same fallback: a missing waiting step's name is replaced by "end". A
  // null reply is first turned into an empty order, so its only step is the appended one, and
  // without `operateAble` true there is no bar.
  it.each([
    ['no record: an ended order with only the end', null, ['end'], 'end'],
    [
      'no waiting step: ended',
      order({ activeTaskName: null, operateAble: false }),
      ['发起申请', '部门审批', 'end'],
      'end',
    ],
  ])('%s', async (_case, detail, steps, active) => {
    const { store } = setup(detail)
    await store.onGetFlowsDetail()
    expect(store.taskDetail?.traces.map((t) => t.taskName)).toEqual(steps)
    expect(store.taskDetail?.activeTaskName).toBe(active)
    expect(store.bar).toBeNull()
  })

  it('offers a retry when the order cannot be read, and says why once', async () => {
    const { store, api, toasts } = setup()
    const { HttpTransportError } = await import('app_package')
    // Only the first read fails; the second falls back to the standing reply and must clear the
    // failure.
    api.getTaskDetaiil.mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))
    // The load reports the failure and still rejects to its caller, and no order is shown because
    // the step that shows it is never reached.
    await expect(store.onGetFlowsDetail()).rejects.toThrow()
    expect([store.load.failed, store.taskDetail, toasts]).toEqual([true, null, ['请求超时']])
    await store.onGetFlowsDetail()
    expect(store.load.failed).toBe(false)
  })

  // Both texts are broken JSON. The store falls back to no fields and no values, so the creator
  // and the steps still appear.
  it('shows the order without field rows when its form cannot be read', async () => {
    const { store } = setup(order({ formHtml: '{"fields":', formValue: 'x' }))
    await store.onGetFlowsDetail()
    expect(store.fields).toEqual([])
    expect(store.taskDetail?.creator).toBe('孙丽')
  })

  // Both flags may be null. Only an `operateAble` of exactly true opens a bar, and a null
  // `firstNode` gives none, where a plain truth test would have taken it for "audit".
  it.each([
    [true, true, 'resubmit'],
    [true, false, 'audit'],
    [true, null, null],
    [false, true, null],
    [null, false, null],
  ])('operateAble %j and firstNode %j give the bar %j', async (operateAble, firstNode, bar) => {
    const { store } = setup(order({ operateAble, firstNode }))
    await store.onGetFlowsDetail()
    expect(store.bar).toBe(bar)
  })
})

describe('approve and reject', () => {
  // No load comes first: the step id is passed in by the caller, not taken from the shown order.
  it('sends the reason to the waiting step; success closes the dialog and the page with true', async () => {
    const { store, api, deps, toasts } = setup()
    const close = vi.fn()
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, close)
    expect(api.patchTaskDetail).toHaveBeenCalledWith({ id: '7-1', action: 'approve' }, { formVar: { auditDesc: 'ok' } })
    expect(close).toHaveBeenCalled()
    expect(deps.pop).toHaveBeenCalledWith(true)
    expect(toasts).toEqual(['同意提交成功！'])
  })

  // The columns are the audit flag, the reason, the expected toasts and the number of requests.
  // Blanks are trimmed for the check, and only a flag of exactly true demands a reason, so null
  // behaves like false.
  it.each([
    ['refuses an empty reason where one is required', true, '', ['驳回原因不可为空'], 0],
    ['refuses a reason of blanks where one is required', true, '  ', ['驳回原因不可为空'], 0],
    ['sends an empty reason where none is required', false, '', ['驳回提交成功！'], 1],
    ['sends an empty reason when the flag is missing', null, '', ['驳回提交成功！'], 1],
  ])('%s', async (_case, audit, reason, shown, sent) => {
    const { store, api, toasts } = setup()
    await store.onTaskAction(reason, 'reject', '驳回', '7-1', audit, vi.fn())
    expect(toasts).toEqual(shown)
    expect(api.patchTaskDetail).toHaveBeenCalledTimes(sent)
  })

  // After a refusal the store quietly reads the order again. That read adds no toast, so the
  // refusal's text is the only entry; a null message is replaced by the general one.
  it.each([
    ['in its words', { ok: false, message: '审批环节不存在或已处理' }, '审批环节不存在或已处理'],
    ['without words', { ok: false, message: null }, '操作失败，请重试'],
  ])('keeps the dialog and the page when the server refuses, and says so %s', async (_case, reply, text) => {
    const { store, api, deps, toasts } = setup()
    api.patchTaskDetail.mockResolvedValueOnce(reply)
    const close = vi.fn()
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, close)
    expect(close).not.toHaveBeenCalled()
    expect(deps.pop).not.toHaveBeenCalled()
    expect(toasts).toEqual([text])
  })

  // The first request is held open by keeping its resolver. The second call is awaited while the
  // first still runs, so it must return by itself without sending, or the test would hang.
  it('sends once while a request runs', async () => {
    const { store, api } = setup()
    let answer!: (v: ChangeReply) => void
    api.patchTaskDetail.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    answer({ ok: true })
    await first
    expect(api.patchTaskDetail).toHaveBeenCalledTimes(1)
  })
})

describe('an action whose answer was lost', () => {
  // The same order one step further: it waits on 7-2 and this user may not operate it, so the bar
  // is gone once it is shown.
  const moved = order({ activeTaskName: '财务审批', activeTaskId: '7-2', operateAble: false })

  it.each([
    ['approve', '同意'],
    ['reject', '驳回'],
  ] as const)(
    '%s: the order read again shows it was done, and the page closes as after a success',
    async (type, label) => {
      const { store, api, deps, toasts, marked } = setup()
      // Loaded first, so the two reads counted below are this one and the check after the lost
      // answer.
      await store.onGetFlowsDetail()
      api.patchTaskDetail.mockRejectedValueOnce(lost())
      // The check compares waiting steps: 7-2 is not the 7-1 acted on, so the action counts as
      // done.
      api.getTaskDetaiil.mockResolvedValueOnce(envelope(moved))
      const close = vi.fn()
      await store.onTaskAction('ok', type, label, '7-1', false, close)
      // The outcome is found by reading; the change itself must not be sent a second time.
      expect(api.patchTaskDetail).toHaveBeenCalledTimes(1)
      expect(api.getTaskDetaiil).toHaveBeenCalledTimes(2)
      expect(store.bar).toBeNull()
      expect(toasts).toEqual(['已提交成功'])
      expect(close).toHaveBeenCalled()
      expect(deps.pop).toHaveBeenCalledWith(true)
      // The lists are marked before the order is read again, so one notification at least is
      // certain; the exact number is left open.
      expect(marked.length).toBeGreaterThan(0)
    },
  )

  // The standing reply still waits on 7-1, the step acted on, so the check says "not done". The
  // outcome is therefore known, and the next tap may send at once: two requests in all.
  it('the order read again still waits on the step: the network failure, and the next tap sends', async () => {
    const { store, api, deps, toasts } = setup()
    await store.onGetFlowsDetail()
    api.patchTaskDetail.mockRejectedValueOnce(lost())
    const close = vi.fn()
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, close)
    expect(toasts).toEqual(['网络连接失败'])
    expect(close).not.toHaveBeenCalled()
    expect(store.bar).toBe('audit')
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, close)
    expect(api.patchTaskDetail).toHaveBeenCalledTimes(2)
    expect(deps.pop).toHaveBeenCalledWith(true)
  })

  // Here the check fails as well, so sending again could repeat a change already made. The second
  // tap reads first, finds 7-2 waiting, and closes the page with the request count still at one.
  it('the order cannot be read either: the outcome stays unknown, and the next tap reads before it sends', async () => {
    const { store, api, deps, toasts } = setup()
    await store.onGetFlowsDetail()
    api.patchTaskDetail.mockRejectedValueOnce(lost())
    api.getTaskDetaiil.mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/x' }))
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    // The read after a change bypasses the page's load state, so its failure leaves the order on
    // screen instead of the page's retry.
    expect(store.load.failed).toBe(false)
    api.getTaskDetaiil.mockResolvedValueOnce(envelope(moved))
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    expect(api.patchTaskDetail).toHaveBeenCalledTimes(1)
    expect(toasts.at(-1)).toBe('已提交成功')
    expect(deps.pop).toHaveBeenCalledWith(true)
  })

  // Termination is judged by the waiting step's name, not its id. This reply still carries id 7-1,
  // but its null name becomes "end", which is what counts as done.
  it('a terminate read again as ended says it was done', async () => {
    const { store, api, deps, toasts } = setup(order({ firstNode: true }))
    await store.onGetFlowsDetail()
    api.patchTaskTerminate.mockRejectedValueOnce(lost())
    api.getTaskDetaiil.mockResolvedValueOnce(envelope(order({ activeTaskName: null, operateAble: false })))
    await store.onTerminateTask()
    expect(toasts).toEqual(['已提交成功'])
    expect(deps.pop).toHaveBeenCalledWith(true)
  })

  // A refusal is a definite answer, so the page stays open. The quiet read that follows takes the
  // queued `moved` order, and that alone removes the bar.
  it('a refusal met because the step moved on meanwhile reads the order again: no bar is left to tap', async () => {
    const { store, api, toasts, deps } = setup()
    await store.onGetFlowsDetail()
    api.patchTaskDetail.mockResolvedValueOnce({ ok: false, message: '审批环节不存在或已处理' })
    api.getTaskDetaiil.mockResolvedValueOnce(envelope(moved))
    await store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    expect(toasts).toEqual(['审批环节不存在或已处理'])
    expect(store.bar).toBeNull()
    expect(deps.pop).not.toHaveBeenCalled()
  })

  // Marking the lists must not depend on the page being alive, because the server's data did
  // change. Closing and toasts do depend on it, so after `dispose` neither happens.
  it('an approval answered after the page closed still marks the lists', async () => {
    const { store, api, deps, marked, toasts } = setup()
    let answer!: (reply: ChangeReply) => void
    api.patchTaskDetail.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const running = store.onTaskAction('ok', 'approve', '同意', '7-1', false, vi.fn())
    store.dispose()
    answer({ ok: true })
    await running
    expect(marked).toEqual(['marked'])
    expect(deps.pop).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})

describe('terminate and resubmit', () => {
  // Both calls start before either is answered, so the second meets a running action. Terminating
  // uses the order's id, 7, whereas approving uses the step's, 7-1.
  it('terminates the route’s order at once, closing with true; a second tap meanwhile sends nothing', async () => {
    const { store, api, deps, toasts } = setup()
    await Promise.all([store.onTerminateTask(), store.onTerminateTask()])
    expect(api.patchTaskTerminate).toHaveBeenCalledTimes(1)
    expect(api.patchTaskTerminate).toHaveBeenCalledWith({ id: '7' })
    expect(deps.pop).toHaveBeenCalledWith(true)
    expect(toasts).toEqual(['终止成功！'])
  })

  it('opens the form with the order’s prepared fields and values, and reloads when it closes', async () => {
    const { store, nav } = setup(order({ firstNode: true }))
    await store.onGetFlowsDetail()
    const reload = vi.fn()
    store.scrollKey.current = {
      isLast: vi.fn(),
      isEmpty: vi.fn(),
      initTrigger: reload,
      refreshTrigger: vi.fn(),
      loadingType: 'ready',
    }
    // Left unawaited, because it settles only after the pushed form closes; awaiting it here would
    // wait for ever.
    const opened = store.onToute2TaskDetail()
    expect(nav.pushes[0].name).toBe('oa/process')
    expect(nav.pushes[0].args).toMatchObject({
      title: '费用报销',
      formValue: { urgent: 'yes', pay: 1 },
      activeTaskId: '7-1',
      orderId: '7',
      type: 'waiting',
    })
    // The fields are the prepared copies and carry more keys than the originals, so only their
    // names and order are compared.
    expect((nav.pushes[0].args as { formHtml: Json[] }).formHtml.map((f) => f.__vModel__)).toEqual(['urgent', 'pay'])
    nav.pushes[0].close()
    await opened
    // Lets pending promise work finish before the reload is counted.
    await flush()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('attachments', () => {
  // Only a type starting with "image/" picks the image folder; a null type is treated as an empty
  // text and falls to download. The id is encoded, so "p/1" becomes "p%2F1" and its slash cannot
  // split the path.
  it.each([
    [
      'a document is downloaded',
      { id: 'f1', name: '合同.pdf', type: 'application/pdf' },
      'https://api.test/seg/file/download/f1',
    ],
    [
      'a picture is an image address',
      { id: 'p/1', name: 'a.png', type: 'image/png' },
      'https://api.test/seg/file/images/p%2F1',
    ],
    [
      'a file without a type is downloaded',
      { id: 'f2', name: 'x', type: null },
      'https://api.test/seg/file/download/f2',
    ],
  ])('%s', async (_case, file, address) => {
    const { store, deps } = setup()
    await store.onCopyLink(file)
    expect(deps.copy).toHaveBeenCalledWith(address)
    expect(deps.notice).toHaveBeenCalledWith(`复制${file.name}成功，请到浏览器打开！`)
  })

  // The notice comes only after the copy has resolved; a rejection is caught, shown as a toast and
  // ends the method there.
  it('says so when the clipboard refuses, instead of claiming success', async () => {
    const { store, deps, toasts } = setup()
    vi.mocked(deps.copy).mockRejectedValueOnce(new Error('denied'))
    await store.onCopyLink({ id: 'f1', name: '合同.pdf', type: 'application/pdf' })
    expect(deps.notice).not.toHaveBeenCalled()
    expect(toasts).toEqual(['复制失败，请稍后重试'])
  })
})
