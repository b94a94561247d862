import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { ZanLocationInfo, browserPermissions, nativePermissions, zanWgs84ToGcj02 } from 'zanith_cli'

/** Where fixes come from: the device's location service (GPS, WGS-84) behind the plugin. */
export interface LocationSource {
  requestPermission(): Promise<boolean>
  /** One fix in GCJ-02, the frame the map vendor and the conversion to BD-09 expect. */
  currentPosition(): Promise<{ longitude: number; latitude: number }>
  /** The stream's error code of a failed fix: 12 location refused or off, 2 no fix. */
  errorCodeOf(error: unknown): number
  openSettings(): Promise<void>
}

export const ERROR_NOT_ENABLED = 12
export const ERROR_FAILED = 2

const platform = () => (Capacitor.isNativePlatform() ? nativePermissions : browserPermissions)

/** A browser's code 1 and the plugin's denial messages mean the location may not be used. */
function errorCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code
  if (code === 1) return ERROR_NOT_ENABLED
  const message = String((error as { message?: unknown } | null)?.message ?? '')
  return /denied|disabled|not enabled|permission/i.test(message) ? ERROR_NOT_ENABLED : ERROR_FAILED
}

export const browserLocationSource: LocationSource = {
  requestPermission: () => platform().request('location'),
  async currentPosition() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
    const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ longitude: p.coords.longitude, latitude: p.coords.latitude }))
    if (!gcj || gcj.longitude === null || gcj.latitude === null) throw new Error('position unavailable')
    return { longitude: gcj.longitude, latitude: gcj.latitude }
  },
  errorCodeOf,
  openSettings: () => platform().openSettings(),
}
