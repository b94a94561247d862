import { WAppBar } from '../../new/widgets/app_bar/WAppBar'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { useRoute, useRouteArgs } from '../../new/views/navigator/WNavigator'
import type { ZanDownloadOptions } from '../../utils/download/ZanDownloadUtil'
import { ZanPreviewView } from './ZanPreviewView'

export const PREVIEW_TITLE = '文件预览'

export interface PreviewArgs {
  name: string
  url: string
  options?: ZanDownloadOptions | null
}

/** The document preview page: downloads the file once, shows its progress, then the document. */
export default function PreviewPage() {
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
