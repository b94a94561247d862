import { ExtensionDateTime } from '../../extensions/ExtensionDateTime'
import { pt } from '../ZanAdaptUtil'

/** Image pixels per logical pixel of the stamp. */
export const STAMP_PIXEL_RATIO = 3

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  return Object.assign(document.createElement('canvas'), { width, height })
}

function context(c: AnyCanvas): Ctx {
  const ctx = c.getContext('2d') as Ctx | null
  if (!ctx) throw new Error('无法绘制水印')
  return ctx
}

async function encode(c: AnyCanvas, type: 'image/png' | 'image/jpeg', quality?: number): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type, quality })
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('无法绘制水印'))), type, quality),
  )
}

/** The two lines of the stamp: the local time, then the address. */
export const stampLines = (address: string, now: Date): [string, string] => [ExtensionDateTime.toFormat(now), address]

/**
 * The stamp as PNG bytes: two left-aligned white lines of 50 pt on a transparent layer as wide as
 * the longer line, at three image pixels per logical pixel.
 */
export async function capturePng(lines: readonly string[], ratio = STAMP_PIXEL_RATIO): Promise<Blob> {
  const size = pt(50) * ratio
  const lineHeight = Math.ceil(size * 1.2)
  const font = `${size}px sans-serif`
  const measure = context(canvasOf(1, 1))
  measure.font = font
  const width = Math.max(1, Math.ceil(Math.max(...lines.map((l) => measure.measureText(l).width))))
  const c = canvasOf(width, lineHeight * lines.length)
  const ctx = context(c)
  ctx.font = font
  ctx.fillStyle = '#FFFFFF'
  ctx.textBaseline = 'top'
  lines.forEach((l, i) => ctx.fillText(l, 0, i * lineHeight + (lineHeight - size) / 2))
  return encode(c, 'image/png')
}

/**
 * The photo with the stamp drawn over its top-left corner, blended by the stamp's alpha, as a JPEG
 * at full quality. The stamp keeps its own size and is squeezed only where the photo is smaller.
 * The time is read now, when the stamp is drawn for this photo.
 */
export async function addWaterMark(photo: Blob, address: string, now = new Date()): Promise<Blob> {
  const stamp = await createImageBitmap(await capturePng(stampLines(address, now)))
  const picture = await createImageBitmap(photo, { imageOrientation: 'from-image' })
  try {
    const c = canvasOf(picture.width, picture.height)
    const ctx = context(c)
    ctx.drawImage(picture, 0, 0)
    const w = Math.min(picture.width, stamp.width)
    const h = Math.min(picture.height, stamp.height)
    ctx.drawImage(stamp, 0, 0, stamp.width, stamp.height, 0, 0, w, h)
    return await encode(c, 'image/jpeg', 1)
  } finally {
    stamp.close()
    picture.close()
  }
}
