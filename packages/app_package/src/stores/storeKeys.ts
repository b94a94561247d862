import { LocatorKey } from '../common/locator'
import type { AppGlobalStore } from './AppGlobalStore'
import type { CommunityGlobalStore } from './CommunityGlobalStore'
import type { PushGlobalStore } from './PushGlobalStore'

/** Locator keys of the global stores this folder adds; the names are the class names. */
export const StoreKeys = {
  app: new LocatorKey<AppGlobalStore>('AppGlobalStore'),
  community: new LocatorKey<CommunityGlobalStore>('CommunityGlobalStore'),
  push: new LocatorKey<PushGlobalStore>('PushGlobalStore'),
} as const
