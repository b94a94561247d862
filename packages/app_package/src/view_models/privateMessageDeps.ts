import { ZanStorageUtil } from 'zanith_cli'
import { RootApi } from '../api/RootApi'
import { locator } from '../common/locator'
import { APPConfig } from '../constants/APPConfig'
import { StorageKeys } from '../constants/storageKeys'
import type { DmkMenuModel } from '../models/DmkMenuModel'
import type { AppGlobalStore } from '../stores/AppGlobalStore'
import type { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { StoreKeys } from '../stores/storeKeys'
import { lazyMenuRouting, lazyRoute2business } from '../utils/lazyDispatch'
import type { MenuRouting } from '../utils/MenuRouting'

/** What the information-centre store uses of the app; tests hand in their own. */
export type MessageApiPort = Pick<
  typeof RootApi,
  'getMenuList' | 'getStateMenuList' | 'getMenuFormList' | 'getMenuFormDetail'
>

export interface PrivateMessageDeps {
  api: MessageApiPort
  app: Pick<AppGlobalStore, 'isPageSet' | 'packageInfo' | 'getPageSetting' | 'toRoutes'>
  community: Pick<CommunityGlobalStore, 'data'>
  routing: Pick<MenuRouting, 'handleForm' | 'toList' | 'toDetail'>
  openMenu: (entry: DmkMenuModel) => Promise<void>
  /** The enterprise code as stored at sign-in. */
  entCode: unknown
  isAndroid: () => boolean
  apiBaseUrl: () => string
  /** The pause between the "choose a community" toast and the picker. */
  pickerDelayMs: number
}

/** Enterprises whose information centre is a search page. */
export const SEARCH_ENTERPRISES = [460101, 460106]

/** The stored enterprise code as a number, the way a JSON reading of the stored text gives it. */
export function entCodeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string') return null
  try {
    const n: unknown = JSON.parse(v)
    return typeof n === 'number' ? n : null
  } catch {
    return null
  }
}

/** The app's own parts for whatever a test did not hand in. */
export function withDefaults(d: Partial<PrivateMessageDeps>): PrivateMessageDeps {
  return {
    api: d.api ?? RootApi,
    app: d.app ?? locator.get(StoreKeys.app),
    community: d.community ?? locator.get(StoreKeys.community),
    routing: d.routing ?? lazyMenuRouting,
    openMenu: d.openMenu ?? ((entry) => lazyRoute2business.route2business(entry)),
    entCode: 'entCode' in d ? d.entCode : ZanStorageUtil.get<unknown>(StorageKeys.userEntCode),
    isAndroid: d.isAndroid ?? (() => APPConfig.isAndroid),
    apiBaseUrl: d.apiBaseUrl ?? (() => APPConfig.apiBaseUrl),
    pickerDelayMs: d.pickerDelayMs ?? 300,
  }
}
