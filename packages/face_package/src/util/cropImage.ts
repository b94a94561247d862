import { drawCrop, type PixelRect } from './cropDraw'

/** Cuts and turns a picture off the page's thread; answers PNG bytes. Fails when it cannot be decoded. */
export function cropImage(blob: Blob, rect: PixelRect | null, angle = 0): Promise<Blob> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return createImageBitmap(blob).then((bitmap) =>
      drawCrop(bitmap, rect, angle, (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h })),
    )
  }
  return new Promise<Blob>((resolve, reject) => {
    const worker = new Worker(new URL('./cropImage.worker.ts', import.meta.url), { type: 'module' })
    const done = () => worker.terminate()
    worker.onmessage = (e: MessageEvent<{ png?: Blob; error?: string }>) => {
      done()
      if (e.data.png) resolve(e.data.png)
      else reject(new Error(e.data.error ?? '图片处理失败'))
    }
    worker.onerror = (e) => {
      done()
      reject(new Error(e.message || '图片处理失败'))
    }
    // A plain copy: a store's observable rectangle cannot cross into the worker.
    const cut = rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null
    worker.postMessage({ blob, rect: cut, angle })
  })
}
