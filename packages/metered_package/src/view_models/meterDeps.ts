import {
  CommunityGlobalStore,
  HttpUtil,
  StoreKeys,
  askAgainDialog,
  locator,
  showToast,
  toastFailure,
  type ChangeDeps,
} from 'app_package'
import { WNavUtil } from 'zanith_cli'

/** What the meter stores reach outside themselves; tests hand in fakes. */
export interface MeterDeps {
  http: () => HttpUtil
  community: Pick<CommunityGlobalStore, 'data'>
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
  /** Tells the person a request failed, unless the client already did. */
  fail: (error: unknown) => void
  /** The question before a reading whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
}

export const meterDeps = (given: Partial<MeterDeps> = {}): MeterDeps => ({
  http: given.http ?? (() => HttpUtil.instance),
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  fail: given.fail ?? toastFailure,
  askAgain: given.askAgain ?? askAgainDialog,
})
