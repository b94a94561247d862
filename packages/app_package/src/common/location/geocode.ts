import type { ZanLocationInfo } from 'zanith_cli'

/** A coordinate as the geocoder's query writes it: the shortest text that reads back the same, a whole number with ".0". */
export function coordinateText(v: number | null): string {
  if (v === null) return 'null'
  return Number.isInteger(v) ? v.toFixed(1) : String(v)
}

/** The reverse-geocoding query of a GCJ-02 position, longitude first, searching `radius` metres around it. */
export function geocodeQuery(l: ZanLocationInfo, radius: number): string {
  return `output=JSON&location=${coordinateText(l.longitude)},${coordinateText(l.latitude)}&poitype=商务写字楼&radius=${radius}&extensions=all&batch=false&roadlevel=0`
}
