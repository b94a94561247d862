import { describe, expect, it, vi } from 'vitest'
import { ZanLocationInfo, zanGcj02ToBd09, zanWgs84ToGcj02 } from 'zanith_cli'
import { LOCATION_FAILED, LOCATION_REFUSED, LocationClient } from './LocationClient'
import { flush, fakeGeo, locationSetup } from './locationTestKit'

/** Where a WGS-84 fix lies once the store has converted it. */
function converted(longitude: number, latitude: number) {
  const gcj = zanWgs84ToGcj02(new ZanLocationInfo({ longitude, latitude }))!
  return { gcj, bd: zanGcj02ToBd09(gcj.longitude!, gcj.latitude!) }
}

async function started() {
  const s = locationSetup()
  await s.location.startLocation()
  await flush()
  return s
}

describe('the location store', () => {
  it('geocodes a fix from its GCJ-02 coordinates, then holds it in BD-09, then runs the range check', async () => {
    const s = await started()
    const seen: (number | null)[] = []
    s.location.locationClient.onLocationChanged((r) =>
      s.location.handleResult(r, () => seen.push(s.location.myLocation?.longitude ?? null)),
    )
    s.geo.fix(120.13, 30.28)
    await flush()
    const { gcj, bd } = converted(120.13, 30.28)
    expect(s.geocoder.getLocationName).toHaveBeenCalledWith(
      `output=JSON&location=${gcj.longitude},${gcj.latitude}&poitype=商务写字楼&radius=10&extensions=all&batch=false&roadlevel=0`,
    )
    expect(seen).toEqual([bd.longitude])
    expect(s.location.myLocation?.latitude).toBe(bd.latitude)
    expect(s.location.formattedAddress).toBe('浙江省杭州市西湖区文三路90号')
  })

  it.each([
    ['refused', 1, 'notOpen'],
    ['unavailable', 2, 'failed'],
    ['timed out', 3, 'failed'],
  ] as const)(
    'location %s: the overlay hides and one dialog opens however often it repeats',
    async (_, code, dialog) => {
      const s = await started()
      s.location.locationClient.onLocationChanged((r) => s.location.handleResult(r, () => undefined))
      s.geo.fail(code)
      s.geo.fail(code)
      expect(s.hideLoading).toHaveBeenCalledTimes(2)
      expect(s.dialogs[dialog]).toHaveBeenCalledTimes(1)
      expect(s.location.myLocation).toBeNull()
      expect(s.geocoder.getLocationName).not.toHaveBeenCalled()
    },
  )

  it('shows nothing for an error code it does not know, and opens a dialog again once the last one closed', async () => {
    const s = locationSetup()
    s.location.handleResult({ errorCode: 4 }, () => undefined)
    expect([s.dialogs.notOpen, s.dialogs.failed].map((d) => d.mock.calls.length)).toEqual([0, 0])
    let close = () => undefined as void
    s.dialogs.failed.mockImplementation(() => new Promise<void>((r) => (close = r)))
    s.location.showErrorLocationDialog()
    s.location.showErrorLocationDialog()
    close()
    await flush()
    s.location.showErrorLocationDialog()
    expect(s.dialogs.failed).toHaveBeenCalledTimes(2)
  })

  it('"重新定位" starts the client again; "去开启定位" opens the settings', async () => {
    const s = await started()
    s.location.showErrorLocationDialog()
    s.location.showLocationNoOpenDialog()
    s.dialogs.failed.mock.calls[0][0]()
    s.dialogs.notOpen.mock.calls[0][0]()
    await flush()
    expect(s.geo.source.watch).toHaveBeenCalledTimes(2)
    expect(s.geo.cleared).toEqual(['1'])
    expect(s.openSettings).toHaveBeenCalledTimes(1)
  })

  it('ignores an address that answers after a newer fix has been answered', async () => {
    const s = locationSetup()
    const replies: ((v: Record<string, unknown>) => void)[] = []
    s.geocoder.getLocationName.mockImplementation(() => new Promise((r) => replies.push(r)))
    for (const lat of [30.28, 30.29]) s.location.handleResult({ latitude: lat, longitude: 120.13 }, () => undefined)
    replies[1]({ formatted_address: '新地址' })
    await flush()
    replies[0]({ formatted_address: '旧地址' })
    await flush()
    expect(s.location.formattedAddress).toBe('新地址')
  })

  it.each([
    ['an empty list', [], ''],
    ['a text', '文三路', '文三路'],
  ])('takes %j as the address %j; a reply without regeocode keeps the last one', async (_, given, address) => {
    const s = locationSetup(given)
    s.location.handleResult({ latitude: 30.28, longitude: 120.13 }, () => undefined)
    await flush()
    expect(s.location.formattedAddress).toBe(address)
    s.geocoder.getLocationName.mockResolvedValueOnce(null)
    s.location.handleResult({ latitude: 30.28, longitude: 120.13 }, () => undefined)
    await flush()
    expect(s.location.formattedAddress).toBe(address)
  })

  it('hands a failed geocoding to the error guard and goes on', async () => {
    const s = locationSetup()
    s.geocoder.getLocationName.mockRejectedValueOnce(new Error('down'))
    s.location.handleResult({ latitude: 30.28, longitude: 120.13 }, () => undefined)
    await flush()
    expect(s.report).toHaveBeenCalledTimes(1)
    expect(s.location.myLocation?.hasBoth).toBe(true)
  })
})

describe('the location client', () => {
  it('hands a fix on in GCJ-02 and an error with its code, until it is stopped', async () => {
    const geo = fakeGeo()
    const client = new LocationClient(geo.source)
    const results: Record<string, unknown>[] = []
    client.onLocationChanged((r) => results.push(r))
    client.startLocation()
    await flush()
    geo.fix(120.13, 30.28)
    geo.fail(1, 'User denied Geolocation')
    geo.fail(2)
    geo.fail(99, 'Location permission was denied')
    client.stopLocation()
    await flush()
    geo.fix(120.13, 30.28)
    const { gcj } = converted(120.13, 30.28)
    expect(results[0]).toMatchObject({ latitude: gcj.latitude, longitude: gcj.longitude, accuracy: 5 })
    expect(results.slice(1).map((r) => r.errorCode)).toEqual([LOCATION_REFUSED, LOCATION_FAILED, LOCATION_REFUSED])
    expect(geo.cleared).toEqual(['1'])
  })

  it('with a one-shot option stops after the first result; destroyed it starts no more', async () => {
    const geo = fakeGeo()
    const client = new LocationClient(geo.source)
    const listener = vi.fn()
    client.onLocationChanged(listener)
    client.setLocationOption({ onceLocation: true })
    client.startLocation()
    await flush()
    geo.fix(120.13, 30.28)
    geo.fix(120.13, 30.28)
    client.destroy()
    client.startLocation()
    expect(listener).toHaveBeenCalledTimes(1)
    expect(geo.source.watch).toHaveBeenCalledTimes(1)
  })
})
