import type { CameraPosition } from './AMapView'

/** Where the map screens open, and where the configuration screen's camera button flies. */
export const _kInitialPosition: CameraPosition = { target: [39.909187, 116.397451], zoom: 10, tilt: 0, bearing: 0 }
export const SECOND_POSITION: CameraPosition = { target: [39.993306, 116.473004], zoom: 18, tilt: 30, bearing: 30 }
export const AREA_POSITION: CameraPosition = { target: [39.828809, 116.360364], zoom: 13, tilt: 0, bearing: 0 }
