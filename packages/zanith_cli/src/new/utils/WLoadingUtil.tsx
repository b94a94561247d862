import { useWTheme } from '../theme/WTheme'
import { WOverlayUtil, type OverlayEntry } from './WOverlayUtil'
import './overlay.css'

function LoadingLayer({ bg }: { bg: boolean }) {
  const { colorScheme } = useWTheme()
  // Fills the screen and takes every tap, also when transparent.
  return (
    <div
      className="w-loading"
      data-testid="w-loading"
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: bg ? 'rgba(0, 0, 0, 0.38)' : 'transparent',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <div className="w-loading-spinner" style={{ color: colorScheme.primary }} />
    </div>
  )
}

let current: OverlayEntry | null = null

export const WLoadingUtil = {
  /**
   * Covers the screen with the spinner layer; does nothing while one is shown. `holdBack` makes the
   * system back wait too, while it runs something the person must not leave (a payment).
   */
  show({ bg = true, holdBack = false }: { bg?: boolean; holdBack?: boolean } = {}): void {
    if (current) return
    current = WOverlayUtil.insert(() => <LoadingLayer bg={bg} />, {
      onTop: true,
      ...(holdBack ? { onBack: () => true } : {}),
    })
  },

  /** Takes the layer away however many `show` calls came before; never fails. */
  hide(): void {
    try {
      current?.remove()
    } catch {
      // nothing to take away
    } finally {
      current = null
    }
  },

  get isShowing(): boolean {
    return current !== null
  },
}
