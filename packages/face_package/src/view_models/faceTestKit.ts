// Fakes of the face stores' dependencies, for their tests.
import { vi } from 'vitest'
import { PagingModel, ResModel, StaleMarks, type CascadeHouseModel } from 'app_package'
import type { FaceAuditService } from '../service/FaceAuditService'
import type { FaceDeps } from './faceDeps'

export const envelope = <T>(data: T | null): ResModel<T> => Object.assign(new ResModel<T>(), { data })

/**
 * `total` defaults to the length of `list`, so a test of several pages that reads the total must
 * pass its own: page([a, b], 1, 3) reports 3 pages but a total of 2.
 */
export function page<T>(list: T[], pageNum: number, pages: number, total = list.length): ResModel<PagingModel<T>> {
  return envelope<PagingModel<T>>(Object.assign(new PagingModel<T>(), { list, pageNum, pages, total, pageSize: 20 }))
}

/** A promise with its resolver, to answer a request when the test says so. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; the
  // `!` is there because TypeScript can't see that.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Builds a fresh set of fakes per call, so tests share no toasts, marks or flag. `satisfies`
 * checks the object against FaceDeps yet keeps the mock types, which leaves calls such as
 * mockResolvedValueOnce open to a test.
 */
export function fakeDeps(api: Partial<FaceAuditService> = {}, community: string | null = 'C1') {
  const toasts: string[] = []
  let flag = false
  const marks = new StaleMarks()
  const marked: string[] = []
  marks.watch(['face:passes'], () => void marked.push('face:passes'))
  const deps = {
    api: api as FaceAuditService,
    community: { data: { id: community } } as FaceDeps['community'],
    nav: { pushNamed: vi.fn(async () => undefined as unknown), pop: vi.fn() },
    toast: (t: string) => void toasts.push(t),
    failure: vi.fn(),
    pickImage: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    listRefresh: { get: () => flag, set: (v: boolean) => void (flag = v) },
    marks,
    // "再次提交" unless a test answers otherwise.
    changes: { askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => 'again') },
    houseLevel: vi.fn(async (): Promise<CascadeHouseModel[]> => []),
  } satisfies FaceDeps
  // `flag` goes out as a function because the plain value would stay false after
  // `listRefresh.set(true)`.
  return { deps, toasts, marked, flag: () => flag }
}
