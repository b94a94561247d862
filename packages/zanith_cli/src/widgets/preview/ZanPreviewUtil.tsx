import { lazy } from 'react'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { WPageRoute } from '../../new/views/navigator/route'
import type { ZanDownloadOptions } from '../../utils/download/ZanDownloadUtil'
import type { PreviewArgs } from './ZanPreviewPage'

// The page, its downloader and the viewers load on the first preview, not with the screens that offer one.
const PreviewPage = lazy(() => import('./ZanPreviewPage'))

/** The document preview page: downloads the file once, shows its progress, then the document. */
export const ZanPreviewUtil = {
  /** Completes when the page has closed. */
  async show(name: string, url: string, { options }: { options?: ZanDownloadOptions | null } = {}): Promise<void> {
    const args: PreviewArgs = { name, url, options }
    await WNavUtil.instance.push(
      new WPageRoute({ builder: PreviewPage, settings: { name: 'zan/preview', arguments: args } }),
    )
  },
}
