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
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  info.longitude = sixDigits(z * Math.cos(theta) + 0.0065)
  info.latitude = sixDigits(z * Math.sin(theta) + 0.006)
  return info
}
