/*
 * Runs the task editor through `EditStore` with fake services, from filling the form to what
 * follows the server's answer. `setup` builds the store for one mode (new, child or edit) and
 * gives all write calls the same answer: 1 for success, another number for a refusal, or a
 * function that throws. `submit` checks the form, calls the endpoint of the mode and then
 * confirms, shows a toast or closes the screen. A lost answer is treated differently by mode: a
 * create asks before it is sent again, while an edit reads the task back and compares.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, ResModel, failureMessage } from 'app_package'
import type { FileEntity } from 'zanith_cli'
import { OperatorsModel } from '../../models/OperatorsModel'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { TaskInventoryModel } from '../../models/TaskInventoryModel'
import { EditStore } from './EditStore'

/**
 * `ZS` is also the signed-in user in `setup`. `WF` does not appear in `TREE`, which is fine
 * because the form checks only that an id is set.
 */
const ZS = '512673104421060609'
const LY = '512673104421060613'
const WF = '512673104421060610'
const DAILY = '530218864412672001'

/**
 * Sets only `data`; a test that needs a successful write adds the code "200" itself.
 */
const reply = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
/**
 * A name that starts with "bad" makes the fake upload return null.
 */
const pick = (...names: string[]) => names.map((n) => ({ file: new File([n], n) }) as FileEntity)

const TREE = [
  OperatorsModel.fromJson({
    companyShortName: '多美家物业',
    companyId: 'CO-E100',
    employees: [
      { employeeName: '张三', employeeId: ZS, organName: '客服中心', organId: 'KF' },
      { employeeName: '刘洋', employeeId: LY, organName: '工程部', organId: 'GC' },
    ],
  }),
]

/** An answer lost after the request left: the server may have made the task. */
const lostAnswer = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/excutive/v4/create' })

/**
 * `args` are the page's arguments and select the mode. `ask` is the reply to the question before a
 * repeated send, and `stored` holds the fields the server returns when the task is read again.
 */
function setup(
  args: Record<string, unknown> = { id: null, isChildAdd: false },
  answer: number | (() => never) = 1,
  { ask = 'again' as 'again' | 'view' | null, stored = {} as Record<string, unknown> } = {},
) {
  // A function as `answer` throws here, so no reply is built. Only the answer 1 carries the code
  // "200"; any other number comes with a null code, as a refusal.
  const answered = async () => {
    if (typeof answer === 'function') answer()
    return Object.assign(reply(answer as number), { code: answer === 1 ? '200' : null })
  }
  const task = {
    postTaskAddV3: vi.fn(async (_b: Record<string, unknown>) => answered()),
    postTaskChildV2: vi.fn(async (_b: Record<string, unknown>) => answered()),
    putTaskUpdateV2: vi.fn(async (_b: Record<string, unknown>) => answered()),
    getInventoryList: vi.fn(async () =>
      reply([TaskInventoryModel.fromJson({ id: DAILY, name: '日常工作', check: false })]),
    ),
    getTaskDetail: vi.fn(async (id: string | null) => reply(TaskDetailModel.fromJson({ id, ...stored }))),
  }
  const toasts: string[] = []
  const toast = (t: string) => void toasts.push(t)
  const deps = {
    task,
    people: vi.fn(async () => reply(TREE)),
    upload: vi.fn(async (src: unknown) => {
      const name = (src as File).name
      return name.startsWith('bad') ? null : { id: `up-${name}`, name, type: 'image/jpeg', path: `/x/${name}` }
    }),
    toast,
    // `failureMessage` may return null for an error that needs no text, and then no toast is
    // recorded.
    failed: (e: unknown) => {
      const text = failureMessage(e)
      if (text !== null) toast(text)
    },
    askAgain: vi.fn(async () => ask),
    loading: { show: vi.fn(), hide: vi.fn() },
    confirm: vi.fn(async () => true),
    nav: { pop: vi.fn() },
    userId: () => ZS,
  }
  // The fakes are returned beside the store, so a test can inspect the same objects the store
  // calls or change their behaviour midway.
  return { store: new EditStore(args, deps), ...deps, toasts }
}

/** A form with every required value. */
function fill(store: EditStore) {
  store.form.paramsChange('title', '消防检查')
  store.form.paramsChange('content', '检查通道')
  store.form.onSelectListItem(DAILY)
  store.form.onSetOperatorPeople(LY)
  store.form.onSetSupervisor(WF)
}

/**
 * The accessories mix types on purpose: two images, one file, and one "video" that belongs to
 * neither list and is left out of the form.
 */
const EDITED = {
  id: 'T110',
  title: '小区门禁系统升级方案确认',
  content: '核对点位清单',
  isPublic: false,
  closeTime: '2025-06-30 18:00:00',
  inventoryId: DAILY,
  operatorId: LY,
  supervisorId: WF,
  mailFromIds: ['512673104421060614', '512673104421060611'],
  isChild: false,
  accessoryVos: [
    { accessoryId: 'photo-8', accessoryName: '门禁现状.jpg', type: 'img' },
    { accessoryId: 'doc-1', accessoryName: '方案.pdf', type: 'file' },
    { accessoryId: 'photo-9', accessoryName: '点位图.jpg', type: 'img' },
    { accessoryId: 'x', accessoryName: '其他', type: 'video' },
  ],
}

describe('the mode', () => {
  // Only a completely new task offers child executors. In the last row `isChild` comes from the
  // page's arguments and wins over the `isChild: false` inside `EDITED`.
  it.each([
    ['a new task', { id: null, isChildAdd: false }, '添加任务', true],
    ['a new child task', { id: null, isChildAdd: true, pData: { id: 'T25' } }, '添加子任务', false],
    ['an edit', { id: 'T110', data: EDITED }, '编辑任务', false],
    ['an edit of a child task', { id: 'T27', data: EDITED, isChild: true }, '编辑子任务', false],
  ])('%s reads "%s"', (_case, args, title, childExecutors) => {
    const { store } = setup(args)
    expect([store.title, store.showChildExecutors]).toEqual([title, childExecutors])
  })
})

describe('a new task', () => {
  it('asks for each required value in the order of the form', async () => {
    const { store, toasts, task } = setup()
    // The steps build on each other: each fills one more value, and the submission then stops at
    // the next gap. The supervisor is never set, so even the last one sends nothing.
    const steps: [() => void, string][] = [
      [() => undefined, '请填写任务标题'],
      [() => store.form.paramsChange('title', '消防检查'), '请填写工作内容'],
      [() => store.form.paramsChange('content', '检查通道'), '请选择任务类型'],
      [() => store.form.onSelectListItem(DAILY), '请选择执行人'],
      [() => store.form.onSetOperatorPeople(LY), '请选择监督人'],
    ]
    for (const [step] of steps) {
      step()
      await store.submit()
    }
    expect(toasts).toEqual(steps.map(([, t]) => t))
    expect(task.postTaskAddV3).not.toHaveBeenCalled()
  })

  it('clearing the executor asks for one again; blanks count as a title', async () => {
    const { store, toasts, task } = setup()
    fill(store)
    // Two spaces are not an empty title, so the first gap found is the executor that the next line
    // clears.
    store.form.paramsChange('title', '  ')
    store.form.onSetOperatorPeople(null)
    await store.submit()
    expect(toasts).toEqual(['请选择执行人'])
    store.form.onSetOperatorPeople(LY)
    store.form.onSetChildOperator([ZS])
    await store.submit()
    expect(task.postTaskAddV3.mock.calls[0][0]).toMatchObject({ title: '  ', subOperatorIds: [ZS] })
  })

  it('an answer other than 1 keeps the screen and its values; two taps send once', async () => {
    const { store, task, confirm, nav, toasts } = setup(undefined, 0)
    fill(store)
    // The second call starts while the first still waits for its answer, so a guard set only after
    // the answer would let both through.
    await Promise.all([store.submit(), store.submit()])
    expect(task.postTaskAddV3).toHaveBeenCalledTimes(1)
    expect([confirm.mock.calls.length, nav.pop.mock.calls.length, store.form.params.title]).toEqual([0, 0, '消防检查'])
    expect(toasts).toEqual(['操作失败，请重试'])
  })
})

describe('a create whose answer was lost', () => {
  // Thrown inside the fake service, so the call is counted as sent although no answer arrives.
  const lost = () => {
    throw lostAnswer()
  }

  it('says what broke, keeps every value, and asks before the next tap sends it again', async () => {
    const { store, task, toasts, askAgain, confirm } = setup(undefined, lost)
    fill(store)
    await store.submit()
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(store.isUnsure).toBe(true)
    expect([store.form.params.title, store.form.operatorId, store.form.inventoryId]).toEqual(['消防检查', LY, DAILY])
    // From here the server answers with success, so the second submission shows that an accepted
    // repeat clears the unsure state.
    task.postTaskAddV3.mockImplementation(async () => Object.assign(reply(1), { code: '200' }))
    await store.submit()
    expect(askAgain).toHaveBeenCalledTimes(1)
    expect(task.postTaskAddV3).toHaveBeenCalledTimes(2)
    expect(confirm).toHaveBeenCalledWith('添加成功', { canCancel: false })
    expect(store.isUnsure).toBe(false)
  })

  it.each([
    ['"去查看" goes back to the list beneath and sends nothing', 'view' as const, 1],
    ['closing the question sends nothing', null, 0],
  ])('%s', async (_case, ask, pops) => {
    const { store, task, nav } = setup(undefined, lost, { ask })
    fill(store)
    await store.submit()
    // The first submission loses its answer and leaves the store unsure; this one meets the
    // question. The count of 1 below is therefore the first send alone.
    await store.submit()
    expect(task.postTaskAddV3).toHaveBeenCalledTimes(1)
    expect(nav.pop).toHaveBeenCalledTimes(pops)
    expect(store.form.params.title).toBe('消防检查')
  })
})

describe('an edit whose answer was lost', () => {
  it.each([
    ['saved: told as done, and the screen closes', { title: '新标题' }, ['已提交成功'], 1],
    [
      'not saved: the outcome unknown, and the form stays',
      { title: EDITED.title },
      ['网络连接失败，提交结果未知，请刷新后确认'],
      0,
    ],
  ])('reads the task again: %s', async (_case, saved, said, pops) => {
    // This is what the server returns when the task is read again. With the title "新标题" it matches
    // the form, so the edit counts as saved; with the old title it differs, and the outcome stays
    // unknown.
    const stored = { ...EDITED, ...saved }
    const { store, task, toasts, nav } = setup(
      { id: 'T110', data: EDITED },
      () => {
        throw new HttpTransportError('network', { method: 'PUT', path: '/app/admin/excutive/v3/update' })
      },
      { stored },
    )
    store.form.paramsChange('title', '新标题')
    await store.submit()
    expect(task.getTaskDetail).toHaveBeenCalledWith('T110')
    expect(toasts).toEqual(said)
    expect(nav.pop).toHaveBeenCalledTimes(pops)
  })
})

it('a new child task starts with the parent supervisor and goes to the child endpoint with its id', async () => {
  const { store, task } = setup({
    isChildAdd: true,
    pData: { id: 'T25', title: '春节前小区环境综合整治', supervisorId: ZS },
  })
  expect(store.form.supervisorId).toBe(ZS)
  fill(store)
  // `fill` has just set `WF` as supervisor, so the parent's is put back before the body is
  // checked. The `id` sent is the parent's, and `subOperatorIds` is present as null.
  store.form.onSetSupervisor(ZS)
  await store.submit()
  expect(task.postTaskChildV2.mock.calls[0][0]).toMatchObject({ id: 'T25', supervisorId: ZS, subOperatorIds: null })
  expect(task.postTaskAddV3).not.toHaveBeenCalled()
})

describe('an edit', () => {
  it('is prefilled from the task: photos and files apart, copy recipients, deadline and switch as given', () => {
    const { store } = setup({ id: 'T110', data: EDITED })
    expect(store.form.params).toEqual({
      isPublic: false,
      closeTime: '2025-06-30 18:00:00',
      title: '小区门禁系统升级方案确认',
      content: '核对点位清单',
    })
    // The stored accessories are reduced to id and name, and images keep their order although a
    // file stood between them.
    expect(store.form.imageList).toEqual([
      { id: 'photo-8', name: '门禁现状.jpg' },
      { id: 'photo-9', name: '点位图.jpg' },
    ])
    expect(store.form.fileIds).toEqual([{ id: 'doc-1', name: '方案.pdf' }])
    expect([store.form.mailToIds, store.form.operatorId, store.form.supervisorId, store.form.inventoryId]).toEqual([
      EDITED.mailFromIds,
      LY,
      WF,
      DAILY,
    ])
  })

  it('sends photos, new uploads, then files, and never the child executors', async () => {
    const { store, task, confirm } = setup({ id: 'T110', data: EDITED })
    await store.form.onSelectImages(pick('new.jpg'))
    await store.submit()
    const body = task.putTaskUpdateV2.mock.calls[0][0]
    // The new photo was added last but stands before "doc-1", because the body joins the whole
    // photo list and then the files.
    expect((body.accessorys as { id: string }[]).map((a) => a.id)).toEqual([
      'photo-8',
      'photo-9',
      'up-new.jpg',
      'doc-1',
    ])
    expect(body).not.toHaveProperty('subOperatorIds')
    expect(body).toMatchObject({ id: 'T110', mailToIds: EDITED.mailFromIds })
    expect(confirm).toHaveBeenCalledWith('修改成功', { canCancel: false })
  })
})

it('lists the people as "部门-姓名", the signed-in one marked "(本人)"', async () => {
  const { store } = setup()
  await store.load.onGetOperatorList()
  await store.load.onGetTaskListItem()
  const names = (store.load.operatorList[0].employees as { allName: string }[]).map((e) => e.allName)
  // The mark depends on the employee's id matching `userId`, here `ZS`, and not on the name.
  expect(names).toEqual(['客服中心-张三(本人)', '工程部-刘洋'])
  expect(store.load.taskItemList).toEqual([{ id: DAILY, name: '日常工作', check: false }])
})

it('a photo batch with a failed upload appends nothing, and the overlay goes', async () => {
  const { store, loading } = setup()
  // "a.jpg" uploads without trouble and is still discarded with its batch. The store leaves early
  // in that case, so the overlay is hidden by its `finally` block.
  await store.form.onSelectImages(pick('a.jpg', 'bad.jpg'))
  expect(store.form.imageList).toEqual([])
  expect(loading.hide).toHaveBeenCalledTimes(1)
})
