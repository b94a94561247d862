/*
 * Drives the task statistics through its three tabs against canned replies, and checks the queries
 * sent, the marks kept in the pick lists, and what shows when figures come late, fail or are
 * refused. Selecting a tab resets the parameters and starts either the figures (tab 0) or a pick
 * list (tabs 1 and 2); the bottom button then switches between list and figures. Figures are two
 * requests built from the same parameters, so most cases compare the last query of both. The tab,
 * search and button calls return no promise, hence the settle after them.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { StatisticStore } from './StatisticStore'
import { heldReply, ok, serverAndDeps, settle } from './taskStoreTestKit'

const STAT = '/app/admin/excutive/v2/taskStatistic'
const TYPES = '/app/admin/inventory/stat'
const ORGANS = '/app/admin/employee/organs'
const PEOPLE = '/app/admin/employee/empInfos'
const ME = '512673104421060609'
/**
 * The default period on 2026-12-16: 16 days back is 30 November, 30 more 31 October, 31 more 30
 * September, and the last 13 of the 90 give 17 September.
 */
const DEFAULT = 'createdAtStart=2026-09-17&createdAtEnd=2026-12-16'

const organs = [
  { id: 'GC', name: '工程部', parentName: '多美家物业服务有限公司' },
  { id: 'KF', name: '客服中心', parentName: '多美家物业服务有限公司' },
  { id: 'ZX', name: '秩序维护部' },
]
const people = [
  { id: 'P1', name: '刘洋', organName: '工程部' },
  { id: 'P2', name: '王芳', organName: '工程部' },
]

/** On 2026-12-16, signed in as 张三, with a range picker answering `range`. */
async function setup(range: { start: Date; end: Date } | null = null) {
  const env = await serverAndDeps()
  env.server.on('GET', STAT, ok({ taskTotal: 14, finishingRate: 0.8567 }))
  env.server.on('GET', TYPES, ok([{ inventoryId: 'a', inventoryName: '巡检', taskTotal: 3 }]))
  env.server.on('GET', ORGANS, ok(organs))
  env.server.on('GET', PEOPLE, ok(people))
  const pickRange = vi.fn(async () => range)
  const store = new StatisticStore({
    ...env.deps,
    userId: () => ME,
    // The period is counted back in steps of 24 hours. From 9:30, a clock change of one hour on
    // the way cannot move the start to another day.
    now: () => new Date(2026, 11, 16, 9, 30),
    pickRange,
  })
  // The latest query of each figures request, to be compared with the same string twice.
  const pair = () => [env.queries(STAT).at(-1), env.queries(TYPES).at(-1)]
  const both = (q: string) => [q, q]
  return { ...env, store, pickRange, pair, both }
}

afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('my figures', () => {
  it('ask one pair over the last 90 days for the signed-in employee', async () => {
    const { store, pair, both, queries } = await setup()
    store.onSetTabIndex(0)
    await settle()
    expect(queries(STAT)).toHaveLength(1)
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=${ME}&organIdList=`))
    expect(store.allStat).toMatchObject({ taskTotal: 14, finishingRate: 0.8567 })
    expect(store.statList.map((s) => s.inventoryName)).toEqual(['巡检'])
  })

  it('a picked period is asked with the other keys; closing the picker sends nothing; a tab change brings the default back', async () => {
    const { store, pair, both, pickRange, queries } = await setup({
      start: new Date(2026, 10, 1),
      end: new Date(2026, 10, 30),
    })
    store.onSetTabIndex(0)
    await store.onSelectDate()
    expect(pickRange).toHaveBeenCalledWith(new Date(1900, 0, 1), new Date(2071, 0, 1))
    expect(pair()).toEqual(both(`createdAtStart=2026-11-01&createdAtEnd=2026-11-30&operatorId=${ME}&organIdList=`))
    // Null stands for a picker closed without a range; it applies to the next call only.
    pickRange.mockResolvedValueOnce(null)
    await store.onSelectDate()
    // One request from opening the tab and one from the picked range; the closed picker adds none.
    expect(queries(STAT)).toHaveLength(2)
    store.onSetTabIndex(1)
    store.onSetTabIndex(0)
    await settle()
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=${ME}&organIdList=`))
  })

  it('a reply without data leaves every figure empty and no types', async () => {
    const { store, server } = await setup()
    server.on('GET', STAT, { body: { code: '500' } })
    server.on('GET', TYPES, { body: { code: '500' } })
    store.onSetTabIndex(0)
    await settle()
    // The store puts an empty model in place of missing data. toBeNull would not accept the
    // undefined that a missing allStat gives here, so this also shows that the model exists.
    expect(store.allStat?.taskTotal).toBeNull()
    expect(store.statList).toEqual([])
  })
})

describe('departments', () => {
  it('asks the pick list with the bare key, then the marked ones in list order; back keeps the marks', async () => {
    const { store, pair, both, queries, deps } = await setup()
    store.onSetTabIndex(1)
    await settle()
    // No search text has been set, so organName is null and goes out as a key without a value.
    expect(queries(ORGANS)).toEqual(['organName'])
    expect(deps.showLoading).toHaveBeenCalled()
    expect(deps.hideLoading).toHaveBeenCalled()
    // A tap toggles the mark, so the two taps on row 2 cancel out. Row 1 is tapped before row 0,
    // but the ids are collected by filtering the list, which gives GC,KF.
    store.onSelectOrganItem(1)
    store.onSelectOrganItem(0)
    store.onSelectOrganItem(2)
    store.onSelectOrganItem(2)
    store.toTaskStatistic()
    await settle()
    expect(store.isStatShow).toBe(true)
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=&organIdList=GC%2CKF`))
    // The second press goes back to the pick list and also asks the figures again, with the marks
    // still in the query.
    store.toTaskStatistic()
    await settle()
    expect(store.isStatShow).toBe(false)
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=&organIdList=GC%2CKF`))
    expect(store.departmentList.map((d) => d.isSelect)).toEqual([true, true, false])
  })

  it('a search clears the marks', async () => {
    const { store, queries, pair, both } = await setup()
    store.onSetTabIndex(1)
    await settle()
    store.onSelectOrganItem(0)
    store.onSearchDepart('工程')
    await settle()
    expect(queries(ORGANS).at(-1)).toBe('organName=%E5%B7%A5%E7%A8%8B')
    // The rows of the search reply arrive unmarked, and the ids are collected from them at this
    // press, so organIdList goes out empty.
    store.toTaskStatistic()
    await settle()
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=&organIdList=`))
  })

  it('a late list of an earlier search does not replace the later one', async () => {
    const { store, server } = await setup()
    const late = heldReply()
    // Only the first search, for 工, is held; the later one is answered at once with a single
    // department.
    server.on('GET', ORGANS, (req) => (req.query === 'organName=%E5%B7%A5' ? late.reply() : ok([organs[1]])))
    store.onSearchDepart('工')
    store.onSearchDepart('客')
    await settle()
    late.send(ok(organs))
    await settle()
    expect(store.departmentList.map((d) => d.name)).toEqual(['客服中心'])
  })
})

describe('people', () => {
  it('chooses one employee at a time; its id is asked; a search keeps the choice but clears the marks', async () => {
    const { store, pair, both } = await setup()
    store.onSetTabIndex(2)
    await settle()
    store.onSelectPeopleItem(0)
    store.onSelectPeopleItem(1)
    // Unlike a department, a second tap on the chosen employee does not unmark it.
    store.onSelectPeopleItem(1)
    expect(store.employeeList.map((e) => e.isSelect)).toEqual([false, true])
    store.onSearchEmployee('王')
    // The old rows go at once, before the reply. The choice outlives them because its id was
    // copied into the parameters when the row was tapped.
    expect(store.employeeList).toEqual([])
    await settle()
    expect(store.employeeList.every((e) => e.isSelect === false)).toBe(true)
    store.toTaskStatistic()
    await settle()
    expect(pair()).toEqual(both(`${DEFAULT}&operatorId=P2&organIdList=`))
  })
})

describe('late and failed figures', () => {
  it("another tab's late figures never show", async () => {
    const { store, server } = await setup()
    const late = heldReply()
    // Tells the tabs apart by the employee asked for: the user's own figures are held, those of P2
    // come back with 2.
    server.on('GET', STAT, (req) => (req.query.includes(`operatorId=${ME}`) ? late.reply() : ok({ taskTotal: 2 })))
    store.onSetTabIndex(0)
    store.onSetTabIndex(2)
    await settle()
    store.onSelectPeopleItem(1)
    store.toTaskStatistic()
    await settle()
    late.send(ok({ taskTotal: 99 }))
    await settle()
    // The request for P2 is the newer one of its kind, so the 99 that arrives afterwards is
    // dropped.
    expect(store.allStat?.taskTotal).toBe(2)
  })

  it('a failed request keeps the figures, says so, and hides the overlay of a pick list', async () => {
    const { store, server, deps } = await setup()
    store.onSetTabIndex(0)
    await settle()
    server.on('*', /.*/, () => {
      throw new Error('down')
    })
    // Tab 1 is opened before tab 0's figures have failed. onInitData then finds another tab and
    // stays silent, so the message comes from the department list.
    store.onSetTabIndex(0)
    store.onSetTabIndex(1)
    await settle()
    expect(store.allStat?.taskTotal).toBe(14)
    expect(deps.toast).toHaveBeenCalledWith('网络连接失败')
    expect(deps.hideLoading).toHaveBeenCalled()
  })

  // The last column is the full list of toast calls expected: none, or exactly one for two failed
  // requests.
  it.each([
    ['an HTML 502 the client has told', { text: '<html>502</html>', status: 502 }, []],
    ['a dropped connection', 'drop', [['网络连接失败']]],
  ] as const)('both figure sets failing together say it once (%s) and offer a retry', async (_case, reply, told) => {
    const { store, server, deps } = await setup()
    for (const path of [STAT, TYPES])
      server.on('GET', path, () => {
        if (reply === 'drop') throw new Error('down')
        return reply
      })
    store.onSetTabIndex(0)
    await settle()
    expect(deps.toast.mock.calls).toEqual(told)
    // True only because no figures had come before; with earlier figures in place the flag stays
    // false.
    expect(store.figuresFailed).toBe(true)
    server.on('GET', STAT, ok({ taskTotal: 3 }))
    server.on('GET', TYPES, ok([]))
    // Awaited directly as the retry; the flag is worked out again once both requests have ended.
    await store.onInitData()
    expect([store.figuresFailed, store.allStat?.taskTotal]).toEqual([false, 3])
  })

  it.each([
    [1, '没有查看该部门的权限'],
    [2, '没有查看该人员的权限'],
  ])('figures refused with 403 on tab %s say why instead of dashes, and nothing more', async (tab, text) => {
    const { store, server, deps } = await setup()
    const refused = {
      status: 403,
      body: { code: '403', msg: '无权查看', responseJSON: { code: '403', message: '无权查看' } },
    }
    server.on('GET', STAT, refused)
    server.on('GET', TYPES, refused)
    store.onSetTabIndex(tab)
    await settle()
    // Both selections run on either tab. The list that was not loaded is empty, and a tap on a row
    // that does not exist is ignored.
    store.onSelectOrganItem(0)
    store.onSelectPeopleItem(0)
    store.toTaskStatistic()
    await settle()
    expect(store.figuresRefused).toBe(text)
    // A refusal does not count as a failed load, so no retry is offered for it.
    expect(store.figuresFailed).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
    // Back to the pick list and another tab: the reason goes with the figures it stood for.
    store.onSetTabIndex(0)
    // Read before tab 0's own figures answer; those are refused as well and would set that tab's
    // text.
    expect(store.figuresRefused).toBeNull()
  })
})
