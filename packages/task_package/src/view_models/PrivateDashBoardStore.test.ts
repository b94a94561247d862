/*
 * Checks how the dashboard store loads three independent sets of figures (person, staff and
 * department) from a fake server and how it copes when some or all of them fail. `setup` gives
 * each path a good reply; a test registers a path again to change the next answer, then calls
 * `getData` for the whole load or `retryPart` for a single set. Failures are observed in three
 * places: the rejected promise, the toast spy and the per-set state in `loads`.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { HttpUtil } from 'app_package'
import { DashboardDepartmentModel } from '../models/DashboardModels'
import { PrivateDashBoardStore } from './PrivateDashBoardStore'
import { ok, serverAndDeps } from './taskStoreTestKit'

const PERSON = '/app/admin/excutive/v1/dashboard/person'
const STAFF = '/app/admin/excutive/v1/dashboard/department/staff'
const DEPARTMENT = '/app/admin/excutive/v1/dashboard/department'

async function setup() {
  const env = await serverAndDeps()
  env.server.on('GET', PERSON, ok({ yearIndex: 87.5, myTimeOut: 3, myNormal: 1 }))
  // The null entry is deliberate: it has to survive as a row of its own with empty figures.
  env.server.on('GET', STAFF, ok([{ name: '孙丽', doing: 4, doingTimeOut: 2 }, null]))
  env.server.on('GET', DEPARTMENT, ok({ allExcutiveCount: 12, onTimeFinishedRate: 0.5 }))
  // Only `failed` is handed over, so the toasts counted below are those raised through it.
  const store = new PrivateDashBoardStore({ appBarTitle: '任务看板' }, { failed: env.deps.failed })
  return { ...env, store }
}

afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('the dashboard', () => {
  it('asks the three sets without a query and keeps each figure as sent', async () => {
    const { store, server } = await setup()
    await store.getData()
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [PERSON, ''],
      [STAFF, ''],
      [DEPARTMENT, ''],
    ])
    expect(store.arguments.appBarTitle).toBe('任务看板')
    expect(store.person).toMatchObject({ yearIndex: 87.5, myTimeOut: 3, myAssignNormal: null })
    expect(store.staffList.map((s) => s.name)).toEqual(['孙丽', null])
    expect(store.staffList[1].toJson()).toEqual({
      name: null,
      noOpen: null,
      noOpenTimeOut: null,
      doing: null,
      doingTimeOut: null,
      finished: null,
      finishedTimeOut: null,
    })
    // The reply carried two figures, yet the JSON form lists all 18 keys, with the unsent ones
    // included.
    expect(Object.keys(store.department!.toJson())).toHaveLength(18)
  })

  it('a figure sent as text is left empty instead of failing the whole set', async () => {
    const { store, server } = await setup()
    server.on('GET', PERSON, ok({ yearIndex: '87', myNormal: 2 }))
    await store.getData()
    // The wrong type costs only its own field: the text "87" becomes null while `myNormal` keeps
    // its 2.
    expect(store.person).toMatchObject({ yearIndex: null, myNormal: 2 })
  })

  it('sets that are no longer sent disappear on a refresh', async () => {
    const { store, server } = await setup()
    await store.getData()
    for (const path of [PERSON, STAFF, DEPARTMENT]) server.on('GET', path, ok(null))
    await store.getData()
    // A successful null reply clears the earlier figures, unlike a failed request, which leaves
    // them standing.
    expect(store).toMatchObject({ person: null, staffList: [], department: null })
  })

  it('a failed set keeps its figures, the others land, and the load fails once all have ended', async () => {
    const { store, server, deps } = await setup()
    await store.getData()
    server.on('GET', STAFF, () => {
      throw new Error('down')
    })
    server.on('GET', DEPARTMENT, ok({ allExcutiveCount: 20 }))
    // The rejection must come after the other sets are stored, since the department's new 20 is
    // checked right after it with no further wait.
    await expect(store.getData()).rejects.toThrow()
    expect(store.staffList).toHaveLength(2)
    expect(store.department).toBeInstanceOf(DashboardDepartmentModel)
    expect(store.department?.allExcutiveCount).toBe(20)
    expect(deps.toast.mock.calls).toEqual([['网络连接失败']])
    expect(store.failed).toBe(false)
  })

  // The last column holds the toasts expected from the store: none where the client has already
  // spoken, and a single one, not three, when all the connections drop.
  it.each([
    ['an HTML 502 the client has told', { text: '<html>502</html>', status: 502 }, []],
    ['a dropped connection', 'drop', [['网络连接失败']]],
  ] as const)(
    'a first load that fails in all three sets says it once (%s) and offers a retry',
    async (_case, reply, told) => {
      const { store, server, deps } = await setup()
      for (const path of [PERSON, STAFF, DEPARTMENT])
        server.on('GET', path, () => {
          // Throwing inside the handler plays the dropped connection, while a returned object is
          // delivered as an ordinary reply.
          if (reply === 'drop') throw new Error('down')
          return reply
        })
      await expect(store.getData()).rejects.toThrow()
      expect(deps.toast.mock.calls).toEqual(told)
      expect(store.failed).toBe(true)
      server.on('*', /.*/, ok(null))
      await store.getData()
      // The retry answers null for every set and still clears `failed`, so the flag follows the
      // outcome of the load and not whether there are figures to show.
      expect(store.failed).toBe(false)
    },
  )

  it.each([
    [
      'a dropped connection',
      () => {
        throw new Error('down')
      },
      '网络连接失败',
    ],
    ['a text where the set should be', ok('abc'), '服务器返回数据格式错误'],
  ] as const)(
    'a first load whose staff set meets %s fails that set alone; its retry brings it',
    async (_case, reply, told) => {
      const { store, server, deps } = await setup()
      server.on('GET', STAFF, reply)
      await expect(store.getData()).rejects.toThrow()
      expect(deps.toast.mock.calls).toEqual([[told]])
      expect([store.loads.loaded('person'), store.loads.loaded('department')]).toEqual([true, true])
      expect(store.loads.failedPart('staff')).toBe(true)
      // The page-wide flag stays down because two sets did load; the staff set's failure is
      // visible only through `failedPart`.
      expect(store.failed).toBe(false)
      server.on('GET', STAFF, ok([{ name: '孙丽' }]))
      store.retryPart('staff')
      // `retryPart` is not awaited here, so the test polls until the set is marked as loaded.
      await vi.waitFor(() => expect(store.loads.loaded('staff')).toBe(true))
      expect(store.staffList.map((s) => s.name)).toEqual(['孙丽'])
      // Two staff requests are the failed one and its retry; the single person request shows that
      // the retry leaves the other sets alone.
      expect(server.requests.filter((r) => r.path === STAFF)).toHaveLength(2)
      expect(server.requests.filter((r) => r.path === PERSON)).toHaveLength(1)
      expect(deps.toast).toHaveBeenCalledTimes(1)
    },
  )

  it('a retry of one set that fails again is told once more, and the set stays failed', async () => {
    const { store, server, deps } = await setup()
    server.on('GET', DEPARTMENT, { status: 200, text: '<html></html>' })
    await expect(store.getData()).rejects.toThrow()
    store.retryPart('department')
    // Waiting for the second toast matters: `failedPart` is already true from the first load, so
    // checking it earlier would prove nothing about the retry.
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledTimes(2))
    expect(store.loads.failedPart('department')).toBe(true)
  })
})
