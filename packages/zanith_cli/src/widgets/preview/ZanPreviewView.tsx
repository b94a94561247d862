import { useEffect, useState } from 'react'
import { ZanDownloadError, ZanDownloadUtil, type ZanDownloadOptions } from '../../utils/download/ZanDownloadUtil'
import { debugPrint } from '../../utils/debugPrint'
import { WToastUtil } from '../../new/utils/WToastUtil'
import { percentText, previewFraction } from './previewRules'
import { ZanText } from '../basic/ZanText'
import { DocumentView } from './DocumentView'

/** Told when a download ends without a file and without a reason of its own. */
export const DOWNLOAD_FAILED_TEXT = '文件下载失败'

export interface ZanPreviewViewProps {
  url: string
  name: string
  options?: ZanDownloadOptions | null
  /** Called when the download ends without a file, once the reason has been shown. */
  onNoFile: () => void
}

/** The body of the preview page: the download's progress, then the document. */
export function ZanPreviewView({ url, name, options, onNoFile }: ZanPreviewViewProps) {
  const [path, setPath] = useState<string | null>(null)
  const [received, setReceived] = useState(0)
  const [total, setTotal] = useState(0)

  useEffect(() => {
    let alive = true
    // A refused status fails with its number, so the person is told why there is nothing to see.
    const request = { ...options, validateStatus: options?.validateStatus ?? ((s: number) => s < 300) }
    const giveUp = (reason: string) => {
      if (!alive) return
      void WToastUtil.show(reason)
      onNoFile()
    }
    ZanDownloadUtil.intent(
      url,
      name,
      (r, t) => {
        if (!alive) return
        setReceived(r)
        setTotal(t)
      },
      request,
    ).then(
      (p) => {
        if (!alive) return
        if (p) setPath(p)
        else giveUp(DOWNLOAD_FAILED_TEXT)
      },
      (e: unknown) => {
        debugPrint('[preview] download failed', url, e)
        giveUp(e instanceof ZanDownloadError ? e.message : DOWNLOAD_FAILED_TEXT)
      },
    )
    return () => {
      alive = false
    }
    // One download per page: the address and name are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (!path) return <ProgressView fraction={previewFraction(received, total)} />
  return <DocumentView path={path} name={name} />
}

function ProgressView({ fraction }: { fraction: number }) {
  return (
    <div
      data-testid="zan-preview.progress"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <ZanText data="资源正在加载中..." bold={false} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 10000) / 100}
          style={{ width: 250, height: 8, borderRadius: 4, background: '#9E9E9E', overflow: 'hidden' }}
        >
          <div
            data-testid="zan-preview.bar"
            style={{ width: `${fraction * 100}%`, height: '100%', background: '#2196F3', borderRadius: 4 }}
          />
        </div>
        <span style={{ width: 10 }} />
        <ZanText data-testid="zan-preview.percent" data={percentText(fraction)} bold={false} />
      </div>
    </div>
  )
}
