import { GlobalApi, RefreshFlag, StoreKeys, locator, toastFailure, type ResModel } from 'app_package'
import { WAssetPickerUtil, WLoadingUtil, WNavUtil, WPickerUtil, WToastUtil, type FileEntity, type SinglePickerEntity } from 'zanith_cli'
import { RepairServiceImpl } from '../service/impl/RepairServiceImpl'
import type { RepairService } from '../service/RepairService'

/** Set after a change of an order; the list reloads its tab, the detail itself after reopen and fee. */
export const REPAIR_LIST_REFRESH = 'repair_list_refresh'

/** What the repair stores reach outside themselves; tests hand in fakes. */
export interface RepairDeps {
  api: RepairService
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  /** The current community's id. */
  communityId: () => string | null
  flag: RefreshFlag
  /** Closes the on-screen keyboard. */
  unfocus: () => void
  upload: (file: File) => Promise<ResModel<string> | null>
  pickImages: (maxCount: number) => Promise<FileEntity[] | null>
  pickOne: (loader: () => Promise<SinglePickerEntity[]>, title: string) => Promise<SinglePickerEntity | null>
}

export const repairDeps = (): RepairDeps => ({
  api: RepairServiceImpl.instance,
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  loading: WLoadingUtil,
  communityId: () => locator.get(StoreKeys.community).data.id,
  flag: new RefreshFlag(REPAIR_LIST_REFRESH),
  unfocus: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  upload: (file) => GlobalApi.postUploadImage(file),
  pickImages: (maxCount) => WAssetPickerUtil.image({ maxCount }),
  pickOne: (loader, title) => WPickerUtil.single(loader, title),
})
