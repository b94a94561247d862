import type { ReactNode } from 'react'
import { WOverlayUtil, type OverlayEntry } from './WOverlayUtil'

const FADE_IN_DELAY_MS = 100
const SHOWN_MS = 3000
const FADE_OUT_MS = 100

/** The toast on screen: a new one takes its place at once, so toasts never pile up. */
let showing: { entry: OverlayEntry; end: () => void } | null = null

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

  /** Like `show` with a ready element. A toast still showing goes at once (its promise completes) for this one. */
  showWidget(content: ReactNode): Promise<void> {
    showing?.end()
    return new Promise<void>((resolve) => {
      let visible = false
      const timers: ReturnType<typeof setTimeout>[] = []
      const entry = WOverlayUtil.insert(() => <ToastView visible={visible}>{content}</ToastView>, { onTop: true })
      const mine = {
        entry,
        end: () => {
          for (const t of timers) clearTimeout(t)
          entry.remove()
          if (showing === mine) showing = null
          resolve()
        },
      }
      showing = mine
      const fade = (shown: boolean) => {
        visible = shown
        entry.markNeedsBuild()
      }
      timers.push(
        setTimeout(() => fade(true), FADE_IN_DELAY_MS),
        setTimeout(() => fade(false), FADE_IN_DELAY_MS + SHOWN_MS),
        setTimeout(mine.end, FADE_IN_DELAY_MS + SHOWN_MS + FADE_OUT_MS),
      )
    })
  },
}
