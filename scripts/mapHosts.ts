import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface MapHosts {
  /** The reverse geocoder's base: a web address, or a path on the app's own origin. */
  geocoder: string
  /** The map tiles' address with {x}, {y} and {z}: a web address, or a path on the app's own origin. */
  tiles: string
}

const settings = JSON.parse(readFileSync(fileURLToPath(new URL('../pvx.settings.json', import.meta.url)), 'utf8')) as {
  mapHosts: { vendor: MapHosts; demo: MapHosts }
}

/** The demo back-end's own geocoder and tiles, on the app's origin. */
export const DEMO_MAP_HOSTS: MapHosts = settings.mapHosts.demo

/**
 * The map hosts of a build: the vendor's in a production build, the demo back-end's in any other
 * mode (`npm run build`, `npm start`, `npm run dev`, the end-to-end build); `VITE_AMAP_WEB_HOST` and
 * `VITE_MAP_TILE_URL` set either one.
 */
export function mapHosts(mode: string, env: Record<string, string | undefined> = {}): MapHosts {
  const base = mode === 'production' ? settings.mapHosts.vendor : settings.mapHosts.demo
  const pick = (v: string | undefined, fallback: string) => (v && v.trim() ? v.trim() : fallback)
  return {
    geocoder: pick(env.VITE_AMAP_WEB_HOST, base.geocoder).replace(/\/+$/, ''),
    tiles: pick(env.VITE_MAP_TILE_URL, base.tiles),
  }
}
