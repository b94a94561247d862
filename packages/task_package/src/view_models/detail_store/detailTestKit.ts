// Test set-up for the detail store: the real task services over a scripted server, storage in
// memory, and recording fakes for navigation, toasts, the viewers and the clock.
import { vi } from 'vitest'
import { FakeTransport, type FakeReply, type FakeRequest } from 'app_package'
import { WToastUtil } from 'zanith_cli'
import { storageHolding } from '../../service/impl/testSupport'
import { heldReply, ok, settle } from '../taskStoreTestKit'
import { PrivateTaskDetailStore } from './PrivateTaskDetailStore'
import type { DetailDeps } from './detailDeps'

/** A reply without `data` (not a failure). */
export const noData = (): FakeReply => ({ body: { code: '200', msg: '操作成功', status: 200 } })

export const SELF = 'E-SELF'
export const TASK = '/app/admin/excutive/v2/T1'
export const STATE = '/app/admin/excutive/v1/comment'
export const PEOPLE = '/app/admin/employee/oa/list/v2'
export const CHILDREN = '/app/admin/excutive/v2/child'
export const STEPS = '/app/admin/excutivePlatformNode/getTaskMultiSteps/T1'

export { ok, heldReply as held, settle }

export interface DetailSetup {
  args?: Record<string, unknown>
  task?: Record<string, unknown> | null
  storage?: Record<string, unknown>
  now?: Date
  deps?: Partial<DetailDeps>
}

/**
 * A detail store for task T1 over a server that answers the page load with `task`, no activity,
 * one company and no children; tests add routes of their own (the last one added wins).
 */
export async function setupDetail({
  args = { id: 'T1' },
  task = { id: 'T1', title: '配电房巡检', status: 'doing' },
  storage,
  now,
  deps,
}: DetailSetup = {}) {
  const serverToasts: string[] = []
  vi.spyOn(WToastUtil, 'show').mockImplementation(async (t: string) => void serverToasts.push(t))
  const stored = await storageHolding(storage ?? {})
  const server = new FakeTransport()
    .on('*', /.*/, ok(1))
    .on('GET', TASK, task === null ? noData() : ok(task))
    .on('GET', STATE, ok([]))
    .on('GET', PEOPLE, ok([]))
    .on('GET', CHILDREN, ok([]))
  server.install()
  const toasts: string[] = []
  const pushed: { name: string; args: unknown }[] = []
  const pops: unknown[] = []
  const clock = { now: now ?? new Date(2024, 4, 1, 10, 20, 30, 123) }
  const nav = {
    pushNamed: vi.fn(async (name: string, a?: unknown) => {
      pushed.push({ name, args: a })
      return undefined
    }),
    pop: vi.fn((result?: unknown) => {
      pops.push(result)
    }),
  }
  const photos = vi.fn()
  const preview = vi.fn()
  // The question before a change is sent again: closed unless a test answers otherwise.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  const store = new PrivateTaskDetailStore(args, {
    nav: nav as unknown as DetailDeps['nav'],
    toast: (t) => void toasts.push(t),
    askAgain,
    unsureRecords: new Set(),
    photos,
    preview,
    now: () => clock.now,
    userId: () => SELF,
    ...deps,
  })
  // The list's handle, as the page's paging list hands it over.
  const list = { isLast: vi.fn(), isEmpty: vi.fn(), initTrigger: vi.fn(), refreshTrigger: vi.fn(), loadingType: null }
  store.load.listKey.current = list
  const sent = (path: string, method = 'GET'): FakeRequest[] =>
    server.requests.filter((r) => r.path === path && r.method === method)
  return {
    store,
    server,
    toasts,
    serverToasts,
    askAgain,
    pushed,
    pops,
    nav,
    photos,
    preview,
    clock,
    stored,
    list,
    sent,
  }
}
