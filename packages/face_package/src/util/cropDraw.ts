/** A rectangle in the image's own pixels. */
export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

type Canvas2d = OffscreenCanvas | HTMLCanvasElement
type MakeCanvas = (width: number, height: number) => Canvas2d

/** The cut as whole pixels: left and top truncated, width and height truncated, kept inside the image. */
export function wholePixels(rect: PixelRect, imageWidth: number, imageHeight: number): PixelRect {
  const x = Math.max(0, Math.trunc(rect.x))
  const y = Math.max(0, Math.trunc(rect.y))
  const width = Math.max(1, Math.min(Math.trunc(rect.width), imageWidth - x))
  const height = Math.max(1, Math.min(Math.trunc(rect.height), imageHeight - y))
  return { x, y, width, height }
}

/** The largest square in the middle of a picture: what the editor's frame holds before it is moved. */
export function centredSquare(imageWidth: number, imageHeight: number): PixelRect {
  const side = Math.min(imageWidth, imageHeight)
  return { x: (imageWidth - side) / 2, y: (imageHeight - side) / 2, width: side, height: side }
}

/**
 * Cuts `rect` out of the picture, turns it by `angle` degrees and encodes it as PNG. Without a
 * rectangle (the view had not measured the picture yet) it cuts the square the frame first shows.
 */
export async function drawCrop(
  bitmap: ImageBitmap,
  rect: PixelRect | null,
  angle: number,
  makeCanvas: MakeCanvas,
): Promise<Blob> {
  const cut = wholePixels(rect ?? centredSquare(bitmap.width, bitmap.height), bitmap.width, bitmap.height)
  const turn = ((angle % 360) * Math.PI) / 180
  const cos = Math.abs(Math.cos(turn))
  const sin = Math.abs(Math.sin(turn))
  const width = Math.round(cut.width * cos + cut.height * sin)
  const height = Math.round(cut.width * sin + cut.height * cos)
  const canvas = makeCanvas(width, height)
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null
  if (!ctx) throw new Error('无法绘制图片')
  ctx.translate(width / 2, height / 2)
  ctx.rotate(turn)
  ctx.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, -cut.width / 2, -cut.height / 2, cut.width, cut.height)
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' })
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片编码失败'))), 'image/png'),
  )
}
