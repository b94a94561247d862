import { APPConfig, LocatorKeys, locator, type EmployeesInfoModel } from 'app_package'
import {
  WLoadingUtil,
  WPickerUtil,
  ZanPhotoViewUtil,
  ZanPreviewUtil,
  ZanStorageUtil,
  ZanWatarMarkInstance,
} from 'zanith_cli'
import type { AuthCompany } from '../../models/CabinetModels'
import { CabinetServiceImp, type CabinetService } from '../../service/impl/CabinetServiceImp'

/** What the archive store reaches outside itself; a test hands in fakes. */
export interface CabinetDeps {
  api: () => CabinetService
  storage: { get(key: string): unknown; set(value: unknown, key: string): Promise<unknown> }
  pickCompany(loader: () => Promise<AuthCompany[]>, initial: AuthCompany): Promise<AuthCompany | null>
  loading: { show(o: { bg: boolean }): void; hide(): void }
  preview(name: string, url: string): Promise<void>
  photo(url: string): Promise<void>
  watermark: { addWatermark(text: string): Promise<void>; removeWatermark(): Promise<void> }
  user(): EmployeesInfoModel | null
  apiBaseUrl(): string
}

export const cabinetDeps = (given: Partial<CabinetDeps> = {}): CabinetDeps => ({
  // No shared instance: each call gets a service of its own, as the service holds no state.
  api: () => new CabinetServiceImp(),
  storage: ZanStorageUtil,
  pickCompany: (loader, initial) => WPickerUtil.single<AuthCompany>(loader, '选择公司', { initialValue: initial }),
  loading: WLoadingUtil,
  // No header option: the browser's same-origin fetch carries the session cookie, and no entcode goes out.
  preview: (name, url) => ZanPreviewUtil.show(name, url),
  photo: (url) => ZanPhotoViewUtil.show([url], 0),
  watermark: new ZanWatarMarkInstance(),
  user: () =>
    locator.isRegistered(LocatorKeys.authGlobalStore) ? locator.get(LocatorKeys.authGlobalStore).info : null,
  apiBaseUrl: () => APPConfig.apiBaseUrl,
  ...given,
})
