/// <reference lib="webworker" />
// QR decoding runs here, off the page's thread, so the camera picture never stutters.
import { decodeQr } from './qrDecode'
import type { DecodeReply, DecodeRequest } from './qrProtocol'

declare const self: DedicatedWorkerGlobalScope

let canvas: OffscreenCanvas | null = null

self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, frame } = e.data
  let text: string | null = null
  let failed = false
  try {
    const { width, height } = frame
    if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (ctx) {
      ctx.drawImage(frame, 0, 0)
      text = decodeQr(ctx.getImageData(0, 0, width, height).data, width, height)
    }
  } catch {
    // Told to the page, which starts a fresh worker.
    failed = true
  } finally {
    frame.close()
  }
  self.postMessage({ id, text, failed } satisfies DecodeReply)
}
