/// <reference lib="webworker" />
import { drawCrop, type PixelRect } from './cropDraw'

interface Job {
  blob: Blob
  rect: PixelRect | null
  angle: number
}

// Decoding a camera photo takes long enough to freeze the editor; it happens here instead.
self.onmessage = async (e: MessageEvent<Job>) => {
  try {
    const bitmap = await createImageBitmap(e.data.blob)
    const png = await drawCrop(bitmap, e.data.rect, e.data.angle, (w, h) => new OffscreenCanvas(w, h))
    bitmap.close()
    self.postMessage({ png })
  } catch (err) {
    self.postMessage({ error: err instanceof Error ? err.message : String(err) })
  }
}
