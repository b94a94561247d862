import { StoreKeys, locator, toastFailure, APPConfig, type CommunityModel } from 'app_package'
import { WNavUtil, WPickerUtil, WToastUtil } from 'zanith_cli'
import { ReceiptServiceImpl } from '../services/impl/ReceiptServiceImpl'
import type { ReceiptClassCalls, ReceiptService } from '../services/ReceiptService'

/** What the receipt stores reach outside themselves; tests hand in fakes. */
export interface ReceiptDeps {
  /** A fresh service for each request (the service keeps no state). */
  api: () => ReceiptService
  calls: ReceiptClassCalls
  community: () => { readonly data: CommunityModel; intent(): Promise<boolean> }
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  /** Closes the on-screen keyboard. */
  unfocus: () => void
  apiBaseUrl: () => string
  pickers: Pick<typeof WPickerUtil, 'single' | 'multiple' | 'infinity' | 'month'>
}

export const receiptDeps = (): ReceiptDeps => ({
  api: () => new ReceiptServiceImpl(),
  calls: ReceiptServiceImpl,
  community: () => locator.get(StoreKeys.community),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  apiBaseUrl: () => APPConfig.apiBaseUrl,
  pickers: WPickerUtil,
})
