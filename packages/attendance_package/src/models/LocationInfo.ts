import { ZanLocationInfo } from 'zanith_cli'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A coordinate of a location result: a number as it is, decimal text parsed, anything else null. */
function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v.trim()) : null
}

/** A position in degrees: GCJ-02 as the location client gives it, BD-09 once converted for the server. */
export class LocationInfo extends ZanLocationInfo {
  /** A missing or unreadable coordinate stays null: such a position is no fix. */
  static override fromJson(json: Record<string, unknown> | null | undefined): LocationInfo {
    const j = json ?? {}
    return new LocationInfo({ latitude: coordinate(j.latitude), longitude: coordinate(j.longitude) })
  }

  get hasBoth(): boolean {
    return this.latitude !== null && this.longitude !== null
  }
}
