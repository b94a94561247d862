import { App } from '@capacitor/app'
import { CapacitorCookies } from '@capacitor/core'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { debugPrint, NativePushAdapter, WJpushUtil, WNavUtil } from 'zanith_cli'
import { APPConfig } from '../constants/APPConfig'
import { CookieUtil } from '../common/http/CookieUtil'
import { HttpUtil } from '../common/http/HttpUtil'
import { secureCookieStore, secureCredentials, type SecureStorageBackend } from '../common/secure/SecureStorage'
import { SecureCredentials } from '../utils/SecureCredentials'

/** Android's back button: back in the web view's history while it has some (the navigator hears it), else the system back. */
export function onBackButton({ canGoBack }: { canGoBack: boolean }): void {
  if (canGoBack) window.history.back()
  else WNavUtil.instance.state?.systemBack()
}

export interface NativeServices {
  secure?: SecureStorageBackend
  /** Empties the native HTTP layer's own cookie jar for an address. */
  clearNativeCookies?: (url: string) => Promise<void>
}

/** What only a device has: the session cookie and the password in secure storage, the device push client, the back button. */
export async function attachNativeServices({
  secure = SecureStoragePlugin,
  clearNativeCookies = (url) => CapacitorCookies.clearCookies({ url }),
}: NativeServices = {}): Promise<void> {
  WJpushUtil.setAdapter(() => new NativePushAdapter())
  // The store's setter, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SecureCredentials.use(secureCredentials(secure))
  await CookieUtil.instance.attachStore(secureCookieStore(secure, () => clearNativeCookies(HttpUtil.instance.baseURL)))
  if (APPConfig.isAndroid) {
    await App.addListener('backButton', onBackButton).catch((e: unknown) => debugPrint('back button:', e))
  }
}
