import { WLoadingUtil, ZanLocationInfo, debugPrint } from 'zanith_cli'
import { LocationUtilStore, type LocationResult } from './LocationUtilStore'
import { ERROR_FAILED, ERROR_NOT_ENABLED } from './locationSource'

/** One running capture of a store; `destroy` ends it and no later result reaches the store. */
export interface LocationCapture {
  destroy(): void
}

/** Receives each geocoded fix: the position (GCJ-02) and its address ("" when the map gave none). */
export type LocationSink = (location: ZanLocationInfo, address: string) => void

export type StartCapture = (sink: LocationSink) => LocationCapture

/**
 * Starts a capture for a store: every fix is geocoded, then the client's latest position and
 * address go to `sink`; a fix whose geocoding fails is dropped. Error code 12 opens the dialog for
 * location not enabled, 2 the one for a failed fix, each after hiding the loading overlay.
 */
export function startLocationCapture(
  sink: LocationSink,
  make: () => LocationUtilStore = () => new LocationUtilStore(),
): LocationCapture {
  const util = make()
  let live = true
  const handle = async (r: LocationResult) => {
    if (r.longitude !== undefined && r.longitude !== null) {
      util.myLocation = ZanLocationInfo.fromJson(r)
      util.fixArrived()
      try {
        await util.onGetLocateName()
      } catch (e) {
        debugPrint('[location] 逆地理编码失败', e)
        return
      }
      // The reply that ends last decides, with the newest fix the client holds then.
      if (live && util.myLocation) sink(util.myLocation, util.locatedAddress ?? '')
    }
    if (r.errorCode === ERROR_NOT_ENABLED) {
      WLoadingUtil.hide()
      util.showLocationNoOpenDialog()
    }
    if (r.errorCode === ERROR_FAILED) {
      WLoadingUtil.hide()
      util.showErrorLocationDialog()
    }
  }
  const off = util.onResult((r) => void handle(r))
  void util.startLocation()
  return {
    destroy() {
      live = false
      off()
      util.destroy()
    },
  }
}
