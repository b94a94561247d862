/*
 * Drives the task detail store through a fake server and recorded toasts, routes and storage, and
 * checks what the page would show afterwards. The setup from the test kit gives a test its own
 * store; the test scripts replies by method and path, calls a method on the store or one of its
 * parts, then compares state with the requests sent. Replies held open fix the order in which
 * answers arrive, and `settle` lets work that a call did not wait for end before the assertions.
 * Covered are the page load, route arguments, opening other tasks and files, the steps tab and
 * urging with its stored list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { ZanStorageUtil } from 'zanith_cli'
import { TaskMultiList } from '../../models/TaskMultiList'
import { CHILDREN, PEOPLE, STATE, STEPS, TASK, held, noData, ok, settle, setupDetail } from './detailTestKit'

afterEach(() => {
  HttpUtil.reset()
  // Puts back methods replaced by spies, such as the storage write spied on in the urge tests;
  // otherwise the call count of one test would reach into the next.
  vi.restoreAllMocks()
})

describe('the page load', () => {
  it('asks for the detail, the activity, the people and the children at once', async () => {
    const { store, server, sent } = await setupDetail()
    const detail = held()
    // The detail answer stays open until the four request counts have been checked. If the load
    // waited for the detail before asking for the rest, the other three counts would stay 0 and
    // the wait would time out.
    server.on('GET', TASK, detail.reply)
    const load = store.load.getData()
    await vi.waitFor(() => expect([TASK, STATE, PEOPLE, CHILDREN].map((p) => sent(p).length)).toEqual([1, 1, 1, 1]))
    expect(sent(STATE)[0].query).toBe('id=T1')
    expect(sent(CHILDREN)[0].query).toBe('parentId=T1')
    detail.send(ok({ id: 'T1', title: '配电房巡检' }))
    await load
    expect(store.load.data?.title).toBe('配电房巡检')
  })

  it('fails with the first error once every load has ended, keeping what the others set', async () => {
    const { store, server } = await setupDetail()
    // Only the people request fails here. The load must still reject, but the task and the
    // activity set by the other replies have to be there by the time it does.
    server.on('GET', PEOPLE, () => Promise.reject(new Error('offline')))
    server.on('GET', STATE, ok([{ id: 'E1', title: '张三 评论' }]))
    await expect(store.load.getData()).rejects.toThrow()
    expect(store.load.data?.id).toBe('T1')
    expect(store.load.status?.map((s) => s.id)).toEqual(['E1'])
  })

  // Both rows give the same bad reply to two of the parallel requests, so one page load meets two
  // failures and the person must still read a single message.
  it.each([
    ['an unreadable body', () => ({ status: 200, text: '{"code":"200","data":{' }), '服务器返回数据格式错误'],
    ['a dropped connection', () => Promise.reject(new Error('reset')), '网络连接失败'],
  ])('a page load that meets %s says so once and offers a retry instead of an empty task', async (_c, reply, told) => {
    const { store, server, serverToasts, list } = await setupDetail()
    server.on('GET', TASK, reply).on('GET', STATE, reply)
    await expect(store.load.getData()).rejects.toThrow()
    expect(serverToasts).toEqual([told])
    expect(store.load.pageFailed).toBe(true)
    // Retry does not fetch by itself here: it fires the list's init trigger, which is a mock in
    // this test, so the second load is started by hand below.
    store.load.retry()
    expect(list.initTrigger).toHaveBeenCalledTimes(1)
    server.on('GET', TASK, ok({ id: 'T1', title: '配电房巡检' })).on('GET', STATE, ok([]))
    await store.load.getData()
    // The failure flag has to fall back to false after a good load, or the retry view would stay
    // over a task that has arrived.
    expect([store.load.pageFailed, store.load.data?.title]).toEqual([false, '配电房巡检'])
  })

  it('a page load answered with an HTML 502 adds nothing to what the client told', async () => {
    const { store, server, serverToasts } = await setupDetail()
    server.on('GET', TASK, { status: 502, text: '<html>502</html>' })
    await expect(store.load.getData()).rejects.toThrow()
    // The exact list matters: the one toast is the status message, and a second, general one from
    // the store would break the equality.
    expect(serverToasts).toEqual(['ErrorCode:502'])
    expect(store.load.pageFailed).toBe(true)
  })

  it('shows an empty task, an empty activity and no people for replies without data', async () => {
    const { store, server, sent } = await setupDetail({ task: null })
    server.on('GET', STATE, noData()).on('GET', PEOPLE, noData())
    await store.load.getData()
    // A detail reply without data gives an empty task object whose id is null, not a null `data`,
    // so readers of the task's fields need no separate case.
    expect(store.load.data?.id).toBeNull()
    expect(store.load.status).toEqual([])
    expect(store.load.employeeTree).toEqual([])
    expect(sent('/app/admin/excutivePlatformNode/list/T1')).toHaveLength(0)
  })

  it('classifies attachments by the text after the last dot, whatever its case', async () => {
    // The text after the last dot decides: "合同.v2.pdf" gives "pdf", a name without a dot counts
    // whole, and "photo.png." leaves nothing after its dot. Since the files start out as "img",
    // only the "file" results show that the type was changed.
    const files = ['合同.v2.pdf', '现场.jpg', 'pdf', '报告.PDF', '说明.docx', null, '表.XLSX', 'photo.png.']
    const { store } = await setupDetail({
      task: {
        id: 'T1',
        accessoryVos: files.map((accessoryName, i) => ({ accessoryId: `f${i}`, accessoryName, type: 'img' })),
      },
    })
    await store.load.getDetail()
    expect(store.load.data?.accessoryVos?.map((a) => a.type)).toEqual([
      'file',
      'img',
      'file',
      'file',
      'file',
      'img',
      'file',
      'img',
    ])
  })

  it('keeps "pickUp" once a load has seen the task waiting to be claimed', async () => {
    const { store, server } = await setupDetail({ task: { id: 'T1', status: 'doing' } })
    await store.load.getDetail()
    expect(store.load.entryType).toBe('default')
    server.on('GET', TASK, ok({ id: 'T1', status: 'waitReceive' }))
    await store.load.getDetail()
    // The task is no longer waiting to be claimed in this third reply, yet the entry type must not
    // fall back to "default": once set, it outlives later loads of the same page.
    server.on('GET', TASK, ok({ id: 'T1', status: 'no_open' }))
    await store.load.getDetail()
    expect(store.load.entryType).toBe('pickUp')
  })

  it.each([
    ['a child loads its parent', { parentId: 'T0' }, ['/app/admin/excutive/v2/T0']],
    ['an empty parent id loads nothing', { parentId: '' }, []],
    ['a preset task loads its route', { preset: true }, ['/app/admin/excutivePlatformNode/list/T1']],
    ['a task that is not preset loads no route', { preset: false }, []],
  ])('%s', async (_rule, fields, paths) => {
    const { store, server } = await setupDetail({ task: { id: 'T1', ...fields } })
    await store.load.getDetail()
    // The parent and route requests are follow-ups of the detail, so the test lets pending work
    // finish before it counts what was sent.
    await settle()
    const extra = server.requests.filter((r) => r.path !== TASK).map((r) => r.path)
    expect(extra).toEqual(paths)
  })

  it('shows the parent once it arrives, and an empty parent for a reply without data', async () => {
    const { store, server } = await setupDetail({ task: { id: 'T1', parentId: 'T0', isChild: true } })
    server.on('GET', '/app/admin/excutive/v2/T0', ok({ id: 'T0', title: '上级', status: 'cancel' }))
    await store.load.getDetail()
    await settle()
    expect(store.load.fatherData?.title).toBe('上级')
    // A parent is already on show at this point. The reply without data must replace it with an
    // empty task instead of leaving the old title standing.
    server.on('GET', '/app/admin/excutive/v2/T0', noData())
    await store.load.onGetFather()
    expect(store.load.fatherData?.id).toBeNull()
  })

  it('labels the employees "organ-name", the signed-in one with "(本人)"', async () => {
    const { store, server } = await setupDetail()
    const employees = [
      { employeeName: '张三', employeeId: 'E-SELF', organName: '客服中心', organId: 'O1', allName: null },
      { employeeName: '刘洋', employeeId: 'E2', organName: '工程部', organId: 'O2', allName: 'x' },
      { employeeName: '无部门', employeeId: 'E3', organName: null, organId: null, allName: null },
    ]
    server.on('GET', PEOPLE, ok([{ companyShortName: '多美家物业', companyId: 'C1', employees }]))
    await store.load.onGetEmpList()
    // The label is rebuilt for each employee, so the incoming "x" is overwritten. Without an organ
    // name the dash goes too: the result is "无部门", not "null-无部门".
    expect(store.load.employeeTree).toEqual([
      {
        companyShortName: '多美家物业',
        companyId: 'C1',
        employees: [
          { ...employees[0], allName: '客服中心-张三(本人)' },
          { ...employees[1], allName: '工程部-刘洋' },
          { ...employees[2], allName: '无部门' },
        ],
      },
    ])
  })

  it('drops a reply that arrives after a newer request, or after the page has closed', async () => {
    const { store, server } = await setupDetail()
    const first = held()
    server.on('GET', TASK, first.reply)
    const old = store.load.getDetail()
    server.on('GET', TASK, ok({ id: 'T1', title: '新' }))
    await store.load.getDetail()
    // The first request is answered last. Its title "旧" must lose to "新", because the newest
    // request wins, not the newest reply.
    first.send(ok({ id: 'T1', title: '旧' }))
    await old
    expect(store.load.data?.title).toBe('新')

    const late = held()
    server.on('GET', STATE, late.reply)
    const state = store.load.getState()
    // Closing the page comes before the reply is released; the activity was never loaded, so it
    // must still be null afterwards, and the pending call must end without an error.
    store.dispose()
    late.send(ok([{ id: 'E9' }]))
    await state
    expect(store.load.status).toBeNull()
  })

  it('asks for no children without a task id', async () => {
    const { store, sent } = await setupDetail({ args: { id: '' } })
    await store.load.onGetTaskChildList()
    expect(sent(CHILDREN)).toHaveLength(0)
  })

  // The ids must stay strings. They exceed the range in which a JavaScript number is exact: as
  // numbers, those ending in 152, 153 and 154 would all round to 451357265520177152, and "保养",
  // "巡检" and the unknown type could not be told apart.
  it.each([
    ['451357265515982848', '巡逻'],
    ['451357265520177153', '保养'],
    ['451357265520177152', '巡检'],
    ['522832327887884288', '保洁'],
    ['525361915470270464', '绿化'],
    ['451357265520177154', '--'],
    [null, '--'],
  ])('names the preset kind of type %s "%s"', async (inventoryId, name) => {
    const { store } = await setupDetail({ task: { id: 'T1', inventoryId } })
    await store.load.getDetail()
    expect(store.load.presetName).toBe(name)
  })
})

describe('route arguments', () => {
  // Arguments of the wrong type are dropped, not converted: id 7 becomes null and "yes" is no
  // boolean. The defaults differ, as a missing `isChild` stays null while a missing `isMulti`
  // reads as false.
  it.each([
    [{ id: 'T1' }, null, false, 'T1'],
    [{ id: 'T1', isChild: true, isMulti: true }, true, true, 'T1'],
    [{ id: 7, isChild: 'yes' }, null, false, null],
    [null, null, false, null],
  ])('reads %j as isChild %s, isMulti %s', async (args, isChild, isMulti, id) => {
    const { store } = await setupDetail({ args: args as Record<string, unknown> })
    expect([store.load.isChild, store.load.isMulti, store.load.id]).toEqual([isChild, isMulti, id])
  })
})

describe('opening other tasks', () => {
  it('opens a child without its steps tab', async () => {
    const { store, pushed } = await setupDetail()
    await store.toTaskDetail('T27', true)
    // `isMulti: true` is what keeps the steps tab away on the opened page, and the caller's
    // `isChild` is passed through unchanged.
    expect(pushed).toEqual([{ name: 'task/detail', args: { id: 'T27', isChild: true, isMulti: true } }])
  })

  it('opens pictures and documents at their stored addresses', async () => {
    const { store, photos, preview } = await setupDetail()
    store.onShowImage('photo-3')
    store.showImages(['photo-1', 'photo-2'], 1)
    store.route2perview(store.downloadUrl('doc/1'), '合同.pdf')
    // Strips the address up to the images folder, so the comparison covers the file ids and the
    // start index but not the configured host.
    expect(
      photos.mock.calls.map(([urls, i]) => [(urls as string[]).map((u) => u.replace(/^.*file\/images\//, '')), i]),
    ).toEqual([
      [['photo-3'], 0],
      [['photo-1', 'photo-2'], 1],
    ])
    // The slash in "doc/1" has to arrive as %2F, or the id would split into two path segments. The
    // preview takes the name first, the reverse of the store method's order.
    expect(preview).toHaveBeenCalledWith('合同.pdf', expect.stringMatching(/file\/download\/doc%2F1$/))
  })
})

/**
 * Builds a public step of task T1. The given fields come last and override these defaults, so a
 * case can also pass null to blank one of them.
 */
const step = (fields: Record<string, unknown>) =>
  TaskMultiList.fromJson({ exPlatformId: 'T1', isPublic: true, ...fields })

describe('the steps of a multi-step task', () => {
  // S0 has no sequence number and forms a group of its own; S1 and S2 share number 1 and S3 has
  // number 2, which makes three groups from four steps.
  const M1 = [
    { id: 'T1-S0', relationId: 'T1', status: 'unFinished', taskStatus: 'doing' },
    { id: 'T1-S1', relationId: 'T102', nodeSequenceNumber: 1, status: 'unFinished', isAllowUrge: true },
    { id: 'T1-S2', relationId: 'T103', nodeSequenceNumber: 1, status: 'finished' },
    { id: 'T1-S3', relationId: 'T104', nodeSequenceNumber: 2, status: 'unFinished' },
  ]

  it('groups them by number in order of first appearance, once per page', async () => {
    const { store, server, sent } = await setupDetail()
    server.on('GET', STEPS, ok(M1))
    await store.steps.onGetMuitiTaskList()
    await store.steps.onGetMuitiTaskList()
    // The second call finds the steps loaded and sends nothing, so reopening the tab costs no
    // request.
    expect(sent(STEPS)).toHaveLength(1)
    expect(store.steps.multiGroups.map((g) => g.map((s) => s.id))).toEqual([['T1-S0'], ['T1-S1', 'T1-S2'], ['T1-S3']])
    expect(store.steps.isCheckMultiFinished()).toBe(false)
  })

  it('a failed steps load is told once and offers a retry, which asks again', async () => {
    const { store, server, sent, serverToasts } = await setupDetail()
    server.on('GET', STEPS, () => Promise.reject(new Error('reset')))
    await expect(store.steps.onGetMuitiTaskList()).rejects.toThrow()
    expect(serverToasts).toEqual(['网络连接失败'])
    expect(store.steps.stepsFailed).toBe(true)
    server.on('GET', STEPS, ok(M1))
    await store.steps.onGetMuitiTaskList()
    // A failed load must not use up the one load per page: the second call asks again, giving two
    // requests in total.
    expect(sent(STEPS)).toHaveLength(2)
    expect([store.steps.stepsFailed, store.steps.multiGroups.length]).toEqual([false, 3])
  })

  it.each([
    ['no steps', []],
    ['only finished steps', [{ id: 'a', status: 'finished' }]],
  ])('counts %s as finished', async (_case, steps) => {
    const { store, server } = await setupDetail()
    server.on('GET', STEPS, ok(steps))
    await store.steps.onGetMuitiTaskList()
    expect(store.steps.isCheckMultiFinished()).toBe(true)
  })

  it.each([
    [
      'a private step of others toasts',
      { relationId: 'T9', isPublic: false, isoperator: false, iscreatedBy: false },
      [],
      ['该任务未公开，您没有查看权限哦~'],
    ],
    [
      'a private step one executes opens',
      { relationId: 'T9', isPublic: false, isoperator: true, iscreatedBy: false },
      ['T9'],
      [],
    ],
    ['a missing flag does not count as private', { relationId: 'T9', isPublic: false, isoperator: false }, ['T9'], []],
    ['the task on screen opens nothing', { relationId: 'T1' }, [], []],
    ['a step of the task on screen without a task of its own opens nothing', { relationId: null }, [], []],
    ['a step without a task of its own opens nothing', { relationId: null, exPlatformId: 'T8' }, [], []],
    ['a step without an id opens nothing', { id: null, relationId: 'T9' }, [], []],
  ])('%s', async (_rule, fields, opened, toasts) => {
    const t = await setupDetail()
    // The task has to be loaded first, because `toMultiDetail` compares the step with the id of
    // the task on screen.
    await t.store.load.getDetail()
    t.store.toMultiDetail(step({ id: 'S', ...fields }))
    expect(t.pushed.map((p) => (p.args as { id: string }).id)).toEqual(opened)
    expect(t.toasts).toEqual(toasts)
    if (opened.length) expect(t.pushed[0].args).toEqual({ id: 'T9', isChild: false, isMulti: true })
  })
})

describe('urging', () => {
  const URGE = '/app/admin/excutivePlatformNode/urge/T1-S2'
  const ONE_CLICK = '/app/admin/excutivePlatformNode/oneClickUrge/T1'
  const S2 = step({ id: 'T1-S2', isAllowUrge: true, status: 'unFinished', nodeSequenceNumber: 1 })
  // A missing key reads as null and a list written empty as [], so the tests can tell "never
  // written" from "cleared". The entries are themselves JSON texts, hence the strings inside the
  // array.
  const stored = (data: Map<string, string>) => JSON.parse(data.get('urgelist') ?? 'null') as string[] | null

  it('urges a step, stores it with a local time and refuses a second urge without a request', async () => {
    const { store, server, toasts, stored: data, sent } = await setupDetail()
    server.on('POST', URGE, ok(1))
    await store.steps.onPostTaskUrge(S2)
    expect(toasts).toEqual(['催办已成功！'])
    expect(store.steps.isCheckActiveList(S2)).toBe(true)
    // The urge call can return before its record reaches storage, so the stored list is read only
    // after pending work has run.
    await settle()
    expect(stored(data)).toEqual(['{"id":"T1-S2","time":"2024-05-01T10:20:30.123"}'])
    await store.steps.onPostTaskUrge(S2)
    expect(toasts).toEqual(['催办已成功！', '已经催办过了哦~'])
    // Two taps, one request: the second is refused from the local record, before anything is sent.
    expect(sent(URGE, 'POST')).toHaveLength(1)
  })

  it.each([
    ['an answer that is not an integer', ok('1'), ['催办未成功，请稍后重试哦~']],
    ['a reply without data', noData(), ['催办未成功，请稍后重试哦~']],
  ])('records nothing for %s', async (_case, reply, toasts) => {
    // A reply that arrives is still no success unless its data is an integer: the text "1" and
    // missing data both lead to the failure toast and leave no record, so the step can be urged
    // again.
    const t = await setupDetail()
    t.server.on('POST', URGE, reply)
    await t.store.steps.onPostTaskUrge(S2)
    await settle()
    expect(t.toasts).toEqual(toasts)
    expect(stored(t.stored)).toBeNull()
    expect(t.store.steps.isCheckActiveList(S2)).toBe(false)
  })

  it('says nothing of its own when the request fails', async () => {
    const t = await setupDetail()
    t.server.on('POST', URGE, () => Promise.reject(new Error('offline')))
    await t.store.steps.onPostTaskUrge(S2)
    expect(t.toasts).toEqual([])
    expect(t.store.steps.activeUrgeList).toEqual([])
  })

  it('sends one urge for taps while it waits', async () => {
    const t = await setupDetail()
    const reply = held()
    t.server.on('POST', URGE, reply.reply)
    const first = t.store.steps.onPostTaskUrge(S2)
    // Awaited while the first reply is still held, so this tap has to return at once and without
    // waiting for an answer of its own.
    await t.store.steps.onPostTaskUrge(S2)
    reply.send(ok(1))
    await first
    expect(t.sent(URGE, 'POST')).toHaveLength(1)
  })

  it('keeps urges younger than five minutes when the steps load, and drops the rest', async () => {
    // Months count from zero in this constructor, so 4 is May. The limit is exclusive: at 10:20:30
    // an urge from 10:15:30 is exactly five minutes old and goes, while one from 10:16:00 stays.
    const now = new Date(2024, 4, 1, 10, 20, 30)
    const texts = [
      '{"id":"A","time":"2024-05-01T10:16:00.000"}', // 4.5 minutes old
      '{"id":"B","time":"2024-05-01T10:15:30.000"}', // exactly 5 minutes
      '{"id":"C","time":"2024-05-01T10:19:00.000123"}', // microseconds
      'not json',
      '{"id":"D"}',
      '{"id":"E","time":"yesterday"}',
      '["F"]',
    ]
    const t = await setupDetail({ now, storage: { urgelist: texts } })
    t.server.on('GET', STEPS, ok([]))
    await t.store.steps.onGetMuitiTaskList()
    await settle()
    expect(t.store.steps.activeUrgeList.map((r) => r.id)).toEqual(['A', 'C'])
    // Survivors are written back as the very texts that were read, so the microseconds of C are
    // kept; the unreadable entries vanish without failing the load.
    expect(stored(t.stored)).toEqual([texts[0], texts[2]])
  })

  it.each([
    ['an empty list', { urgelist: [] }],
    ['no list', {}],
  ])('does not write %s back', async (_case, storage) => {
    const t = await setupDetail({ storage })
    // Spied on only after the setup, so the count covers just what loading the steps writes.
    const write = vi.spyOn(ZanStorageUtil, 'set')
    t.server.on('GET', STEPS, ok([]))
    await t.store.steps.onGetMuitiTaskList()
    expect(write).not.toHaveBeenCalled()
  })

  it('rewrites a list of expired urges as empty', async () => {
    const t = await setupDetail({ storage: { urgelist: ['{"id":"A","time":"2024-04-30T10:00:00.000"}'] } })
    t.server.on('GET', STEPS, ok([]))
    await t.store.steps.onGetMuitiTaskList()
    await settle()
    // Here something was dropped, so the list is written back as [], unlike the empty or missing
    // list above, which causes no write.
    expect(stored(t.stored)).toEqual([])
  })

  it('urges every open step at once: skips finished, not urgeable and own steps, refreshes known ones', async () => {
    // Only A and D qualify: S0 and E lack the urge flag, B is finished, and C is carried out by
    // the signed-in person.
    const steps = [
      { id: 'T1-S0', status: 'unFinished' },
      { id: 'A', nodeSequenceNumber: 1, isAllowUrge: true, status: 'unFinished' },
      { id: 'B', nodeSequenceNumber: 1, isAllowUrge: true, status: 'finished' },
      { id: 'C', nodeSequenceNumber: 2, isAllowUrge: true, status: 'unFinished', isoperator: true },
      { id: 'D', nodeSequenceNumber: 2, isAllowUrge: true, status: 'unFinished' },
      { id: 'E', nodeSequenceNumber: 3, status: 'unFinished' },
    ]
    const older = '{"id":"D","time":"2024-05-01T10:19:00.000"}'
    const t = await setupDetail({ storage: { urgelist: [older] } })
    t.server.on('GET', STEPS, ok(steps)).on('POST', ONE_CLICK, ok(2))
    // The steps must load first, since the one-click urge picks from them and the stored record of
    // D is read in the same call.
    await t.store.steps.onGetMuitiTaskList()
    await t.store.steps.onPostTaskMultiUrge()
    await settle()
    expect(t.toasts).toEqual(['一键催办成功！'])
    const at = '2024-05-01T10:20:30.123'
    // D keeps its place and gets the new time instead of a second entry; A, not known before, is
    // added behind it.
    expect(stored(t.stored)).toEqual([`{"id":"D","time":"${at}"}`, `{"id":"A","time":"${at}"}`])
    expect(t.store.steps.activeUrgeList.map((r) => r.id)).toEqual(['D', 'A'])
  })

  it('changes nothing and says nothing when the one-click urge is refused', async () => {
    const t = await setupDetail({ storage: { urgelist: ['{"id":"D","time":"2024-05-01T10:19:00.000"}'] } })
    t.server.on('GET', STEPS, ok([{ id: 'A', nodeSequenceNumber: 1, isAllowUrge: true, status: 'unFinished' }]))
    t.server.on('POST', ONE_CLICK, ok(null))
    await t.store.steps.onGetMuitiTaskList()
    // Lets any write caused by the load finish before the snapshot, so a difference afterwards
    // could only come from the refused urge.
    await settle()
    const before = t.stored.get('urgelist')
    await t.store.steps.onPostTaskMultiUrge()
    await settle()
    expect(t.toasts).toEqual([])
    expect(t.stored.get('urgelist')).toBe(before)
    expect(t.store.steps.activeUrgeList.map((r) => r.id)).toEqual(['D'])
  })
})
