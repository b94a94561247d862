/*
 * Fills in whatever collaborators a store was not given, so a store hands over its partial deps
 * and gets a complete set back.
 */
import { LocatorKeys, locator, showToast, type EmployeesInfoModel } from 'app_package'
import { WNavUtil } from 'zanith_cli'
import { CommunityServiceImpl, type CommunityService } from '../service/impl/CommunityServiceImpl'

/** What the directory stores reach outside themselves; tests hand in fakes. */
export interface CommunityDeps {
  api: CommunityService
  /**
   * Called at each use, so a sign-in that happens after the store was built is still seen.
   */
  user: () => EmployeesInfoModel | null
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown> }
  toast: (text: string) => void
}

export const communityDeps = (given: Partial<CommunityDeps> = {}): CommunityDeps => ({
  api: given.api ?? new CommunityServiceImpl(),
  user:
    given.user ??
    (() => (locator.isRegistered(LocatorKeys.authGlobalStore) ? locator.get(LocatorKeys.authGlobalStore).info : null)),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
})
