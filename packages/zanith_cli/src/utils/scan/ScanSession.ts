/** The delay between the first decoded code and the page closing with it. */
export const SCAN_POP_DELAY_MS = 500

/**
 * The scanner page's handler of decoded codes: the camera stops at the first code, and only
 * the first code within the delay closes the page.
 */
export class ScanSession {
  private busy = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    private readonly stopCamera: () => void,
    private readonly pop: (text: string) => void,
    private readonly delayMs = SCAN_POP_DELAY_MS,
  ) {}

  readonly onDetect = (text: string) => {
    this.stopCamera()
    if (this.busy || this.disposed) return
    this.busy = true
    this.timer = setTimeout(() => {
      this.timer = null
      this.pop(text)
      this.busy = false
    }, this.delayMs)
  }

  /** The page is gone: a pending pop must not close whatever page is on top now. */
  dispose() {
    this.disposed = true
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
