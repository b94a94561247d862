import { ErrorCatcher } from 'app_package'
import { makeObservable, observable, runInAction } from 'mobx'
import { WLoadingUtil, browserPermissions, debugPrint, nativePermissions } from 'zanith_cli'
import { Capacitor } from '@capacitor/core'
import { LocationInfo } from '../models/LocationInfo'
import type { LocationService } from '../service/LocationService'
import { LocationServiceImpl } from '../service/impl/LocationServiceImpl'
import { aMapToBdMap, computedDistance, geocodeQuery, onGetMinDistance, type MinDistance } from './geometry'
import {
  LOCATION_FAILED,
  LOCATION_REFUSED,
  LocationClient,
  type LocationOption,
  type LocationResult,
} from './LocationClient'
import { locationDialogs, type LocationDialogs } from './locationDialogs'

/** The clock-in screen's options: a result every 500 ms, nearest ten metres, addresses from the geocoder. */
export const CLOCK_IN_LOCATION_OPTION: LocationOption = {
  onceLocation: false,
  locationInterval: 500,
  desiredAccuracy: 'nearestTenMeters',
  distanceFilter: -1,
  needAddress: false,
  geoLanguage: 'zh',
  locationMode: 'hightAccuracy',
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

export interface LocationStoreDeps {
  client: LocationClient
  geocoder: LocationService
  /** Asks for the location permission when it is not granted; answers whether it is now. */
  permission: () => Promise<boolean>
  dialogs: LocationDialogs
  openSettings: () => Promise<void>
  hideLoading: () => void
  /** Hands a failure to the error guard, which reports it without telling the user. */
  report: (error: unknown) => void
}

const defaults = (): LocationStoreDeps => ({
  client: new LocationClient(),
  geocoder: new LocationServiceImpl(),
  permission: () => (Capacitor.isNativePlatform() ? nativePermissions : browserPermissions).request('location'),
  dialogs: locationDialogs,
  openSettings: () => LocationClient.openLocationSettings(),
  hideLoading: () => WLoadingUtil.hide(),
  report: (e) => void ErrorCatcher.instance.report(e, null),
})

type DialogKind = 'notOpen' | 'failed'

/**
 * The clock-in screen's position: runs the location client, geocodes each fix, converts it to
 * BD-09 for the server's clock points and shows the two location dialogs, one of each at a time.
 */
export class LocationStore {
  /** The latest position: BD-09 between results; null until a fix, and after a result without one. */
  myLocation: LocationInfo | null = null
  formattedAddress: string | null = null
  readonly locationClient: LocationClient

  private readonly deps: LocationStoreDeps
  private readonly open = new Set<DialogKind>()
  private asked = 0
  private answered = 0
  private destroyed = false

  constructor(deps: Partial<LocationStoreDeps> = {}) {
    this.deps = { ...defaults(), ...deps }
    this.locationClient = this.deps.client
    makeObservable(this, { myLocation: observable.ref, formattedAddress: observable })
  }

  /** Location always starts: a refused permission shows itself through the client's error results. */
  async startLocation(): Promise<void> {
    await this.requestLocationPermission().catch(() => false)
    this.requestAccuracyAuthorization()
    this.reStartLocation()
  }

  requestLocationPermission(): Promise<boolean> {
    return this.deps.permission()
  }

  /** A web page has no accuracy authorisation to ask for: the reduced accuracy of the option stands. */
  requestAccuracyAuthorization(): void {}

  reStartLocation(): void {
    if (this.destroyed) return
    this.locationClient.setLocationOption(CLOCK_IN_LOCATION_OPTION)
    this.locationClient.startLocation()
  }

  destory(): void {
    this.destroyed = true
    this.locationClient.destroy()
  }

  dispose(): void {
    this.destory()
  }

  /**
   * One result of the client, in order: the position, its geocoding (from the GCJ-02 fix), the
   * conversion to BD-09, the caller's range check, then the dialogs its error code asks for.
   */
  handleResult(r: LocationResult, rangeCheck: () => void): void {
    if (this.destroyed) return
    this.setLocation(LocationInfo.fromJson(r))
    if (r.longitude !== undefined && r.longitude !== null) {
      void this.onGetLocateName().catch((e: unknown) => this.deps.report(e))
    }
    const here = this.myLocation
    this.setLocation(here ? aMapToBdMap(here) : null)
    rangeCheck()
    if (r.errorCode === LOCATION_REFUSED) {
      this.deps.hideLoading()
      this.showLocationNoOpenDialog()
    }
    if (r.errorCode === LOCATION_FAILED) {
      this.deps.hideLoading()
      this.showErrorLocationDialog()
    }
  }

  /** The address of `myLocation`; a reply for an older fix than the last one answered changes nothing. */
  async onGetLocateName(): Promise<void> {
    const here = this.myLocation
    if (!here?.hasBoth) return
    const mine = ++this.asked
    const regeo = await this.deps.geocoder.getLocationName(geocodeQuery(here))
    if (this.destroyed || mine < this.answered) return
    this.answered = mine
    if (!regeo) return
    const a = regeo.formatted_address
    const address = typeof a === 'string' ? a : ''
    if (address !== this.formattedAddress) runInAction(() => (this.formattedAddress = address))
  }

  computedDistance(point: LocationInfo, here: LocationInfo): number {
    return computedDistance(point, here)
  }

  onGetMinDistance(points: { latitude: number | null; longitude: number | null }[]): MinDistance {
    return onGetMinDistance(points, this.myLocation)
  }

  aMapToBdMap(info: LocationInfo): LocationInfo | null {
    return aMapToBdMap(info)
  }

  showLocationNoOpenDialog(): void {
    this.openDialog('notOpen', () =>
      this.deps.dialogs.notOpen(
        () => void this.deps.openSettings().catch((e: unknown) => debugPrint('[location] 打开设置失败', e)),
      ),
    )
  }

  showErrorLocationDialog(): void {
    this.openDialog('failed', () => this.deps.dialogs.failed(() => this.reStartLocation()))
  }

  private openDialog(kind: DialogKind, show: () => Promise<void>): void {
    if (this.open.has(kind) || this.destroyed) return
    this.open.add(kind)
    show()
      .catch((e: unknown) => debugPrint('[location] 提示框失败', e))
      .finally(() => this.open.delete(kind))
  }

  private setLocation(l: LocationInfo | null): void {
    runInAction(() => (this.myLocation = l))
  }
}
