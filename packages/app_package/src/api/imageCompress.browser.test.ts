/*
 * Drives compressInWorker with real canvases, so decoding, scaling and encoding are the browser's
 * own. Each test builds its source bytes in memory, compresses them at quality 60 and decodes the
 * result again to read its true size. The first test also watches the main thread while the
 * compression runs.
 */
import { describe, expect, it } from 'vitest'
import { compressInWorker } from './imageCompress'

async function jpeg(width: number, height: number): Promise<Blob> {
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  const ctx = c.getContext('2d')!
  const g = ctx.createLinearGradient(0, 0, width, height)
  g.addColorStop(0, '#2e8cf0')
  g.addColorStop(1, '#f0a22e')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = '#000'
  ctx.fillRect(0, 0, width / 4, height / 4) // a dark corner shows where the top left went
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))
}

/** The same JPEG with an EXIF block saying "rotate 90° clockwise" (orientation 6). */
async function withExifOrientation6(src: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await src.arrayBuffer())
  const exif = new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00,
    0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ])
  // The block goes in after the first two bytes because a JPEG must begin with its start-of-image
  // marker.
  return new Blob([bytes.subarray(0, 2), exif, bytes.subarray(2)], { type: 'image/jpeg' })
}

/**
 * Latin-1 turns each byte into one character, so binary data can be searched as text. The first
 * 4096 bytes suffice, as the test's block sits right behind the two opening bytes.
 */
const hasExif = async (b: Blob) =>
  new TextDecoder('latin1').decode(new Uint8Array(await b.arrayBuffer()).subarray(0, 4096)).includes('Exif')

describe('photo compression in the browser', () => {
  it('compresses a 4000 × 3000 photo to 1920 × 1440 JPEG without a main-thread task over 100 ms', async () => {
    const src = await jpeg(4000, 3000)
    // Lets the work of drawing the source settle before observing starts, so it is not counted
    // against the compression.
    await new Promise((r) => setTimeout(r, 50))
    const long: number[] = []
    const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
    obs.observe({ type: 'longtask', buffered: false })
    // The observer must see a long task at all, or the check below proves nothing.
    const busyUntil = performance.now() + 150
    while (performance.now() < busyUntil) {
      /* a deliberate 150 ms task */
    }
    // Observer entries arrive asynchronously, so the test must yield before reading them.
    await new Promise((r) => setTimeout(r, 50))
    expect(long.some((d) => d >= 100)).toBe(true)
    // Emptied in place, because the observer's callback keeps pushing into this same array; the
    // deliberate task must not count below.
    long.length = 0
    const started = performance.now()
    const out = await compressInWorker(src, 60)
    const took = performance.now() - started
    await new Promise((r) => setTimeout(r, 50))
    obs.disconnect()
    expect(out.type).toBe('image/jpeg')
    const bmp = await createImageBitmap(out)
    // The ratios are 4000 / 1920 ≈ 2.08 and 3000 / 1080 ≈ 2.78; the smaller one divides both
    // sides, which gives 1920 × 1440.
    expect([bmp.width, bmp.height]).toEqual([1920, 1440])
    expect(long.filter((d) => d > 100)).toEqual([])
    console.log(
      `4000×3000 compressed in ${Math.round(took)} ms; longest main-thread task ${Math.round(Math.max(0, ...long))} ms`,
    )
  })

  it('honours the EXIF orientation and drops the metadata', async () => {
    const src = await withExifOrientation6(await jpeg(400, 200))
    expect(await hasExif(src)).toBe(true)
    const out = await compressInWorker(src, 60)
    const bmp = await createImageBitmap(out)
    // 400 × 200 lies under the bounds and is not scaled, so the swapped sides come from the
    // rotation alone.
    expect([bmp.width, bmp.height]).toEqual([200, 400])
    expect(await hasExif(out)).toBe(false)
  })

  it('fails for bytes that are not a picture', async () => {
    // The decoding error comes back as an ordinary job error, not as a broken worker, so the
    // page's canvas is not tried.
    await expect(compressInWorker(new Blob(['not a picture']), 60)).rejects.toThrow()
  })
})
