import { QrDecoderHost, type DecodeWorker } from './QrDecoderHost'
import { decodeSize } from './qrProtocol'

// Torch and focus are camera-track features that the DOM typings do not list yet.
interface CameraCapabilities extends MediaTrackCapabilities {
  torch?: boolean
  focusMode?: string[]
}
type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; focusMode?: string }

const FRAME_INTERVAL_MS = 120
const FOCUS_INTERVAL_MS = 500

/** The camera behind the scanner page: the picture in a video element, frames decoded in a worker. */
export class ScanCamera {
  private stream: MediaStream | null = null
  private decoder: QrDecoderHost | null = null
  private grabbing = false
  private frameTimer: ReturnType<typeof setInterval> | null = null
  private focusTimer: ReturnType<typeof setInterval> | null = null
  private stopped = false
  private torchOn = false

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
    private readonly makeWorker?: () => DecodeWorker,
  ) {}

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null
  }

  private capabilities(): CameraCapabilities {
    const t = this.track
    return (t && typeof t.getCapabilities === 'function' ? t.getCapabilities() : {}) as CameraCapabilities
  }

  /** Opens the back camera and starts decoding; rejects when the camera cannot be opened. */
  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    })
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop())
      return
    }
    this.stream = stream
    this.video.muted = true
    this.video.playsInline = true
    this.video.srcObject = stream
    await this.video.play().catch(() => undefined)
    this.startFocus()
    this.decoder = new QrDecoderHost((text) => !this.stopped && this.onCode(text), this.makeWorker)
    this.frameTimer = setInterval(() => void this.grab(), FRAME_INTERVAL_MS)
  }

  private startFocus() {
    const modes = this.capabilities().focusMode ?? []
    const apply = (mode: string) =>
      this.track?.applyConstraints({ advanced: [{ focusMode: mode } as CameraConstraintSet] }).catch(() => undefined)
    if (modes.includes('continuous')) void apply('continuous')
    else if (modes.includes('single-shot'))
      this.focusTimer = setInterval(() => void apply('single-shot'), FOCUS_INTERVAL_MS)
  }

  private async grab() {
    const v = this.video
    const decoder = this.decoder
    if (this.grabbing || !decoder || decoder.busy || this.stopped || v.readyState < 2 || !v.videoWidth) return
    this.grabbing = true
    try {
      const size = decodeSize(v.videoWidth, v.videoHeight)
      const frame = await createImageBitmap(v, { resizeWidth: size.width, resizeHeight: size.height })
      decoder.decode(frame)
    } catch {
      // A frame the browser could not grab: the next one is tried.
    } finally {
      this.grabbing = false
    }
  }

  /** Whether this camera has a torch that can be switched. */
  get hasTorch(): boolean {
    return this.capabilities().torch === true
  }

  /** Switches the torch and answers whether it is on now; a camera without a torch stays off. */
  async toggleTorch(): Promise<boolean> {
    const track = this.track
    if (!track || !this.hasTorch) return false
    const next = !this.torchOn
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as CameraConstraintSet] })
      this.torchOn = next
    } catch {
      // The camera refused the switch; the torch keeps its state.
    }
    return this.torchOn
  }

  stop() {
    this.stopped = true
    if (this.frameTimer) clearInterval(this.frameTimer)
    if (this.focusTimer) clearInterval(this.focusTimer)
    this.frameTimer = this.focusTimer = null
    this.decoder?.close()
    this.decoder = null
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
  }
}
