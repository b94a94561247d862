/** Lines and areas of the map screens, as the map SDK models them, and their edits. */

/** Latitude, longitude in degrees. */
export type LatLng = [number, number]
export type DashLineType = 'none' | 'square' | 'circle'
export type CapType = 'butt' | 'square' | 'arrow' | 'round'
export type JointType = 'bevel' | 'miter' | 'round'

export interface Polyline {
  readonly id: string
  points: LatLng[]
  width: number
  color: string
  alpha: number
  visible: boolean
  dashLineType: DashLineType
  capType: CapType
  jointType: JointType
}

export interface Polygon {
  readonly id: string
  points: LatLng[]
  strokeWidth: number
  strokeColor: string
  fillColor: string
  visible: boolean
}

/** Purple, red, green, pink: colour k is entry k mod 4. */
export const COLORS = ['#9C27B0', '#F44336', '#4CAF50', '#E91E63'] as const
export const colorAt = (k: number) => COLORS[((k % 4) + 4) % 4]

let ids = 0
/** The id the SDK gives a new overlay; a changed copy keeps it. */
export const overlayId = (kind: 'polyline' | 'polygon') => `${kind}_${++ids}`

/** A point with the latitude clamped to ±90 and the longitude brought into ±180. */
export function createLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude))
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180
  return [lat, lng === -180 && longitude > 0 ? 180 : lng]
}

const LINE = [
  [39.938698, 116.275177],
  [39.966069, 116.289253],
  [39.944226, 116.306076],
  [39.966069, 116.322899],
  [39.938698, 116.336975],
] as const

const AREA = [
  [39.835334, 116.3710069],
  [39.843082, 116.370983],
  [39.845932, 116.3642213],
  [39.845924, 116.3595219],
  [39.841562, 116.345568],
  [39.835347, 116.34575],
] as const

/** The points of the n-th line: 0.01° of latitude south of the line before. */
export const linePoints = (n: number): LatLng[] => LINE.map(([lat, lng]) => createLatLng(lat - 0.01 * n, lng))
/** The points of the n-th area: 0.01° of latitude north of the area before. */
export const areaPoints = (n: number): LatLng[] => AREA.map(([lat, lng]) => createLatLng(lat + 0.01 * n, lng))

export const LINE_EXTRA_POINT = createLatLng(39.835347, 116.34575)
export const AREA_EXTRA_POINT = createLatLng(39.828809, 116.360364)

/** 10 → 20 → … → 50 → 5 → 15 … */
export const nextWidth = (w: number) => (w >= 50 ? 5 : w + 10)
/** 1 → 0.75 → 0.5625 … until below 0.1, then 1 again. */
export const nextAlpha = (a: number) => (a >= 0.1 ? a * 0.75 : 1.0)

const cycle = <T>(list: readonly T[], v: T) => list[(list.indexOf(v) + 1) % list.length]
export const nextCap = (c: CapType) => cycle<CapType>(['butt', 'square', 'arrow', 'round'], c)
export const nextJoint = (j: JointType) => cycle<JointType>(['bevel', 'miter', 'round'], j)
export const nextDash = (d: DashLineType) => cycle<DashLineType>(['none', 'square', 'circle'], d)
