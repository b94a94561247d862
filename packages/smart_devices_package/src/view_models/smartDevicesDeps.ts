import { deviceDeps, sharedUnsure, type DeviceDeps } from 'app_package'
import { SmartDevicesServiceImpl } from '../service/impl/SmartDevicesServiceImpl'
import type { SmartDevicesService } from '../service/SmartDevicesService'

export const PAGE_SIZE = 20

/** "OPEN" switches a controller on, "CLOSE" off. */
export type Behavior = 'OPEN' | 'CLOSE'

/** The controller state a command leaves: 1 on, 0 off. */
export const stateAfter = (behavior: Behavior): number => (behavior === 'OPEN' ? 1 : 0)

/** What the smart-switch stores reach outside themselves; tests hand in fakes. */
export interface SmartDevicesDeps extends DeviceDeps {
  api: SmartDevicesService
}

/** The app's own, for whatever a test did not hand in; a fresh service for each store. */
export const smartDevicesDeps = (given: Partial<SmartDevicesDeps> = {}): SmartDevicesDeps => ({
  ...deviceDeps(given),
  // The list and the detail command the same controllers.
  unsureRecords: given.unsureRecords ?? sharedUnsure('smartDevices'),
  api: given.api ?? new SmartDevicesServiceImpl(),
})
