import type { MapHosts } from './mapHosts.ts'

/** The origin of a configured address; none for a path on the app's own origin or an unreadable one. */
function originOf(v: string): string | null {
  if (v.startsWith('/')) return null
  try {
    const u = new URL(v.replace(/[{}]/g, ''))
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * The page's Content-Security-Policy: own origin for scripts; for connections and pictures the own
 * origin and exactly the configured hosts (API, pictures, the geocoder for connections, the map
 * tiles for both). A host set as a path of the own origin adds nothing. The PDF viewer's character
 * maps and standard fonts are the app's own files (connect-src 'self'); the Word renderer's pictures and
 * fonts are data: addresses.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, map: MapHosts): string {
  const origins = (values: (string | undefined)[]) =>
    values
      .filter((v): v is string => !!v)
      .flatMap((v) => v.split(/[\s,]+/))
      .map(originOf)
      .filter((v): v is string => !!v)
  const api = origins([env.VITE_API_BASE_URL, env.VITE_API_BASE_URL_TEST])
  const pictures = origins([env.VITE_PICTURE_HOSTS])
  const privacy = origins([env.VITE_PRIVACY_URL])
  const geocoder = origins([map.geocoder])
  const tiles = origins([map.tiles])
  const list = (...xs: string[][]) => [...new Set(xs.flat())].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(["'self'", 'data:', 'blob:'], api, pictures, tiles)}`,
    `connect-src ${list(["'self'"], api, geocoder, tiles)}`,
    `frame-src ${list(["'self'"], privacy)}`,
    `worker-src 'self' blob:`,
    `font-src 'self' data:`,
    `media-src 'self' blob:`,
    `object-src 'none'`,
    // Nothing may re-base the page's relative addresses.
    `base-uri 'none'`,
  ].join('; ')
}

/** The policy as the server sends it: framing can be refused only by a header, never by the meta tag. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`
}

/** The policy a built page carries in its meta tag, so the server sends the very same one. */
export function policyOfPage(html: string): string | null {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  return m ? m[1] : null
}
