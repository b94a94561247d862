import { LocationWatch, type LocationDialogSet, type LocationWatchDeps } from 'app_package'
import { PageLife } from 'zanith_cli'
import { computed, makeObservable, observable, runInAction } from 'mobx'
import {
  ZanLocationInfo,
  zanOpenLocationSettings,
  type ZanLocationClient,
  type ZanLocationOption,
  type ZanLocationResult,
} from 'zanith_cli'
import failedPicture from '../assets/dwsb.png'
import { aMapToBdMap, computedDistance, onGetMinDistance, type MinDistance } from './geometry'

/** The clock-in screen's options: a result every 500 ms, nearest ten metres, addresses from the geocoder. */
export const CLOCK_IN_LOCATION_OPTION: ZanLocationOption = {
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

const panel = { picture: failedPicture, buttonMinWidth: 267, buttonHeight: 44 }

/** The clock-in screen's two location dialogs. */
export const CLOCK_IN_LOCATION_DIALOGS: LocationDialogSet = {
  notEnabled: {
    ...panel,
    testId: 'location-dialog.off',
    heading: '定位未开启',
    text: '请开启定位后再进行签到',
    button: '去开启定位',
  },
  failed: {
    ...panel,
    testId: 'location-dialog.failed',
    heading: '定位失败',
    text: '信号不好，请重新定位后再进行签到',
    button: '重新定位',
  },
  openSettings: () => zanOpenLocationSettings(),
}

/**
 * The clock-in screen's position, over the shell's location watch (which geocodes each fix, within
 * 10 m, and shows the dialogs): the newest fix converted to BD-09 for the server's clock points,
 * and the address of the newest geocoded fix.
 */
export class LocationStore {
  /** The latest position: BD-09; null until a fix, and after a result without one. */
  myLocation: ZanLocationInfo | null = null
  readonly life = new PageLife()
  readonly watch: LocationWatch

  constructor(deps: Partial<LocationWatchDeps> = {}) {
    this.watch = new LocationWatch(
      this.life,
      { option: CLOCK_IN_LOCATION_OPTION, radius: 10, dialogs: CLOCK_IN_LOCATION_DIALOGS, reportFailures: true },
      deps,
    )
    makeObservable(this, { myLocation: observable.ref, formattedAddress: computed })
  }

  /** The address of the newest geocoded fix; null until the first answer. */
  get formattedAddress(): string | null {
    return this.watch.address
  }

  /**
   * The newest geocoded fix (BD-09) with its own address, as a clock sends them together; null until
   * the first address. While the geocoder still answers for a newer fix, this is the older pair.
   */
  get placed(): { location: ZanLocationInfo; address: string } | null {
    const at = this.watch.located
    const address = this.watch.address
    const location = at && aMapToBdMap(new ZanLocationInfo(at))
    return location && address !== null ? { location, address } : null
  }

  get locationClient(): ZanLocationClient {
    return this.watch.client
  }

  /** Location always starts: a refused permission shows itself through the client's error results. */
  startLocation(): Promise<void> {
    return this.watch.start()
  }

  /** Each result, after the watch has taken it: the position as BD-09, or null for a result without one. */
  onResult(listener: (r: ZanLocationResult) => void): () => void {
    let from: ZanLocationInfo | null = null
    return this.watch.onResult((r) => {
      const here = this.watch.fix
      // The watch keeps the record of a position that has not moved: so does the converted one.
      if (here !== from || !here)
        runInAction(() => (this.myLocation = here ? aMapToBdMap(new ZanLocationInfo(here)) : null))
      from = here
      listener(r)
    })
  }

  /** "重新定位": the options again, then the client again. */
  reStartLocation(): void {
    this.watch.restart()
  }

  destory(): void {
    this.watch.stop()
  }

  dispose(): void {
    this.life.dispose()
  }

  computedDistance(point: ZanLocationInfo, here: ZanLocationInfo): number {
    return computedDistance(point, here)
  }

  onGetMinDistance(points: { latitude: number | null; longitude: number | null }[]): MinDistance {
    return onGetMinDistance(points, this.myLocation)
  }

  showLocationNoOpenDialog(): void {
    this.watch.showNotEnabledDialog()
  }

  showErrorLocationDialog(): void {
    this.watch.showFailedDialog()
  }
}
