import { Capacitor } from '@capacitor/core'
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation'
import { ExtensionDateTime, ZanLocationInfo, debugPrint, zanWgs84ToGcj02 } from 'zanith_cli'

/** The error code of a result when location is refused or switched off. */
export const LOCATION_REFUSED = 12
/** The error code of a result when no fix could be had (no signal, timed out). */
export const LOCATION_FAILED = 2

/** The options of a location client, under the names of the vendor's location SDK. */
export interface LocationOption {
  onceLocation?: boolean
  /** Milliseconds between results. */
  locationInterval?: number
  needAddress?: boolean
  geoLanguage?: 'zh' | 'en' | 'default'
  locationMode?: 'hightAccuracy' | 'batterySaving' | 'deviceSensors'
  pausesLocationUpdatesAutomatically?: boolean
  desiredAccuracy?: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers'
  /** Metres; -1 for none. */
  distanceFilter?: number
  desiredLocationAccuracyAuthorizationMode?: 'fullAccuracy' | 'reduceAccuracy'
  fullAccuracyPurposeKey?: string
}

/** One result: a fix ("latitude"/"longitude" in GCJ-02 and the rest), or "errorCode" with "errorInfo". */
export type LocationResult = Record<string, unknown>

type Watcher = (position: Position | null, error?: unknown) => void

/** Where fixes come from: the Capacitor plugin, which is the browser's geolocation on the web. */
export interface GeoSource {
  watch(options: PositionOptions, watcher: Watcher): Promise<string>
  clear(id: string): Promise<void>
}

const pluginSource: GeoSource = {
  watch: (options, watcher) => Geolocation.watchPosition(options, watcher),
  clear: (id) => Geolocation.clearWatch({ id }),
}

const now = () => ExtensionDateTime.toFormat(new Date())

/** A browser's code 1 and the plugin's refusal messages mean location may not be used; anything else is no fix. */
export function errorCodeOf(error: unknown): number {
  if ((error as { code?: unknown } | null)?.code === 1) return LOCATION_REFUSED
  const message = String((error as { message?: unknown } | null)?.message ?? '')
  return /denied|disabled|not enabled|permission/i.test(message) ? LOCATION_REFUSED : LOCATION_FAILED
}

function fixResult(p: Position): LocationResult {
  const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ latitude: p.coords.latitude, longitude: p.coords.longitude }))
  if (!gcj) return errorResult({ message: 'position without coordinates' })
  return {
    callbackTime: now(),
    locationTime: ExtensionDateTime.toFormat(new Date(p.timestamp)),
    latitude: gcj.latitude,
    longitude: gcj.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude ?? null,
    bearing: p.coords.heading ?? null,
    speed: p.coords.speed ?? null,
  }
}

function errorResult(error: unknown): LocationResult {
  const message = (error as { message?: unknown } | null)?.message
  return {
    callbackTime: now(),
    errorCode: errorCodeOf(error),
    errorInfo: typeof message === 'string' ? message : String(error),
  }
}

/**
 * A location client in the vendor SDK's shape: options, start, stop, a stream of result maps and
 * destroy. Fixes come from the platform in WGS-84 and are handed on in GCJ-02, the vendor's frame.
 * A restart replaces the running watch; nothing reaches the listeners after a stop or destroy.
 */
export class LocationClient {
  private option: LocationOption = {}
  private readonly listeners = new Set<(r: LocationResult) => void>()
  private watchId: Promise<string | null> | null = null
  private run = 0
  private destroyed = false

  constructor(private readonly source: GeoSource = pluginSource) {}

  setLocationOption(option: LocationOption): void {
    this.option = { ...option }
  }

  /** The results of every later start, until the returned function cancels the subscription. */
  onLocationChanged(listener: (r: LocationResult) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  startLocation(): void {
    if (this.destroyed) return
    this.stopLocation()
    const run = ++this.run
    const o = this.option
    const interval = o.locationInterval ?? 2000
    const options: PositionOptions = {
      enableHighAccuracy:
        o.locationMode !== 'batterySaving' &&
        o.desiredAccuracy !== 'kilometer' &&
        o.desiredAccuracy !== 'threeKilometers',
      // No fix within this long counts as a failed one.
      timeout: Math.max(10_000, interval),
      maximumAge: interval,
      minimumUpdateInterval: interval,
    }
    const deliver = (r: LocationResult) => {
      if (run !== this.run || this.destroyed) return
      if (o.onceLocation) this.stopLocation()
      for (const l of [...this.listeners]) l(r)
    }
    this.watchId = this.source
      .watch(options, (p, e) => deliver(p ? fixResult(p) : errorResult(e)))
      .catch((e: unknown) => {
        // A platform that cannot watch at all (no permission on a device) says so as one result.
        deliver(errorResult(e))
        return null
      })
  }

  stopLocation(): void {
    this.run++
    const id = this.watchId
    this.watchId = null
    void id
      ?.then((w) => (w === null ? undefined : this.source.clear(w)))
      .catch((e: unknown) => debugPrint('[location] 停止定位失败', e))
  }

  destroy(): void {
    this.stopLocation()
    this.destroyed = true
    this.listeners.clear()
  }

  /** The system's location settings on a device; a browser has none to open. */
  static async openLocationSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
  }
}
