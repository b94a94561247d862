/*
 * Checks the task service, and the employee tree call beside it, against a fake server. Request
 * tests compare method, path, query and body with what the transport received; result tests feed
 * in data of right and wrong kinds and look at the decoded answer. Some calls answer a bare value
 * and others an envelope with data and toJson, so the two kinds are tested apart. Changes such as
 * starting or transferring are read through changeReply, which turns the reply into ok and an
 * optional message.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeTransport, HttpUtil, ResDecodeError } from 'app_package'
import { changeReply } from './replies'
import { TaskServiceImpl } from './TaskServiceImpl'
import { AuthApi } from './AuthApi'
import { fakeServer, quietMemoryStorage } from './testSupport'

/**
 * The service is the shared instance; what changes from case to case is the fake server's reply,
 * and last() gives the latest request it received.
 */
function setup(reply?: unknown) {
  return { ...fakeServer(reply), api: TaskServiceImpl.instance }
}

beforeAll(quietMemoryStorage)
// Drops the client a case has set up, so that its fake server does not carry over into the next
// case.
afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('task requests', () => {
  // Each row gives the rule, the call, the method, the path and the query. "Twice" means once in
  // the path and once in the query. The id 'a/b?c' must become a%2Fb%3Fc: left as it is, its slash
  // would start another path segment and its question mark a query. A null id goes out as the word
  // null and does not throw.
  it.each([
    [
      'finish sends the id twice and the hours, in order, with no body',
      (a: TaskServiceImpl) => a.putFinished({ id: '7', content: '1.5' }),
      'PUT',
      '/app/admin/excutive/v2/finished/7',
      'id=7&content=1.5',
    ],
    [
      'transfer sends the id twice and the new executor',
      (a: TaskServiceImpl) => a.putTransfer({ id: '7', operatorId: 'E9' }),
      'PUT',
      '/app/admin/excutive/v1/transfer/7',
      'id=7&operatorId=E9',
    ],
    [
      'check-child sends the id twice',
      (a: TaskServiceImpl) => a.getCheckChild({ id: '7' }),
      'GET',
      '/app/admin/excutive/v1/checkChild/7',
      'id=7',
    ],
    [
      'use-time sends the id twice',
      (a: TaskServiceImpl) => a.getUseTime({ id: '7' }),
      'GET',
      '/app/admin/excutive/v1/useTime/7',
      'id=7',
    ],
    ['detail sends only the path', (a: TaskServiceImpl) => a.getTaskDetail('7'), 'GET', '/app/admin/excutive/v2/7', ''],
    [
      'start sends only the path',
      (a: TaskServiceImpl) => a.putStartTask('7'),
      'PUT',
      '/app/admin/excutive/v1/start/7',
      '',
    ],
    [
      'delete sends only the path',
      (a: TaskServiceImpl) => a.delete('7'),
      'DELETE',
      '/app/admin/excutive/v1/delete/7',
      '',
    ],
    [
      'comments ask by the task id',
      (a: TaskServiceImpl) => a.getState({ id: '7' }),
      'GET',
      '/app/admin/excutive/v1/comment',
      'id=7',
    ],
    [
      'deleting a comment names it in the path',
      (a: TaskServiceImpl) => a.deleteTaskState('C3'),
      'DELETE',
      '/app/admin/excutive/v1/comment/delete/C3',
      '',
    ],
    [
      'children ask by the parent id',
      (a: TaskServiceImpl) => a.getTaskChildList({ parentId: '7' }),
      'GET',
      '/app/admin/excutive/v2/child',
      'parentId=7',
    ],
    [
      'urging a step posts to the step',
      (a: TaskServiceImpl) => a.postTaskUrge('S1'),
      'POST',
      '/app/admin/excutivePlatformNode/urge/S1',
      '',
    ],
    [
      'urging all steps posts to the task',
      (a: TaskServiceImpl) => a.postTaskMultiUrge('7'),
      'POST',
      '/app/admin/excutivePlatformNode/oneClickUrge/7',
      '',
    ],
    [
      'steps ask by the task id',
      (a: TaskServiceImpl) => a.getMultiTaskList('7'),
      'GET',
      '/app/admin/excutivePlatformNode/getTaskMultiSteps/7',
      '',
    ],
    [
      'an id is one encoded path segment',
      (a: TaskServiceImpl) => a.getTaskDetail('a/b?c'),
      'GET',
      '/app/admin/excutive/v2/a%2Fb%3Fc',
      '',
    ],
    [
      'a missing id is the text null',
      (a: TaskServiceImpl) => a.putStartTask(null),
      'PUT',
      '/app/admin/excutive/v1/start/null',
      '',
    ],
  ])('%s', async (_rule, run, method, path, query) => {
    // Only the request matters here, so the reply is the shortest success, without data.
    const { api, last } = setup({ code: '200' })
    await run(api)
    expect(last()).toMatchObject({ method, path, query })
    // toMatchObject ignores keys it is not given, so the missing body needs a check of its own,
    // for the PUT and POST calls too.
    expect(last().body).toBeUndefined()
  })

  // The version in the path differs from the one in the method name for some calls, such as
  // postTaskAddV3 on v4; the path is what the server sees, so the rows fix that.
  it.each([
    [
      'create posts to the v4 path',
      (a: TaskServiceImpl, b: Record<string, unknown>) => a.postTaskAddV3(b),
      'POST',
      '/app/admin/excutive/v4/create',
    ],
    [
      'a child task posts to the child path',
      (a: TaskServiceImpl, b: Record<string, unknown>) => a.postTaskChildV2(b),
      'POST',
      '/app/admin/excutive/v2/create/child',
    ],
    [
      'update puts to the v3 path',
      (a: TaskServiceImpl, b: Record<string, unknown>) => a.putTaskUpdateV2(b),
      'PUT',
      '/app/admin/excutive/v3/update',
    ],
    [
      'a comment goes as the body',
      (a: TaskServiceImpl, b: Record<string, unknown>) => a.postCommentCreate(b),
      'POST',
      '/app/admin/excutive/v1/comment/create',
    ],
  ])('%s with the map unchanged as the JSON body', async (_rule, run, method, path) => {
    // Mixes a text, a boolean, a filled list, a long id as text and an empty list, so that a step
    // which drops empty values or converts ids would show.
    const body = {
      title: '巡检',
      isPublic: true,
      mailToIds: ['E1', 'E2'],
      inventoryId: '451357265520177152',
      subOperatorIds: [],
    }
    const { api, last } = setup({ code: '200' })
    await run(api, body)
    expect(last()).toMatchObject({ method, path, query: '' })
    expect(last().body).toEqual(body)
    // toEqual does not look at key order, so the order is compared separately.
    expect(Object.keys(last().body as object)).toEqual(Object.keys(body))
  })
})

describe('direct results', () => {
  // An undefined value omits the data key; null is sent as null. The tables below use both to tell
  // the two replies apart.
  const body = (data: unknown) => (data === undefined ? { code: '200' } : { code: '200', data })

  // The number 1 alone means the change was made. A reply of true, '1' or 2 counts as not made,
  // even though its code is 200.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('start, transfer and an entry deletion with data %j are made: %s', async (data, made) => {
    const { api } = setup(body(data))
    // One reply serves all three calls, which shows that they share the same rule for success.
    expect(changeReply(await api.putStartTask('7')).ok).toBe(made)
    expect(changeReply(await api.putTransfer({ id: '7', operatorId: 'E9' })).ok).toBe(made)
    expect(changeReply(await api.deleteTaskState('C1')).ok).toBe(made)
  })

  // The server's text is passed on for a refusal only. With code 200 and data 0 the change was not
  // made, yet the text says 操作成功 (success), so showing it would mislead the user; the message
  // stays empty instead.
  it.each([
    ['a refusal in its own words', { code: '500', msg: '任务已被他人处理', data: 0 }, '任务已被他人处理'],
    ['a 0 that calls itself a success', { code: '200', msg: '操作成功', data: 0 }, null],
    ['a refusal without words', { code: '500', data: 0 }, null],
    ['a change made', { code: '200', msg: '操作成功', data: 1 }, null],
  ])("a change's answer carries the server's words only for %s", async (_case, reply, message) => {
    // The ?? null lets a row with null accept a message that is either undefined or null.
    expect(changeReply(await setup(reply).api.putStartTask('7')).message ?? null).toBe(message)
  })

  // Hours may be fractions, so 2.5 is kept here, whereas the urging counts further down turn 1.5
  // into null. The text '2.5' is not parsed.
  it.each([
    [2.5, 2.5],
    [2, 2],
    ['2.5', null],
    [undefined, null],
  ])('use-time with data %j answers %j', async (data, hours) => {
    expect(await setup(body(data)).api.getUseTime({ id: '7' })).toBe(hours)
  })

  // Null stands for "no usable answer" and must stay apart from false; 1 is not taken for true.
  it.each([
    [false, false],
    [true, true],
    [1, null],
  ])('check-child with data %j answers %j', async (data, answer) => {
    expect(await setup(body(data)).api.getCheckChild({ id: '7' })).toBe(answer)
  })

  // 0 is a valid count and must come back as 0, not as null, so a caller has to test for null and
  // not for a falsy value.
  it.each([
    [0, 0],
    [3, 3],
    [1.5, null],
    ['1', null],
    [undefined, null],
  ])('urging with data %j answers %j', async (data, answer) => {
    const { api } = setup(body(data))
    expect(await api.postTaskUrge('S1')).toBe(answer)
    expect(await api.postTaskMultiUrge('7')).toBe(answer)
  })

  it('a body that is not a JSON object fails the call, with the status the client has already told of', async () => {
    // Built directly on the transport because the reply is raw text with an HTTP status, not a
    // JSON envelope. The wildcard method and pattern answer both calls.
    const server = new FakeTransport().on('*', /.*/, { status: 502, text: '<html>Bad Gateway</html>' })
    server.install()
    // The call must reject, not answer null, or a broken gateway would look like a change that was
    // not made. The announced flag tells the caller that the user has already had a message, so a
    // second one can be left out.
    await expect(TaskServiceImpl.instance.putStartTask('7')).rejects.toMatchObject({ status: 502, announced: true })
    await expect(TaskServiceImpl.instance.getTaskDetail('7')).rejects.toBeInstanceOf(ResDecodeError)
  })
})

describe('envelope results', () => {
  // The text 'false' must give null: a plain truthiness test would read it as true and make the
  // task public. One bad field leaves the rest of the record intact, and a missing accessoryName
  // reads as null.
  it('decodes the task detail and keeps a wrong field empty', async () => {
    const { api } = setup({
      code: '200',
      data: { id: '7', title: '巡检', isPublic: 'false', accessoryVos: [{ accessoryId: 'f1', type: 'img' }] },
    })
    const res = await api.getTaskDetail('7')
    expect(res.data).toMatchObject({ id: '7', title: '巡检', isPublic: null })
    expect(res.data?.accessoryVos?.[0]).toMatchObject({ accessoryId: 'f1', accessoryName: null, type: 'img' })
  })

  // Null and [] must stay different: the first says the reply held no comments field at all, the
  // second that there are none.
  it.each([
    ['a missing data stays null', { code: '200' }, null],
    ['an empty list stays empty', { code: '200', data: [] }, []],
  ])('comments: %s', async (_rule, reply, expected) => {
    expect((await setup(reply).api.getState({ id: '7' })).data).toEqual(expected)
  })

  // A plain number has no toJson of its own, so the envelope has to write the 1 back as it is.
  it('a number result keeps its value and writes it back', async () => {
    const res = await setup({ code: '200', data: 1 }).api.postTaskAddV3({ title: 'x' })
    expect(res.data).toBe(1)
    expect(res.toJson().data).toBe(1)
  })

  // The wrong kind empties data but does not make the call fail; the envelope still arrives.
  it('a text where an integer belongs leaves data empty', async () => {
    expect((await setup({ code: '200', data: '1' }).api.delete('7')).data).toBeNull()
  })

  it('writes a list back through each record', async () => {
    const res = await setup({ code: '200', data: [{ id: 'C1', title: '张三 评论', canDelete: true }] }).api.getState({
      id: '7',
    })
    // The model writes all six of its keys, with null for the three the reply left out. toEqual
    // would accept a missing key for undefined, but not for null, so the nulls must really be
    // there.
    expect((res.toJson().data as object[])[0]).toEqual({
      title: '张三 评论',
      type: null,
      content: null,
      createdAt: null,
      id: 'C1',
      canDelete: true,
    })
  })
})

describe('planning, statistics and people requests', () => {
  // False is a value and null is the absence of one, so the encoder must not treat both as empty:
  // preset=false against the bare key preset.
  it.each([
    ['a null preset goes as the bare key', { preset: null }, 'preset'],
    ['a false preset goes with its value', { preset: false }, 'preset=false'],
  ])('task types: %s', async (_rule, map, query) => {
    const { api, last } = setup({ code: '200', data: [] })
    await api.getInventoryList(map)
    expect(last()).toMatchObject({ method: 'GET', path: '/app/admin/inventory/v2', query })
  })

  // An empty text keeps its equals sign, as operatorId=, unlike the bare key of a null. The comma
  // between the two organ ids is encoded as %2C and so stays inside one value.
  it('statistics send the four keys in their order, empty texts included', async () => {
    const { api, last } = setup({ code: '200' })
    const map = { createdAtStart: '2025-01-01', createdAtEnd: '2025-03-31', operatorId: '', organIdList: 'OR1,OR2' }
    await api.getTaskStatictis(map)
    expect(last()).toMatchObject({
      path: '/app/admin/excutive/v2/taskStatistic',
      query: 'createdAtStart=2025-01-01&createdAtEnd=2025-03-31&operatorId=&organIdList=OR1%2COR2',
    })
    // The same map goes to the second call, so both statistics must build an identical query and
    // differ in the path alone.
    await api.getTaskInventoryStat(map)
    expect(last()).toMatchObject({
      path: '/app/admin/inventory/stat',
      query: 'createdAtStart=2025-01-01&createdAtEnd=2025-03-31&operatorId=&organIdList=OR1%2COR2',
    })
  })

  // Shows the encoder on a number, a boolean, a null and Chinese text. In the last row each of the
  // two characters is three UTF-8 bytes, which gives six percent codes.
  it.each([
    [
      'the schedule asks by year',
      (a: TaskServiceImpl) => a.getMyTimeLine({ year: 2025 }),
      '/app/admin/plan/Timeline',
      'year=2025',
    ],
    [
      'a plan asks by id without organs',
      (a: TaskServiceImpl) => a.getPlanDetail({ id: 'P1', isFindOrgan: false }),
      '/app/admin/plan/argsDetails',
      'id=P1&isFindOrgan=false',
    ],
    [
      'departments before a search send the bare key',
      (a: TaskServiceImpl) => a.getEployeeOransStat({ organName: null }),
      '/app/admin/employee/organs',
      'organName',
    ],
    [
      'a person search is encoded',
      (a: TaskServiceImpl) => a.getEmployeeEmpInfos({ employeeName: '张三' }),
      '/app/admin/employee/empInfos',
      'employeeName=%E5%BC%A0%E4%B8%89',
    ],
  ])('%s', async (_rule, run, path, query) => {
    const { api, last } = setup({ code: '200' })
    await run(api)
    expect(last()).toMatchObject({ method: 'GET', path, query })
  })

  it('the employee tree is one GET; a company without employees has an empty list', async () => {
    const { last } = setup({
      code: '200',
      data: [
        { companyShortName: '多美家物业', companyId: 'CO1' },
        { companyId: 'CO2', employees: [null] },
      ],
    })
    // A static call that needs no instance, so only last() is taken from setup.
    const res = await AuthApi.getOperatorListV2()
    expect(last()).toMatchObject({ method: 'GET', path: '/app/admin/employee/oa/list/v2', query: '' })
    // A missing employees key becomes an empty list here, not null, so the tree can be walked
    // without a null check at this level.
    expect(res.data?.[0].employees).toEqual([])
    // A null employee is kept as a record whose fields are all null, not dropped as the stray
    // items of other lists are.
    expect(res.data?.[1].employees[0].toJson()).toEqual({
      employeeName: null,
      employeeId: null,
      organName: null,
      allName: null,
      organId: null,
    })
  })

  // Identity, not equality: repeated reads of the getter must hand out the same object.
  it('is one instance for the life of the app', () => {
    expect(TaskServiceImpl.instance).toBe(TaskServiceImpl.instance)
  })
})
