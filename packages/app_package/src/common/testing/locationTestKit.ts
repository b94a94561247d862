// Test set-up of a screen's position: a platform whose fixes the test sends, and a location watch
// over it with a scripted geocoder and recording dialogs.
import { vi } from 'vitest'
import { ZanLocationClient, type ZanGeoSource, type ZanGeoWatcher, type ZanLocationDialogSpec } from 'zanith_cli'
import { LocationWatch, type LocationWatchOptions } from '../location/LocationWatch'
import { PageLife } from '../requests/requestSeq'

/** A platform whose fixes (WGS-84) and failures the test sends. */
export function fakeGeo() {
  const watchers = new Map<string, ZanGeoWatcher>()
  const cleared: string[] = []
  let ids = 0
  const source: ZanGeoSource = {
    watch: vi.fn(async (_options, w: ZanGeoWatcher) => {
      const id = String(++ids)
      watchers.set(id, w)
      return id
    }),
    clear: vi.fn(async (id: string) => {
      cleared.push(id)
      watchers.delete(id)
    }),
  }
  const each = (send: (w: ZanGeoWatcher) => void) => [...watchers.values()].forEach(send)
  return {
    source,
    cleared,
    get watching() {
      return watchers.size
    },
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
export const flushLocation = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

const LOOK = (testId: string) => ({ testId, heading: testId, text: '', button: testId })

/** A watch over a scripted platform; each geocoding answers `address` unless the test says otherwise. */
export function locationWatchSetup(
  address: unknown = '浙江省杭州市西湖区文三路90号',
  options: Partial<LocationWatchOptions> = {},
) {
  const geo = fakeGeo()
  const life = new PageLife()
  const shown: { kind: string; spec: ZanLocationDialogSpec; close: () => void }[] = []
  const showDialog = vi.fn(
    (spec: ZanLocationDialogSpec) =>
      new Promise<void>((close) => shown.push({ kind: spec.testId, spec, close: () => close() })),
  )
  const geocode = vi.fn(async (_q: string): Promise<Record<string, unknown> | null> => ({
    formatted_address: address,
  }))
  const hideLoading = vi.fn()
  const report = vi.fn()
  const openSettings = vi.fn(async () => undefined)
  const permission = vi.fn(async () => true)
  const watch = new LocationWatch(
    life,
    {
      option: { locationInterval: 500 },
      radius: 10,
      dialogs: { notEnabled: LOOK('off'), failed: LOOK('failed'), openSettings },
      ...options,
    },
    { client: new ZanLocationClient(geo.source), geocode, showDialog, hideLoading, report, permission },
  )
  /** The kinds of the dialogs shown so far, in order. */
  const opened = () => shown.map((d) => d.kind)
  /** Closes the dialog shown last, as the person would with its close mark. */
  const closeDialog = async () => {
    shown.at(-1)?.close()
    await flushLocation()
  }
  /** One interval of the client on fake timers: the newest result goes on. */
  const tick = () => vi.advanceTimersByTimeAsync(500)
  return { geo, life, watch, geocode, hideLoading, report, openSettings, permission, shown, opened, closeDialog, tick }
}
