import type { ZanGeoSource, ZanGeoWatcher } from './ZanLocationClient'

/**
 * A platform for tests and demos whose fixes (WGS-84) and failures are sent by hand; `refuseWatch`
 * fails the watch itself, as a device without the permission does.
 */
export class ScriptedGeoSource implements ZanGeoSource {
  /** How many watches were asked for, and the ids of those cleared. */
  watches = 0
  readonly cleared: string[] = []
  private readonly watchers = new Map<string, ZanGeoWatcher>()

  constructor(private readonly refuseWatch = false) {}

  get watching(): number {
    return this.watchers.size
  }

  async watch(_options: unknown, watcher: ZanGeoWatcher): Promise<string> {
    this.watches++
    if (this.refuseWatch) throw new Error('Location permission was denied')
    const id = String(this.watches)
    this.watchers.set(id, watcher)
    return id
  }

  async clear(id: string): Promise<void> {
    this.cleared.push(id)
    this.watchers.delete(id)
  }

  fix(longitude: number, latitude: number): void {
    const p = {
      timestamp: Date.now(),
      coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
    }
    for (const w of [...this.watchers.values()]) w(p)
  }

  fail(code: number, message = 'failed'): void {
    for (const w of [...this.watchers.values()]) w(null, { code, message })
  }
}
