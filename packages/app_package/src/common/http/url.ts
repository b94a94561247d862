/** A query map: keys are sent in the order given. */
export type QueryMap = Record<string, unknown>

const enc = encodeURIComponent

function textOf(v: unknown): string {
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/**
 * key=value pairs joined with "&", every key and value encoded; a null value is the bare key,
 * a list repeats its key, an undefined value is left out (it was never set).
 */
export function serializeQuery(query: QueryMap | null | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    if (v === null) parts.push(enc(k))
    else if (Array.isArray(v))
      for (const x of v) parts.push(x === null || x === undefined ? enc(k) : `${enc(k)}=${enc(textOf(x))}`)
    else parts.push(`${enc(k)}=${enc(textOf(v))}`)
  }
  return parts.join('&')
}

const ABSOLUTE = /^https?:/i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const SCHEME = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is

/** An API call asked for an address outside the API: it is never sent, so no session header leaves. */
export class RefusedUrlError extends Error {
  constructor() {
    super('请求地址无效')
    this.name = 'RefusedUrlError'
  }
}

/**
 * A whole address is used unchanged only when it lies under the API base URL (the error report's
 * doubled slash must stay); any other whole address is refused with a `RefusedUrlError`. A path is
 * appended to the base URL and doubled slashes after the scheme are collapsed, so "/a", "a" and
 * "//a" land on the same URL.
 */
export function resolveUrl(baseURL: string, path: string): string {
  if (ANY_SCHEME.test(path)) {
    if (ABSOLUTE.test(path) && isUnderBase(path, baseURL)) return path
    throw new RefusedUrlError()
  }
  const joined = baseURL + path
  const m = SCHEME.exec(joined)
  if (!m) return joined.replace(/\/{2,}/g, '/')
  const [pathPart, ...rest] = m[2].split('?')
  return m[1] + pathPart.replace(/\/{2,}/g, '/') + (rest.length ? '?' + rest.join('?') : '')
}

export function withQuery(url: string, query: QueryMap | null | undefined): string {
  const q = serializeQuery(query)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** Whether a URL lies under the API base URL: same origin, and its path starts with the base's path. */
export function isUnderBase(url: string, baseURL: string): boolean {
  try {
    const u = new URL(url)
    const b = new URL(baseURL)
    if (u.origin !== b.origin) return false
    const prefix = b.pathname.endsWith('/') ? b.pathname : b.pathname + '/'
    return (u.pathname + '/').startsWith(prefix)
  } catch {
    return false
  }
}
