/*
 * Stamps photos in a real browser canvas and reads the pixels back. The input photos are painted
 * solid black, so a bright pixel in the result can only come from the white stamp text. One helper
 * paints the input blob, the other decodes a result into its size and a counter of bright pixels.
 */
import { describe, expect, it } from 'vitest'
import { addWaterMark, capturePng, stampLines } from './ZanPhotoStamp'

/** A plain black photo of the given size as PNG. */
async function photo(width: number, height: number): Promise<Blob> {
  const c = new OffscreenCanvas(width, height)
  const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D
  ctx.fillStyle = '#000000'
  ctx.fillRect(0, 0, width, height)
  return c.convertToBlob({ type: 'image/png' })
}

async function pixels(blob: Blob) {
  const bmp = await createImageBitmap(blob)
  const c = new OffscreenCanvas(bmp.width, bmp.height)
  const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D
  ctx.drawImage(bmp, 0, 0)
  // Image data holds four bytes per pixel, so a step of 4 looks at red alone; the threshold of 128
  // keeps faint JPEG noise around black from counting.
  const lit = (x0: number, y0: number, w: number, h: number) => {
    const d = ctx.getImageData(x0, y0, w, h).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] > 128) n++
    return n
  }
  return { width: bmp.width, height: bmp.height, lit }
}

describe('the photo stamp', () => {
  it('reads the local time to the second, then the address', () => {
    expect(stampLines('文三路90号', new Date(2025, 2, 4, 5, 6, 7))).toEqual(['2025-03-04 05:06:07', '文三路90号'])
  })

  it('is a transparent PNG as wide as its longer line', async () => {
    const short = await pixels(await capturePng(['12:00', '']))
    const long = await pixels(await capturePng(['12:00', '浙江省杭州市西湖区文三路90号']))
    expect(long.width).toBeGreaterThan(short.width)
    // Height depends on the number of lines, not their text, so an empty address still takes up a
    // row.
    expect(long.height).toBe(short.height)
  })

  it('lands white in the top-left corner of a large photo, which keeps its size, as JPEG', async () => {
    const out = await addWaterMark(
      await photo(3000, 2000),
      '浙江省杭州市西湖区文三路90号',
      new Date(2025, 0, 1, 8, 0, 0),
    )
    expect(out.type).toBe('image/jpeg')
    const p = await pixels(out)
    expect([p.width, p.height]).toEqual([3000, 2000])
    expect(p.lit(0, 0, 400, 200)).toBeGreaterThan(0)
    // This area ends exactly at the photo's far corner: 2600 + 400 = 3000 and 1800 + 200 = 2000.
    expect(p.lit(2600, 1800, 400, 200)).toBe(0)
  })

  it('is squeezed into a photo smaller than itself', async () => {
    const p = await pixels(await addWaterMark(await photo(60, 40), '浙江省杭州市西湖区文三路90号'))
    expect([p.width, p.height]).toEqual([60, 40])
    expect(p.lit(0, 0, 60, 40)).toBeGreaterThan(0)
  })
})
