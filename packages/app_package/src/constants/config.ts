/**
 * Build settings of the shell. Every value can be set through a Vite `VITE_*` variable; the defaults
 * below serve the demo back-end on the page's own origin.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** The page's own origin; an empty text outside a browser. */
function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** A base URL always ends in exactly one slash, so appended paths never lose or double theirs. */
function withSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/'
}

const sameOriginApi = `${pageOrigin()}/${__API_SEGMENT__}/`

/** A host setting given as a path ("/__map/amap") lies on the page's own origin. */
function onThisOrigin(url: string): string {
  return url.startsWith('/') ? `${pageOrigin()}${url}` : url
}

export type PlatformSetting = 'android' | 'ios' | ''

export const config = {
  /** API base URL of the production environment; also the root of stored files and reports. */
  apiBaseUrl: withSlash(setting('VITE_API_BASE_URL', sameOriginApi)),
  /** API base URL of the test environment. */
  apiBaseUrlTest: withSlash(setting('VITE_API_BASE_URL_TEST', sameOriginApi)),
  /** Push keys: iOS uses the production key in both environments. */
  pushKey: setting('VITE_JPUSH_KEY', '5f2c8a1e9b3d7c4a6e0f1b28'),
  pushKeyAndroidTest: setting('VITE_JPUSH_KEY_ANDROID_TEST', 'a3e91d07c6b2f5843d1e9a6c'),
  privacyUrl: setting('VITE_PRIVACY_URL', `${pageOrigin()}${__PRIVACY_PATH__}`),
  supportPhone: setting('VITE_SUPPORT_PHONE', '400-826-5100'),
  /** The reverse geocoder (the map vendor's web service, or the demo back-end's on this origin). */
  amapWebHost: onThisOrigin(__AMAP_WEB_HOST__).replace(/\/+$/, ''),
  /** The map tiles, with {x}, {y} and {z}. */
  mapTileUrl: onThisOrigin(__MAP_TILE_URL__),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', '7c1e4b9a2d6f8e03b5a7c9d1e4f60b28'),
  /** The map SDK's keys of the two phone platforms; only the map configuration screen is given them. */
  amapIosKey: setting('VITE_AMAP_IOS_KEY', '3b8e1f6a9c2d4e7b0a5f8c1d3e6b9a24'),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', 'd94a2c7e1b6f0835ae4c9d1f7b2e6a30'),
  /** Forces the platform branch ("android" or "ios") for tests; empty means ask the runtime. */
  platform: setting('VITE_PLATFORM', '') as PlatformSetting,
}

/** The settings that must never appear in a console line or a report. */
export function secretSettings(): string[] {
  return [
    config.amapWebKey,
    config.amapIosKey,
    config.amapAndroidKey,
    config.pushKey,
    config.pushKeyAndroidTest,
  ].filter((s) => s.length >= 8)
}
