// Test set-up of a screen's position: a location watch over the kit's scripted platform, with a
// scripted geocoder and recording dialogs.
import { vi } from 'vitest'
import { ScriptedGeoSource, ZanLocationClient, type ZanLocationDialogSpec } from 'zanith_cli'
import { LocationWatch, type LocationWatchOptions } from '../location/LocationWatch'
import { PageLife } from 'zanith_cli'

/** A platform whose fixes (WGS-84) and failures the test sends. */
export function fakeGeo() {
  const source = new ScriptedGeoSource()
  return {
    source,
    cleared: source.cleared,
    get watching() {
      return source.watching
    },
    fix: (longitude: number, latitude: number) => source.fix(longitude, latitude),
    fail: (code: number, message?: string) => source.fail(code, message),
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
  const returns = new Set<() => void>()
  const backInView = (l: () => void) => {
    returns.add(l)
    return () => void returns.delete(l)
  }
  const watch = new LocationWatch(
    life,
    {
      option: { locationInterval: 500 },
      radius: 10,
      dialogs: { notEnabled: LOOK('off'), failed: LOOK('failed'), openSettings },
      ...options,
    },
    { client: new ZanLocationClient(geo.source), geocode, showDialog, hideLoading, report, permission, backInView },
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
  /** The app in view again after it was left (back from the system settings). */
  const comeBack = () => returns.forEach((l) => l())
  return {
    geo,
    life,
    watch,
    geocode,
    hideLoading,
    report,
    openSettings,
    permission,
    shown,
    opened,
    closeDialog,
    tick,
    comeBack,
    /** How many listeners for the app's return are still there. */
    returnListeners: () => returns.size,
  }
}
