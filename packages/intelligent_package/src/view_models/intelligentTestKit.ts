// Fakes of the smart-meter stores' dependencies, for their tests.
import { vi } from 'vitest'
import { PagingModel, ResModel } from 'app_package'
import type { ZanScrollViewState } from 'zanith_cli'
import type { IntelligentService } from '../service/IntelligentService'
import type { IntelligentDeps } from './intelligentDeps'

export const envelope = <T>(data: T | null): ResModel<T> => Object.assign(new ResModel<T>(), { data })

export function page<T>(list: T[], pageNum: number, pages: number, total = list.length): ResModel<PagingModel<T>> {
  return envelope<PagingModel<T>>(Object.assign(new PagingModel<T>(), { list, pageNum, pages, total, pageSize: 20 }))
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/** A list state that records what the store told it; `initTrigger` runs the given loader. */
export const fakeList = (init: () => unknown = () => undefined) =>
  ({
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(init),
    refreshTrigger: vi.fn(),
    loadingType: 'ready',
  }) as unknown as ZanScrollViewState & {
    isLast: ReturnType<typeof vi.fn>
    isEmpty: ReturnType<typeof vi.fn>
    initTrigger: ReturnType<typeof vi.fn>
  }

export function fakeDeps(
  api: Partial<IntelligentService> = {},
  { mode = null as string | null, community = 'C1' as string | null, employee = 'E1' as string | null } = {},
) {
  const toasts: string[] = []
  const overlay: string[] = []
  const app = { meterChargeMode: mode, getMeterChargeMode: vi.fn(async () => undefined) }
  const deps = {
    api: api as IntelligentService,
    auth: { info: employee === null ? null : { id: employee } },
    app,
    community: { data: { id: community } },
    nav: { pushNamed: vi.fn(async () => undefined as unknown) },
    loading: { show: () => void overlay.push('show'), hide: () => void overlay.push('hide') },
    toast: (t: string) => void toasts.push(t),
    failure: vi.fn(),
  } satisfies IntelligentDeps
  return { deps, toasts, overlay, app }
}
