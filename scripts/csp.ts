/** The page's Content-Security-Policy: own origin for scripts, the configured hosts for connections and pictures. */
export function contentSecurityPolicy(env: Record<string, string | undefined> = {}): string {
  const origins = (names: string[]) =>
    names
      .map((n) => env[n])
      .filter((v): v is string => !!v)
      .flatMap((v) => v.split(/[\s,]+/))
      .map((v) => {
        try {
          return new URL(v).origin
        } catch {
          return ''
        }
      })
      .filter(Boolean)
  const api = origins(['VITE_API_BASE_URL', 'VITE_API_BASE_URL_TEST'])
  const map = origins(['VITE_AMAP_WEB_HOST'])
  const pictures = origins(['VITE_PICTURE_HOSTS'])
  const privacy = origins(['VITE_PRIVACY_URL'])
  const list = (...xs: string[][]) => xs.flat().join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(["'self'", 'data:', 'blob:'], api, pictures, map)}`,
    `connect-src ${list(["'self'"], api, map)}`,
    `frame-src ${list(["'self'"], privacy)}`,
    `worker-src 'self' blob:`,
    `font-src 'self' data:`,
    `media-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}
