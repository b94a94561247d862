import { Capacitor } from '@capacitor/core'
import { debugPrint, setKitIsAndroid } from 'zanith_cli'
import { APPConfig } from '../constants/APPConfig'

/**
 * Start-up's device side: the kit follows the shell's platform branch (so the forced setting reaches
 * it), and a device build plugs in its secure storage, push client and back button. A browser loads
 * none of the device code.
 */
export async function attachDevice(): Promise<void> {
  setKitIsAndroid(() => APPConfig.isAndroid)
  if (!Capacitor.isNativePlatform()) return
  try {
    const { attachNativeServices } = await import('./nativeServices')
    await attachNativeServices()
  } catch (e) {
    // Start-up goes on as in a browser: the session lasts as long as the process.
    debugPrint('device services:', e)
  }
}

/** Android's status bar lies over the page, transparent. */
export async function transparentStatusBar(): Promise<void> {
  if (!APPConfig.isAndroid) return
  try {
    const { StatusBar } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch (e) {
    debugPrint('status bar:', e)
  }
}

/** Back on the main tabs: Android sends the app to the background instead of leaving it. */
export function backOnMainTabs(): boolean {
  if (APPConfig.isAndroid) {
    void import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch((e: unknown) => debugPrint('minimize:', e))
  }
  return true
}
