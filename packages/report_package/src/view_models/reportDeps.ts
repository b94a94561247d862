import { GlobalApi, RefreshFlag, StoreKeys, locator, toastFailure, type ResModel } from 'app_package'
import { WAssetPickerUtil, WLoadingUtil, WNavUtil, WPickerUtil, WToastUtil, type FileEntity, type WPickerEntity } from 'zanith_cli'
import { ReportServiceImpl } from '../service/impl/ReportServiceImpl'
import type { ReportService } from '../service/ReportService'

/** Set after a change of a matter; the list reloads its tab, the detail itself after reopen and fee. */
export const REPORT_LIST_REFRESH = 'report_list_refresh'

/** What the report stores reach outside themselves; tests hand in fakes. */
export interface ReportDeps {
  api: ReportService
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  /** The current community's id; null while none is chosen. */
  communityId: () => string | null
  flag: RefreshFlag
  /** Closes the on-screen keyboard. */
  unfocus: () => void
  upload: (file: File) => Promise<ResModel<string> | null>
  pickImages: (maxCount: number) => Promise<FileEntity[] | null>
  pickOne: <T extends WPickerEntity>(loader: () => Promise<readonly T[]>, title: string, initial?: T | null) => Promise<T | null>
}

export const reportDeps = (): ReportDeps => ({
  // A client per store: it keeps no state, any instance serves any request.
  api: new ReportServiceImpl(),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: WLoadingUtil,
  communityId: () => locator.get(StoreKeys.community).data.id ?? null,
  flag: new RefreshFlag(REPORT_LIST_REFRESH),
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  upload: (file) => GlobalApi.postUploadImage(file),
  pickImages: (maxCount) => WAssetPickerUtil.image({ maxCount }),
  pickOne: (loader, title, initial) => WPickerUtil.single(loader, title, { initialValue: initial }),
})
