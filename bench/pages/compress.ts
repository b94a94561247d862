// The photo compressor of the shell against the plain canvas way of doing it on the page, over one
// generated 4000 × 3000 camera-like JPEG.
import { compressInWorker } from '../../packages/app_package/src/api/imageCompress.ts'
import { compressQuality, scaledSize } from '../../packages/app_package/src/api/imageQuality.ts'

/**
 * Set by makePhoto, which must have finished before run is called.
 */
let photo: Blob | null = null
let longTasks: number[] = []
// The callback looks up longTasks on each delivery, so entries land in the new array after run
// replaces it.
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) longTasks.push(e.duration)
}).observe({ type: 'longtask' })

/** A deterministic photo-like picture: soft shapes and sensor noise, encoded at camera quality. */
async function makePhoto(): Promise<number> {
  const w = 4000
  const h = 3000
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')!
  const sky = ctx.createLinearGradient(0, 0, 0, h)
  sky.addColorStop(0, '#6fa8dc')
  sky.addColorStop(0.6, '#d9ead3')
  sky.addColorStop(1, '#7f6000')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, w, h)
  let seed = 12345
  // The state is cut to 32 bits and divided by 2^32, giving 0 up to but not including 1. The fixed
  // seed repeats the same sequence on every call.
  const rnd = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsla(${Math.floor(rnd() * 360)}, 50%, ${30 + Math.floor(rnd() * 50)}%, 0.5)`
    ctx.beginPath()
    ctx.arc(rnd() * w, rnd() * h, 20 + rnd() * 300, 0, Math.PI * 2)
    ctx.fill()
  }
  const img = ctx.getImageData(0, 0, w, h)
  const d = img.data
  for (let i = 0; i < d.length; i += 4) {
    // The top byte, 0 to 255, becomes an offset from -16 to just under 16: 200 gives 9. All three
    // channels get the same offset, so the noise is grey, and the pixel array clamps the sums to
    // 0–255.
    const n = ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 24) / 8 - 16
    d[i] += n
    d[i + 1] += n
    d[i + 2] += n
  }
  ctx.putImageData(img, 0, 0)
  photo = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92))
  return photo.size
}

async function canvasBaseline(blob: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    // The natural size read next is known only once the image has loaded.
    await img.decode()
    const { width, height } = scaledSize(img.naturalWidth, img.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')!
    // JPEG has no alpha, so transparent pixels would otherwise turn black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(img, 0, 0, width, height)
    // Quality runs to 100 here but to 1 in toBlob. A null blob rejects instead of passing as a
    // result.
    return await new Promise<Blob>((r, j) =>
      canvas.toBlob((b) => (b ? r(b) : j(new Error('toBlob'))), 'image/jpeg', quality / 100),
    )
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function run(which: 'app' | 'canvas') {
  if (!photo) throw new Error('no photo')
  // Worked out before the clock starts, so both ways get the same quality and neither pays for it.
  const quality = compressQuality(photo.size)
  longTasks = []
  const t0 = performance.now()
  const out = which === 'app' ? await compressInWorker(photo, quality) : await canvasBaseline(photo, quality)
  const ms = performance.now() - t0
  // Long tasks are reported after they end; give the observer a frame.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
  // Decodes the result to report its real dimensions, outside the measured time.
  const size = await createImageBitmap(out).then((b) => {
    const s = `${b.width}x${b.height}`
    b.close()
    return s
  })
  // The leading 0 covers a run without long tasks, where Math.max would give -Infinity.
  return { ms, bytes: out.size, quality, size, longestTask: Math.max(0, ...longTasks) }
}

declare global {
  interface Window {
    benchCompress: { makePhoto(): Promise<number>; run(which: 'app' | 'canvas'): ReturnType<typeof run> }
  }
}
window.benchCompress = { makePhoto, run }
