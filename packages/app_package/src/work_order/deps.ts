import {
  WAssetPickerUtil,
  WLoadingUtil,
  WNavUtil,
  WPickerUtil,
  WToastUtil,
  type FileEntity,
  type SinglePickerEntity,
} from 'zanith_cli'
import { GlobalApi } from '../api/GlobalApi'
import { sharedUnsure, type ChangeDeps } from '../common/requests/changes'
import type { StaleMarks } from '../common/requests/staleMarks'
import { locator } from '../common/locator'
import type { ResModel } from '../models/ResModel'
import { StoreKeys } from '../stores/storeKeys'
import { toastFailure } from '../utils/toastFailure'
import { RefreshFlag } from './listSlots'

/** What the work-order stores reach outside themselves, bar their server client; tests hand in fakes. */
export interface WorkOrderDeps {
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  /** The current community's id; null while none is chosen. */
  communityId: () => string | null
  /** The package's list-reload flag. */
  flag: RefreshFlag
  /** Closes the on-screen keyboard. */
  unfocus: () => void
  upload: (file: File) => Promise<ResModel<string> | null>
  pickImages: (maxCount: number) => Promise<FileEntity[] | null>
  /** The transfer sheet: one person of the staff. */
  pickOne: (loader: () => Promise<SinglePickerEntity[]>, title: string) => Promise<SinglePickerEntity | null>
  /** The question before a message whose answer was lost is sent again; the shell's dialog when not given. */
  askAgain?: ChangeDeps['askAgain']
  /** Where a change tells the screens beneath what it made stale; the shell's marks when not given. */
  marks?: StaleMarks
  /** The orders whose last change has an unknown outcome, known to the detail and its change pages alike. */
  unsureRecords?: Set<string>
}

/** The real outside world of a work-order package whose list reloads on `flagKey`. */
export const workOrderDeps = (flagKey: string): WorkOrderDeps => ({
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: WLoadingUtil,
  communityId: () => locator.get(StoreKeys.community).data.id ?? null,
  flag: new RefreshFlag(flagKey),
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  upload: (file) => GlobalApi.postUploadImage(file),
  pickImages: (maxCount) => WAssetPickerUtil.image({ maxCount }),
  pickOne: (loader, title) => WPickerUtil.single(loader, title),
  unsureRecords: sharedUnsure(`workOrder:${flagKey}`),
})
