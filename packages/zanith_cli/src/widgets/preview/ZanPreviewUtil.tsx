import { lazy } from 'react'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { WToastUtil } from '../../new/utils/WToastUtil'
import { WPageRoute } from '../../new/views/navigator/route'
import { debugPrint } from '../../utils/debugPrint'
import type { ZanDownloadOptions } from '../../utils/download/ZanDownloadUtil'
import type { PreviewArgs } from './ZanPreviewPage'

/** Told when the preview's own code cannot be loaded (offline before the first preview). */
export const PREVIEW_LOAD_FAILED_TEXT = '网络连接失败'

// The page, its downloader and the viewers load on the first preview, not with the screens that offer one.
const PreviewPage = lazy(() => ZanPreviewUtil.loadPage())

/** The document preview page: downloads the file once, shows its progress, then the document. */
export const ZanPreviewUtil = {
  /** The page's code (replaceable in tests). */
  loadPage: () => import('./ZanPreviewPage'),

  /** Completes when the page has closed, or at once when its code could not be loaded. */
  async show(name: string, url: string, { options }: { options?: ZanDownloadOptions | null } = {}): Promise<void> {
    // A page whose code fails to load would draw nothing over the screen: say why and stay.
    try {
      await ZanPreviewUtil.loadPage()
    } catch (e) {
      debugPrint('[preview] page not loaded', e)
      void WToastUtil.show(PREVIEW_LOAD_FAILED_TEXT).catch(() => undefined)
      return
    }
    const args: PreviewArgs = { name, url, options }
    await WNavUtil.instance.push(
      new WPageRoute({ builder: PreviewPage, settings: { name: 'zan/preview', arguments: args } }),
    )
  },
}
