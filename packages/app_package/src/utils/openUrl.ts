import { Capacitor } from '@capacitor/core'
import { debugPrint } from 'zanith_cli'

/** Whether a server-given link may be opened at all: only web addresses. */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address outside the app; anything that is not http: or https: is refused. */
export async function openExternalUrl(url: string | null | undefined): Promise<boolean> {
  if (!isWebUrl(url)) {
    debugPrint('[url] 拒绝打开非网页链接', url)
    return false
  }
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
  } else {
    window.open(url, '_blank', 'noopener,noreferrer')
  }
  return true
}
