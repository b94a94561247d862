// Fakes of the smart-switch stores' dependencies, for their tests.
import { fakeDeviceDeps } from 'app_package/testing'
import type { SmartDevicesService } from '../service/SmartDevicesService'
import type { SmartDevicesDeps } from './smartDevicesDeps'

export function fakeDeps(
  api: Partial<SmartDevicesService> = {},
  device: { community?: string | null; employee?: string | null } = {},
) {
  const { deps: base, ...recorded } = fakeDeviceDeps(device)
  // The cast lets a test pass only the service methods its store will call; one left out is
  // undefined at run time and fails when called.
  const deps = { ...base, api: api as SmartDevicesService } satisfies SmartDevicesDeps
  return { deps, ...recorded }
}
