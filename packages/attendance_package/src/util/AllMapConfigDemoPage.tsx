/*
 * Shows a map above a scrolling panel of switches, with one MobX state object between them. A
 * switch or radio writes to the state, the observer body redraws, and the new values reach
 * `AMapView` as props. The map hands back a controller when it is made, and the camera button uses
 * that. The style files load in the background after the first draw, so the page works before they
 * arrive or if they fail.
 */
import { observer } from 'mobx-react-lite'
import { makeAutoObservable } from 'mobx'
import { useEffect, type ReactNode } from 'react'
import { config, usePageStore } from 'app_package'
import { debugPrint, pt } from 'zanith_cli'
import styleUrl from '../assets/style.data?url'
import styleExtraUrl from '../assets/style_extra.data?url'
import { AMapSwitchButton } from './AMapSwitchButton'
import { AMapView, type AMapController, type MapType } from './map/AMapView'
import { SECOND_POSITION, _kInitialPosition } from './map/cameras'

const MAP_TYPES: [string, MapType][] = [
  ['普通地图', 'normal'],
  ['卫星地图', 'satellite'],
  ['导航地图', 'navi'],
  ['公交地图', 'bus'],
  ['黑夜模式', 'night'],
]

/** The switches of the configuration screen, at their initial values. */
class MapUiState {
  mapType: MapType = 'normal'
  /**
   * Spread into `AMapView` as props, so the key names must match its props. They also override its
   * defaults: `touchPoiEnabled` starts false here but is true in the view when not given.
   */
  flags = {
    trafficEnabled: false,
    buildingsEnabled: true,
    compassEnabled: false,
    labelsEnabled: true,
    scaleEnabled: true,
    touchPoiEnabled: false,
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomGesturesEnabled: true,
  }
  /**
   * The switch and the loader both replace this object. Each copies the current one first, so
   * neither loses what the other has written.
   */
  customStyle = { enabled: false, styleData: null as Uint8Array | null, styleExtraData: null as Uint8Array | null }
  myLocation = { enabled: false }
  /**
   * Null until the map reports itself through `onMapCreated`; the camera button does nothing
   * before that.
   */
  controller: AMapController | null = null

  constructor() {
    // `controller` is left out of observation because it is a handle to the map and not drawn, so
    // storing it causes no redraw. `autoBind` lets methods be passed without their object.
    makeAutoObservable(this, { controller: false }, { autoBind: true })
  }

  set<K extends keyof this>(key: K, value: this[K]): void {
    // Replaces the whole value, with no merging. For an object such as `customStyle` the caller
    // has to spread the old one, or the loaded style bytes are lost.
    this[key] = value
  }

  setFlag(key: keyof MapUiState['flags'], on: boolean): void {
    // Makes a new object with one key changed: setFlag('trafficEnabled', true) keeps the other
    // nine flags as they were.
    this.flags = { ...this.flags, [key]: on }
  }

  /** The two style files, read once; they take effect when "自定义地图" is on. */
  async _loadCustomData(): Promise<void> {
    try {
      const style = new Uint8Array(await (await fetch(styleUrl)).arrayBuffer())
      // Stored before the second file is requested, so a failure there leaves this one in place.
      // The spread is evaluated after the await, so a switch flipped during the load is kept.
      this.customStyle = { ...this.customStyle, styleData: style }
      const extra = new Uint8Array(await (await fetch(styleExtraUrl)).arrayBuffer())
      this.customStyle = { ...this.customStyle, styleExtraData: extra }
    } catch (e) {
      // Failures end here with a log entry; the caller does not await the load, so a rejection
      // would otherwise go unhandled.
      debugPrint('[map] 自定义样式读取失败', e)
    }
  }

  /**
   * The state holds no timer or subscription, so there is nothing to release.
   */
  dispose(): void {}
}

/** "总体演示": a map and the switches of its type, layers, controls and gestures. */
export function AllMapConfigDemoPage({ title }: { title: string }) {
  const state = usePageStore(() => new MapUiState())
  // `void` keeps the promise from becoming the effect's return value, which React expects to be a
  // clean-up function or nothing.
  useEffect(() => void state._loadCustomData(), [state])
  return <MapUiBody state={state} title={title} />
}

/**
 * The observable reads happen in this component, so it is the one wrapped in `observer`; the page
 * around it only creates the state and starts the load.
 */
const MapUiBody = observer(function MapUiBody({ state, title }: { state: MapUiState; title: string }) {
  const s = state
  // The flag only sets the switch's starting position. After that the switch keeps its own, so
  // changing a flag from elsewhere would move the map but not the switch.
  const sw = (label: string, key: keyof MapUiState['flags']) => (
    <AMapSwitchButton
      key={label}
      label={label}
      defaultValue={s.flags[key]}
      onSwitchChanged={(v) => s.setFlag(key, v)}
    />
  )
  return (
    <div
      data-testid="attendance-map"
      data-title={title}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AMapView
        initialCameraPosition={_kInitialPosition}
        apiKey={{ iosKey: config.amapIosKey, androidKey: config.amapAndroidKey }}
        mapType={s.mapType}
        {...s.flags}
        customStyleOptions={s.customStyle}
        myLocationStyleOptions={s.myLocation}
        onMapCreated={(c) => s.set('controller', c)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: pt(10) }}>
        <Group title="地图样式">
          {MAP_TYPES.map(([label, type]) => (
            <label
              key={type}
              // The label takes the radio's taps: a fingertip high.
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: pt(6),
                fontSize: pt(14),
                minHeight: 44,
              }}
            >
              {label}
              <input
                type="radio"
                name="map-type"
                checked={s.mapType === type}
                onChange={() => s.set('mapType', type)}
                // Centred in its label, which takes its taps.
                style={{ margin: 0 }}
              />
            </label>
          ))}
        </Group>
        <AMapSwitchButton
          label={<b>定位小蓝点</b>}
          defaultValue={s.myLocation.enabled}
          onSwitchChanged={(v) => s.set('myLocation', { enabled: v })}
        />
        <Group title="UI操作">
          {sw('显示路况', 'trafficEnabled')}
          {sw('显示3D建筑物', 'buildingsEnabled')}
          {sw('显示指南针', 'compassEnabled')}
          {sw('显示地图文字', 'labelsEnabled')}
          {sw('显示比例尺', 'scaleEnabled')}
          {sw('点击Poi', 'touchPoiEnabled')}
          <AMapSwitchButton
            label="自定义地图"
            defaultValue={s.customStyle.enabled}
            onSwitchChanged={(v) => s.set('customStyle', { ...s.customStyle, enabled: v })}
          />
        </Group>
        <Group title="手势控制">
          {sw('旋转', 'rotateGesturesEnabled')}
          {sw('滑动', 'scrollGesturesEnabled')}
          {sw('倾斜', 'tiltGesturesEnabled')}
          {sw('缩放', 'zoomGesturesEnabled')}
        </Group>
        <button
          type="button"
          onClick={() => s.controller?.moveCamera(SECOND_POSITION, true)}
          style={{
            margin: `${pt(10)}px 0`,
            border: 'none',
            background: 'transparent',
            color: '#2E8CF0',
            fontSize: pt(14),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          改变相机位置
        </button>
      </div>
    </div>
  )
})

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ margin: `${pt(8)}px 0` }}>
      <b style={{ fontSize: pt(15) }}>{title}</b>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: `${pt(0.5)}px ${pt(1)}px`,
          gridAutoRows: 'minmax(2.5em, auto)',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </section>
  )
}
