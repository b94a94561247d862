// Fakes of the smart-switch stores' dependencies, for their tests.
import { vi } from 'vitest'
import { PagingModel, ResModel } from 'app_package'
import type { ZanScrollViewState } from 'zanith_cli'
import type { SmartDevicesService } from '../service/SmartDevicesService'
import type { SmartDevicesDeps } from './smartDevicesDeps'

export const envelope = <T>(data: T | null): ResModel<T> => Object.assign(new ResModel<T>(), { data })

export function page<T>(list: T[], pageNum: number, pages: number, total = list.length): ResModel<PagingModel<T>> {
  return envelope<PagingModel<T>>(Object.assign(new PagingModel<T>(), { list, pageNum, pages, total, pageSize: 20 }))
}

export const fakeList = () =>
  ({
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(),
    refreshTrigger: vi.fn(),
    loadingType: 'ready',
  }) as unknown as ZanScrollViewState & {
    isLast: ReturnType<typeof vi.fn>
    isEmpty: ReturnType<typeof vi.fn>
    initTrigger: ReturnType<typeof vi.fn>
  }

export function fakeDeps(
  api: Partial<SmartDevicesService> = {},
  { community = 'C1' as string | null, employee = 'E1' as string | null } = {},
) {
  const toasts: string[] = []
  const overlay: string[] = []
  const deps = {
    api: api as SmartDevicesService,
    auth: { info: employee === null ? null : { id: employee } },
    community: { data: { id: community } },
    nav: { pushNamed: vi.fn(async () => undefined as unknown) },
    loading: { show: () => void overlay.push('show'), hide: () => void overlay.push('hide') },
    toast: (t: string) => void toasts.push(t),
    failure: vi.fn(),
  } satisfies SmartDevicesDeps
  return { deps, toasts, overlay }
}
