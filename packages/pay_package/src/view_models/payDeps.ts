import { StoreKeys, locator, toastFailure, type CommunityModel } from 'app_package'
import { WLoadingUtil, WNavUtil, WToastUtil } from 'zanith_cli'
import { PayIndexServiceImpl } from '../service/impl/PayIndexServiceImpl'
import type { PayIndexService } from '../service/PayIndexService'

/** What the payment records store reaches outside itself; tests hand in fakes. */
export interface PayDeps {
  /** A fresh service for each request (it keeps no state). */
  api: () => PayIndexService
  community: () => { readonly data: CommunityModel }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  now: () => Date
}

export const payDeps = (): PayDeps => ({
  api: () => new PayIndexServiceImpl(),
  community: () => locator.get(StoreKeys.community),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  now: () => new Date(),
})
