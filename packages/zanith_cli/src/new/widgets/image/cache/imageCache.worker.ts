/// <reference lib="webworker" />
// The picture cache's index (SQLite over the OPFS SAH pool) and files live here: sync access
// handles exist only in a dedicated worker, and the page's thread never waits on the disk.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url'
import { ImageCache } from './ImageCache'
import { OpfsCacheFiles } from './OpfsCacheFiles'
import type { CacheReply, CacheRequest } from './protocol'
import { SqliteCacheIndex, type SqlDb } from './SqliteCacheIndex'

declare const self: DedicatedWorkerGlobalScope

let cache: Promise<ImageCache> | null = null

// The pool's files stay locked for a moment after the previous page's worker went away.
async function withRetry<T>(op: () => Promise<T>, tries = 5): Promise<T> {
  for (let i = 1; ; i++) {
    try {
      return await op()
    } catch (e) {
      if (i >= tries) throw e
      await new Promise((r) => setTimeout(r, 100 * i))
    }
  }
}

async function open(maxBytes: number): Promise<ImageCache> {
  const sqlite3 = await sqlite3InitModule({
    locateFile: () => wasmUrl,
    // The library's own start-up notes (such as the absent worker-based OPFS VFS) are not ours to print.
    print: () => undefined,
    printErr: () => undefined,
  })
  const pool = await withRetry(() =>
    sqlite3.installOpfsSAHPoolVfs({ name: 'zan-image-cache', directory: '.zan-image-cache' }),
  )
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3') as unknown as SqlDb
  const files = await OpfsCacheFiles.open('CacheImage')
  return new ImageCache(new SqliteCacheIndex(db), files, { maxBytes })
}

self.onmessage = async (ev: MessageEvent<CacheRequest>) => {
  const msg = ev.data
  const reply = (r: CacheReply, transfer: Transferable[] = []) => self.postMessage(r, transfer)
  try {
    if (msg.op === 'open') {
      cache ??= open(msg.maxBytes)
      await cache
      reply({ id: msg.id, ok: true })
      return
    }
    if (!cache) throw new Error('image cache not opened')
    const c = await cache
    if (msg.op === 'read') {
      const value = await c.read(msg.url)
      reply({ id: msg.id, ok: true, value }, value ? [value.bytes.buffer] : [])
    } else {
      await c.write(msg.url, msg.bytes, msg.mime)
      reply({ id: msg.id, ok: true })
    }
  } catch (e) {
    reply({ id: msg.id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) })
  }
}
