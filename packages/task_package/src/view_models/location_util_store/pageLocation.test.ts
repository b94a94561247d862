/*
 * Drives a page's position through the real location watch and client, with a scripted platform
 * beneath them and fakes for geocoding, dialogs, stamping and upload. A test starts the page, lets
 * the pending work settle, sends a fix or an error, settles again and then reads the page's fields
 * and the recorded calls. Time is faked, so the 500 ms rhythm moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationWatch, type ImageSource } from 'app_package'
import { type PageLife } from 'zanith_cli'
import { fakeGeo } from 'app_package/testing'
import { ZanLocationClient, ZanLocationInfo, zanWgs84ToGcj02, type ZanLocationDialogSpec } from 'zanith_cli'
import { NO_POSITION_TEXT, PageLocation } from './pageLocation'
import { LOCATION_OPTIONS, TASK_LOCATION_DIALOGS } from './taskLocation'

/** A task page's position over a scripted platform and geocoder, with the task's own settings. */
function setup() {
  const geo = fakeGeo()
  const dialogs: ZanLocationDialogSpec[] = []
  // Echoes the query's second parameter as the address, so a test can see which coordinates were
  // geocoded.
  const geocode = vi.fn(async (q: string) => ({ formatted_address: `地址(${q.split('&')[1]})` }))
  const toasts: string[] = []
  const upload = vi.fn(async (src: ImageSource) => {
    // The id is built from the source's path, which lets a test match each record to its photo:
    // "a.jpg" gives "up-a.jpg".
    const name = 'path' in src ? src.path : ''
    return { id: `up-${name}`, name, type: 'image/jpeg', path: '' }
  })
  const stamp = vi.fn(async (photo: Blob, _address: string) => photo)
  const page = new PageLocation({
    watch: (life: PageLife) =>
      new LocationWatch(
        life,
        { option: LOCATION_OPTIONS, radius: 5, dialogs: TASK_LOCATION_DIALOGS },
        {
          client: new ZanLocationClient(geo.source),
          geocode,
          permission: async () => true,
          showDialog: async (spec) => void dialogs.push(spec),
          hideLoading: vi.fn(),
        },
      ),
    stamp,
    upload,
    loading: { show: vi.fn(), hide: vi.fn() },
    failed: vi.fn(),
    toast: (t) => void toasts.push(t),
  })
  return { geo, dialogs, geocode, toasts, upload, stamp, page }
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
/**
 * Advancing by zero runs the timers already due and the promise callbacks behind them without
 * letting an interval pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("a task page's position", () => {
  it('geocodes each fix within 5 m every 500 ms and keeps the geocoded fix with its address', async () => {
    const s = setup()
    s.page.start()
    await settle()
    s.geo.fix(120.12, 30.277)
    await settle()
    const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ longitude: 120.12, latitude: 30.277 }))!
    expect(s.geocode.mock.calls[0][0]).toContain('&radius=5&')
    expect([s.page.currentLocation?.toJson(), s.page.currentAddress]).toEqual([
      gcj.toJson(),
      `地址(location=${gcj.longitude},${gcj.latitude})`,
    ])
    // No new fix is sent, yet 1000 ms at one per 500 ms brings two more geocodings: 1 + 2 = 3.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.geocode).toHaveBeenCalledTimes(3)
    s.page.dispose()
  })

  it('without a position says why: location refused opens its dialog, a fix still coming asks to wait', async () => {
    const s = setup()
    s.page.start()
    await settle()
    expect(await s.page.stampAndUpload([photo('a.jpg')])).toBeNull()
    expect(s.toasts).toEqual([NO_POSITION_TEXT])
    s.geo.fail(1, 'User denied Geolocation')
    await settle()
    expect(s.dialogs.map((d) => [d.testId, d.heading, d.text])).toEqual([
      ['location-off', '定位未开启哦~', '请开启定位后再进行任务操作'],
    ])
    // The refusal has already opened one dialog; asking for the position now opens the second, as
    // the watch counts as refused. That gives one toast, two dialogs and no upload.
    expect(s.page.serverPosition()).toBeNull()
    expect([s.toasts.length, s.dialogs.length, s.upload.mock.calls.length]).toEqual([1, 2, 0])
    s.page.dispose()
  })

  it('stamps photos with the current address and sends the position in BD-09 with six decimals', async () => {
    const s = setup()
    s.page.start()
    await settle()
    s.geo.fix(120.12, 30.277)
    await settle()
    const records = await s.page.stampAndUpload([photo('a.jpg'), photo('b.jpg')])
    expect(records?.map((r) => r.id)).toEqual(['up-a.jpg', 'up-b.jpg'])
    expect(s.stamp.mock.calls.map(([, address]) => address)).toEqual([s.page.currentAddress, s.page.currentAddress])
    const bd = s.page.serverPosition()
    // Up to six decimals are accepted rather than exactly six, because turning a number into a
    // string drops trailing zeros.
    for (const c of [bd?.longitude, bd?.latitude]) expect(String(c)).toMatch(/^\d+\.\d{1,6}$/)
    s.page.dispose()
  })

  it.each([
    ['refused', 1],
    ['failed', 2],
  ])('a load after location %s starts the capture again; one that brings fixes is left running', async (_, code) => {
    const s = setup()
    s.page.start()
    await settle()
    s.geo.fail(code)
    await settle()
    // Switched on meanwhile: the browser's refused watch is over, and only a new one brings fixes.
    s.page.start()
    await settle()
    s.geo.fix(120.12, 30.277)
    await settle()
    // Two watches, one for each start, but a single geocoding, since the first watch ended in an
    // error before any fix.
    expect([s.geo.source.watches, s.geocode.mock.calls.length, s.page.currentAddress === null]).toEqual([2, 1, false])
    // The watch now runs and isn't stalled, so this start returns early and the count stays at
    // two.
    s.page.start()
    await settle()
    expect(s.geo.source.watches).toBe(2)
    s.page.dispose()
  })

  it('once ended keeps its last values, and a late fix changes nothing', async () => {
    const s = setup()
    s.page.start()
    await settle()
    s.geo.fix(120.12, 30.277)
    await settle()
    const kept = s.page.currentAddress
    // Stops the watch but leaves the page's life open, so the late fix below tests the stop alone
    // and not the disposal.
    s.page.destroy()
    s.geo.fix(120.2, 30.35)
    await vi.advanceTimersByTimeAsync(1000)
    expect([s.page.currentAddress, s.page.running]).toEqual([kept, false])
    s.page.dispose()
  })
})
