/*
 * Drives a location client by hand and prints whatever it reports. The client lives as long as the
 * component: mounting asks for permission and subscribes, the buttons start and stop it, and
 * unmounting unsubscribes and destroys it. Each result replaces the previous one and is listed key
 * by key, so the rows follow the fields of the result.
 */
import { useEffect, useState } from 'react'
import {
  WAppBar,
  WButton,
  ZanLocationClient,
  debugPrint,
  pt,
  zanRequestLocationPermission,
  type ZanLocationOption,
  type ZanLocationResult,
} from 'zanith_cli'

/** The location screen's options: continuous every 2 s, with the address, best accuracy. */
export const LOCATION_SCREEN_OPTION: ZanLocationOption = {
  onceLocation: false,
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

/** "高德定位": starts and stops a location client of its own and lists the latest result as it came. */
export function LocationPosition() {
  // The initialiser form creates one client and keeps it over redraws; a plain `new` in the body
  // would make another each time a result arrives.
  const [client] = useState(() => new ZanLocationClient())
  const [result, setResult] = useState<ZanLocationResult | null>(null)
  useEffect(() => {
    // Not awaited, so the subscription is set up whatever the answer. A failed request is only
    // logged and the buttons stay usable.
    void zanRequestLocationPermission().catch((e: unknown) => debugPrint('[location] 权限请求失败', e))
    const off = client.onLocationChanged(setResult)
    return () => {
      // Unsubscribes before destroying, so nothing reported during the teardown can set state
      // here.
      off()
      client.destroy()
    }
  }, [client])
  const start = () => {
    // The options are set before each start, so the client does not begin with other settings.
    client.setLocationOption(LOCATION_SCREEN_OPTION)
    client.startLocation()
  }
  return (
    <div
      data-testid="attendance-location"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="高德定位" />
      <div style={{ display: 'flex', justifyContent: 'center', gap: pt(20), padding: `${pt(20)}px 0` }}>
        <WButton onPressed={start} color="#2E8CF0" textColor="#FFFFFF">
          开始定位
        </WButton>
        <WButton onPressed={() => client.stopLocation()} color="#2E8CF0" textColor="#FFFFFF">
          停止定位
        </WButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', fontSize: pt(14) }}>
        {result &&
          Object.entries(result).map(([key, value]) => (
            <div
              key={key}
              data-testid="attendance-location.row"
              style={{ display: 'flex', gap: pt(5), padding: `${pt(2)}px ${pt(10)}px` }}
            >
              <span style={{ width: pt(100), flexShrink: 0, textAlign: 'right' }}>{`${key} :`}</span>
              <span style={{ wordBreak: 'break-all' }}>{String(value)}</span>
            </div>
          ))}
      </div>
    </div>
  )
}
