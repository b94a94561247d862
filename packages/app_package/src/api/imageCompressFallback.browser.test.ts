/*
 * Replaces the global Worker with one that only reports an error, and checks that compressInWorker
 * still delivers a JPEG through the page's canvas.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { compressInWorker } from './imageCompress'

afterEach(() => vi.unstubAllGlobals())

// A worker whose script cannot load, as when a browser is offline before its first photo.
class UnloadableWorker {
  onerror: ((e: ErrorEvent) => void) | null = null
  onmessage: unknown = null
  postMessage() {
    // The error is raised in a later task, as a failed script load would be, after postMessage has
    // returned with the job already waiting.
    setTimeout(() => this.onerror?.(new ErrorEvent('error', { message: 'worker script failed to load' })))
  }
  terminate() {}
}

it('compresses on the page when the worker cannot start', async () => {
  vi.stubGlobal('Worker', UnloadableWorker)
  const c = Object.assign(document.createElement('canvas'), { width: 64, height: 48 })
  c.getContext('2d')!.fillRect(0, 0, 64, 48)
  const src = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
  const out = await compressInWorker(src, 80)
  expect(out.type).toBe('image/jpeg')
  expect(out.size).toBeGreaterThan(0)
})
