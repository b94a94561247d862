export {
  LocationUtilStore,
  LOCATION_OPTIONS,
  geocodeQuery,
  type LocationResult,
  type LocationUtilDeps,
} from './LocationUtilStore'
export { startLocationCapture, type LocationCapture, type LocationSink, type StartCapture } from './locationCapture'
export { browserLocationSource, ERROR_FAILED, ERROR_NOT_ENABLED, type LocationSource } from './locationSource'
export { locationDialogs, type LocationDialogs } from './locationDialogs'
