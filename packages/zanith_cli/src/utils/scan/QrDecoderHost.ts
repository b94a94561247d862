import { debugPrint } from '../debugPrint'
import { RequestSeq } from '../requests/requestSeq'
import type { DecodeReply, DecodeRequest } from './qrProtocol'

/** What the host needs of a worker; tests hand in a fake. */
export interface DecodeWorker {
  onmessage: ((e: MessageEvent<DecodeReply>) => void) | null
  onerror: ((e: ErrorEvent) => void) | null
  onmessageerror: ((e: MessageEvent) => void) | null
  postMessage(message: DecodeRequest, transfer: Transferable[]): void
  terminate(): void
}

/** A frame without an answer for this long means the worker is stuck; it is replaced. */
export const DECODE_REPLY_TIMEOUT_MS = 3000

export const makeDecodeWorker = (): DecodeWorker =>
  new Worker(new URL('./qrDecode.worker.ts', import.meta.url), { type: 'module', name: 'zan-qr-decode' })

/**
 * Sends camera frames to the decoding worker one at a time. A worker that fails, or stops
 * answering, is replaced by a fresh one, so a single bad frame never ends the scanning.
 */
export class QrDecoderHost {
  private worker: DecodeWorker | null = null
  private inFlight: { timer: ReturnType<typeof setTimeout> } | null = null
  private readonly frames = new RequestSeq()
  private closed = false
  /** How many times the worker was replaced. */
  restarts = 0

  constructor(
    private readonly onCode: (text: string) => void,
    private readonly make: () => DecodeWorker = makeDecodeWorker,
    private readonly replyTimeoutMs = DECODE_REPLY_TIMEOUT_MS,
  ) {}

  /** True while a frame waits for its answer: the camera skips frames meanwhile. */
  get busy(): boolean {
    return this.inFlight !== null
  }

  /** Sends a frame; a frame offered while busy or after `close` is closed and dropped. */
  decode(frame: ImageBitmap): void {
    if (this.closed || this.inFlight) {
      frame.close()
      return
    }
    const worker = this.ensure()
    const id = this.frames.next()
    this.inFlight = { timer: setTimeout(() => this.restart('no answer'), this.replyTimeoutMs) }
    try {
      worker.postMessage({ id, frame }, [frame])
    } catch (e) {
      frame.close()
      this.restart(e)
    }
  }

  close(): void {
    this.closed = true
    this.frames.close()
    this.settle()
    this.worker?.terminate()
    this.worker = null
  }

  private ensure(): DecodeWorker {
    if (this.worker) return this.worker
    const worker = this.make()
    worker.onmessage = (e) => {
      if (worker !== this.worker || !this.inFlight || !this.frames.isCurrent(e.data.id)) return
      this.settle()
      if (e.data.failed) this.restart('decoder failed')
      else if (e.data.text !== null && !this.closed) this.onCode(e.data.text)
    }
    worker.onerror = (e) => {
      if (worker === this.worker) this.restart(e)
    }
    worker.onmessageerror = (e) => {
      if (worker === this.worker) this.restart(e)
    }
    this.worker = worker
    return worker
  }

  private settle() {
    if (this.inFlight) clearTimeout(this.inFlight.timer)
    this.inFlight = null
  }

  private restart(reason: unknown) {
    debugPrint('[scan] decoder restarts', reason)
    this.settle()
    this.worker?.terminate()
    this.worker = null
    if (!this.closed) this.restarts++
  }
}
