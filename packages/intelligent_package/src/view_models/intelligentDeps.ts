import { LocatorKeys, StoreKeys, locator, showToast, toastFailure } from 'app_package'
import { WLoadingUtil, WNavUtil } from 'zanith_cli'
import { IntelligentServiceImpl } from '../service/impl/IntelligentServiceImpl'
import type { IntelligentService } from '../service/IntelligentService'

export const TRANSCRIBE_CHARGING = 'transcribeCharging'

/** What the smart-meter stores reach outside themselves; tests hand in fakes. */
export interface IntelligentDeps {
  api: IntelligentService
  auth: { readonly info: { readonly id: string | null } | null }
  app: { readonly meterChargeMode: string | null; getMeterChargeMode(): Promise<void> }
  community: { readonly data: { readonly id: string | null } | null }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  loading: { show(): void; hide(): void }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failure: (error: unknown) => void
}

/** The app's own, for whatever a test did not hand in; a fresh service for each store. */
export const intelligentDeps = (given: Partial<IntelligentDeps> = {}): IntelligentDeps => ({
  api: given.api ?? new IntelligentServiceImpl(),
  auth: given.auth ?? locator.get(LocatorKeys.authGlobalStore),
  app: given.app ?? locator.get(StoreKeys.app),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  loading: given.loading ?? { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  toast: given.toast ?? showToast,
  failure: given.failure ?? toastFailure,
})

/** Only "transcribeCharging" charges by readings; any other mode, or none yet, is the balance mode. */
export const isTranscribe = (deps: Pick<IntelligentDeps, 'app'>): boolean =>
  deps.app.meterChargeMode === TRANSCRIBE_CHARGING

/** Waits for all of a screen's loads, so each shows what it got; the first failure is told once. True when one failed. */
export async function settleAll(deps: Pick<IntelligentDeps, 'failure'>, loads: Promise<unknown>[]): Promise<boolean> {
  const failed = (await Promise.allSettled(loads)).find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) deps.failure(failed.reason)
  return failed !== undefined
}
