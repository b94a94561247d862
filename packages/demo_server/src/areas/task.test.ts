// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Tests reuse the same sample tasks: T14 is started in one and expected unstarted in others, and
// T110 is edited twice before a later test expects its sample values. The reset keeps the tests
// independent of each other.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }))

const PASSWORD = 'Demo1234'
/**
 * Logs in under the enterprise the account belongs to and returns the bare cookie pair. call does
 * this anew for each request that names an account.
 */
async function cookieOf(account: 'zhangsan' | 'wangfang' | 'lisi') {
  const entcode = account === 'lisi' ? '460106' : 'E100'
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode },
    payload: { account, password: PASSWORD },
  })
  return String(res.headers['set-cookie']).split(';')[0]
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Sends one request below /app/admin; null for who leaves the cookie out. The body is parsed
 * whatever the status, so a refusal must be JSON too or the call itself throws.
 */
async function call(who: 'zhangsan' | 'wangfang' | 'lisi' | null, method: Method, path: string, payload?: object) {
  const headers = who ? { cookie: await cookieOf(who) } : {}
  const res = await app.inject({
    method,
    url: `${API_PREFIX}/app/admin${path}`,
    headers,
    ...(payload ? { payload } : {}),
  })
  return { status: res.statusCode, body: res.json() as { data?: unknown; msg?: string } }
}
const detail = async (who: 'zhangsan' | 'wangfang', id: string) =>
  (await call(who, 'GET', `/excutive/v2/${id}`)).body.data as Record<string, unknown>

describe('task area sessions', () => {
  it.each([
    ['GET', '/excutive'],
    ['GET', '/excutive/v2/T1'],
    ['PUT', '/excutive/v1/start/T14'],
    ['POST', '/excutive/receive/T12'],
    ['GET', '/excutivePlatformNode/list/T1'],
    ['GET', '/employee/oa/list/v2'],
  ] as const)('%s %s without a session is refused with 401', async (method, path) => {
    expect((await call(null, method, path)).status).toBe(401)
  })

  it("hides another enterprise's tasks", async () => {
    // A task of another enterprise is answered like an unknown one, with 404 and not 403, so the
    // status does not give away that T1 exists.
    const res = await call('lisi', 'GET', '/excutive/v2/T1')
    expect(res.status).toBe(404)
    const list = await call('lisi', 'GET', '/excutive?pageNum=1&pageSize=50')
    const ids = ((list.body.data as { list: { id: string }[] }).list ?? []).map((r) => r.id)
    // This is the complete list for lisi's enterprise, so a further sample task there has to be
    // added here. Sorting takes the server's order out of the comparison.
    expect(ids.sort()).toEqual(['T61', 'T62', 'T63', 'T64'])
  })
})

describe('only the executor starts or finishes a task', () => {
  // The rows also fix the order of the checks. T15 cannot be started yet even by its executor, but
  // wangfang is told that only the executor may start it; T1 still has open points, but wangfang
  // is told that only the executor may finish it. The executor check therefore comes first.
  it.each([
    ['the creator may not start it', 'wangfang', 'PUT', '/excutive/v1/start/T15', '只有执行人才能开始任务'],
    ['the executor may not start it before its start time', 'zhangsan', 'PUT', '/excutive/v1/start/T15', '该任务于'],
    [
      'the creator may not finish it',
      'wangfang',
      'PUT',
      '/excutive/v2/finished/T1?id=T1&content=1.5',
      '只有执行人才能完成任务',
    ],
    [
      'a task not started cannot be finished',
      'zhangsan',
      'PUT',
      '/excutive/v2/finished/T14?id=T14&content=1',
      '任务当前状态不能完成',
    ],
    [
      'a route with open points cannot be finished',
      'zhangsan',
      'PUT',
      '/excutive/v2/finished/T1?id=T1&content=1',
      '还有未完成的点位',
    ],
    [
      'open child tasks keep the parent open',
      'zhangsan',
      'PUT',
      '/excutive/v2/finished/T37?id=T37&content=1',
      '存在未完成的子任务',
    ],
    ['hours must be a number', 'zhangsan', 'PUT', '/excutive/v2/finished/T40?id=T40&content=abc', '请输入正确的耗时'],
  ] as const)('%s', async (_rule, who, method, path, message) => {
    const res = await call(who, method, path)
    expect(res.status).toBe(400)
    // Messages are matched by part because the one for an early start goes on after the words
    // given in the table.
    expect(res.body.msg).toContain(message)
    expect(res.body.data).toBeUndefined()
  })

  it('the executor starts a task and then finishes it with the hours spent', async () => {
    expect((await call('zhangsan', 'PUT', '/excutive/v1/start/T14')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T14')).toMatchObject({ status: 'doing', whetherStart: true })
    expect((await call('zhangsan', 'PUT', '/excutive/v1/start/T14')).body.msg).toBe('任务当前状态不能开始')

    // The hours travel in the query as the text 1.5 and must come back as a number, since
    // toMatchObject compares without conversion.
    expect((await call('zhangsan', 'PUT', '/excutive/v2/finished/T14?id=T14&content=1.5')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T14')).toMatchObject({ status: 'finished', useTime: 1.5 })
  })

  it('only the creator deletes a task, and only before it starts', async () => {
    // The first refusal is about the user, the second about a task that has started. The refused
    // delete must leave T17 in place, or the creator's own delete could not answer 1 afterwards.
    expect((await call('wangfang', 'DELETE', '/excutive/v1/delete/T17')).body.msg).toBe('只有创建人才能删除任务')
    expect((await call('zhangsan', 'DELETE', '/excutive/v1/delete/T25')).body.msg).toBe('任务已开始，不能删除')
    expect((await call('zhangsan', 'DELETE', '/excutive/v1/delete/T17')).body.data).toBe(1)
    expect((await call('zhangsan', 'GET', '/excutive/v2/T17')).status).toBe(404)
  })

  it.each([
    ['a task in progress', 'T40'],
    ['an overdue task', 'T56'],
  ])('refuses to transfer %s', async (_what, id) => {
    const res = await call('zhangsan', 'PUT', `/excutive/v1/transfer/${id}?id=${id}&operatorId=512673104421060613`)
    expect(res).toMatchObject({ status: 400, body: { msg: '任务当前状态不能转派' } })
  })

  // Each row breaks one rule. 65 characters is the first length over the limit of 64, three blanks
  // count as no text, and one unknown id in the comma-separated imgs refuses the whole comment
  // although photo-1 exists.
  it.each([
    [
      'an author not on the task',
      'wangfang',
      { id: 'T14', content: '看一下', imgs: '' },
      '只有创建人、执行人或抄送人才能评论',
    ],
    [
      'more than 64 characters',
      'zhangsan',
      { id: 'T14', content: '字'.repeat(65), imgs: '' },
      '评论内容不能超过64个字',
    ],
    ['blanks only', 'zhangsan', { id: 'T14', content: '   ', imgs: '' }, '请输入评论内容'],
    [
      'an unknown picture',
      'zhangsan',
      { id: 'T14', content: '已处理', imgs: 'photo-1,no-such-file' },
      '评论图片不存在',
    ],
  ] as const)('refuses a comment with %s', async (_what, who, body, msg) => {
    expect(await call(who, 'POST', '/excutive/v1/comment/create', body)).toMatchObject({ status: 400, body: { msg } })
  })
})

describe('claiming', () => {
  it('a claimed task cannot be claimed again, by anyone', async () => {
    expect((await call('zhangsan', 'POST', '/excutive/receive/T12')).body.data).toBe(1)
    // The claim gives the task an executor but does not start it, hence no_open. isoperator
    // depends on who asks, so it is false for wangfang while operator names the claimer.
    expect(await detail('wangfang', 'T12')).toMatchObject({ status: 'no_open', operator: '张三', isoperator: false })
    for (const who of ['wangfang', 'zhangsan'] as const) {
      const again = await call(who, 'POST', '/excutive/receive/T12')
      expect(again).toMatchObject({ status: 400, body: { msg: '该任务已被领取' } })
    }
  })

  it('of two claims sent together exactly one wins', async () => {
    // Both requests are under way at once, so one claim must not slip in between the other's check
    // and its write. Which account wins is left open, hence the sorted statuses.
    const [a, b] = await Promise.all([
      call('zhangsan', 'POST', '/excutive/receive/T6'),
      call('wangfang', 'POST', '/excutive/receive/T6'),
    ])
    expect([a.status, b.status].sort()).toEqual([200, 400])
  })

  it('a task that has an executor cannot be claimed', async () => {
    expect((await call('wangfang', 'POST', '/excutive/receive/T14')).body.msg).toBe('该任务已被领取')
  })
})

describe('task lists', () => {
  // The query text is appended as it stands, so values must already be percent-encoded. One page
  // of up to 100 rows is read.
  const rows = async (query: string) =>
    (
      (await call('zhangsan', 'GET', `/excutive?pageNum=1&pageSize=100&${query}`)).body.data as {
        list: Record<string, unknown>[]
      }
    ).list

  // Each row pairs a filter with a predicate that the returned tasks must satisfy. The encoded
  // title is 巡检, the same text its predicate looks for.
  it.each([
    [
      'claimable tasks are only those waiting to be claimed',
      'type=wait_receive',
      (r: Record<string, unknown>) => r.status === 'waitReceive',
    ],
    ['my tasks are those I execute', 'type=to_me', (r: Record<string, unknown>) => r.isoperator === true],
    [
      'a status filter keeps only those statuses',
      'statuss=doing,no_open',
      (r: Record<string, unknown>) => r.status === 'doing' || r.status === 'no_open',
    ],
    [
      'the time-out filter keeps timed-out tasks',
      'taskTimeout=true',
      (r: Record<string, unknown>) => r.taskTimeout === true,
    ],
    [
      'a title search matches part of the title',
      'title=%E5%B7%A1%E6%A3%80',
      (r: Record<string, unknown>) => String(r.title).includes('巡检'),
    ],
  ])('%s', async (_rule, query, keep) => {
    const list = await rows(query)
    // every is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(keep)).toBe(true)
  })

  it('the task home has three pages of my tasks, a claimable list with two timed out, and my transfers', async () => {
    // Asks for the third page of 20: with 45 tasks the first two pages hold 40 and this one the
    // remaining 5, which is why pages is 3.
    const page = async (query: string) =>
      (await call('zhangsan', 'GET', `/excutive?pageNum=3&pageSize=20&${query}`)).body.data as {
        total: number
        pages: number
        list: unknown[]
      }
    // Keys without a value, such as statuss and title, are part of this query and must not narrow
    // the result.
    const home = 'type=to_me&statuss&taskTimeout=false&title&sortCreatedAt=desc&inventoryIds'
    expect(await page(home)).toMatchObject({ total: 45, pages: 3 })
    expect((await page(home)).list).toHaveLength(5)
    // The counts are exact for the samples: 25 claimable tasks, 2 of them timed out. Adding or
    // removing a claimable sample changes them.
    expect((await rows('type=wait_receive')).length).toBe(25)
    expect((await rows('type=wait_receive&taskTimeout=true')).length).toBe(2)
    expect((await rows('type=me_transfer')).map((r) => r.id)).toEqual(['T24'])
  })

  it('a bare statuss key filters nothing', async () => {
    expect((await rows('statuss')).length).toBe((await rows('')).length)
  })

  it('the scan list of a place holds the tasks whose route passes it', async () => {
    const ids = (await rows('relationIds=T1&type=to_me&statuss=doing,no_open')).map((r) => r.id)
    expect(ids).toContain('T1')
    expect(ids).not.toContain('T3')
  })
})

describe('route points', () => {
  const point = { longitude: 120.1431, latitude: 30.2865 }
  // A record is sent as text whatever its kind: an option id, a number or a photo id. S-INS-3 is
  // left out and the submission is still accepted, so the server must not demand it.
  const answers = [
    { workStandardId: 'S-INS-1', workStandardRecord: 'S-INS-1-A', resultAbnormal: false },
    { workStandardId: 'S-INS-2', workStandardRecord: '45', resultAbnormal: false },
    { workStandardId: 'S-INS-4', workStandardRecord: 'photo-1', resultAbnormal: false },
  ]

  it('an ordered route opens only its first open point', async () => {
    const at = (place: string) =>
      call(
        'zhangsan',
        'GET',
        `/excutivePlatformNode/checkExecutableNodeByExPlatformId?exPlatformId=T1&relationIds=${place}`,
      )
    expect((await at('PL-02')).body.data).toEqual({ executable: true, message: null })
    // A closed point is not an error: the answer carries executable false and names the point to
    // do first.
    expect((await at('PL-04')).body.data).toMatchObject({
      executable: false,
      message: '请按顺序执行，先完成「生活水泵房」',
    })
  })

  it('only the executor submits a point, with every required item answered', async () => {
    // The steps build on each other: complete answers from the wrong user, answers from the
    // executor without the photo, then complete ones. The last can answer 1 only if the two
    // refusals did not close the device.
    const device = 'T1-N2-D1'
    expect(
      (
        await call('wangfang', 'POST', '/excutivePlatformNode/operation', {
          id: device,
          ...point,
          workStandards: answers,
        })
      ).body.msg,
    ).toBe('只有执行人才能提交')
    const missing = await call('zhangsan', 'POST', '/excutivePlatformNode/operation', {
      id: device,
      ...point,
      workStandards: answers.slice(0, 2),
    })
    expect(missing.body.msg).toBe('请填写「设备照片」')
    expect(
      (
        await call('zhangsan', 'POST', '/excutivePlatformNode/operation', {
          id: device,
          ...point,
          workStandards: answers,
        })
      ).body.data,
    ).toBe(1)
    const record = (await call('zhangsan', 'GET', `/operationRecord/${device}`)).body.data
    // toMatchObject compares arrays by length and position, so the record must hold exactly the
    // three answered standards in this order, though only their ids are checked.
    expect(record).toMatchObject({
      id: device,
      relationName: '1#生活变频水泵',
      longitude: 120.1431,
      list: answers.map((a) => ({ id: a.workStandardId })),
    })
  })
})

describe('the sample tasks', () => {
  it('give every task an id of its own', async () => {
    const { taskSpecs } = await import('../samples/taskSamples.ts')
    const ids = taskSpecs.map((t) => t.id)
    // Keeps the repeated occurrences, so a failure names the ids at fault: in T1, T2, T1 the last
    // has index 2 but indexOf gives 0, and the result is T1.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
  })

  it('lay the upkeep route T102 over both communities, its first three points done', async () => {
    const route = (await call('zhangsan', 'GET', '/excutivePlatformNode/list/T102')).body.data as {
      nodeCount: number
      list: {
        communityName: string
        list: { relationName: string; relationType: string; status: string; nodeSequenceNumber: number }[]
      }[]
    }
    // nodeCount covers both communities, 3 points and 2, and the sequence numbers run on across
    // the groups: the second begins at 4, not at 1.
    expect(route.nodeCount).toBe(5)
    expect(
      route.list.map((g) => [
        g.communityName,
        g.list.map((n) => [n.nodeSequenceNumber, n.relationName, n.relationType, n.status]),
      ]),
    ).toEqual([
      [
        '翠苑一区',
        [
          [1, '消防控制室', 'devicePoint', 'finished'],
          [2, '3栋1号电梯', 'devicePoint', 'finished'],
          [3, '3栋2号电梯', 'devicePoint', 'finished'],
        ],
      ],
      [
        '翠苑二区',
        [
          [4, '二区6栋1号电梯', 'devicePoint', 'unFinished'],
          [5, '二区6栋2号电梯', 'devicePoint', 'unFinished'],
        ],
      ],
    ])
  })
})

describe('the scan at a point', () => {
  const sweep = (url: string, linkId: string) =>
    call(
      'zhangsan',
      'GET',
      `/qrCode/sweepCode?url=${url}&type=smallEntrance&communityId=C1&excutivePlatformLinkId=${linkId}`,
    )

  it("answers the point's own code with the ids of its standards", async () => {
    const res = await sweep('QR-POINT-PL-05', 'T102-N3')
    expect(res).toMatchObject({ status: 200, body: { data: { sceneValue: 'S-MNT-1,S-MNT-2,S-MNT-3' } } })
  })

  // The point is looked up before the code is judged: a real point code sent with T999-N1 gives
  // 404, not the 400 of a wrong code. A scene's code is refused as well once a point is given.
  it.each([
    ["another point's code", 'QR-POINT-PL-04', 'T102-N3', 400, '该二维码不属于当前点位'],
    ['a code of a scene', 'QR-TASK-T1', 'T102-N3', 400, '该二维码不属于当前点位'],
    ['a point that does not exist', 'QR-POINT-PL-05', 'T999-N1', 404, '点位不存在'],
  ])('refuses %s', async (_case, url, linkId, status, msg) => {
    expect(await sweep(url, linkId)).toMatchObject({ status, body: { msg } })
  })

  it('without a point still resolves scenes from the table', async () => {
    // excutivePlatformLinkId is sent as a key without a value, which has to count as no point.
    const res = await call(
      'zhangsan',
      'GET',
      '/qrCode/sweepCode?url=QR-TASK-PL-03&type=mainEntrance&communityId=C1&excutivePlatformLinkId',
    )
    expect(res.body.data).toMatchObject({ jump: 'QrTaskList', sceneValue: 'PL-03' })
  })
})

describe('creating and editing tasks', () => {
  // A body that passes the create checks. Tests spread it and replace single fields, so a refusal
  // can be traced to the replaced one.
  const full = {
    title: '消防检查',
    content: '检查通道',
    isPublic: true,
    closeTime: null,
    operatorId: '512673104421060613',
    supervisorId: '512673104421060610',
    mailToIds: null,
    accessorys: [],
    inventoryId: '530218864412672001',
    subOperatorIds: null,
  }
  const mine = async () =>
    (
      (await call('zhangsan', 'GET', '/excutive?pageNum=1&pageSize=200&type=create')).body.data as {
        list: { id: string; title: string; operatorName: string; isChild: boolean }[]
      }
    ).list

  it.each([
    ['a title', { title: '  ' }, '请输入任务标题'],
    ['the work content', { content: '' }, '请填写工作内容'],
    ['a known type', { inventoryId: 'nope' }, '请选择任务类型'],
    ['an executor', { operatorId: null }, '请选择执行人'],
    ['a supervisor', { supervisorId: '' }, '请选择监督人'],
  ])('a new task needs %s', async (_what, change, msg) => {
    // Both ways of creating a task must refuse with the same message, so a rule changed for one
    // has to change for the other.
    for (const path of ['/excutive/v4/create', '/excutive/v2/create/child']) {
      const res = await call('zhangsan', 'POST', path, { ...full, ...change, id: 'T25' })
      expect(res).toMatchObject({ status: 400, body: { msg } })
    }
  })

  it('deletes the children with their task', async () => {
    const body = { ...full, title: '楼道消防检查', subOperatorIds: ['512673104421060611'] }
    expect((await call('zhangsan', 'POST', '/excutive/v4/create', body)).body.data).toBe(1)
    // Creating answers only 1, so the new tasks are found by a title that full does not use. In
    // the sort true becomes 1, which puts the child first and the parent second, as the
    // destructuring expects.
    const [child, parent] = (await mine())
      .filter((t) => t.title === '楼道消防检查')
      .sort((a, b) => Number(b.isChild) - Number(a.isChild))
    expect((await call('zhangsan', 'DELETE', `/excutive/v1/delete/${parent.id}`)).body.data).toBe(1)
    expect((await call('zhangsan', 'GET', `/excutive/v2/${child.id}`)).status).toBe(404)
  })

  it('makes a child task for each child executor', async () => {
    const body = { ...full, title: '楼道消防检查', subOperatorIds: ['512673104421060611', '512673104421060612'] }
    expect((await call('zhangsan', 'POST', '/excutive/v4/create', body)).body.data).toBe(1)
    const made = (await mine()).filter((t) => t.title === '楼道消防检查')
    // One executor and two child executors give three tasks. sort compares each row as joined
    // text, so the expected rows stand in the character order of the names, whatever order the
    // server lists them in.
    expect(made.map((t) => [t.operatorName, t.isChild]).sort()).toEqual([
      ['刘洋', false],
      ['赵强', true],
      ['陈静', true],
    ])
  })

  it('lets only the creator edit a task that has not started', async () => {
    const update = (who: 'zhangsan' | 'wangfang', id: string) =>
      call(who, 'PUT', '/excutive/v3/update', { ...full, id })
    expect((await update('zhangsan', 'T110')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T110')).toMatchObject({
      title: '消防检查',
      operator: '刘洋',
      supervisorName: '王芳',
      status: 'no_open',
    })
    // T110 is still no_open here, so only the wrong user can cause this refusal; the next call has
    // the right user but a task that has started.
    expect((await update('wangfang', 'T110')).body.msg).toBe('只有创建人才能编辑任务')
    expect((await update('zhangsan', 'T25')).body.msg).toBe('只有未开始的任务才能编辑')
  })

  it('keeps the kind of the attachments an edit sends back by id and name', async () => {
    // The first two entries bring no type, so the server has to work out the kind itself: photo-8
    // is an img, doc-1 a file. The third states image/jpeg, which comes back as the short kind
    // img.
    const kept = [
      { id: 'photo-8', name: '门禁现状.jpg' },
      { id: 'doc-1', name: '物业服务管理制度.pdf' },
      { id: 'up-1', name: 'a.jpg', type: 'image/jpeg', path: '/x' },
    ]
    expect(
      (await call('zhangsan', 'PUT', '/excutive/v3/update', { ...full, id: 'T110', accessorys: kept })).body.data,
    ).toBe(1)
    const vos = (await detail('zhangsan', 'T110')).accessoryVos as { accessoryId: string; type: string }[]
    expect(vos.map((a) => [a.accessoryId, a.type])).toEqual([
      ['photo-8', 'img'],
      ['doc-1', 'file'],
      ['up-1', 'img'],
    ])
  })

  it('keeps the sample to edit: not started, with two photos and copy recipients', async () => {
    // Array lengths count in toMatchObject, so the sample must have exactly two pictures and these
    // two recipients in this order.
    expect(await detail('zhangsan', 'T110')).toMatchObject({
      status: 'no_open',
      iscreatedBy: true,
      mailFromIds: ['512673104421060614', '512673104421060611'],
      accessoryVos: [{ type: 'img' }, { type: 'img' }],
    })
  })
})

describe('repair reports from a point', () => {
  const report = {
    communityId: 'C1',
    description: '阀门漏水',
    photos: ['photo-1', 'photo-2'],
    relationSource: '451357265520177153',
    relationSourceId: 'T102',
    relationId: 'T102-N1',
    relationType: 'devicePoint',
  }

  it('answers the new order id as text, and the order joins the repair list of its community', async () => {
    const res = await call('zhangsan', 'POST', '/repair', report)
    expect(res.status).toBe(200)
    expect(typeof res.body.data).toBe('string')
    const list = await call('zhangsan', 'GET', '/repair?communityId=C1&pageNum=1&pageSize=20')
    // The new order is expected at the head of the list, so the repair list must put it before the
    // sample orders.
    expect((list.body.data as { list: unknown[] }).list[0]).toMatchObject({
      id: res.body.data,
      description: '阀门漏水',
      status: 'waitAccept',
    })
  })

  // Each row spoils one field of a valid report. In the last one the known photo does not make up
  // for the unknown one; the report is refused as a whole.
  it.each([
    ['a community', { communityId: null }, '请选择报修小区'],
    ['a description', { description: '' }, '请填写报修描述'],
    ['a photo', { photos: [] }, '请上传报修照片'],
    ['photos that exist', { photos: ['photo-1', 'no-such-file'] }, '报修照片不存在'],
  ])('needs %s', async (_what, change, msg) => {
    expect(await call('zhangsan', 'POST', '/repair', { ...report, ...change })).toMatchObject({
      status: 400,
      body: { msg },
    })
  })
})

describe('steps of a multi-step task', () => {
  const steps = async () =>
    (await call('zhangsan', 'GET', '/excutivePlatformNode/getTaskMultiSteps/M1')).body.data as Record<string, unknown>[]

  it('sends the main task unnumbered, then each step with its own number and status', async () => {
    // M1-S1 and M1-S2 share number 1, so the number does not identify a step; the id does. status
    // speaks of the step and taskStatus of its task: M1-S3 is unFinished while its task is
    // no_open. The main task carries no number, which reads as undefined here.
    expect((await steps()).map((s) => [s.id, s.nodeSequenceNumber, s.status, s.taskStatus])).toEqual([
      ['M1-S0', undefined, 'unFinished', 'doing'],
      ['M1-S1', 1, 'unFinished', 'doing'],
      ['M1-S2', 1, 'finished', 'finished'],
      ['M1-S3', 2, 'unFinished', 'no_open'],
    ])
  })

  // A step of a task created by someone else gets the same 400 as a finished one; an id that does
  // not exist gives 404.
  it.each([
    ['a finished step', 'zhangsan', 'M1-S2', 400, '该步骤不能催办'],
    ['the main task', 'zhangsan', 'M1-S0', 400, '该步骤不能催办'],
    ['a step of a task one did not create', 'wangfang', 'M1-S1', 400, '该步骤不能催办'],
    ['an unknown step', 'zhangsan', 'M1-S9', 404, '步骤不存在'],
  ] as const)('refuses to urge %s', async (_what, who, id, status, msg) => {
    const res = await call(who, 'POST', `/excutivePlatformNode/urge/${id}`)
    expect(res).toMatchObject({ status, body: { msg } })
  })

  it("urges an open step of one's own task, and one click urges every open step", async () => {
    expect((await call('zhangsan', 'POST', '/excutivePlatformNode/urge/M1-S1')).body.data).toBe(1)
    // The answer is the number of steps urged, M1-S1 and M1-S3. The finished M1-S2 and the main
    // task are not counted, and the single urge just before does not take M1-S1 out.
    expect((await call('zhangsan', 'POST', '/excutivePlatformNode/oneClickUrge/M1')).body.data).toBe(2)
  })

  it("leaves the user's own step alone", async () => {
    // T29's third step is executed by its creator.
    expect((await call('zhangsan', 'POST', '/excutivePlatformNode/urge/T29-S3')).body.msg).toBe('不能催办自己的任务')
    // Where the single urge refuses the user's own step, the urge for the whole task passes over
    // it and still succeeds with the remaining one.
    expect((await call('zhangsan', 'POST', '/excutivePlatformNode/oneClickUrge/T29')).body.data).toBe(1)
  })
})

describe('the route and the repair record of the detail', () => {
  const at = { longitude: 120.131212, latitude: 30.281074 }
  const record = {
    descriptionFront: '漏水',
    descriptionAfter: '已更换阀门',
    photosFront: ['photo-1'],
    photosAfter: ['photo-2'],
  }

  it('lays T101 in 翠苑一区: its first point done, the second the only one to work now', async () => {
    const route = (await call('zhangsan', 'GET', '/excutivePlatformNode/list/T101')).body.data as {
      list: {
        communityName: string
        list: {
          relationName: string
          relationType: string
          status: string
          executable: boolean
          nodeData: Record<string, unknown>
        }[]
      }[]
    }
    expect(route.list.map((g) => g.communityName)).toEqual(['翠苑一区'])
    // executable is true for the finished first point as well as for the first open one; the two
    // after it have to wait. nodeChildNum is 3 for the device room, whose devices are submitted
    // one by one.
    expect(
      route.list[0].list.map((n) => [
        n.relationName,
        n.relationType,
        n.status,
        n.executable,
        n.nodeData.communityAreaName,
        n.nodeData.nodeChildNum,
      ]),
    ).toEqual([
      ['东门岗亭', 'patrolPoint', 'finished', true, '东门', 0],
      ['北门岗亭', 'patrolPoint', 'unFinished', true, '北门', 0],
      ['1号配电房', 'deviceRoom', 'unFinished', false, '地下室B1', 3],
      ['消防控制室', 'devicePoint', 'unFinished', false, '1栋一层', 0],
    ])
  })

  it.each([
    ['the state after', { descriptionAfter: '', photosAfter: [] }],
    ['the photos before', { photosFront: [] }],
    ['a description', { descriptionFront: '' }],
  ])('refuses a repair record without %s', async (_what, change) => {
    const res = await call('wangfang', 'POST', '/excutivePlatformNode/operation', {
      id: 'T5-N1',
      ...at,
      repairTaskRecord: { ...record, ...change },
    })
    expect(res).toMatchObject({ status: 400, body: { msg: '请完整填写维修记录' } })
  })

  it('finishes a repair task with its whole record, and keeps the record', async () => {
    expect(
      (
        await call('wangfang', 'POST', '/excutivePlatformNode/operation', {
          id: 'T5-N1',
          ...at,
          repairTaskRecord: record,
        })
      ).body.data,
    ).toBe(1)
    // The accepted record of this one point finishes the task, without a call to the finish route.
    expect(await detail('wangfang', 'T5')).toMatchObject({ status: 'finished' })
    expect((await call('wangfang', 'GET', '/repairTaskRecord/T5-N1')).body.data).toMatchObject({
      ...record,
      ...at,
      relationName: '3栋1号电梯',
    })
  })

  it("finishes a route task with its last point's submission only", async () => {
    const answers = [
      { workStandardId: 'S-PAT-1', workStandardRecord: 'S-PAT-1-A' },
      { workStandardId: 'S-PAT-2', workStandardRecord: 'S-PAT-2-A' },
      { workStandardId: 'S-PAT-3', workStandardRecord: 'photo-1' },
    ]
    const submit = (id: string) =>
      call('zhangsan', 'POST', '/excutivePlatformNode/operation', { id, ...at, workStandards: answers })
    // The submissions are awaited one after another because the route opens a point only once
    // those before it are done. T101-N1 is already finished in the samples, and the device room
    // T101-N3 is covered by its three devices, with no submission of its own.
    for (const id of ['T101-N2', 'T101-N3-D1', 'T101-N3-D2', 'T101-N3-D3']) expect((await submit(id)).body.data).toBe(1)
    expect(await detail('zhangsan', 'T101')).toMatchObject({ status: 'doing' })
    expect((await submit('T101-N4')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T101')).toMatchObject({ status: 'finished' })
  })
})
