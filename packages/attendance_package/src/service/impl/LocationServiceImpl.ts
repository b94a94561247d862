import { GlobalApi } from 'app_package'
import type { LocationService } from '../LocationService'

/** The shell's geocoding client: the configured host and key, no session headers, the key masked in logs. */
export class LocationServiceImpl implements LocationService {
  getLocationName(query: string): Promise<Record<string, unknown> | null> {
    return GlobalApi.zanGetLocationName(query)
  }
}
