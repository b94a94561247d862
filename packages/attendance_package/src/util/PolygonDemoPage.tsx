/*
 * Connects a polygon store to a map and two columns of buttons. A button calls a store method, the
 * store changes its list or selection, and the observer redraws the map and the enabled states.
 * Areas are not tapped here: the map gets no tap handler for them.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { AMapSwitchButton } from './AMapSwitchButton'
import { AMapView } from './map/AMapView'
import { AREA_POSITION } from './map/cameras'
import { PolygonDemoStore } from './map/overlayStores'
import { OverlayButton, OverlayControls } from './OverlayButtons'

/** "Polygon操作": areas added (each selected at once), edited and removed. */
export const PolygonDemoPage = observer(function PolygonDemoPage({ title }: { title: string }) {
  const s = usePageStore(() => new PolygonDemoStore())
  // Gates each control that edits or removes; only adding works without a selection. The switch is
  // disabled by a null handler instead of an `enabled` prop.
  const on = s.areas.hasSelection
  return (
    <div
      data-testid="attendance-range"
      data-title={title}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AMapView initialCameraPosition={AREA_POSITION} polygons={s.areas.list} />
      <OverlayControls
        left={
          <>
            <OverlayButton label="添加" onTap={s._add} />
            <OverlayButton label="删除" onTap={s._remove} enabled={on} />
            <OverlayButton label="修改边框宽度" onTap={s._changeStrokeWidth} enabled={on} />
          </>
        }
        right={
          <>
            <OverlayButton label="修改边框和填充色" onTap={s._changeColors} enabled={on} />
            <AMapSwitchButton label="显示" defaultValue onSwitchChanged={on ? s._toggleVisible : null} />
            <OverlayButton label="修改坐标" onTap={s._changePoints} enabled={on} />
          </>
        }
      />
    </div>
  )
})
