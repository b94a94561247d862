import { WOverlayUtil, type OverlayEntry } from '../../utils/WOverlayUtil'
import { ZanDisableScreenshotsWatarmark } from './ZanDisableScreenshotsWatarmark'

/** Free space at the top of the screen, over the app bar. */
const TOP_FREE = 60
/** Above every other layer of the overlay (the photo viewer opened after it included). */
const ABOVE_LAYERS = 10

/**
 * The one screen-wide watermark of the app: `new ZanWatarMarkInstance()` always answers the same
 * instance. It lives in the overlay, above every page pushed after it, until it is removed.
 */
export class ZanWatarMarkInstance {
  private static _instance: ZanWatarMarkInstance | null = null
  private entry: OverlayEntry | null = null

  constructor() {
    if (ZanWatarMarkInstance._instance) return ZanWatarMarkInstance._instance
    ZanWatarMarkInstance._instance = this
  }

  /** Replaces any watermark on screen by one with the given text. */
  async addWatermark(text: string): Promise<void> {
    this.entry?.remove()
    const entry = WOverlayUtil.insert(
      () => (
        <div
          data-testid="zan-watermark-layer"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: ABOVE_LAYERS,
            paddingTop: TOP_FREE,
            boxSizing: 'border-box',
            pointerEvents: 'none',
            overflow: 'hidden',
          }}
        >
          <ZanDisableScreenshotsWatarmark text={text} />
        </div>
      ),
      // One user's name must not stay over the next user's screens.
      {
        onDismiss: () => {
          if (this.entry === entry) this.entry = null
        },
        onTop: true,
      },
    )
    this.entry = entry
  }

  /** Removes the watermark on screen, if any. */
  async removeWatermark(): Promise<void> {
    this.entry?.remove()
    this.entry = null
  }
}
