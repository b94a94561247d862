/** π × 3000 / 180, the factor of the GCJ-02 to BD-09 shift. */
const X_PI = 52.35987755982988

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A coordinate from a location result: a number as it is, a text parsed, anything unreadable null. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (value == null) return null
  const text = String(value).trim()
  return DECIMAL.test(text) ? Number(text) : null
}

/** A position in degrees, as the location SDK gives it (GCJ-02) or converted for the server (BD-09). */
export class ZanLocationInfo {
  latitude: number | null = null
  longitude: number | null = null

  constructor(init: { latitude?: number | null; longitude?: number | null } = {}) {
    this.latitude = init.latitude ?? null
    this.longitude = init.longitude ?? null
  }

  /**
   * From a location result map. A missing latitude counts as 0; a missing or unreadable longitude,
   * or an unreadable latitude, stays null instead of failing, and such a record does not convert.
   */
  static fromJson(json: Record<string, unknown> | null | undefined): ZanLocationInfo {
    const map = json ?? {}
    return new ZanLocationInfo({
      latitude: coordinate(map.latitude ?? '0'),
      longitude: coordinate(map.longitude),
    })
  }

  toJson(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.latitude, longitude: this.longitude }
  }
}

const sixDigits = (n: number) => Number(n.toFixed(6))

/**
 * Converts the record from GCJ-02 to BD-09 in place and answers it; answers null and leaves the
 * record as it was when either coordinate is missing.
 */
export function zanAMapToBdMap(info: ZanLocationInfo): ZanLocationInfo | null {
  const x = info.longitude
  const y = info.latitude
  if (x == null || y == null) return null
  const bd = zanGcj02ToBd09(x, y)
  info.longitude = sixDigits(bd.longitude)
  info.latitude = sixDigits(bd.latitude)
  return info
}

/** The GCJ-02 to BD-09 shift of one position, unrounded (for distances measured against BD-09 points). */
export function zanGcj02ToBd09(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI)
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const KRASOVSKY_A = 6378245.0
const KRASOVSKY_EE = 0.006693421622965943

const outOfChina = (lng: number, lat: number) => lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * A GPS position (WGS-84, what a browser's geolocation gives) as GCJ-02, the frame the map vendor
 * and `zanAMapToBdMap` expect. A new record; null when either coordinate is missing. Places
 * outside China carry no offset and come back unchanged.
 */
export function zanWgs84ToGcj02(info: ZanLocationInfo): ZanLocationInfo | null {
  const lng = info.longitude
  const lat = info.latitude
  if (lng == null || lat == null) return null
  if (outOfChina(lng, lat)) return new ZanLocationInfo({ latitude: lat, longitude: lng })
  const radLat = (lat / 180) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - KRASOVSKY_EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLat(lng - 105, lat - 35) * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return new ZanLocationInfo({ latitude: sixDigits(lat + dLat), longitude: sixDigits(lng + dLng) })
}
