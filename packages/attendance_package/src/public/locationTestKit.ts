// Test set-up of the location layer: a scripted position source, and a location store over it.
import { vi } from 'vitest'
import { LocationClient, type GeoSource } from './LocationClient'
import { LocationStore } from './LocationStore'

/** A position source whose fixes (WGS-84) and errors the test sends. */
export function fakeGeo() {
  // Keyed by the id that `watch` hands out, so clearing one watch ends its callbacks and leaves
  // the others in place.
  const watchers = new Map<string, Parameters<GeoSource['watch']>[1]>()
  const cleared: string[] = []
  let ids = 0
  const source: GeoSource = {
    watch: vi.fn(async (_options, w) => {
      // Ids run '1', '2' and so on and are not used again after a clear, so an entry in `cleared`
      // points to one watch.
      const id = String(++ids)
      watchers.set(id, w)
      return id
    }),
    clear: vi.fn(async (id: string) => {
      cleared.push(id)
      watchers.delete(id)
    }),
  }
  // The callbacks are copied to an array first, so one that clears or adds a watch does not change
  // who gets the current event.
  const each = (send: (w: Parameters<GeoSource['watch']>[1]) => void) => [...watchers.values()].forEach(send)
  return {
    source,
    cleared,
    // Longitude comes first: fix(120, 30) sends latitude 30 and longitude 120 to each open watch.
    fix(longitude: number, latitude: number) {
      each((w) =>
        w({
          timestamp: Date.now(),
          coords: {
            latitude,
            longitude,
            accuracy: 5,
            altitude: null,
            altitudeAccuracy: null,
            speed: null,
            heading: null,
          },
        }),
      )
    },
    fail(code: number, message = 'failed') {
      each((w) => w(null, { code, message }))
    },
  }
}

/** Lets started but not awaited work (the permission, the watch, geocoding) run. */
export const flush = async (rounds = 10) => {
  // Each await lets queued microtasks run; timers are not advanced, and a longer promise chain
  // needs more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export function locationSetup(address: unknown = '浙江省杭州市西湖区文三路90号') {
  const geo = fakeGeo()
  // These promises never settle, as with a dialog left open, so code awaiting one does not
  // continue.
  const dialogs = {
    notOpen: vi.fn((_open: () => void) => new Promise<void>(() => undefined)),
    failed: vi.fn((_restart: () => void) => new Promise<void>(() => undefined)),
  }
  const geocoder = {
    getLocationName: vi.fn(async (_q: string): Promise<Record<string, unknown> | null> => ({
      formatted_address: address,
    })),
  }
  const hideLoading = vi.fn()
  const report = vi.fn()
  const openSettings = vi.fn(async () => undefined)
  const location = new LocationStore({
    client: new LocationClient(geo.source),
    geocoder,
    permission: async () => true,
    dialogs,
    openSettings,
    hideLoading,
    report,
  })
  return { geo, dialogs, geocoder, hideLoading, report, openSettings, location }
}
