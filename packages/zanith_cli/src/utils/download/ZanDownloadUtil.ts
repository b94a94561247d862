import { safeFileName } from './safeFileName'
import { ZanStorageUtil } from '../ZanStorageUtil'
import { capacitorDownloadFs, type DownloadFs } from './downloadFs'

/** Request options of a download. */
export interface ZanDownloadOptions {
  headers?: Record<string, string>
  /**
   * Which statuses the client accepts; a refused status fails the download with a
   * `ZanDownloadError`. By default every status is accepted, and one of 300 or more
   * answers null, like every other request of the app.
   */
  validateStatus?: (status: number) => boolean
}

/** Bytes received so far and the announced total (-1 when the server announced none). */
export type ZanDownloadProgress = (received: number, total: number) => void

export class ZanDownloadError extends Error {
  constructor(readonly status: number) {
    super(`下载失败: ${status}`)
    this.name = 'ZanDownloadError'
  }
}

/** The key-value store as the download map uses it. */
export interface DownloadStore {
  get(key: string): unknown
  set(value: unknown, key: string): Promise<unknown>
}

export interface DownloadDeps {
  fetch: typeof fetch
  fs: DownloadFs
  store: () => DownloadStore
}

type DownloadMap = Record<string, string>

let partSeq = 0

/** The download map and the file work behind `ZanDownloadUtil`; tests build one over fakes. */
export class DownloadEngine {
  static readonly storageKey = 'hkikaydx-numdudhylhrfbaod'
  // Map updates read, change and write the whole map: they run one after another so that
  // two downloads finishing together keep both entries.
  private mapQueue: Promise<unknown> = Promise.resolve()
  // Counts `forgetAll` calls, so a download still running across one is not remembered.
  private generation = 0

  constructor(private readonly deps: DownloadDeps) {}

  private readMap(): DownloadMap {
    let raw = this.deps.store().get(DownloadEngine.storageKey)
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw)
      } catch {
        raw = null
      }
    }
    const map: DownloadMap = {}
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
      for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') map[k] = v
    }
    return map
  }

  private updateMap(change: (map: DownloadMap) => void): Promise<void> {
    const run = this.mapQueue.then(async () => {
      const map = this.readMap()
      change(map)
      await this.deps.store().set(map, DownloadEngine.storageKey)
    })
    this.mapQueue = run.catch(() => undefined)
    return run
  }

  path(): Promise<string> {
    return this.deps.fs.folder()
  }

  /** The remembered local path of `url` while its file still exists; a stale entry is dropped. */
  async _isExist(url: string): Promise<string | null> {
    const known = this.readMap()[url]
    if (known === undefined) return null
    if (await this.deps.fs.exists(known)) return known
    await this.updateMap((map) => {
      if (map[url] === known) delete map[url]
    })
    return null
  }

  /** Forgets every download and deletes its file: nothing one user fetched is offered to the next. */
  async forgetAll(): Promise<void> {
    this.generation++
    let paths: string[] = []
    const run = this.mapQueue.then(async () => {
      const map = this.readMap()
      paths = Object.values(map)
      if (paths.length || this.deps.store().get(DownloadEngine.storageKey) != null) {
        await this.deps.store().set({}, DownloadEngine.storageKey)
      }
    })
    this.mapQueue = run.catch(() => undefined)
    await run
    await Promise.all(paths.map((p) => this.deps.fs.remove(p).catch(() => undefined)))
  }

  async intent(
    url: string,
    name: string,
    onProgress?: ZanDownloadProgress | null,
    options?: ZanDownloadOptions | null,
  ): Promise<string | null> {
    const generation = this.generation
    const known = await this._isExist(url)
    if (known) return known
    const folder = await this.path()
    const target = folder + safeFileName(name)
    const res = await this.deps.fetch(url, {
      method: 'GET',
      headers: options?.headers,
      credentials: 'same-origin',
      cache: 'no-store',
    })
    const accept = options?.validateStatus ?? (() => true)
    if (!accept(res.status)) {
      await res.body?.cancel().catch(() => undefined)
      throw new ZanDownloadError(res.status)
    }
    if (res.status >= 300) {
      await res.body?.cancel().catch(() => undefined)
      return null
    }
    const announced = Number(res.headers.get('content-length'))
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let received = 0
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        onProgress?.(received, total)
      }
    }
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    // Written beside the target first, so a failed write never leaves a half file under the real name.
    const part = `${folder}.${Date.now().toString(36)}-${++partSeq}.part`
    try {
      await this.deps.fs.write(part, blob)
      if (await this.deps.fs.exists(target)) await this.deps.fs.remove(target)
      await this.deps.fs.rename(part, target)
    } catch (e) {
      await this.deps.fs.remove(part).catch(() => undefined)
      throw e
    }
    if (generation !== this.generation) {
      // Forgotten while it ran (a sign-out): the file is not kept for whoever comes next.
      await this.deps.fs.remove(target).catch(() => undefined)
      return null
    }
    await this.updateMap((map) => {
      map[url] = target
    })
    return target
  }
}

/** Downloads a file once into the download folder and remembers where it is. */
export class ZanDownloadUtil {
  static engine = new DownloadEngine({
    fetch: (input, init) => fetch(input, init),
    fs: capacitorDownloadFs,
    store: () => ZanStorageUtil,
  })

  static intent(
    url: string,
    name: string,
    onProgress?: ZanDownloadProgress | null,
    options?: ZanDownloadOptions | null,
  ) {
    return ZanDownloadUtil.engine.intent(url, name, onProgress, options)
  }

  static path() {
    return ZanDownloadUtil.engine.path()
  }

  static _isExist(url: string) {
    return ZanDownloadUtil.engine._isExist(url)
  }

  static forgetAll() {
    return ZanDownloadUtil.engine.forgetAll()
  }
}
