import { scaledSize } from './imageQuality'

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement

async function toJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片压缩失败'))), 'image/jpeg', quality / 100),
  )
}

/**
 * Decodes a picture with its EXIF orientation applied, scales it to the bounds and re-encodes
 * it as JPEG; re-encoding through a canvas drops every piece of metadata.
 */
export async function drawCompressed(
  blob: Blob,
  quality: number,
  makeCanvas: (w: number, h: number) => AnyCanvas,
): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height)
    const canvas = makeCanvas(width, height)
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!ctx) throw new Error('图片压缩失败')
    // JPEG has no transparency: a transparent PNG gets a white ground, not a black one.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(bitmap, 0, 0, width, height)
    return await toJpeg(canvas, quality)
  } finally {
    bitmap.close()
  }
}
