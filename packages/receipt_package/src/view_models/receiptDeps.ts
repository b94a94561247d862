import {
  StoreKeys,
  askAgainDialog,
  locator,
  sharedUnsure,
  staleMarks,
  toastFailure,
  APPConfig,
  type ChangeDeps,
  type CommunityModel,
  type StaleMarks,
} from 'app_package'
import { WLoadingUtil, WNavUtil, WPickerUtil, WToastUtil } from 'zanith_cli'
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
  /** The loading overlay over the screen while a collection runs; it may hold the system back too. */
  loading: ChangeDeps['loading']
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  /** The question before a collection whose outcome is unknown is sent again. */
  askAgain: ChangeDeps['askAgain']
  /** The assets whose last collection has an unknown outcome, kept when the form is opened again. */
  unsureRecords: Set<string>
  /** What a change made out of date, for the screens that show it. */
  marks: Pick<StaleMarks, 'mark'>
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
  loading: { show: (options) => WLoadingUtil.show(options), hide: () => WLoadingUtil.hide() },
  failed: toastFailure,
  askAgain: askAgainDialog,
  unsureRecords: sharedUnsure('receipt'),
  marks: staleMarks,
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  apiBaseUrl: () => APPConfig.apiBaseUrl,
  pickers: WPickerUtil,
})
