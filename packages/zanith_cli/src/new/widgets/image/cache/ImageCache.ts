import { cacheFileName } from './cacheName'

/** One row of the cache index. */
export interface CacheEntry {
  url: string
  /** File name beside the index. */
  name: string
  size: number
  mime: string
  /** Time of the last read or write, in ms. */
  lastUsed: number
}

/** The index: SQLite in the browser, a map where that is not available. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>
  put(entry: CacheEntry): Promise<void>
  touch(url: string, lastUsed: number): Promise<void>
  remove(url: string): Promise<void>
  totalSize(): Promise<number>
  /** Least recently used first. */
  oldest(limit: number): Promise<CacheEntry[]>
}

/** The bytes, one file per picture. */
export interface CacheFiles {
  read(name: string): Promise<Uint8Array | null>
  write(name: string, bytes: Uint8Array): Promise<void>
  remove(name: string): Promise<void>
}

export interface CachedPicture {
  bytes: Uint8Array
  mime: string
}

export interface ImageCacheOptions {
  /** Upper bound of the bytes kept; the least recently used pictures go first. */
  maxBytes: number
  now?: () => number
}

export const DEFAULT_IMAGE_CACHE_BYTES = 64 * 1024 * 1024

/**
 * Pictures kept across restarts, bounded in size. Operations run one at a time, so two loads of one
 * address never write it twice and eviction never races a read.
 */
export class ImageCache {
  private chain: Promise<unknown> = Promise.resolve()
  private readonly now: () => number

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFiles,
    private readonly options: ImageCacheOptions,
  ) {
    this.now = options.now ?? Date.now
  }

  read(url: string): Promise<CachedPicture | null> {
    return this.serial(async () => {
      const entry = await this.index.get(url)
      if (!entry) return null
      const bytes = await this.files.read(entry.name)
      if (!bytes || bytes.byteLength === 0) {
        // A missing or empty file would otherwise block caching this address for good.
        await this.drop(entry)
        return null
      }
      await this.index.touch(url, this.now())
      return { bytes, mime: entry.mime }
    })
  }

  write(url: string, bytes: Uint8Array, mime: string): Promise<void> {
    return this.serial(async () => {
      if (bytes.byteLength === 0 || bytes.byteLength > this.options.maxBytes) return
      const existing = await this.index.get(url)
      if (existing) {
        await this.index.touch(url, this.now())
        return
      }
      const name = cacheFileName(url)
      await this.files.write(name, bytes)
      await this.index.put({ url, name, size: bytes.byteLength, mime, lastUsed: this.now() })
      await this.evict(url)
    })
  }

  private async evict(keep: string): Promise<void> {
    let total = await this.index.totalSize()
    while (total > this.options.maxBytes) {
      const victims = (await this.index.oldest(32)).filter((e) => e.url !== keep)
      if (victims.length === 0) return
      for (const entry of victims) {
        await this.drop(entry)
        total -= entry.size
        if (total <= this.options.maxBytes) return
      }
    }
  }

  private async drop(entry: CacheEntry): Promise<void> {
    await this.index.remove(entry.url)
    await this.files.remove(entry.name)
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op, op)
    this.chain = run.catch(() => undefined)
    return run
  }
}

export class MemoryCacheIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheEntry>()
  async get(url: string) {
    const e = this.rows.get(url)
    return e ? { ...e } : null
  }
  async put(entry: CacheEntry) {
    this.rows.set(entry.url, { ...entry })
  }
  async touch(url: string, lastUsed: number) {
    const e = this.rows.get(url)
    if (e) e.lastUsed = lastUsed
  }
  async remove(url: string) {
    this.rows.delete(url)
  }
  async totalSize() {
    let n = 0
    for (const e of this.rows.values()) n += e.size
    return n
  }
  async oldest(limit: number) {
    // Map order is insertion order, so equal times fall back to the older row, as rowid does in SQL.
    return [...this.rows.values()]
      .sort((a, b) => a.lastUsed - b.lastUsed)
      .slice(0, limit)
      .map((e) => ({ ...e }))
  }
}

export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>()
  async read(name: string) {
    return this.files.get(name) ?? null
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice())
  }
  async remove(name: string) {
    this.files.delete(name)
  }
}
