/*
 * Drives PrivateProcessStore through filling in, checking, submitting and listing approval orders,
 * with fakes in place of the service, navigator, overlay and question dialog. `setup` builds one
 * store per test and hands back the fakes beside it, so a test acts on the store and then reads
 * its form map, the recorded calls and the toasts. Arguments with an `id` start a new order, whose
 * definition and draft are requested; arguments with `activeTaskId` resubmit a returned order from
 * the fields and values they carry. Submit tests load the form and fill in its required field
 * first, since validation would stop them otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, ResDecodeError, StaleMarks, type ChangeReply } from 'app_package'
import { FileEntity } from 'zanith_cli'
import { DraftsModel } from '../../models/DraftsModel'
import { MenuDetailModel } from '../../models/MenuDetailModel'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { TaskHistoryListModel } from '../../models/TaskHistoryListModel'
import { PrivateProcessStore, type ProcessDeps } from './PrivateProcessStore'
import { envelope, fakeListKey, fakeNav, flush, pageOf, recordToasts, type Json } from '../oaStoreTestKit'

/**
 * What a test may set on a form field; `def` fills in the rest. `required` is unknown rather than
 * boolean so that a case can pass the text "true", which must not count as required.
 */
interface Def {
  tag?: string
  tagIcon?: string
  label?: string
  required?: unknown
  regList?: { pattern: string; message: string }[]
  defaultValue?: unknown
}
/**
 * Builds a field in the shape the form definition uses, by default an optional text input labelled
 * with its own key. A missing default becomes null, and such a field gets no key in the form map:
 * after loading LEAVE the map holds `reason` and `phone` but not `type`.
 */
const def = (vModel: string, d: Def = {}): Json => ({
  __config__: {
    tag: d.tag ?? 'el-input',
    tagIcon: d.tagIcon ?? 'input',
    label: d.label ?? vModel,
    required: d.required ?? false,
    regList: d.regList ?? [],
    defaultValue: d.defaultValue ?? null,
  },
  __vModel__: vModel,
})

/**
 * Covers three situations at once: `type` is required and starts empty, `reason` is required but
 * has a default, `phone` is optional with a default. A freshly loaded form therefore fails
 * validation until `type` is set.
 */
const LEAVE = [
  def('type', { label: '请假类型', required: true }),
  def('reason', { label: '事由', required: true, defaultValue: '个人事务' }),
  def('phone', { defaultValue: '138' }),
]
/**
 * The menu service carries the definition as JSON text, so a list of fields is wrapped in `{
 * fields }` and stringified. A string goes in untouched, which lets a test send text that does not
 * parse or lacks the list.
 */
const menuDetail = (fields: Json[] | string = LEAVE) =>
  envelope(
    MenuDetailModel.fromJson({
      id: 'f1',
      name: '请假',
      formHtml: typeof fields === 'string' ? fields : JSON.stringify({ fields }),
    }),
  )
/**
 * Null stands for an answer without data, meaning there is no draft to apply; otherwise the values
 * travel as JSON text, as the definition does.
 */
const draft = (values: Json | null) =>
  envelope(values === null ? null : DraftsModel.fromJson({ formValue: JSON.stringify(values) }))
/**
 * The name matters: the fake upload in `setup` derives the entry's id from it.
 */
const file = (name: string) => new FileEntity(new File(['x'], name, { type: 'image/png' }))
const upload = (id: string) => ({ id, name: `${id}.png`, type: 'image/png', path: `/file/images/${id}` })

/**
 * The answer of a change the server accepted, shared by the start and the resubmit fakes.
 */
const made: ChangeReply = { ok: true }
/** What a change meets when its answer is lost on the way back. */
const lost = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/oa/flows/p1/start' })

/**
 * Builds a store on fakes. `over` is spread last, so a test's own function replaces the default
 * answer of that name. By default the form loads, no draft exists, both kinds of submission
 * succeed, and an order read again still waits on step 101-3.
 */
function setup(args: Json = { id: 'p1', title: '请假' }, over: Partial<ProcessDeps['api']> = {}) {
  const toasts = recordToasts()
  const nav = fakeNav()
  const api = {
    getMenuFormDetail: vi.fn(async () => menuDetail()),
    getDraftsDetail: vi.fn(async () => draft(null)),
    postFlowsStart: vi.fn(async (): Promise<ChangeReply> => made),
    patchTaskDetail: vi.fn(async (): Promise<ChangeReply> => made),
    getTaskHistoryList: vi.fn(async (_query: Json) => pageOf<TaskHistoryListModel>([], 1, 0, 0)),
    getTaskDetaiil: vi.fn(async () => envelope(TaskDetailModel.fromJson({ activeTaskId: '101-3' }))),
    ...over,
  }
  const marks = new StaleMarks()
  const marked: string[] = []
  // One callback serves both keys, so `marked` shows that a mark was made but not which key it
  // fell on.
  marks.watch(['oa:lists', 'oa:order:101'], () => void marked.push('marked'))
  const asked: string[] = []
  // What the fake dialog replies when the store asks whether to submit again. `askAgain` reads the
  // variable when it is called, so `willAnswer` still takes effect after the store is built.
  let answer: 'again' | 'view' | null = 'again'
  // Kept as an object of its own so tests can inspect or reprogram the very functions the store
  // holds. The fake upload cuts the four characters of ".png" off the file name: "b.png" comes
  // back as the entry with id "b".
  const deps = {
    api,
    nav,
    pop: vi.fn(),
    report: vi.fn(),
    upload: vi.fn(async (f: FileEntity): Promise<ReturnType<typeof upload> | null> => upload(f.file.name.slice(0, -4))),
    loading: { show: vi.fn(), hide: vi.fn() },
    marks,
    changes: {
      askAgain: async () => {
        asked.push('上次提交结果未知')
        return answer
      },
    },
  }
  const store = new PrivateProcessStore(args, deps)
  const willAnswer = (a: typeof answer) => void (answer = a)
  return { store, api, nav, toasts, deps, marked, asked, willAnswer }
}

// Puts back WToastUtil.show, which `setup` spies on, so that the next test's toasts land in its
// own array.
afterEach(() => vi.restoreAllMocks())

describe('setting up the form', () => {
  it('applies the defaults, then the draft over the whole map', async () => {
    // The draft replaces the map instead of merging into it: `phone`, defaulted to "138", is gone
    // afterwards because the draft holds `reason` alone.
    const { store, api } = setup(undefined, { getDraftsDetail: vi.fn(async () => draft({ reason: '项目上线' })) })
    const ready = store.load.onInitform()
    // Checked before anything is awaited, so this sees the map while the definition is still on
    // its way.
    expect(store.form.postFormPrs).toEqual({})
    await ready
    expect(api.getDraftsDetail).toHaveBeenCalledWith({ formId: 'f1', flowId: 'p1' })
    // `onInitform` does not wait for the draft, so its reply needs a turn of the event loop before
    // the map can be compared.
    await flush()
    expect(store.load.barTitle).toBe('请假')
    expect(store.form.postFormPrs).toEqual({ reason: '项目上线' })
  })

  it('a draft that fails says so above the form, which keeps its defaults; its retry brings the draft', async () => {
    // The rejection is used up by the first call; the retry then reaches the function underneath,
    // which brings the draft.
    const getDraftsDetail = vi
      .fn(async () => draft({ reason: '项目上线' }))
      .mockRejectedValueOnce(new HttpTransportError('network', { method: 'GET', path: '/drafts' }))
    const { store } = setup(undefined, { getDraftsDetail })
    await store.load.onInitform()
    await vi.waitFor(() => expect(store.load.draftLoad.failed).toBe(true))
    // A lost draft must not count as a lost form: the page stays usable with its defaults, and the
    // draft's failure is kept apart in `draftLoad`.
    expect([store.load.ready, store.load.formFailed, store.form.postFormPrs.reason]).toEqual([true, false, '个人事务'])
    store.load.retryDraft()
    await vi.waitFor(() => expect(store.form.postFormPrs).toEqual({ reason: '项目上线' }))
    expect([store.load.draftLoad.loaded, getDraftsDetail.mock.calls.length]).toEqual([true, 2])
  })

  it('keeps what the user typed when the draft arrives later', async () => {
    // Assigned once the store asks for the draft, which gives the test control over when the reply
    // arrives.
    let answer!: (r: ReturnType<typeof draft>) => void
    const { store } = setup(undefined, {
      getDraftsDetail: vi.fn(() => new Promise<ReturnType<typeof draft>>((r) => (answer = r))),
    })
    await store.load.onInitform()
    expect(store.form.postFormPrs).toEqual({ reason: '个人事务', phone: '138' })
    // Typing before the reply is what makes the store drop the draft; otherwise the late reply
    // would wipe `type` along with the defaults.
    store.form.onSetFormPrs('type', 1)
    answer(draft({ reason: '项目上线' }))
    await flush()
    expect(store.form.postFormPrs).toEqual({ reason: '个人事务', phone: '138', type: 1 })
  })

  it('sets up once per page: a trip to the records and back asks nothing again and keeps the values', async () => {
    const { store, api } = setup()
    await store.load.onInitform()
    store.form.onSetFormPrs('reason', '看病')
    store.setisForm(false)
    store.setisForm(true)
    // Stands for the form being shown again. A second load would reset `reason` to its default and
    // lose what was typed.
    await store.load.onInitform()
    expect(api.getMenuFormDetail).toHaveBeenCalledTimes(1)
    expect(api.getDraftsDetail).toHaveBeenCalledTimes(1)
    expect(store.form.postFormPrs.reason).toBe('看病')
  })

  it.each([
    ['no definition text', menuDetail('not json')],
    ['no fields list', menuDetail(JSON.stringify({ rows: [] }))],
    ['no data', envelope<MenuDetailModel>(null)],
  ])('a reply with %s leaves the form empty with a retry, asks no draft and sends nothing', async (_case, reply) => {
    const { store, api } = setup(undefined, { getMenuFormDetail: vi.fn(async () => reply) })
    await expect(store.load.onInitform()).rejects.toThrow(ResDecodeError)
    expect([store.load.formFailed, store.load.ready]).toEqual([true, false])
    expect(store.form.formList).toEqual([])
    expect(store.form.postFormPrs).toEqual({})
    expect(api.getDraftsDetail).not.toHaveBeenCalled()
    // Without a definition there is nothing to validate, so an empty form could pass as complete;
    // submitting must still send nothing.
    await store.onSubmitForm()
    expect(api.postFlowsStart).not.toHaveBeenCalled()
  })

  // The values are taken literally: `phone` has a default of "138" in LEAVE, yet it is not added,
  // because the order was already filled in once.
  it('resubmit mode takes the order’s fields and values as they came, with no request', async () => {
    const { store, api } = setup({
      title: '请假',
      formHtml: LEAVE,
      formValue: { type: 2, reason: '看病' },
      activeTaskId: '101-3',
    })
    await store.load.onInitform()
    expect(store.form.formList).toHaveLength(3)
    expect(store.form.postFormPrs).toEqual({ type: 2, reason: '看病' })
    expect(api.getMenuFormDetail).not.toHaveBeenCalled()
    expect(api.getDraftsDetail).not.toHaveBeenCalled()
  })

  it('a stored value moves to the end of the map, and a cleared one keeps its key', () => {
    const { store } = setup()
    store.form.onSetFormPrs('a', 1)
    store.form.onSetFormPrs('b', 2)
    store.form.onSetFormPrs('a', null)
    // Compared as entries because `toEqual` on objects ignores key order. Plain assignment would
    // have left `a` in first place; here it moves behind `b` and keeps its key with null.
    expect(Object.entries(store.form.postFormPrs)).toEqual([
      ['b', 2],
      ['a', null],
    ])
  })
})

describe('validation', () => {
  // Patterns arrive as text with the slashes of a regex literal around them. Only the outer pair
  // is a delimiter: the date case below has an escaped slash inside, and "2024/03" must still
  // match.
  const digits = { pattern: '/^\\d+$/', message: '须为数字' }
  // Each row gives the fields, the form map and the expected toast, with null meaning the form
  // passes. Fields are walked in order and the first failure alone is told. Emptiness depends on
  // the value: an empty list or a missing key fails a required field, while false on a switch is
  // an answer. The unclosed bracket in one pattern cannot be compiled, so that rule is skipped
  // rather than blocking the form.
  it.each<[string, Json[], Json, string | null]>([
    [
      'a required empty text first is told first',
      [def('a', { required: true, label: '姓名' }), def('b', { label: '备注' })],
      {},
      '请填写姓名',
    ],
    [
      'the walk goes past optional fields',
      [def('b'), def('a', { required: true, label: '天数' })],
      { b: '' },
      '请填写天数',
    ],
    [
      'a required upload with no entry',
      [def('p', { tag: 'el-upload', tagIcon: 'imgUpload', required: true, label: '证明材料' })],
      { p: [] },
      '请填写证明材料',
    ],
    ['a required switch that is off passes', [def('s', { tag: 'el-switch', required: true })], { s: false }, null],
    [
      'a value failing its rule shows the rule’s message',
      [def('n', { required: true, regList: [digits] })],
      { n: '12a' },
      '须为数字',
    ],
    ['a value matching its rule passes', [def('n', { required: true, regList: [digits] })], { n: '123' }, null],
    ['a number is checked as its text', [def('n', { required: true, regList: [digits] })], { n: 12 }, null],
    [
      'of two failing rules the first speaks',
      [def('n', { required: true, regList: [digits, { pattern: '/^x/', message: '须以x开头' }] })],
      { n: 'ab' },
      '须为数字',
    ],
    [
      'a slash inside a pattern is kept',
      [def('m', { required: true, regList: [{ pattern: '/^\\d{4}\\/\\d{2}$/', message: '年/月' }] })],
      { m: '2024/03' },
      null,
    ],
    [
      'a pattern that does not compile is skipped',
      [def('m', { required: true, regList: [{ pattern: '/([/', message: '坏' }] })],
      { m: 'x' },
      null,
    ],
    ['only a required true counts', [def('a', { required: 'true' })], {}, null],
    ['an empty form passes', [], {}, null],
  ])('%s', async (_case, fields, values, toast) => {
    // Resubmit mode puts the row's values into the map exactly as given, with no defaults or
    // requests in the way.
    const { store, toasts, api } = setup({ title: '请假', formHtml: fields, formValue: values, activeTaskId: 't' })
    await store.load.onInitform()
    expect(store.form.onValidateForm()).toBe(toast === null)
    expect(toasts).toEqual(toast === null ? [] : [toast])
    if (toast !== null) {
      // Submitting has to run the same check itself, so a form that fails never reaches the
      // service.
      await store.onSubmitForm()
      expect(api.patchTaskDetail).not.toHaveBeenCalled()
    }
  })
})

describe('submitting', () => {
  // Brings the form to a state that passes validation: `reason` already has its default or given
  // value, and `type` is the required field still open.
  const ready = async (args?: Json, over?: Partial<ProcessDeps['api']>) => {
    const s = setup(args, over)
    await s.store.load.onInitform()
    s.store.form.onSetFormPrs('type', 1)
    return s
  }

  it('starts the order with the values, says so and closes', async () => {
    const { store, api, toasts, deps } = await ready()
    await store.onSubmitForm()
    // The map is sent whole, defaults included, not just what the user changed.
    expect(api.postFlowsStart).toHaveBeenCalledWith('p1', {
      formVar: { reason: '个人事务', phone: '138', type: 1 },
      ccOperator: [],
    })
    expect(toasts).toEqual(['请假审批提交成功！'])
    expect(deps.pop).toHaveBeenCalledTimes(1)
    // Success empties the map; the refused start below has to leave it filled so the user can
    // correct and resend.
    expect(store.form.postFormPrs).toEqual({})
  })

  it.each([
    ['without words says the failure', { ok: false, message: null }, '操作失败，请重试'],
    ['in its words says them', { ok: false, message: '流程已停用' }, '流程已停用'],
  ])('a start the server refuses %s, and keeps the page and its values', async (_case, reply, text) => {
    const { store, toasts, deps } = await ready(undefined, { postFlowsStart: vi.fn(async () => reply) })
    await store.onSubmitForm()
    expect(toasts).toEqual([text])
    expect(deps.pop).not.toHaveBeenCalled()
    expect(store.form.postFormPrs.type).toBe(1)
  })

  it('sends once while a submission runs, under the overlay', async () => {
    let answer!: (reply: ChangeReply) => void
    const { store, api, deps } = await ready(undefined, {
      postFlowsStart: vi.fn(() => new Promise<ChangeReply>((r) => (answer = r))),
    })
    // Nothing is awaited until the reply is given, so the store must reach `postFlowsStart`
    // synchronously; otherwise `answer` would still be unset. The two further taps fall while the
    // first is pending and must neither send nor raise a second overlay.
    const first = store.onSubmitForm()
    void store.onSubmitForm()
    void store.onSubmitForm()
    expect(store.submitting).toBe(true)
    expect(deps.loading.show).toHaveBeenCalledTimes(1)
    answer(made)
    await first
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
    expect(api.postFlowsStart).toHaveBeenCalledTimes(1)
    expect(deps.pop).toHaveBeenCalledTimes(1)
  })

  it('a failed start can be sent again', async () => {
    const fails = vi.fn().mockRejectedValueOnce(new Error('断网')).mockResolvedValue(made)
    const { store, api, deps } = await ready(undefined, { postFlowsStart: fails })
    await store.onSubmitForm()
    expect(deps.pop).not.toHaveBeenCalled()
    await store.onSubmitForm()
    expect(api.postFlowsStart).toHaveBeenCalledTimes(2)
    expect(deps.pop).toHaveBeenCalledTimes(1)
  })

  it('resubmits a returned order to its waiting step', async () => {
    const { store, api, toasts, deps } = await ready({
      title: '请假',
      formHtml: LEAVE,
      formValue: { reason: '看病' },
      activeTaskId: '101-3',
    })
    await store.onSubmitForm()
    // The step's id addresses the request instead of a process id. `formVar` has no `phone`, since
    // a returned order's values are not topped up with defaults.
    expect(api.patchTaskDetail).toHaveBeenCalledWith(
      { id: '101-3', action: 'submit' },
      { formVar: { reason: '看病', type: 1 }, ccOperator: [] },
    )
    expect(toasts).toEqual(['请假审批重新提交成功！'])
    expect(deps.pop).toHaveBeenCalledTimes(1)
  })
})

describe('a submission whose answer was lost', () => {
  const ready = async (args?: Json, over?: Partial<ProcessDeps['api']>) => {
    const s = setup(args, over)
    await s.store.load.onInitform()
    s.store.form.onSetFormPrs('type', 1)
    return s
  }

  it('keeps the form as it was, and the next tap asks before it starts the order again', async () => {
    const { store, api, toasts, asked, deps, marked } = await ready()
    // The request may have reached the server although its answer was lost. Sending again blindly
    // could create a second order, which is why the next tap asks first; the default reply "again"
    // then lets it through, making two calls.
    vi.mocked(api.postFlowsStart).mockRejectedValueOnce(lost())
    await store.onSubmitForm()
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(store.form.postFormPrs).toEqual({ reason: '个人事务', phone: '138', type: 1 })
    expect(deps.pop).not.toHaveBeenCalled()
    await store.onSubmitForm()
    expect(asked).toHaveLength(1)
    expect(api.postFlowsStart).toHaveBeenCalledTimes(2)
    expect(deps.pop).toHaveBeenCalledTimes(1)
    expect(marked).toEqual(['marked'])
  })

  it.each([
    ['"去查看" shows the records tab', 'view' as const, false],
    ['a closed question stays on the form', null, true],
  ])('%s and sends nothing', async (_case, answer, isForm) => {
    const { store, api, willAnswer, deps } = await ready()
    vi.mocked(api.postFlowsStart).mockRejectedValueOnce(lost())
    await store.onSubmitForm()
    // Set after the first attempt because the question comes up on the second tap.
    willAnswer(answer)
    await store.onSubmitForm()
    expect(api.postFlowsStart).toHaveBeenCalledTimes(1)
    expect(store.isForm).toBe(isForm)
    expect(store.form.postFormPrs.type).toBe(1)
    expect(deps.pop).not.toHaveBeenCalled()
  })

  // `orderId` and `type` let the store read the order again after a lost answer, and
  // `activeTaskId` is the step it compares with.
  const returned = {
    title: '请假',
    formHtml: LEAVE,
    formValue: { reason: '看病' },
    activeTaskId: '101-3',
    orderId: '101',
    type: 'start',
  }

  it('a resubmission read again with its step moved on is told as done, and the form closes', async () => {
    const { store, api, toasts, deps, marked } = await ready(returned)
    vi.mocked(api.patchTaskDetail).mockRejectedValueOnce(lost())
    // The order now waits on 101-4 instead of 101-3, which shows that the lost submission got
    // through, so no question is needed.
    vi.mocked(api.getTaskDetaiil).mockResolvedValueOnce(envelope(TaskDetailModel.fromJson({ activeTaskId: '101-4' })))
    await store.onSubmitForm()
    expect(api.getTaskDetaiil).toHaveBeenCalledWith({ id: '101', type: 'start' })
    expect(toasts).toEqual(['已提交成功'])
    expect(deps.pop).toHaveBeenCalledTimes(1)
    expect(marked.length).toBeGreaterThan(0)
  })

  it('a resubmission read again still waiting on its step: the outcome stays unknown; the next tap asks', async () => {
    const { store, api, toasts, deps, asked } = await ready(returned)
    // The default detail still names 101-3, the step being resubmitted, so reading it again proves
    // nothing and the store falls back to asking.
    vi.mocked(api.patchTaskDetail).mockRejectedValueOnce(lost())
    await store.onSubmitForm()
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(deps.pop).not.toHaveBeenCalled()
    await store.onSubmitForm()
    expect([asked.length, vi.mocked(api.patchTaskDetail).mock.calls.length]).toEqual([1, 2])
    expect(deps.pop).toHaveBeenCalledTimes(1)
  })
})

describe('uploads', () => {
  it('appends the entries of one pick together, in the order picked, under the overlay', async () => {
    const { store, deps } = setup()
    store.form.onSetFormPrs('proof', [upload('a')])
    // No form needs to be loaded for this: uploads work on the map alone, adding to the entries
    // already under the key.
    await store.form.onFilesChanged([file('b.png'), file('c.png')], 'proof')
    expect(store.form.postFormPrs.proof).toEqual([upload('a'), upload('b'), upload('c')])
    expect(deps.loading.show).toHaveBeenCalledTimes(1)
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answers no entry', async () => null],
    ['fails', async () => Promise.reject(new Error('断网'))],
  ])('when one upload %s the field keeps its entries and the overlay goes', async (_case, second) => {
    const { store, deps, toasts } = setup()
    store.form.onSetFormPrs('proof', [upload('a')])
    // The first file succeeds and the second does not. Entry "b" must not appear either, because a
    // pick is added as a whole or not at all.
    deps.upload.mockImplementationOnce(async () => upload('b')).mockImplementationOnce(second)
    await store.form.onFilesChanged([file('b.png'), file('c.png')], 'proof')
    expect(store.form.postFormPrs.proof).toEqual([upload('a')])
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
    expect(toasts).toHaveLength(1)
  })

  it('stops at the first failed picture of a pick, so its failure is told once', async () => {
    const { store, deps, toasts } = setup()
    deps.upload.mockImplementation(async () => null)
    await store.form.onFilesChanged([file('b.png'), file('c.png'), file('d.png')], 'proof')
    // One call for three files shows that they go up one after another; sent side by side, each
    // would fail and tell its own toast.
    expect(deps.upload).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['图片上传失败，请重试'])
  })

  it('removes one entry by its place', () => {
    const { store } = setup()
    store.form.onSetFormPrs('proof', [upload('a'), upload('b'), upload('c')])
    // Places count from 0, so 1 takes out "b".
    store.form.onImageRemoveAt('proof', 1)
    expect(store.form.postFormPrs.proof).toEqual([upload('a'), upload('c')])
  })
})

describe('the records tab', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => TaskHistoryListModel.fromJson({ orderId: String(i), type: 'start' }))

  it('pages to the end, and shown again starts at page 1, replacing its rows', async () => {
    // Replies in the order they are asked for: 20 rows, the remaining 5 of 25, then page 1 once
    // more for the reload.
    const pages = [pageOf(rows(20), 1, 2, 25), pageOf(rows(5), 2, 2, 25), pageOf(rows(20), 1, 2, 25)]
    const { store, api } = setup(undefined, { getTaskHistoryList: vi.fn(async () => pages.shift()!) })
    const list = fakeListKey(store.load.onRecordsInit)
    // The store reports the end of the list through this key, so it has to be set before loading.
    store.load.listKey.current = list.state
    await store.load.onRecordsInit()
    await store.load.onGetUserHistoryList()
    expect(store.load.taskHistoryList).toHaveLength(25)
    expect(list.told).toEqual(['last'])
    await store.load.onRecordsInit()
    // 20 rather than 45: page 1 replaces the rows, while later pages add to them.
    expect(store.load.taskHistoryList).toHaveLength(20)
    expect(vi.mocked(api.getTaskHistoryList).mock.calls.map(([q]) => q)).toEqual([
      { processId: 'p1', pageNum: 1, pageSize: 20 },
      { processId: 'p1', pageNum: 2, pageSize: 20 },
      { processId: 'p1', pageNum: 1, pageSize: 20 },
    ])
  })

  it('in resubmit mode asks with a null process id', async () => {
    const { store, api } = setup({ title: '请假', formHtml: [], formValue: {}, activeTaskId: 't' })
    store.load.listKey.current = fakeListKey(store.load.onRecordsInit).state
    await store.load.onRecordsInit()
    // The key is sent with null, not left out, as these arguments carry no `id`.
    expect(api.getTaskHistoryList).toHaveBeenCalledWith({ processId: null, pageNum: 1, pageSize: 20 })
  })

  it('a later page without rows keeps the rows and the page number', async () => {
    const pages = [pageOf(rows(20), 1, 3, 45), envelope(null)]
    const { store } = setup(undefined, {
      getTaskHistoryList: vi.fn(async () => pages.shift()! as ReturnType<typeof pageOf<TaskHistoryListModel>>),
    })
    store.load.listKey.current = fakeListKey(store.load.onRecordsInit).state
    await store.load.onRecordsInit()
    await expect(store.load.onGetUserHistoryList()).rejects.toThrow()
    expect(store.load.taskHistoryList).toHaveLength(20)
    // Still 2, the page that brought no rows, so the failure has not skipped past it.
    expect(store.load.params.pageNum).toBe(2)
  })

  it('a first page without an answer offers a retry, which asks page 1 again', async () => {
    const answers = vi
      .fn()
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue(pageOf(rows(1), 1, 1, 1))
    const { store, api } = setup(undefined, { getTaskHistoryList: answers })
    store.load.listKey.current = fakeListKey(store.load.onRecordsInit).state
    await expect(store.load.onRecordsInit()).rejects.toThrow()
    expect(store.load.recordsFailed).toBe(true)
    store.load.retryRecords()
    // The retry is started without a promise to wait on, so the test lets pending work run before
    // looking.
    await flush()
    expect(store.load.recordsFailed).toBe(false)
    expect(store.load.taskHistoryList).toHaveLength(1)
    expect(api.getTaskHistoryList).toHaveBeenLastCalledWith({ processId: 'p1', pageNum: 1, pageSize: 20 })
  })

  it('a row opens its order', async () => {
    const { store, nav } = setup()
    // Not awaited: the fake navigator settles a push when its page is closed, which this test does
    // not do.
    void store.onToTaskDetail(TaskHistoryListModel.fromJson({ orderId: '1001', type: 'start' }))
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([['oa/detail', { id: '1001', type: 'start' }]])
  })
})
