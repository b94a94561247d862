import { ZanLocationInfo, zanGcj02ToBd09 } from 'zanith_cli'

export const pi = 3.141592653589793
/** Metres; the server measures with this radius too, not the usual 6371000. */
export const earthRadius = 6371393

const rad = (deg: number) => (deg / 180) * pi

/** Great-circle distance in metres from a point to the position (law of cosines); 0 where it is undefined. */
export function computedDistance(point: ZanLocationInfo, here: ZanLocationInfo): number {
  const [lat1, lng1, lat2, lng2] = [point.latitude, point.longitude, here.latitude, here.longitude].map((v) =>
    rad(v ?? NaN),
  )
  const c = Math.cos(lat1) * Math.cos(lat2) * Math.cos(lng1 - lng2) + Math.sin(lat1) * Math.sin(lat2)
  const d = earthRadius * Math.acos(c)
  // Identical positions can round c just above 1.
  return Number.isFinite(d) ? d : 0
}

export interface MinDistance {
  minDistance: number
  minDistanceIndex: number
}

/** The nearest of the points; the first of equal distances wins, and nothing 9999 m or further replaces the start. */
export function onGetMinDistance(
  points: { latitude: number | null; longitude: number | null }[],
  here: ZanLocationInfo | null,
): MinDistance {
  let minDistance = 9999.0
  let minDistanceIndex = 0
  if (!here) return { minDistance, minDistanceIndex }
  points.forEach((p, i) => {
    const d = computedDistance(new ZanLocationInfo({ latitude: p.latitude, longitude: p.longitude }), here)
    if (d < minDistance) {
      minDistance = d
      minDistanceIndex = i
    }
  })
  return { minDistance, minDistanceIndex }
}

/**
 * Converts the record from GCJ-02 to BD-09 in place, unrounded, and answers it. Null when it has
 * neither coordinate; a record with only one is answered unchanged, as no position to measure.
 */
export function aMapToBdMap(info: ZanLocationInfo): ZanLocationInfo | null {
  if (info.latitude === null && info.longitude === null) return null
  if (info.latitude === null || info.longitude === null) return info
  const bd = zanGcj02ToBd09(info.longitude, info.latitude)
  info.longitude = bd.longitude
  info.latitude = bd.latitude
  return info
}

/** A position with both coordinates, one that can be measured. */
export const hasBoth = (l: ZanLocationInfo | null | undefined): l is ZanLocationInfo =>
  l?.latitude != null && l.longitude != null
