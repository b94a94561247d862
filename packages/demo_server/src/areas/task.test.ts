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
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }))

const PASSWORD = 'Demo1234'
async function cookieOf(account: 'zhangsan' | 'wangfang' | 'lisi') {
  const entcode = account === 'lisi' ? '460106' : 'E100'
  const res = await app.inject({ method: 'POST', url: `${API_PREFIX}/auth/login`, headers: { entcode }, payload: { account, password: PASSWORD } })
  return String(res.headers['set-cookie']).split(';')[0]
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
async function call(who: 'zhangsan' | 'wangfang' | 'lisi' | null, method: Method, path: string, payload?: object) {
  const headers = who ? { cookie: await cookieOf(who) } : {}
  const res = await app.inject({ method, url: `${API_PREFIX}/app/admin${path}`, headers, ...(payload ? { payload } : {}) })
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
    const res = await call('lisi', 'GET', '/excutive/v2/T1')
    expect(res.status).toBe(404)
    const list = await call('lisi', 'GET', '/excutive?pageNum=1&pageSize=50')
    const ids = ((list.body.data as { list: { id: string }[] }).list ?? []).map((r) => r.id)
    expect(ids.sort()).toEqual(['T61', 'T62', 'T63', 'T64'])
  })
})

describe('only the executor starts or finishes a task', () => {
  it.each([
    ['the creator may not start it', 'wangfang', 'PUT', '/excutive/v1/start/T15', '只有执行人才能开始任务'],
    ['the executor may not start it before its start time', 'zhangsan', 'PUT', '/excutive/v1/start/T15', '该任务于'],
    ['the creator may not finish it', 'wangfang', 'PUT', '/excutive/v2/finished/T1?id=T1&content=1.5', '只有执行人才能完成任务'],
    ['a task not started cannot be finished', 'zhangsan', 'PUT', '/excutive/v2/finished/T14?id=T14&content=1', '任务当前状态不能完成'],
    ['a route with open points cannot be finished', 'zhangsan', 'PUT', '/excutive/v2/finished/T1?id=T1&content=1', '还有未完成的点位'],
    ['open child tasks keep the parent open', 'zhangsan', 'PUT', '/excutive/v2/finished/T37?id=T37&content=1', '存在未完成的子任务'],
    ['hours must be a number', 'zhangsan', 'PUT', '/excutive/v2/finished/T40?id=T40&content=abc', '请输入正确的耗时'],
  ] as const)('%s', async (_rule, who, method, path, message) => {
    const res = await call(who, method, path)
    expect(res.status).toBe(400)
    expect(res.body.msg).toContain(message)
    expect(res.body.data).toBeUndefined()
  })

  it('the executor starts a task and then finishes it with the hours spent', async () => {
    expect((await call('zhangsan', 'PUT', '/excutive/v1/start/T14')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T14')).toMatchObject({ status: 'doing', whetherStart: true })
    expect((await call('zhangsan', 'PUT', '/excutive/v1/start/T14')).body.msg).toBe('任务当前状态不能开始')

    expect((await call('zhangsan', 'PUT', '/excutive/v2/finished/T14?id=T14&content=1.5')).body.data).toBe(1)
    expect(await detail('zhangsan', 'T14')).toMatchObject({ status: 'finished', useTime: 1.5 })
  })

  it('only the creator deletes a task, and its children go with it', async () => {
    expect((await call('wangfang', 'DELETE', '/excutive/v1/delete/T25')).body.msg).toBe('只有创建人才能删除任务')
    expect((await call('zhangsan', 'DELETE', '/excutive/v1/delete/T25')).body.data).toBe(1)
    expect((await call('zhangsan', 'GET', '/excutive/v2/T26')).status).toBe(404)
  })
})

describe('claiming', () => {
  it('a claimed task cannot be claimed again, by anyone', async () => {
    expect((await call('zhangsan', 'POST', '/excutive/receive/T12')).body.data).toBe(1)
    expect(await detail('wangfang', 'T12')).toMatchObject({ status: 'no_open', operator: '张三', isoperator: false })
    for (const who of ['wangfang', 'zhangsan'] as const) {
      const again = await call(who, 'POST', '/excutive/receive/T12')
      expect(again).toMatchObject({ status: 400, body: { msg: '该任务已被领取' } })
    }
  })

  it('of two claims sent together exactly one wins', async () => {
    const [a, b] = await Promise.all([call('zhangsan', 'POST', '/excutive/receive/T6'), call('wangfang', 'POST', '/excutive/receive/T6')])
    expect([a.status, b.status].sort()).toEqual([200, 400])
  })

  it('a task that has an executor cannot be claimed', async () => {
    expect((await call('wangfang', 'POST', '/excutive/receive/T14')).body.msg).toBe('该任务已被领取')
  })
})

describe('task lists', () => {
  const rows = async (query: string) =>
    ((await call('zhangsan', 'GET', `/excutive?pageNum=1&pageSize=100&${query}`)).body.data as { list: Record<string, unknown>[] }).list

  it.each([
    ['claimable tasks are only those waiting to be claimed', 'type=wait_receive', (r: Record<string, unknown>) => r.status === 'waitReceive'],
    ['my tasks are those I execute', 'type=to_me', (r: Record<string, unknown>) => r.isoperator === true],
    ['a status filter keeps only those statuses', 'statuss=doing,no_open', (r: Record<string, unknown>) => r.status === 'doing' || r.status === 'no_open'],
    ['the time-out filter keeps timed-out tasks', 'taskTimeout=true', (r: Record<string, unknown>) => r.taskTimeout === true],
    ['a title search matches part of the title', 'title=%E5%B7%A1%E6%A3%80', (r: Record<string, unknown>) => String(r.title).includes('巡检')],
  ])('%s', async (_rule, query, keep) => {
    const list = await rows(query)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(keep)).toBe(true)
  })

  it('the task home has three pages of my tasks, a claimable list with two timed out, and my transfers', async () => {
    const page = async (query: string) =>
      (await call('zhangsan', 'GET', `/excutive?pageNum=3&pageSize=20&${query}`)).body.data as { total: number; pages: number; list: unknown[] }
    expect(await page('type=to_me')).toMatchObject({ total: 45, pages: 3 })
    expect((await page('type=to_me')).list).toHaveLength(5)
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
  const answers = [
    { workStandardId: 'S-INS-1', workStandardRecord: 'S-INS-1-A', resultAbnormal: false },
    { workStandardId: 'S-INS-2', workStandardRecord: '45', resultAbnormal: false },
    { workStandardId: 'S-INS-4', workStandardRecord: 'photo-1', resultAbnormal: false },
  ]

  it('an ordered route opens only its first open point', async () => {
    const at = (place: string) => call('zhangsan', 'GET', `/excutivePlatformNode/checkExecutableNodeByExPlatformId?exPlatformId=T1&relationIds=${place}`)
    expect((await at('PL-02')).body.data).toEqual({ executable: true, message: null })
    expect((await at('PL-04')).body.data).toMatchObject({ executable: false, message: '请按顺序执行，先完成「生活水泵房」' })
  })

  it('only the executor submits a point, with every required item answered', async () => {
    const device = 'T1-N2-D1'
    expect((await call('wangfang', 'POST', '/excutivePlatformNode/operation', { id: device, ...point, workStandards: answers })).body.msg).toBe('只有执行人才能提交')
    const missing = await call('zhangsan', 'POST', '/excutivePlatformNode/operation', { id: device, ...point, workStandards: answers.slice(0, 2) })
    expect(missing.body.msg).toBe('请填写「设备照片」')
    expect((await call('zhangsan', 'POST', '/excutivePlatformNode/operation', { id: device, ...point, workStandards: answers })).body.data).toBe(1)
    const record = (await call('zhangsan', 'GET', `/operationRecord/${device}`)).body.data
    expect(record).toMatchObject({ id: device, relationName: '1#生活变频水泵', longitude: 120.1431, list: answers.map((a) => ({ id: a.workStandardId })) })
  })
})
