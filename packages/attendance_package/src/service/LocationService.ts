/** The map vendor's reverse geocoding: a query in, the reply's `regeocode` object out (null when none). */
export interface LocationService {
  getLocationName(query: string): Promise<Record<string, unknown> | null>
}
