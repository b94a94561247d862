import { WModalUtil } from '../../new/widgets/dialog/WModalUtil'
import { defaultPermissionPlatform, type WPermission, type WPermissionPlatform } from './permissionPlatform'

export const DEFAULT_DENIED_TEXT = '无法获取相对应权限,是否前往设置？'

export interface WPermissionRequestOptions {
  deniedText?: string
}

let platformOverride: WPermissionPlatform | null = null

/** Obtains one runtime permission right before the feature that needs it. */
export class WPermissionUtil {
  /** Replaces where permissions are asked (a device plugin that opens the settings, or a test fake). */
  static setPlatform(platform: WPermissionPlatform | null) {
    platformOverride = platform
  }

  /**
   * True when the permission is granted. When it is refused, asks whether to open the settings
   * and, after they were opened, requests once more; there is no third attempt.
   */
  static async request(
    permission: WPermission,
    { deniedText = DEFAULT_DENIED_TEXT }: WPermissionRequestOptions = {},
  ): Promise<boolean> {
    const platform = platformOverride ?? defaultPermissionPlatform()
    if (await platform.request(permission)) return true
    const goToSettings = await WModalUtil.showSync(deniedText, { title: '权限申请失败', confirmText: '前往设置' })
    if (!goToSettings) return false
    await platform.openSettings()
    return platform.request(permission)
  }
}
