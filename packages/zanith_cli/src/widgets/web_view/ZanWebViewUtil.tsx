import { lazy } from 'react'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { debugPrint } from '../../utils/debugPrint'
import { WPageRoute } from '../../new/views/navigator/route'

// The kit does not read the shell's settings: the shell hands the privacy address over at start-up.
let privacyUrl: string | null = null

export const ZanWebViewUtil = {
  /** The shell sets the environment's privacy-policy address here. */
  setPrivacyUrl(url: string | null): void {
    privacyUrl = url
  },

  /**
   * Opens the web view on the root navigator without waiting for it to close: `url`, or the
   * privacy-policy address when none is given.
   */
  openPage(url?: string): void {
    const address = url ?? privacyUrl
    if (!address) {
      debugPrint('ZanWebViewUtil.openPage: no address and no privacy address set')
      return
    }
    // The web view's code (and its app bar) loads on first use, not with the screens that link to it.
    const Page = lazy(() =>
      import('./ZanWebView').then(({ ZanWebView }) => ({ default: () => <ZanWebView url={address} /> })),
    )
    void WNavUtil.instance.push(
      new WPageRoute({ builder: Page, settings: { name: 'webview', arguments: { url: address } } }),
    )
  },
}
