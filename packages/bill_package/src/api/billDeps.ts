/*
 * Gathers the server calls, the community store and the navigator into one object, which each bill
 * store spreads its own overrides over.
 */
import { StoreKeys, locator, type CommunityModel } from 'app_package'
import { WNavUtil } from 'zanith_cli'
import { AssetBillApi } from './AssetBillApi'

/** What the bill stores reach outside themselves; tests hand in fakes. */
export interface BillDeps {
  api: Pick<
    typeof AssetBillApi,
    'getArrearsFeeTotal' | 'getArrearsFeeList' | 'getHouseBillsList' | 'getHouseBillsDetail'
  >
  community: () => { readonly data: CommunityModel; intent(): Promise<boolean> }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
}

export const billDeps = (): BillDeps => ({
  api: AssetBillApi,
  // Looked up on each call, so nothing is fetched from the locator while a store is being built.
  community: () => locator.get(StoreKeys.community),
  nav: WNavUtil.instance,
})
