import { StoreKeys, deviceDeps, locator, sharedUnsure, type DeviceDeps } from 'app_package'
import { IntelligentServiceImpl } from '../service/impl/IntelligentServiceImpl'
import type { IntelligentService } from '../service/IntelligentService'

export const TRANSCRIBE_CHARGING = 'transcribeCharging'

/** What the smart-meter stores reach outside themselves; tests hand in fakes. */
export interface IntelligentDeps extends DeviceDeps {
  api: IntelligentService
  app: { readonly meterChargeMode: string | null; getMeterChargeMode(): Promise<void> }
}

/** The app's own, for whatever a test did not hand in; a fresh service for each store. */
export const intelligentDeps = (given: Partial<IntelligentDeps> = {}): IntelligentDeps => ({
  ...deviceDeps(given),
  // The list and the detail command the same meters.
  unsureRecords: given.unsureRecords ?? sharedUnsure('intelligent'),
  api: given.api ?? new IntelligentServiceImpl(),
  app: given.app ?? locator.get(StoreKeys.app),
})

/** Only "transcribeCharging" charges by readings; any other mode, or none yet, is the balance mode. */
export const isTranscribe = (deps: Pick<IntelligentDeps, 'app'>): boolean =>
  deps.app.meterChargeMode === TRANSCRIBE_CHARGING
