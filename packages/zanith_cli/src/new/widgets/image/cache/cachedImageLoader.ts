import { imageCacheBackend, writeInBackground } from './imageCacheRuntime'

/** The server said no (status other than 200, empty body): show the placeholder, cache nothing. */
export class CachedImageError extends Error {
  override name = 'CachedImageError'
}

/** The request never got an answer (offline, blocked): the element may still try the address itself. */
export class CachedImageTransportError extends Error {
  override name = 'CachedImageTransportError'
}

const MAX_LIVE = 256
// Loaded pictures as object URLs, least recently used first; equal addresses share one load.
const live = new Map<string, Promise<string>>()

function remember(key: string, p: Promise<string>) {
  live.set(key, p)
  while (live.size > MAX_LIVE) {
    const [oldKey, old] = live.entries().next().value as [string, Promise<string>]
    live.delete(oldKey)
    void old.then(URL.revokeObjectURL, () => undefined)
  }
}

/** An object URL of the picture at `url`, from the device cache or, failing that, one GET. */
export function loadCachedImage(url: string): Promise<string> {
  const hit = live.get(url)
  if (hit) {
    live.delete(url)
    live.set(url, hit)
    return hit
  }
  const p = fetchOrRead(url)
  remember(url, p)
  p.catch(() => {
    // Forget the failure, so the next view of this address asks again instead of repeating it.
    setTimeout(() => {
      if (live.get(url) === p) live.delete(url)
    }, 0)
  })
  return p
}

async function fetchOrRead(url: string): Promise<string> {
  const backend = await imageCacheBackend()
  const local = await backend.read(url).catch(() => null)
  if (local && local.bytes.byteLength > 0)
    return URL.createObjectURL(new Blob([local.bytes as BlobPart], { type: local.mime }))
  const address = new URL(url, document.baseURI).href
  let res: Response
  try {
    // No header of the app's own. The browser's jar may send its cookie to the page's own origin only (where the
    // API serves its pictures to signed-in callers); a picture host elsewhere gets no cookie.
    res = await fetch(address, { credentials: 'same-origin' })
  } catch (e) {
    throw new CachedImageTransportError(`${e instanceof Error ? e.message : String(e)}: ${address}`)
  }
  if (res.status !== 200) throw new CachedImageError(`HTTP request failed, statusCode: ${res.status}, ${address}`)
  const bytes = new Uint8Array(await res.arrayBuffer())
  if (bytes.byteLength === 0) throw new CachedImageError(`NetworkImage is an empty file: ${address}`)
  const mime = res.headers.get('content-type') ?? ''
  const objectUrl = URL.createObjectURL(new Blob([bytes], { type: mime }))
  writeInBackground(backend, url, bytes, mime)
  return objectUrl
}

/** Drops every loaded picture (as a reload does); the device cache stays. */
export function forgetLoadedImages(): void {
  for (const p of live.values()) void p.then(URL.revokeObjectURL, () => undefined)
  live.clear()
}
