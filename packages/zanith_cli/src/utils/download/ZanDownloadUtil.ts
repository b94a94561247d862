import { downloadFileName } from './safeFileName'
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

/** Why a download failed: a refused status, no connection, no byte for a while, or a file that could not be kept. */
export type ZanDownloadFailure = 'status' | 'network' | 'timeout' | 'storage'

const FAILURE_TEXT: Record<Exclude<ZanDownloadFailure, 'status'>, string> = {
  network: '网络连接失败',
  timeout: '请求超时',
  storage: '文件保存失败',
}

/** A failed download; its message is the reason as a person is told it. */
export class ZanDownloadError extends Error {
  constructor(
    readonly status: number,
    readonly kind: ZanDownloadFailure = 'status',
    options?: { cause?: unknown },
  ) {
    super(kind === 'status' ? `文件下载失败（${status}）` : FAILURE_TEXT[kind], options)
    this.name = 'ZanDownloadError'
  }
}

/** A download fails once no byte has moved for this long, however long the whole takes. */
export const DOWNLOAD_IDLE_MS = 5000

/** Aborts a transfer once it has been idle for `ms`; every byte that arrives restarts the wait. */
class IdleAbort {
  private readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | null = null
  fired = false
  constructor(private readonly ms: number) {
    this.touch()
  }
  get signal(): AbortSignal {
    return this.controller.signal
  }
  touch(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.fired = true
      this.controller.abort()
    }, this.ms)
  }
  stop(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
  /** The failure to report for an error of the transfer. */
  failure(cause: unknown): ZanDownloadError {
    return new ZanDownloadError(0, this.fired ? 'timeout' : 'network', { cause })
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
  /** How long a transfer may go without a byte; `DOWNLOAD_IDLE_MS` when absent. */
  idleMs?: number
}

type DownloadMap = Record<string, string>

let partsMade = 0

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
    const target = folder + downloadFileName(name, url)
    const idle = new IdleAbort(this.deps.idleMs ?? DOWNLOAD_IDLE_MS)
    let blob: Blob
    try {
      let res: Response
      try {
        res = await this.deps.fetch(url, {
          method: 'GET',
          headers: options?.headers,
          credentials: 'same-origin',
          cache: 'no-store',
          signal: idle.signal,
        })
      } catch (e) {
        throw idle.failure(e)
      }
      idle.touch()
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
          let step: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>
          try {
            step = await reader.read()
          } catch (e) {
            throw idle.failure(e)
          }
          if (step.done) break
          idle.touch()
          chunks.push(step.value)
          received += step.value.byteLength
          onProgress?.(received, total)
        }
      }
      blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    } finally {
      idle.stop()
    }
    // Written beside the target first, so a failed write never leaves a half file under the real name.
    const part = `${folder}.${Date.now().toString(36)}-${++partsMade}.part`
    try {
      await this.deps.fs.write(part, blob)
      if (await this.deps.fs.exists(target)) await this.deps.fs.remove(target)
      await this.deps.fs.rename(part, target)
    } catch (e) {
      await this.deps.fs.remove(part).catch(() => undefined)
      throw new ZanDownloadError(0, 'storage', { cause: e })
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
