/*
 * Shows a live camera picture and hands the text of a scanned code back to the caller that pushed
 * the page. On mount, one effect builds a ScanSession and a ScanCamera around the video element;
 * decoded text goes from the camera to the session, which stops the camera and, after its delay,
 * pops the route with the text. The camera enters state once its start succeeds, and the torch
 * button depends on that. A failed start puts a message and a back button over the picture
 * instead. Closing by hand pops without a text, which ZanScanUtil turns into null.
 */
import { useEffect, useRef, useState } from 'react'
import { WNavUtil } from '../../new/utils/WNavUtil'
import { WAppBar } from '../../new/widgets/app_bar/WAppBar'
import { CloseIcon } from '../../new/widgets/button/icons'
import { debugPrint } from '../debugPrint'
import { ScanCamera } from './ScanCamera'
import { ScanSession } from './ScanSession'

export const SCAN_HINT = '将二维码置于相机范围内'

/** What a person is told when the camera does not start, by the browser's reason. */
export function cameraFailureText(error: unknown): string {
  // A promise can reject with any value, so something like a thrown string gets the name '' and
  // ends at the general text in the last line.
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '没有相机权限，无法扫码'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的相机'
  if (name === 'NotReadableError' || name === 'AbortError') return '相机被占用或无法启动'
  return '无法打开相机'
}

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
  // Null and false both draw the torch as off, because the markup tests for `=== true`.
  const [torch, setTorch] = useState<boolean | null>(false)
  // Feeds data-busy and nothing else; the session keeps its own flag for ignoring later codes.
  const [busy, setBusy] = useState(false)
  const [failure, setFailure] = useState<string | null>(null)

  // The empty dependency list keeps one camera and session through the redraws that busy, torch
  // and failure cause.
  useEffect(() => {
    const el = video.current
    if (!el) return
    // The session must be able to stop the camera, and the camera must report to the session. The
    // session's callback reads this variable when it runs, so it finds the camera assigned further
    // down.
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
      (e: unknown) => {
        debugPrint('[scan] camera', e)
        cam?.stop()
        setFailure(cameraFailureText(e))
      },
    )
    // Leaving within the 500 ms after a code, say by the close button, must cancel the waiting
    // pop, or a second route would be popped.
    return () => {
      session.dispose()
      cam?.stop()
    }
  }, [])

  const switchTorch = async () => {
    // A tap before the camera has started, or after it failed to, ends here with the torch drawn
    // as off.
    if (!camera) return setTorch(null)
    // The icon follows what toggleTorch answers rather than an assumed flip, so it changes after
    // the reply.
    setTorch(await camera.toggleTorch())
  }

  return (
    <div
      className="zan-scan-page"
      data-testid="zan-scan-page"
      data-busy={busy}
      data-camera={camera ? 'on' : failure ? 'failed' : 'off'}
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
      {failure !== null && <CameraFailure text={failure} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: 'calc(50px + env(safe-area-inset-bottom))',
          // Without a camera the hint and the torch have nothing to act on.
          display: failure === null ? 'flex' : 'none',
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

/** In place of the black picture: why there is none, and the way back. */
function CameraFailure({ text }: { text: string }) {
  // This box spans the whole page, the bar's area included, so it carries its own way out. Like
  // the close button, it pops without a text.
  return (
    <div
      role="alert"
      data-testid="zan-scan-page.failure"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: '#FFFFFF',
        fontSize: 15,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <span>{text}</span>
      <button
        type="button"
        data-testid="zan-scan-page.back"
        onClick={() => WNavUtil.instance.pop()}
        style={{
          border: '1px solid #FFFFFF',
          borderRadius: 4,
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: 15,
          padding: '8px 28px',
          cursor: 'pointer',
        }}
      >
        返回
      </button>
    </div>
  )
}
