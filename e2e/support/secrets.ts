import type { Page } from '@playwright/test'

/** A secret as it can turn up in a text: as typed, inside JSON text, inside a URL. */
export function writtenForms(secret: string): string[] {
  return [...new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])]
}

/** Where in `text` any form of any secret occurs, as "secret-form" labels (empty: none). */
export function findSecrets(text: string, secrets: string[]): string[] {
  return secrets.flatMap((s) =>
    writtenForms(s)
      .filter((f) => text.includes(f))
      .map((f) => `${s} as ${f}`),
  )
}

/**
 * Everything the page keeps where script can read it: `document.cookie`, local and session
 * storage, every store of every IndexedDB database and the files of the origin's private file
 * system (the picture cache's SQLite pool), as one text.
 */
export function keptByThePage(page: Page): Promise<{ text: string; databases: string[] }> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie]
    for (const s of [localStorage, sessionStorage])
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`)
    const text = async (v: unknown): Promise<string> => {
      if (v instanceof Blob) return v.text()
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v)
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v)
      if (Array.isArray(v)) return (await Promise.all(v.map(text))).join('\n')
      if (v && typeof v === 'object')
        return (await Promise.all(Object.entries(v).map(async ([k, x]) => `${k}=${await text(x)}`))).join('\n')
      return String(v)
    }
    const ask = <T>(r: IDBRequest<T>) =>
      new Promise<T>((ok, no) => ((r.onsuccess = () => ok(r.result)), (r.onerror = () => no(r.error))))
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '').filter(Boolean)
    for (const name of databases) {
      const db = await ask(indexedDB.open(name))
      for (const store of db.objectStoreNames) {
        const s = db.transaction(store).objectStore(store)
        parts.push(`${name}/${store}`, await text(await ask(s.getAllKeys())), await text(await ask(s.getAll())))
      }
      db.close()
    }
    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, h] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${at}/${name}`)
        else
          parts.push(
            `${at}/${name}`,
            await (h as FileSystemFileHandle).getFile().then(
              (f) => f.text(),
              () => '',
            ),
          )
      }
    }
    await navigator.storage
      .getDirectory()
      .then((root) => walk(root, ''))
      .catch(() => undefined)
    return { text: parts.join('\n'), databases }
  })
}
