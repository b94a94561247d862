import { Capacitor } from '@capacitor/core'
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation'
import { debugPrint } from '../debugPrint'
import { ExtensionDateTime } from '../../extensions/ExtensionDateTime'
import { defaultPermissionPlatform } from '../permission/permissionPlatform'
import { ZanLocationInfo, zanWgs84ToGcj02 } from './ZanLocationInfo'

/** The error code of a result when location is refused or switched off. */
export const LOCATION_REFUSED = 12
/** The error code of a result when no fix could be had (no signal, timed out). */
export const LOCATION_FAILED = 2

/** The options of a location client, under the names of the vendor's location SDK. */
export interface ZanLocationOption {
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
export type ZanLocationResult = Record<string, unknown>

export type ZanGeoWatcher = (position: Position | null, error?: unknown) => void

/** Where fixes come from: the Capacitor plugin, which is the browser's geolocation on the web. */
export interface ZanGeoSource {
  watch(options: PositionOptions, watcher: ZanGeoWatcher): Promise<string>
  clear(id: string): Promise<void>
}

export const capacitorGeoSource: ZanGeoSource = {
  watch: (options, watcher) => Geolocation.watchPosition(options, watcher),
  clear: (id) => Geolocation.clearWatch({ id }),
}

/** A browser's code 1 and the plugin's refusal messages mean location may not be used; anything else is no fix. */
export function zanLocationErrorCode(error: unknown): number {
  if ((error as { code?: unknown } | null)?.code === 1) return LOCATION_REFUSED
  const message = String((error as { message?: unknown } | null)?.message ?? '')
  return /denied|disabled|not enabled|permission/i.test(message) ? LOCATION_REFUSED : LOCATION_FAILED
}

/** The fix of a result: GCJ-02, null for an error result or one without both coordinates. */
export function zanLocationOf(r: ZanLocationResult | null | undefined): ZanLocationInfo | null {
  const lat = r?.latitude
  const lng = r?.longitude
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return new ZanLocationInfo({ latitude: lat, longitude: lng })
}

const now = () => ExtensionDateTime.toFormat(new Date())

function fixResult(p: Position): ZanLocationResult {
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

function errorResult(error: unknown): ZanLocationResult {
  const message = (error as { message?: unknown } | null)?.message
  return {
    callbackTime: now(),
    errorCode: zanLocationErrorCode(error),
    errorInfo: typeof message === 'string' ? message : String(error),
  }
}

/**
 * A location client in the vendor SDK's shape: options, start, stop, a stream of result maps and
 * destroy. Fixes come from the platform in WGS-84 and are handed on in GCJ-02, the vendor's frame.
 * Like the SDK's continuous mode it hands on one result every `locationInterval`, also while the
 * phone stands still (a browser reports a position only when it changes): the newest fix, or the
 * newest failure; the first one at once. A restart replaces the running watch; nothing reaches the
 * listeners after a stop or destroy.
 */
export class ZanLocationClient {
  private option: ZanLocationOption = {}
  private readonly listeners = new Set<(r: ZanLocationResult) => void>()
  private watchId: Promise<string | null> | null = null
  private repeat: ReturnType<typeof setInterval> | null = null
  /** The run whose results still count; a stop or restart ends it. */
  private run: object | null = null
  private destroyed = false

  constructor(private readonly source: ZanGeoSource = capacitorGeoSource) {}

  setLocationOption(option: ZanLocationOption): void {
    this.option = { ...option }
  }

  /** The results of every later start, until the returned function cancels the subscription. */
  onLocationChanged(listener: (r: ZanLocationResult) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  startLocation(): void {
    if (this.destroyed) return
    this.stopLocation()
    const run = {}
    this.run = run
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
    const hand = (r: ZanLocationResult) => {
      for (const l of [...this.listeners]) {
        try {
          l(r)
        } catch (e) {
          debugPrint('[location] 定位结果处理失败', e)
        }
      }
    }
    // The first result goes on at once; after it, the newest one at each interval.
    let latest: ZanLocationResult | null = null
    const deliver = (r: ZanLocationResult) => {
      if (this.run !== run || this.destroyed) return
      const first = latest === null
      latest = r
      if (o.onceLocation) {
        this.stopLocation()
        hand(r)
      } else if (first) {
        hand(r)
        this.repeat = setInterval(() => latest && hand({ ...latest, callbackTime: now() }), interval)
      }
    }
    this.watchId = this.source
      .watch(options, (p, e) => deliver(p ? fixResult(p) : errorResult(e)))
      .catch((e: unknown) => {
        // A platform that cannot watch at all (no permission on a device) says so as a result.
        deliver(errorResult(e))
        return null
      })
  }

  stopLocation(): void {
    this.run = null
    if (this.repeat !== null) clearInterval(this.repeat)
    this.repeat = null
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
}

/** Asks for the location permission when it is not granted; answers whether it is now. */
export function zanRequestLocationPermission(): Promise<boolean> {
  return defaultPermissionPlatform().request('location')
}

/** The system's location settings on a device; a browser has none to open. */
export async function zanOpenLocationSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
  await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
}

/** The app's own page of the system settings, where its permissions are switched; none in a browser. */
export function zanOpenAppSettings(): Promise<void> {
  return defaultPermissionPlatform().openSettings()
}
