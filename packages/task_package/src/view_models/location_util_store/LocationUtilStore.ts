import { GlobalApi, decode } from 'app_package'
import { ZanLocationInfo, debugPrint } from 'zanith_cli'
import { locationDialogs, type LocationDialogs } from './locationDialogs'
import { browserLocationSource, type LocationSource } from './locationSource'

const { asStr } = decode

/**
 * The options of the vendor's location client, in one place: a continuous fix every 500 ms at
 * high accuracy, addresses from the reverse geocoding below rather than the SDK, Chinese, no
 * automatic pause, nearest ten metres, no distance filter, reduced accuracy with a purpose key.
 */
export const LOCATION_OPTIONS = {
  onceLocation: false,
  locationInterval: 500,
  locationMode: 'hightAccuracy',
  needAddress: false,
  geoLanguage: 'zh',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'nearestTenMeters',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
} as const

/** A result of the location stream: a fix, or an error code (12 not enabled or refused, 2 failed). */
export type LocationResult =
  | { longitude: number; latitude: number; errorCode?: undefined }
  | { errorCode: number; longitude?: undefined; latitude?: undefined }

export interface LocationUtilDeps {
  source: LocationSource
  geocode: (query: string) => Promise<Record<string, unknown> | null>
  dialogs: LocationDialogs
  /** Fix interval in ms. */
  interval: number
}

const defaults = (): LocationUtilDeps => ({
  source: browserLocationSource,
  geocode: (q) => GlobalApi.zanGetLocationName(q),
  dialogs: locationDialogs,
  interval: LOCATION_OPTIONS.locationInterval,
})

/** The reverse-geocoding query of a position: longitude first, a 5 m radius. */
export const geocodeQuery = (l: ZanLocationInfo) =>
  `output=JSON&location=${l.longitude},${l.latitude}&poitype=商务写字楼&radius=5&extensions=all&batch=false&roadlevel=0`

/**
 * One location client: asks a fix every 500 ms (GCJ-02) and streams it to its listeners, geocodes
 * the last fix on request, and opens the two location dialogs. At most one dialog is open; once the
 * user has closed one, none opens again until a fix succeeds or the client restarts.
 */
export class LocationUtilStore {
  myLocation: ZanLocationInfo | null = null
  locatedAddress: string | null = null

  private readonly deps: LocationUtilDeps
  private readonly listeners = new Set<(r: LocationResult) => void>()
  private timer: ReturnType<typeof setInterval> | null = null
  private asking = false
  private dialogOpen = false
  private dialogsHeld = false
  private starts = 0
  private destroyed = false

  constructor(deps: Partial<LocationUtilDeps> = {}) {
    this.deps = { ...defaults(), ...deps }
  }

  /** The permission answer does not stop the start: what the fixes report decides. */
  async startLocation(): Promise<void> {
    await this.requestLocationPermission().catch(() => false)
    this.reStartLocation()
  }

  requestLocationPermission(): Promise<boolean> {
    return this.deps.source.requestPermission()
  }

  /** Applies the options and (re)starts the fixes. */
  reStartLocation(): void {
    if (this.destroyed) return
    this.starts++
    this.dialogsHeld = false
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = setInterval(() => void this.askFix(), this.deps.interval)
    void this.askFix()
  }

  onResult(listener: (r: LocationResult) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Geocodes `myLocation`; `locatedAddress` is its formatted address, "" when it has none. */
  async onGetLocateName(): Promise<void> {
    const here = this.myLocation
    if (!here) return
    const regeo = await this.deps.geocode(geocodeQuery(here))
    if (!regeo) throw new Error('no regeocode')
    this.locatedAddress = asStr(regeo.formatted_address) ?? ''
  }

  showLocationNoOpenDialog(): void {
    this.openDialog(() => this.deps.dialogs.notEnabled(() => this.deps.source.openSettings()))
  }

  showErrorLocationDialog(): void {
    this.openDialog(() => this.deps.dialogs.failed(() => this.reStartLocation()))
  }

  /** A fix that succeeded lets the dialogs open again. */
  fixArrived(): void {
    this.dialogsHeld = false
  }

  destroy(): void {
    this.destroyed = true
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.listeners.clear()
  }

  private openDialog(open: () => Promise<void>): void {
    if (this.dialogOpen || this.dialogsHeld || this.destroyed) return
    this.dialogOpen = true
    const start = this.starts
    open()
      .catch((e: unknown) => debugPrint('[location] 提示框失败', e))
      .finally(() => {
        this.dialogOpen = false
        // Closed by the user: quiet until a fix succeeds; closed by "重新定位": the restart decides.
        this.dialogsHeld = this.starts === start
      })
  }

  private async askFix(): Promise<void> {
    if (this.asking || this.destroyed) return
    this.asking = true
    let result: LocationResult
    try {
      const fix = await this.deps.source.currentPosition()
      result = { longitude: fix.longitude, latitude: fix.latitude }
    } catch (e) {
      result = { errorCode: this.deps.source.errorCodeOf(e) }
    } finally {
      this.asking = false
    }
    if (this.destroyed) return
    for (const l of this.listeners) l(result)
  }
}
