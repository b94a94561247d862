/*
 * Drives the location client with a hand-operated source and fake timers, so fixes and clock move
 * when a test says so. started() joins source, client and a recording listener; a test then sends
 * fixes or failures, advances the clock and reads the recorded results. Watch promises settle as
 * microtasks, hence the async timer calls, often by 0 ms. The last tests use the error and
 * position readers without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  LOCATION_FAILED,
  LOCATION_REFUSED,
  ZanLocationClient,
  zanLocationErrorCode,
  zanLocationOf,
  type ZanLocationResult,
} from './ZanLocationClient'
import { ScriptedGeoSource } from './ScriptedGeoSource'
import { ZanLocationInfo, zanWgs84ToGcj02 } from './ZanLocationInfo'

/** The platform, as a test drives it. */
const fakeGeo = ({ refuseWatch = false } = {}) => {
  // The methods are bound because they are called as geo.fix(...), where `this` would be the
  // returned object, which has no watchers.
  const source = new ScriptedGeoSource(refuseWatch)
  return { source, cleared: source.cleared, fix: source.fix.bind(source), fail: source.fail.bind(source) }
}

/**
 * Subscribes before starting, so that the first result is recorded too. `option` is spread last
 * and can override the 500 ms interval.
 */
function started(option = {}) {
  const geo = fakeGeo()
  const client = new ZanLocationClient(geo.source)
  const results: ZanLocationResult[] = []
  client.onLocationChanged((r) => results.push(r))
  client.setLocationOption({ locationInterval: 500, ...option })
  client.startLocation()
  return { geo, client, results }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ longitude: 120.13, latitude: 30.28 }))!

describe('the location client', () => {
  it('hands a fix on in GCJ-02 and a failure with its code, until it is stopped', async () => {
    const { geo, client, results } = started()
    await vi.advanceTimersByTimeAsync(0)
    geo.fix(120.13, 30.28)
    for (const [code, message] of [
      [1, 'User denied Geolocation'],
      [2, 'failed'],
      [99, 'Location permission was denied'],
    ] as const) {
      // The fix above went out at once and started the timer; one interval per failure then lets
      // the ticks at 500, 1000 and 1500 ms carry the three codes in order.
      geo.fail(code, message)
      await vi.advanceTimersByTimeAsync(500)
    }
    client.stopLocation()
    await vi.advanceTimersByTimeAsync(2000)
    geo.fix(120.13, 30.28)
    expect(results[0]).toMatchObject({ latitude: gcj.latitude, longitude: gcj.longitude, accuracy: 5 })
    // Code 99 is not recognised as such, so the word "denied" in its message makes it a refusal.
    expect(results.slice(1).map((r) => r.errorCode)).toEqual([LOCATION_REFUSED, LOCATION_FAILED, LOCATION_REFUSED])
    expect(geo.cleared).toEqual(['1'])
  })

  it('hands on one result every interval: the newest, also while the platform says nothing new', async () => {
    const { geo, client, results } = started()
    await vi.advanceTimersByTimeAsync(0)
    geo.fix(120.13, 30.28)
    await vi.advanceTimersByTimeAsync(1200)
    expect(results.map((r) => r.latitude)).toEqual([gcj.latitude, gcj.latitude, gcj.latitude])
    // A failure the platform takes back at once (as a browser does when its position changes) never shows.
    geo.fail(2)
    geo.fix(120.2, 30.35)
    // The clock stands at 1200 ms, after ticks at 500 and 1000, so 299 ms more end just short of
    // the tick at 1500.
    await vi.advanceTimersByTimeAsync(299)
    expect(results).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(results.map((r) => r.errorCode ?? 'fix')).toEqual(['fix', 'fix', 'fix', 'fix'])
    client.destroy()
    await vi.advanceTimersByTimeAsync(2000)
    expect(results).toHaveLength(4)
  })

  it('with a one-shot option stops after the first result; destroyed it starts no more', async () => {
    const { geo, client, results } = started({ onceLocation: true })
    await vi.advanceTimersByTimeAsync(0)
    geo.fix(120.13, 30.28)
    // The source still holds the watcher here, since clearing waits for a microtask; the ended run
    // is what drops this second fix.
    geo.fix(120.13, 30.28)
    await vi.advanceTimersByTimeAsync(2000)
    client.destroy()
    client.startLocation()
    expect(results).toHaveLength(1)
    expect(geo.source.watches).toBe(1)
  })

  it('a restart replaces the running watch: the old one is cleared and hands on nothing more', async () => {
    const { geo, client, results } = started()
    await vi.advanceTimersByTimeAsync(0)
    client.startLocation()
    // Lets the clear chained to the old watch's promise run before `cleared` is read.
    await vi.advanceTimersByTimeAsync(0)
    geo.fix(120.13, 30.28)
    expect([geo.cleared, results.length]).toEqual([['1'], 1])
  })

  it('says a platform that cannot watch at all is refused', async () => {
    const geo = fakeGeo({ refuseWatch: true })
    const client = new ZanLocationClient(geo.source)
    const results: ZanLocationResult[] = []
    client.onLocationChanged((r) => results.push(r))
    client.startLocation()
    await vi.advanceTimersByTimeAsync(0)
    expect(results.map((r) => r.errorCode)).toEqual([LOCATION_REFUSED])
    // The refusal counted as a first result and started the repeat timer, which this ends.
    client.destroy()
  })

  it('a listener that throws keeps the others told', async () => {
    const { geo, client, results } = started()
    // Listeners run in the order they subscribed, so the recorder has its result before this one
    // throws. The client has to catch the error, or it would come out of geo.fix below.
    client.onLocationChanged(() => {
      throw new Error('boom')
    })
    await vi.advanceTimersByTimeAsync(0)
    geo.fix(120.13, 30.28)
    expect(results).toHaveLength(1)
    client.destroy()
  })
})

describe('reading a result', () => {
  // Codes 2 and 3 come without a message and fall through to 2; the plugin errors have no code and
  // are sorted by their wording.
  it.each([
    ['a browser refusal', { code: 1 }, 12],
    ['no position', { code: 2 }, 2],
    ['a time-out', { code: 3 }, 2],
    ['a plugin denial', new Error('Location permission was denied'), 12],
    ['location services off', new Error('Location services are not enabled'), 12],
    ['anything else', new Error('boom'), 2],
  ])('%s is code %i', (_case, error, code) => {
    expect(zanLocationErrorCode(error)).toBe(code)
  })

  // Texts are not parsed here, unlike in ZanLocationInfo.fromJson, so '30.28' gives no position.
  it.each([
    ['a fix', { latitude: 30.28, longitude: 120.13 }, [30.28, 120.13]],
    ['a failure', { errorCode: 12 }, null],
    ['one coordinate only', { longitude: 120.13 }, null],
    ['coordinates that are no numbers', { latitude: '30.28', longitude: NaN }, null],
  ])('the position of %s', (_case, result, expected) => {
    const l = zanLocationOf(result)
    expect(l ? [l.latitude, l.longitude] : null).toEqual(expected)
  })
})
