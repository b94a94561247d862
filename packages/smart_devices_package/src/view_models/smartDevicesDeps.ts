import { LocatorKeys, StoreKeys, decode, locator, showToast, toastFailure } from 'app_package'
import { WLoadingUtil, WNavUtil } from 'zanith_cli'
import { SmartDevicesServiceImpl } from '../service/impl/SmartDevicesServiceImpl'
import type { SmartDevicesService } from '../service/SmartDevicesService'

export const PAGE_SIZE = 20

/** "OPEN" switches a controller on, "CLOSE" off. */
export type Behavior = 'OPEN' | 'CLOSE'

/** What the smart-switch stores reach outside themselves; tests hand in fakes. */
export interface SmartDevicesDeps {
  api: SmartDevicesService
  auth: { readonly info: { readonly id: string | null } | null }
  community: { readonly data: { readonly id: string | null } | null }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  loading: { show(): void; hide(): void }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failure: (error: unknown) => void
}

/** The app's own, for whatever a test did not hand in; a fresh service for each store. */
export const smartDevicesDeps = (given: Partial<SmartDevicesDeps> = {}): SmartDevicesDeps => ({
  api: given.api ?? new SmartDevicesServiceImpl(),
  auth: given.auth ?? locator.get(LocatorKeys.authGlobalStore),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  loading: given.loading ?? { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  toast: given.toast ?? showToast,
  failure: given.failure ?? toastFailure,
})

/**
 * Sends a switch command under the overlay and tells its outcome; true when it was carried out.
 * Nobody signed in: nothing happens at all. A request without any reply ends like a refusal, so the
 * overlay never stays.
 */
export async function runDeviceCommand(deps: SmartDevicesDeps, map: decode.Json, behavior: Behavior): Promise<boolean> {
  if (!deps.auth.info?.id) return false
  deps.loading.show()
  let done = false
  try {
    done = await deps.api.getDeviceOnAndOff({ controllerId: decode.str(map, 'controllerId'), behavior })
  } catch {
    done = false
  } finally {
    deps.loading.hide()
  }
  deps.toast(done ? '操作成功！' : '操作失败！')
  return done
}

/** Waits for all of a screen's loads, so each shows what it got; the first failure is told once. True when one failed. */
export async function settleAll(deps: Pick<SmartDevicesDeps, 'failure'>, loads: Promise<unknown>[]): Promise<boolean> {
  const failed = (await Promise.allSettled(loads)).find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) deps.failure(failed.reason)
  return failed !== undefined
}
