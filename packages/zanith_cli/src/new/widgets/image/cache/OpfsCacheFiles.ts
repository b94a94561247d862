/*
 * Stores each picture as one file in a folder of the origin's private file system. Reads go
 * through ordinary file snapshots, writes through a sync access handle, and a file that does not
 * exist is a normal answer, not a failure.
 */
import type { CacheFiles } from './ImageCache'

// Worker-only: sync access handles exist only in dedicated workers.
interface SyncHandle {
  truncate(size: number): void
  write(buffer: Uint8Array, opts?: { at?: number }): number
  flush(): void
  close(): void
}
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> }

/** Picture bytes as files of one OPFS folder. */
export class OpfsCacheFiles implements CacheFiles {
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(folder: string): Promise<OpfsCacheFiles> {
    const root = await navigator.storage.getDirectory()
    return new OpfsCacheFiles(await root.getDirectoryHandle(folder, { create: true }))
  }

  async read(name: string) {
    try {
      const handle = await this.dir.getFileHandle(name)
      return new Uint8Array(await (await handle.getFile()).arrayBuffer())
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return null
      throw e
    }
  }

  async write(name: string, bytes: Uint8Array) {
    const handle = (await this.dir.getFileHandle(name, { create: true })) as SyncFileHandle
    const sync = await handle.createSyncAccessHandle()
    try {
      // Without this, 5 bytes written over an 8-byte file would keep its last 3.
      sync.truncate(0)
      sync.write(bytes, { at: 0 })
      sync.flush()
    } finally {
      // An open handle locks the file, so it is released even when writing fails.
      sync.close()
    }
  }

  async remove(name: string) {
    try {
      await this.dir.removeEntry(name)
    } catch (e) {
      // Already gone counts as removed; other errors reach the caller.
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e
    }
  }
}
