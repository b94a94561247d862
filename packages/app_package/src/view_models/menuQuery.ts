import { APPConfig } from '../constants/APPConfig'
import { CLOSED_MENU_ROUTE } from '../models/DmkMenuModel'

/** The platform value of the quick-menu requests; the web counts as iOS. */
export function platformType(): 'android' | 'ios' {
  return APPConfig.isAndroid ? 'android' : 'ios'
}

/** The one version entry of the menu and page-setting queries: the installed version name. */
export function versionEntry(version: string | null | undefined): Record<string, string | null> {
  return { [APPConfig.isAndroid ? 'androidMinimumVersion' : 'iosMinimumVersion']: version ?? null }
}

/** Menus that are not open yet are not offered on iOS; on Android they stay and toast when tapped. */
export function withoutClosedOnIos<T extends { route?: string | null }>(menus: readonly T[]): T[] {
  return APPConfig.isAndroid ? [...menus] : menus.filter((m) => m.route !== CLOSED_MENU_ROUTE)
}

/** The all-menus query of the work table. */
export function workMenuQuery(version: string | null | undefined): Record<string, string | null> {
  return { isLogOn: 'yes', applicationType: 'app', ownershipPage: 'worktable', ...versionEntry(version) }
}

/** The quick-menu query of this platform. */
export function quickMenuQuery(version: string | null | undefined): Record<string, string | null> {
  return { type: platformType(), ...versionEntry(version) }
}
