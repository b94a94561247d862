/*
 * Drives a `LocationWatch` with scripted fixes, failures and geocoder answers, and checks the
 * position, address and state it exposes and the dialogs it opens. A fix or failure goes through
 * the client into the watch, which updates its fields, tells its listeners, and then either
 * geocodes or opens a dialog. Time is faked, so a second result needs a tick before the watch sees
 * it, and promise answers need a flush. Each test builds its own setup and disposes its page life,
 * which stops the capture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZanLocationInfo, zanWgs84ToGcj02 } from 'zanith_cli'
import { flushLocation as flush, locationWatchSetup } from '../testing/locationTestKit'
import { coordinateText, geocodeQuery } from './geocode'

// The client hands on one result per interval: each test steps through them on fake timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Fixes are fed in as raw coordinates while the watch exposes GCJ-02, so expected positions go
 * through the same conversion.
 */
const gcjOf = (longitude: number, latitude: number) => zanWgs84ToGcj02(new ZanLocationInfo({ longitude, latitude }))!

/**
 * `start()` subscribes, waits for the permission and only then starts the client, so it is awaited
 * before a test sends its first fix.
 */
async function started(...args: Parameters<typeof locationWatchSetup>) {
  const s = locationWatchSetup(...args)
  await s.watch.start()
  await flush()
  return s
}

describe('a screen position', () => {
  it('geocodes each fix from its GCJ-02 coordinates and keeps the address with the fix it was asked for', async () => {
    const s = await started()
    const located = vi.fn()
    s.watch.onLocated(located)
    s.geo.fix(120.13, 30.28)
    const gcj = gcjOf(120.13, 30.28)
    // No flush is needed yet: taking a result sets `fix` and sends the query in the same call.
    // Only the address waits for a promise.
    expect(s.watch.fix?.toJson()).toEqual(gcj.toJson())
    expect(s.geocode).toHaveBeenCalledWith(
      `output=JSON&location=${gcj.longitude},${gcj.latitude}&poitype=商务写字楼&radius=10&extensions=all&batch=false&roadlevel=0`,
    )
    await flush()
    expect([s.watch.located?.toJson(), s.watch.address, s.watch.state]).toEqual([
      gcj.toJson(),
      '浙江省杭州市西湖区文三路90号',
      'located',
    ])
    expect(located).toHaveBeenCalledWith(s.watch.located, '浙江省杭州市西湖区文三路90号')
    s.life.dispose()
  })

  it('never lets the answer for an older fix replace the address of a newer one', async () => {
    const s = await started()
    const answers: ((v: Record<string, unknown>) => void)[] = []
    // Each query stays pending and its resolver is kept, so the test can answer the second query
    // before the first.
    s.geocode.mockImplementation(() => new Promise((r) => answers.push(r)))
    s.geo.fix(120.13, 30.28)
    s.geo.fix(120.2, 30.35)
    // The second fix is handed on only after the interval; without this tick `answers[1]` would
    // not exist.
    await s.tick()
    answers[1]({ formatted_address: '新地址' })
    await flush()
    answers[0]({ formatted_address: '旧地址' })
    await flush()
    expect([s.watch.address, s.watch.located?.toJson()]).toEqual(['新地址', gcjOf(120.2, 30.35).toJson()])
    s.life.dispose()
  })

  // A `formatted_address` that is not a string, such as the empty list, becomes "".
  it.each([
    ['an empty list', [], ''],
    ['a text', '文三路', '文三路'],
  ])('takes %s as the address %j; a reply without regeocode keeps the last one', async (_, given, address) => {
    const s = await started(given)
    s.geo.fix(120.13, 30.28)
    await flush()
    // A null reply returns before `setAddress`, so `located` stays at the first position although
    // `fix` has moved to the second.
    s.geocode.mockResolvedValueOnce(null)
    s.geo.fix(120.2, 30.35)
    await s.tick()
    expect([s.watch.address, s.watch.located?.toJson()]).toEqual([address, gcjOf(120.13, 30.28).toJson()])
    s.life.dispose()
  })

  it.each([
    ['reported to the error guard', true, [1, 'same']],
    ['only logged', false, [0, 'same']],
  ])('a failed geocoding is %s and keeps the last address', async (_, reportFailures, [reports]) => {
    const s = await started(undefined, { reportFailures })
    s.geo.fix(120.13, 30.28)
    await flush()
    // The rejection ends that geocoding before its ticket is claimed; `reportFailures` decides
    // only whether the error reaches `report` or the log.
    s.geocode.mockRejectedValueOnce(new Error('down'))
    s.geo.fix(120.2, 30.35)
    await s.tick()
    expect([s.report.mock.calls.length, s.watch.address]).toEqual([reports, '浙江省杭州市西湖区文三路90号'])
    s.life.dispose()
  })

  it('hands every result on, and nothing after its page has closed or its capture ended', async () => {
    const s = await started()
    const seen = vi.fn()
    s.watch.onResult(seen)
    s.geo.fix(120.13, 30.28)
    await flush()
    let answer!: (v: Record<string, unknown>) => void
    s.geocode.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    s.geo.fix(120.2, 30.35)
    await s.tick()
    // Stopping cancels the geocoding still under way, so the answer below cannot claim its ticket
    // and the old address stays.
    s.watch.stop()
    answer({ formatted_address: '迟到的地址' })
    await flush()
    s.geo.fix(120.3, 30.4)
    // The two results are the fixes at 120.13 and 120.2; the one at 120.3 comes after the client
    // was unsubscribed.
    expect([seen.mock.calls.length, s.watch.address, s.watch.running]).toEqual([
      2,
      '浙江省杭州市西湖区文三路90号',
      false,
    ])
    s.life.dispose()
    // With its page gone, `start` returns at once, before subscribing or asking for the
    // permission.
    await s.watch.start()
    expect(s.geo.watching).toBe(0)
  })

  it('asks for the permission, and starts whatever it answers', async () => {
    const s = locationWatchSetup()
    s.permission.mockResolvedValueOnce(false)
    await s.watch.start()
    expect([s.permission.mock.calls.length, s.geo.watching]).toEqual([1, 1])
    s.life.dispose()
  })

  it('writes a whole coordinate with ".0", longitude first', () => {
    expect(coordinateText(30)).toBe('30.0')
    expect(geocodeQuery(new ZanLocationInfo({ latitude: 30, longitude: 120.5 }), 5)).toBe(
      'output=JSON&location=120.5,30.0&poitype=商务写字楼&radius=5&extensions=all&batch=false&roadlevel=0',
    )
  })
})

describe('the location dialogs', () => {
  // The numbers are the browser's geolocation error codes; 2 and 3 both end in the `failed` state
  // and dialog.
  it.each([
    ['refused', 1, 'off', 'refused'],
    ['unavailable', 2, 'failed', 'failed'],
    ['timed out', 3, 'failed', 'failed'],
  ] as const)(
    'location %s: the overlay hides each time and one dialog opens however often it repeats',
    async (_, code, dialog, state) => {
      const s = await started()
      s.geo.fail(code)
      await s.tick()
      // The overlay is hidden for the failure and again for its repeat on the tick, while the
      // dialog still open blocks a second one.
      expect([s.hideLoading.mock.calls.length, s.opened(), s.watch.state, s.watch.fix]).toEqual([
        2,
        [dialog],
        state,
        null,
      ])
      expect(s.geocode).not.toHaveBeenCalled()
      s.life.dispose()
    },
  )

  it('keeps quiet once the person closed one, until a fix; a tap still asks for it', async () => {
    const s = await started()
    s.geo.fail(1)
    await s.closeDialog()
    s.geo.fail(2)
    await s.tick()
    await s.tick()
    expect(s.opened()).toEqual(['off'])
    // A tap passes `asked`, which skips the quiet period but not the rule of one open dialog.
    s.watch.showNotEnabledDialog()
    expect(s.opened()).toEqual(['off', 'off'])
    await s.closeDialog()
    // Closing the tapped dialog makes the watch quiet again; this fix lifts that, so the next
    // failure opens `failed`.
    s.geo.fix(120.13, 30.28)
    await s.tick()
    s.geo.fail(2)
    await s.tick()
    expect(s.opened()).toEqual(['off', 'off', 'failed'])
    s.life.dispose()
  })

  it('"重新定位" starts again and closes, and a later failure asks again; "去开启定位" opens the settings and stays', async () => {
    const s = await started()
    s.geo.fail(2)
    const failed = s.shown[0]
    const close = vi.fn()
    // The button marks the dialog as relocated before restarting, so its closing does not start a
    // quiet period and the refusal below can open `off`.
    failed.spec.onButton(close)
    failed.close()
    await flush()
    expect([close.mock.calls.length, s.geo.cleared]).toEqual([1, ['1']])
    s.geo.fail(1)
    await flush()
    const off = vi.fn()
    s.shown[1].spec.onButton(off)
    await flush()
    // The `off` button ignores the close function it is given: the settings open once and the
    // dialog stays.
    expect([s.opened(), off.mock.calls.length, s.openSettings.mock.calls.length]).toEqual([['failed', 'off'], 0, 1])
    s.life.dispose()
  })

  it.each([
    ['refused', 1],
    ['failed', 2],
  ])(
    'location %s: back in view the capture starts again, and after "去开启定位" at once; a running one is left alone',
    async (_, code) => {
      const s = await started()
      // Nothing has failed yet, so the watch is not stalled and coming back must not start a
      // second capture.
      s.comeBack()
      expect(s.geo.source.watches).toBe(1)
      s.geo.fail(code)
      await s.tick()
      await s.closeDialog()
      s.comeBack()
      await flush()
      s.geo.fix(120.13, 30.28)
      await s.tick()
      // Coming back restarted the stalled capture, the second watch; the restart also ends the
      // quiet period left by the closed dialog.
      expect([s.geo.source.watches, s.watch.state, s.watch.address]).toEqual([
        2,
        'located',
        '浙江省杭州市西湖区文三路90号',
      ])
      s.geo.fail(1)
      await s.tick()
      expect(s.opened()).toEqual([code === 1 ? 'off' : 'failed', 'off'])
      s.shown.at(-1)!.spec.onButton(vi.fn())
      await flush()
      // The third watch starts without a return to view: once `openSettings` settles, the button's
      // handler resumes the refused capture itself.
      expect([s.openSettings.mock.calls.length, s.geo.source.watches]).toEqual([1, 3])
      s.life.dispose()
      expect(s.returnListeners()).toBe(0)
    },
  )

  it('a dialog closed after a start that came while it was open stays closed while its result repeats', async () => {
    const s = await started()
    s.geo.fail(1)
    await flush()
    // The button restarts the capture and clears the quiet flag while the dialog is still open;
    // closing it afterwards must set the flag again, or the repeated refusal would reopen it.
    s.shown[0].spec.onButton(vi.fn())
    await flush()
    await s.closeDialog()
    s.geo.fail(1)
    await s.tick()
    await s.tick()
    expect(s.opened()).toEqual(['off'])
    s.life.dispose()
  })

  it('repeats the last result every interval while the phone stands still', async () => {
    // Built without `started()` so that the listener is in place before the capture begins.
    const s = locationWatchSetup()
    const seen = vi.fn()
    s.watch.onResult(seen)
    await s.watch.start()
    await vi.advanceTimersByTimeAsync(0)
    s.geo.fix(120.13, 30.28)
    await vi.advanceTimersByTimeAsync(1000)
    // An unmoved position keeps its record but is still handed on and geocoded: three results,
    // three queries.
    expect([seen.mock.calls.length, s.geocode.mock.calls.length]).toEqual([3, 3])
    s.life.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toHaveBeenCalledTimes(3)
  })
})
