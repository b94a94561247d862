import { CommunityGlobalStore, HttpUtil, StoreKeys, locator, showToast, toastFailure } from 'app_package'
import { WNavUtil } from 'zanith_cli'

/** What the meter stores reach outside themselves; tests hand in fakes. */
export interface MeterDeps {
  http: () => HttpUtil
  community: Pick<CommunityGlobalStore, 'data'>
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
  /** Tells the person a request failed, unless the client already did. */
  fail: (error: unknown) => void
}

export const meterDeps = (given: Partial<MeterDeps> = {}): MeterDeps => ({
  http: given.http ?? (() => HttpUtil.instance),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  fail: given.fail ?? toastFailure,
})
