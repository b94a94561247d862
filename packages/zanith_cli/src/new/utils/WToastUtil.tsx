import type { ReactNode } from 'react'
import { WOverlayUtil } from './WOverlayUtil'

const FADE_IN_DELAY_MS = 100
const SHOWN_MS = 3000
const FADE_OUT_MS = 100

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function ToastView({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Absolute pixels on purpose: a toast looks the same on every screen width.
  return (
    <div
      className="w-toast"
      role="status"
      data-visible={visible}
      style={{
        position: 'fixed',
        left: 25,
        right: 25,
        top: '50%',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_OUT_MS}ms`,
      }}
    >
      <div
        data-testid="w-toast"
        style={{
          padding: 8,
          background: 'rgba(0, 0, 0, 0.54)',
          borderRadius: 5,
          color: '#fff',
          fontSize: 14,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </div>
    </div>
  )
}

export const WToastUtil = {
  /** A short message in the middle of the screen for about 3.2 s; completes once it is gone. */
  show(text: string): Promise<void> {
    return WToastUtil.showWidget(<span>{text}</span>)
  },

  /** Like `show` with a ready element; every call runs its own timeline, later ones on top. */
  async showWidget(content: ReactNode): Promise<void> {
    let visible = false
    const entry = WOverlayUtil.insert(() => <ToastView visible={visible}>{content}</ToastView>, { onTop: true })
    await wait(FADE_IN_DELAY_MS)
    visible = true
    entry.markNeedsBuild()
    await wait(SHOWN_MS)
    visible = false
    entry.markNeedsBuild()
    await wait(FADE_OUT_MS)
    entry.remove()
  },
}
