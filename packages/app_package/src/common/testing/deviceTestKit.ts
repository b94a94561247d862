/** Fakes of what the device stores (smart meters, smart switches) reach, for their tests. */
import { vi } from 'vitest'
import type { ZanScrollViewState } from 'zanith_cli'
import type { DeviceDeps } from '../../components/DevicePages'
import { PagingModel, ResModel } from '../../models/ResModel'

export const envelope = <T>(data: T | null): ResModel<T> => Object.assign(new ResModel<T>(), { data })

export function pageOf<T>(list: T[], pageNum: number, pages: number, total = list.length): ResModel<PagingModel<T>> {
  return envelope<PagingModel<T>>(Object.assign(new PagingModel<T>(), { list, pageNum, pages, total, pageSize: 20 }))
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/** A list state that records what the store told it; `initTrigger` runs the given loader. */
export const fakeScrollList = (init: () => unknown = () => undefined) =>
  ({
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(() => void Promise.resolve(init()).catch(() => undefined)),
    refreshTrigger: vi.fn(),
    loadingType: 'ready',
  }) as unknown as ZanScrollViewState & {
    isLast: ReturnType<typeof vi.fn>
    isEmpty: ReturnType<typeof vi.fn>
    initTrigger: ReturnType<typeof vi.fn>
  }

/** The device deps with a community, a signed-in employee, and recorded toasts and overlay. */
export function fakeDeviceDeps({ community = 'C1' as string | null, employee = 'E1' as string | null } = {}) {
  const toasts: string[] = []
  const overlay: string[] = []
  const deps = {
    auth: { info: employee === null ? null : { id: employee } },
    community: { data: { id: community } },
    nav: { pushNamed: vi.fn(async (_name: string, _args?: unknown) => undefined as unknown) },
    loading: { show: () => void overlay.push('show'), hide: () => void overlay.push('hide') },
    toast: (t: string) => void toasts.push(t),
    failure: vi.fn(),
    // The question before a command is sent again: closed unless a test answers otherwise.
    askAgain: vi.fn(async (): Promise<'again' | 'view' | null> => null),
    unsureRecords: new Set<string>(),
  } satisfies DeviceDeps
  return { deps, toasts, overlay }
}
