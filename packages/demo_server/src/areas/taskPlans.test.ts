// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'

let app: FastifyInstance
// One server instance serves all the tests; requests go through inject, so no port is opened.
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// The tests share that server and its state, so a reset is requested before each one.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }))

type Who = 'zhangsan' | 'lisi'
/**
 * Logs in anew on each call, so a test can switch users freely. The entcode header has to fit the
 * account. The session travels as the first name=value pair of set-cookie, cut off before its
 * attributes.
 */
async function get(who: Who, path: string) {
  const entcode = who === 'lisi' ? '460106' : 'E100'
  const login = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode },
    payload: { account: who, password: 'Demo1234' },
  })
  const cookie = String(login.headers['set-cookie']).split(';')[0]
  const res = await app.inject({ method: 'GET', url: `${API_PREFIX}/app/admin${path}`, headers: { cookie } })
  return { status: res.statusCode, body: res.json() as { data?: unknown; msg?: string } }
}
/**
 * Does not look at the status, so the tests about refusals use get directly.
 */
const data = async <T>(who: Who, path: string) => (await get(who, path)).body.data as T

const ZS = '512673104421060609'
const WF = '512673104421060610'
const ZK = '512673104421060617' // 郑凯, 城西工程组: not in a department 张三 manages

describe('the fixed schedule years', () => {
  it('2026 holds two May entries, the October ones and one dated on a month that does not exist', async () => {
    const rows = await data<Record<string, unknown>[]>('zhangsan', '/plan/Timeline?year=2026')
    // The order matters: 05-06 stands ahead of 05-05 because a fixed year is returned as stored,
    // without the sort that computed years get.
    expect(rows.map((r) => r.executionTime)).toEqual([
      '2026-05-06',
      '2026-05-05',
      '2026-05-18',
      '2026-10-01',
      '2026-10-10',
      '2026-13-01',
    ])
    expect(rows[0]).toMatchObject({
      id: 'PLAN-5',
      status: 'plan',
      title: '消防设施月检',
      taskTimeout: true,
      weekDay: '星期三',
    })
    // A fixed entry can point at a task as well as at a plan.
    expect(rows[3]).toMatchObject({ id: 'T29', status: 'doing' })
    // Month 13 cannot be parsed to an instant, so there is no weekday to derive.
    expect(rows[5].weekDay).toBeNull()
  })

  it('other years follow the plan rules', async () => {
    const rows = await data<Record<string, unknown>[]>('zhangsan', '/plan/Timeline?year=2024')
    // 1 January 2024 was a Monday and is the first day the yearly walk tries, so this also guards
    // its starting edge.
    expect(rows.some((r) => r.id === 'PLAN-5' && r.executionTime === '2024-01-01')).toBe(true)
  })
})

describe('plan details', () => {
  it('a plan without an end has no end time, and its files keep their names', async () => {
    const plan = await data<Record<string, unknown>>('zhangsan', '/plan/argsDetails?id=PLAN-5&isFindOrgan=false')
    // A null endTime marks an endless plan; others end with the last second of the year.
    expect(plan).toMatchObject({ cronExpression: '0 0 9 ? * 2,4', endTime: null })
    expect((plan.files as { fileName: string }[]).map((f) => f.fileName)).toEqual([
      '巡检记录表.docx',
      '现场照片.jpg',
      '说明.PDF',
    ])
  })

  it('a plan that runs once has no rule', async () => {
    expect(await data('zhangsan', '/plan/argsDetails?id=PLAN-6&isFindOrgan=false')).toMatchObject({
      cronExpression: null,
      files: [],
    })
  })
})

describe('statistics only for the user and the departments they manage', () => {
  // The expected status depends on the permission alone; the range is a century wide and plays no
  // part in it.
  const period = 'createdAtStart=2000-01-01&createdAtEnd=2100-01-01'
  it.each([
    ['the user themself', `operatorId=${ZS}&organIdList=`, 200],
    ['a person of a managed department', `operatorId=${WF}&organIdList=`, 200],
    ['two managed departments', 'operatorId=&organIdList=OR-E100-GC,OR-E100-KF', 200],
    ['a person outside them', `operatorId=${ZK}&organIdList=`, 403],
    ['a department not managed', 'operatorId=&organIdList=OR-E100-CX', 403],
  ])('%s: %s', async (_case, query, status) => {
    // Both routes share one permission step, so a case must give the same status on each.
    for (const path of ['/excutive/v2/taskStatistic', '/inventory/stat']) {
      expect((await get('zhangsan', `${path}?${period}&${query}`)).status).toBe(status)
    }
  })

  it('offers the managed departments and their people; a user who manages none gets none', async () => {
    // A parameter without a value acts as an empty search text, which matches all names.
    const organs = await data<{ name: string; parentName: string }[]>('zhangsan', '/employee/organs?organName')
    expect(organs.map((o) => o.name)).toEqual(['工程部', '客服中心', '秩序维护部', '环境部'])
    expect(organs[0].parentName).toBe('多美家物业服务有限公司')
    const people = await data<{ name: string }[]>('zhangsan', '/employee/empInfos?employeeName')
    expect(people.map((p) => p.name)).toEqual(expect.arrayContaining(['刘洋', '王芳', '张三']))
    expect(people.map((p) => p.name)).not.toContain('郑凯')
    expect(await data('lisi', '/employee/organs?organName')).toEqual([])
    expect(await data('lisi', '/employee/empInfos?employeeName')).toEqual([])
  })
})

describe('the dashboard', () => {
  it('answers the three figure sets; a user who manages no department has no department figures', async () => {
    // Counting the keys catches a figure that is dropped or added without tying the test to sample
    // numbers.
    expect(Object.keys(await data<object>('zhangsan', '/excutive/v1/dashboard/person'))).toHaveLength(11)
    const staff = await data<{ name: string }[]>('zhangsan', '/excutive/v1/dashboard/department/staff')
    expect(staff.map((s) => s.name)).toContain('孙丽')
    // Nine figures over all years and the same nine for the current one.
    expect(Object.keys(await data<object>('zhangsan', '/excutive/v1/dashboard/department'))).toHaveLength(18)
    expect(await data('lisi', '/excutive/v1/dashboard/department')).toBeNull()
  })
})
