/*
 * Drives a LocationStore through a fake position source and a mocked geocoder, both supplied by
 * locationSetup. A test starts the store, emits a fix or an error through s.geo, waits for the
 * pending promises, then checks the position, address, dialogs or reports. Each one disposes its
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanLocationInfo, zanGcj02ToBd09, zanWgs84ToGcj02 } from 'zanith_cli'
import { flush, locationSetup } from '../view_models/attendanceTestKit'

/** Where a WGS-84 fix lies once the store has converted it. */
function converted(longitude: number, latitude: number) {
  // Takes longitude first and uses the same library conversions as expected values, so the tests
  // check which frame goes where, not the formulas themselves.
  const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ longitude, latitude }))!
  return { gcj, bd: zanGcj02ToBd09(gcj.longitude!, gcj.latitude!) }
}

// Restores real timers even when the dialog test fails halfway, so fake ones don't leak into later
// tests.
afterEach(() => vi.useRealTimers())

async function started() {
  const s = locationSetup()
  await s.location.startLocation()
  await flush()
  return s
}

describe('the clock-in position', () => {
  it('geocodes a fix from its GCJ-02 coordinates within 10 m, then holds it in BD-09 for the range check', async () => {
    const s = await started()
    const seen: (number | null)[] = []
    // Reading myLocation inside the listener proves the order: the store must convert the fix
    // before it passes the result on.
    s.location.onResult(() => seen.push(s.location.myLocation?.longitude ?? null))
    s.geo.fix(120.13, 30.28)
    await flush()
    const { gcj, bd } = converted(120.13, 30.28)
    expect(s.geocoder.getLocationName).toHaveBeenCalledWith(
      `output=JSON&location=${gcj.longitude},${gcj.latitude}&poitype=商务写字楼&radius=10&extensions=all&batch=false&roadlevel=0`,
    )
    expect(seen).toEqual([bd.longitude])
    expect(s.location.myLocation?.latitude).toBe(bd.latitude)
    expect(s.location.formattedAddress).toBe('浙江省杭州市西湖区文三路90号')
    s.location.dispose()
  })

  it.each([
    ['refused', 1, 'location-dialog.off', ['定位未开启', '请开启定位后再进行签到', '去开启定位']],
    ['unavailable', 2, 'location-dialog.failed', ['定位失败', '信号不好，请重新定位后再进行签到', '重新定位']],
  ] as const)(
    'location %s: the overlay hides, one dialog with its picture, no position',
    async (_, code, id, words) => {
      vi.useFakeTimers()
      const s = await started()
      s.location.onResult(() => undefined)
      s.geo.fail(code)
      // The async variant also lets promise callbacks run between timers, which a plain advance
      // would not.
      await vi.advanceTimersByTimeAsync(500)
      expect(s.hideLoading).toHaveBeenCalledTimes(2)
      expect(s.dialogs()).toEqual([id])
      const [d] = s.shown
      expect([d.heading, d.text, d.button, d.buttonMinWidth, d.buttonHeight, typeof d.picture]).toEqual([
        ...words,
        267,
        44,
        'string',
      ])
      expect(s.location.myLocation).toBeNull()
      s.location.dispose()
    },
  )

  it('a failed geocoding goes to the error guard and the position stands', async () => {
    const s = await started()
    // The store updates myLocation only within an onResult subscription, so even a listener that
    // does nothing is needed for the position checked below.
    s.location.onResult(() => undefined)
    s.geocoder.getLocationName.mockRejectedValueOnce(new Error('down'))
    s.geo.fix(120.13, 30.28)
    await flush()
    expect([s.report.mock.calls.length, s.location.myLocation?.latitude]).toEqual([
      1,
      converted(120.13, 30.28).bd.latitude,
    ])
    s.location.dispose()
  })

  it('ends with its page: nothing more is watched', async () => {
    const s = await started()
    const seen = vi.fn()
    s.location.onResult(seen)
    s.location.dispose()
    s.geo.fix(120.13, 30.28)
    await flush()
    expect([seen.mock.calls.length, s.geo.watching]).toEqual([0, 0])
  })
})
