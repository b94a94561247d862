import { drawCompressed } from './imageDraw'

interface Job {
  id: number
  blob: Blob
  quality: number
}

// Decoding, scaling and encoding a camera photo runs here so the page never stalls.
self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, blob, quality } = e.data
  try {
    const out = await drawCompressed(blob, quality, (w, h) => new OffscreenCanvas(w, h))
    self.postMessage({ id, blob: out })
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) })
  }
}
