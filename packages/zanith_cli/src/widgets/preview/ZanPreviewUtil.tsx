import { WAppBar } from '../../new/widgets/app_bar/WAppBar'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { WPageRoute } from '../../new/views/navigator/route'
import { useRoute, useRouteArgs } from '../../new/views/navigator/WNavigator'
import type { ZanDownloadOptions } from '../../utils/download/ZanDownloadUtil'
import { ZanPreviewView } from './ZanPreviewView'

export const PREVIEW_TITLE = '文件预览'

interface PreviewArgs {
  name: string
  url: string
  options?: ZanDownloadOptions | null
}

function PreviewPage() {
  const { name, url, options } = useRouteArgs<PreviewArgs>()
  const route = useRoute()
  // A download without a file closes this page, never one that has been opened above it.
  const close = () => {
    if (route.isCurrent) WNavUtil.instance.pop()
  }
  return (
    <div
      className="zan-preview"
      data-testid="zan-preview"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title={PREVIEW_TITLE} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanPreviewView url={url} name={name} options={options} onNoFile={close} />
      </div>
    </div>
  )
}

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
