import { LocatorKey } from './locator'
import type { AuthGlobalStore } from '../stores/AuthGlobalStore'

/** What sign-out needs of the community store. */
export interface CommunityRemover {
  removeCommunity(): Promise<boolean>
}

/** The keys the shell registers its global stores under. */
export const LocatorKeys = {
  authGlobalStore: new LocatorKey<AuthGlobalStore>('AuthGlobalStore'),
  communityGlobalStore: new LocatorKey<CommunityRemover>('CommunityGlobalStore'),
} as const
