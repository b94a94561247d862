import { useEffect, useRef, useState } from 'react'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { WAppBar } from '../../new/widgets/app_bar/WAppBar'
import { CloseIcon } from '../../new/widgets/button/icons'
import { debugPrint } from '../debugPrint'
import { ScanCamera } from './ScanCamera'
import { ScanSession } from './ScanSession'

export const SCAN_HINT = '将二维码置于相机范围内'

// Material "highlight" and "highlight_off", drawn afresh.
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden fill="#FFFFFF">
      <path d="M6 14l3 3v5h6v-5l3-3V9H6v5zm5-12h2v3h-2V2zM3.5 5.88l1.41-1.41 2.12 2.12L5.62 8 3.5 5.88zm13.46.71l2.12-2.12 1.41 1.41L18.38 8l-1.42-1.41z" />
      {on && <path d="M2.1 2.1L.7 3.5l19.8 19.8 1.4-1.4z" stroke="#000000" strokeWidth={0.6} />}
    </svg>
  )
}

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  display: 'inline-flex',
  cursor: 'pointer',
} as const

/** The full-screen scanner: the camera picture, a close button, the torch switch and the hint. */
export function ScanPage() {
  const video = useRef<HTMLVideoElement>(null)
  const [camera, setCamera] = useState<ScanCamera | null>(null)
  const [torch, setTorch] = useState<boolean | null>(false)
  const [busy, setBusy] = useState(false)

  useEffect(() => {
    const el = video.current
    if (!el) return
    let cam: ScanCamera | null = null
    const session = new ScanSession(
      () => cam?.stop(),
      (text) => WNavUtil.instance.pop(text),
    )
    cam = new ScanCamera(el, (text) => {
      setBusy(true)
      session.onDetect(text)
    })
    cam.start().then(
      () => setCamera(cam),
      (e: unknown) => debugPrint('[scan] camera', e),
    )
    return () => {
      session.dispose()
      cam?.stop()
    }
  }, [])

  const switchTorch = async () => {
    if (!camera) return setTorch(null)
    setTorch(await camera.toggleTorch())
  }

  return (
    <div
      className="zan-scan-page"
      data-testid="zan-scan-page"
      data-busy={busy}
      data-camera={camera ? 'on' : 'off'}
      data-torch={torch === true}
      style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        data-testid="zan-scan-page.video"
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100vw', height: '100vh', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <WAppBar
          backgroundColor="transparent"
          data-testid="zan-scan-page.bar"
          leading={
            <button
              type="button"
              aria-label="关闭"
              data-testid="zan-scan-page.close"
              style={iconButton}
              onClick={() => WNavUtil.instance.pop()}
            >
              <CloseIcon />
            </button>
          }
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: 'calc(50px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label={torch === true ? '关闭手电筒' : '打开手电筒'}
          aria-pressed={torch === true}
          data-testid="zan-scan-page.torch"
          data-icon={torch === true ? 'highlight_off' : 'highlight'}
          style={iconButton}
          onClick={() => void switchTorch()}
        >
          <TorchIcon on={torch === true} />
        </button>
        <span style={{ color: '#FFFFFF', fontSize: 14, lineHeight: 5 }}>{SCAN_HINT}</span>
      </div>
    </div>
  )
}
