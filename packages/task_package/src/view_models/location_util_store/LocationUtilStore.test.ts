/*
 * Runs a location capture over a real LocationUtilStore whose position service, geocoder and
 * dialogs are scripted. `setup()` already starts the capture, and the tests then move a fake clock
 * to trigger the periodic fixes. A fix is geocoded and lands in `seen`, whereas an error becomes a
 * code and may open a dialog, logged in `dialogs.opened`. A dialog counts as open until
 * `closeDialog()` resolves its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WLoadingUtil } from 'zanith_cli'
import { LocationUtilStore, type LocationUtilDeps } from './LocationUtilStore'
import { startLocationCapture } from './locationCapture'
import { browserLocationSource } from './locationSource'

type Fix = { longitude: number; latitude: number } | { error: unknown }

/** A client over a scripted position service, geocoder and dialogs. */
function setup(
  fixes: Fix[],
  geocode: LocationUtilDeps['geocode'] = async (q) => ({ formatted_address: `addr(${q.split('&')[1]})` }),
) {
  const queue = [...fixes]
  // The resolvers of the open dialogs, oldest first; calling one is the user closing that dialog.
  const closers: (() => void)[] = []
  const dialogs = {
    opened: [] as string[],
    notEnabled: vi.fn(
      (_open: () => Promise<void>) => new Promise<void>((r) => (dialogs.opened.push('off'), closers.push(r))),
    ),
    failed: vi.fn((_restart: () => void) => new Promise<void>((r) => (dialogs.opened.push('failed'), closers.push(r)))),
  }
  const source = {
    requestPermission: vi.fn(async () => true),
    currentPosition: vi.fn(async () => {
      // The last entry is not removed, so a script of one fix or one error repeats for every later
      // ask.
      const f = queue.length > 1 ? queue.shift() : queue[0]
      if (!f || 'error' in f) throw f && 'error' in f ? f.error : new Error('none')
      return f
    }),
    errorCodeOf: browserLocationSource.errorCodeOf,
    openSettings: vi.fn(async () => undefined),
  }
  const util = new LocationUtilStore({ source, geocode: vi.fn(geocode), dialogs, interval: 500 })
  const seen: [number | null, number | null, string][] = []
  const capture = startLocationCapture(
    (l, a) => void seen.push([l.longitude, l.latitude, a]),
    () => util,
  )
  const closeDialog = async () => {
    closers.shift()?.()
    // Advancing by 0 ms lets pending promise callbacks run, so the store has updated `dialogOpen`
    // and `dialogsHeld` before the test goes on.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { util, source, dialogs, seen, capture, closeDialog }
}

beforeEach(() => {
  // Must come before `setup()`, which starts the interval: a timer created on the real clock would
  // not move with the fake one.
  vi.useFakeTimers()
  vi.spyOn(WLoadingUtil, 'hide').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a capture', () => {
  it('asks a fix about every 500 ms and hands on each geocoded one, longitude first in the query', async () => {
    const { seen, source, util } = setup([{ longitude: 120.1247, latitude: 30.2747 }])
    await vi.advanceTimersByTimeAsync(1100)
    // One ask at the start and one each at about 500 and 1000 ms.
    expect(source.currentPosition).toHaveBeenCalledTimes(3)
    expect(seen[0]).toEqual([120.1247, 30.2747, 'addr(location=120.1247,30.2747)'])
    expect((util as unknown as { deps: LocationUtilDeps }).deps.geocode).toHaveBeenCalledWith(
      'output=JSON&location=120.1247,30.2747&poitype=商务写字楼&radius=5&extensions=all&batch=false&roadlevel=0',
    )
  })

  // A null geocode makes `onGetLocateName` throw, so the fix is not handed on; an address that is
  // an array is not text and falls back to "", and that fix is kept.
  it.each([
    ['a fix the map cannot place is dropped', async () => null, []],
    ['an address that is no text reads ""', async () => ({ formatted_address: [] }), [[120, 30, '']]],
  ])('%s', async (_case, geocode, expected) => {
    const { seen } = setup([{ longitude: 120, latitude: 30 }], geocode)
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toEqual(expected)
  })

  it('after destroy no fix and no late geocoding reply reaches the store', async () => {
    let answer!: (v: Record<string, unknown>) => void
    const { seen, capture, source } = setup([{ longitude: 120, latitude: 30 }], () => new Promise((r) => (answer = r)))
    await vi.advanceTimersByTimeAsync(10)
    // The fix has arrived but its geocoding is still pending, so both the interval and the reply
    // under way have to be cut off. The 2000 ms that follow would hold four more asks.
    capture.destroy()
    answer({ formatted_address: '迟到的地址' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toEqual([])
    expect(source.currentPosition).toHaveBeenCalledTimes(1)
  })
})

describe('location dialogs', () => {
  it('a refused permission opens one dialog, and none again once the user has closed it', async () => {
    const { dialogs, closeDialog } = setup([{ error: { code: 1, message: 'User denied Geolocation' } }])
    // Covers four refused asks, at about 0, 500, 1000 and 1500 ms; the open dialog blocks the
    // later three. Closing it without a restart leaves `starts` unchanged, which holds further
    // dialogs back.
    await vi.advanceTimersByTimeAsync(1600)
    expect(dialogs.opened).toEqual(['off'])
    await closeDialog()
    await vi.advanceTimersByTimeAsync(2000)
    expect(dialogs.opened).toEqual(['off'])
  })

  it('"重新定位" restarts the client and lets a later failure ask again', async () => {
    const { dialogs, source, closeDialog } = setup([{ error: { code: 2 } }])
    await vi.advanceTimersByTimeAsync(10)
    expect(dialogs.opened).toEqual(['failed'])
    const restart = dialogs.failed.mock.calls[0][0]
    // Restarts with the dialog still open, raising `starts` from 1 to 2. On closing, the store
    // sees the difference and does not hold the dialogs, so the next failed ask, 500 ms after the
    // restart, opens the second one.
    restart()
    await closeDialog()
    await vi.advanceTimersByTimeAsync(600)
    expect(dialogs.opened).toEqual(['failed', 'failed'])
    expect(source.currentPosition.mock.calls.length).toBeGreaterThan(2)
  })

  // Code 12 leads to the dialog for location being off and 2 to the one for a failed fix, as the
  // two dialog tests above show. Errors without a numeric code are told apart by their message.
  it.each([
    ['a browser refusal', { code: 1 }, 12],
    ['no position', { code: 2 }, 2],
    ['a time-out', { code: 3 }, 2],
    ['a plugin denial', new Error('Location permission was denied'), 12],
    ['location services off', new Error('Location services are not enabled'), 12],
    ['anything else', new Error('boom'), 2],
  ])('%s is code %i', (_case, error, code) => {
    expect(browserLocationSource.errorCodeOf(error)).toBe(code)
  })
})
