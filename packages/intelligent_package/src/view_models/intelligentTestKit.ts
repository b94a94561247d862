// Fakes of the smart-meter stores' dependencies, for their tests.
import { vi } from 'vitest'
import { fakeDeviceDeps } from 'app_package/testing'
import type { IntelligentService } from '../service/IntelligentService'
import type { IntelligentDeps } from './intelligentDeps'

/**
 * Service methods not handed in stay undefined behind the cast, so calling one throws. The
 * returned `app` is the same object the deps hold, which lets a test switch `meterChargeMode`
 * midway.
 */
export function fakeDeps(
  api: Partial<IntelligentService> = {},
  {
    mode = null as string | null,
    ...device
  }: { mode?: string | null; community?: string | null; employee?: string | null } = {},
) {
  const { deps: base, ...recorded } = fakeDeviceDeps(device)
  const app = { meterChargeMode: mode, getMeterChargeMode: vi.fn(async () => undefined) }
  const deps = { ...base, api: api as IntelligentService, app } satisfies IntelligentDeps
  return { deps, app, ...recorded }
}
