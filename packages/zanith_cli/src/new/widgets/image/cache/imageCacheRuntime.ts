import {
  DEFAULT_IMAGE_CACHE_BYTES,
  ImageCache,
  MemoryCacheFiles,
  MemoryCacheIndex,
  type CachedPicture,
} from './ImageCache'
import { RequestSeq } from '../../../../utils/requests/requestSeq'
import type { CacheCommand, CacheReply, CacheRequest } from './protocol'

/** What the picture loader needs of the cache, wherever it lives. */
export interface ImageCacheBackend {
  readonly kind: 'opfs' | 'memory'
  read(url: string): Promise<CachedPicture | null>
  write(url: string, bytes: Uint8Array, mime: string): Promise<void>
  close(): void
}

type Pending = { resolve: (v: CacheReply) => void }

class WorkerBackend implements ImageCacheBackend {
  readonly kind = 'opfs'
  // Each reply names the call it answers.
  private readonly calls = new RequestSeq()
  private readonly pending = new Map<number, Pending>()

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<CacheReply>) => {
      const p = this.pending.get(ev.data.id)
      this.pending.delete(ev.data.id)
      p?.resolve(ev.data)
    }
    worker.onerror = (ev) => {
      ev.preventDefault()
      this.failAll(ev.message || 'image cache worker failed')
    }
  }

  async call(req: CacheCommand, transfer: Transferable[] = []): Promise<CacheReply & { ok: true }> {
    const id = this.calls.next()
    const reply = await new Promise<CacheReply>((resolve) => {
      this.pending.set(id, { resolve })
      this.worker.postMessage({ ...req, id } as CacheRequest, transfer)
    })
    if (!reply.ok) throw new Error(reply.error)
    return reply
  }

  async read(url: string) {
    return (await this.call({ op: 'read', url })).value ?? null
  }

  async write(url: string, bytes: Uint8Array, mime: string) {
    // A copy goes to the worker: the caller keeps showing its own bytes.
    const copy = bytes.slice()
    await this.call({ op: 'write', url, bytes: copy, mime }, [copy.buffer as ArrayBuffer])
  }

  close() {
    this.worker.terminate()
    this.failAll('image cache closed')
  }

  private failAll(error: string) {
    for (const [id, p] of this.pending) p.resolve({ id, ok: false, error })
    this.pending.clear()
  }
}

class MemoryBackend implements ImageCacheBackend {
  readonly kind = 'memory'
  private readonly cache: ImageCache
  constructor(maxBytes: number) {
    this.cache = new ImageCache(new MemoryCacheIndex(), new MemoryCacheFiles(), { maxBytes })
  }
  read(url: string) {
    return this.cache.read(url)
  }
  write(url: string, bytes: Uint8Array, mime: string) {
    return this.cache.write(url, bytes, mime)
  }
  close() {}
}

const canUseOpfs = () =>
  typeof Worker !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  typeof navigator.storage?.getDirectory === 'function'

async function openWorker(maxBytes: number): Promise<ImageCacheBackend> {
  const worker = new Worker(new URL('./imageCache.worker.ts', import.meta.url), {
    type: 'module',
    name: 'zan-image-cache',
  })
  const backend = new WorkerBackend(worker)
  try {
    await backend.call({ op: 'open', maxBytes })
    return backend
  } catch (e) {
    backend.close()
    throw e
  }
}

let maxBytes = DEFAULT_IMAGE_CACHE_BYTES
let opened: Promise<ImageCacheBackend> | null = null
let memoryOnly = false
const writes = new Set<Promise<unknown>>()

/** Starts a cache write without waiting for it; a failed write only means the next run downloads again. */
export function writeInBackground(backend: ImageCacheBackend, url: string, bytes: Uint8Array, mime: string): void {
  const w = backend.write(url, bytes, mime).catch(() => undefined)
  writes.add(w)
  void w.finally(() => writes.delete(w))
}

/** The cache backend, opened on first use: OPFS in a worker, else (jsdom, a second tab holding the pool) memory. */
export function imageCacheBackend(): Promise<ImageCacheBackend> {
  opened ??= (async () => {
    if (!memoryOnly && canUseOpfs()) {
      try {
        return await openWorker(maxBytes)
      } catch {
        // OPFS refused (private mode, pool held by another tab): pictures still show, cached for this run only.
      }
    }
    return new MemoryBackend(maxBytes)
  })()
  return opened
}

/** Bounds the cache; takes effect when the cache is next opened. `memory` forces the in-memory cache. */
export function configureImageCache(opts: { maxBytes?: number; memory?: boolean }): void {
  if (opts.maxBytes !== undefined) maxBytes = opts.maxBytes
  if (opts.memory !== undefined) memoryOnly = opts.memory
}

/** Closes the open cache, so the next use opens it afresh (as after a reload). */
export async function closeImageCache(): Promise<void> {
  const current = opened
  opened = null
  await Promise.all([...writes])
  if (current) (await current.catch(() => null))?.close()
}
