/*
 * Connects a polyline store to a map and its edit buttons. A tap on a line sends its id from
 * `AMapView` to the store, which the page then asks whether something is selected. The edit
 * buttons call store methods without arguments, so what they act on is up to the store, and the
 * observer redraws map and buttons from it.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { AMapSwitchButton } from './AMapSwitchButton'
import { AMapView } from './map/AMapView'
import { _kInitialPosition } from './map/cameras'
import { PolylineDemoStore } from './map/overlayStores'
import { OverlayButton, OverlayControls } from './OverlayButtons'

/** Lines added, selected by a tap, edited and removed. */
export const PolylineDemoPage = observer(function PolylineDemoPage({ title }: { title: string }) {
  // The store's methods are passed on as bare functions, to the map as well as to the buttons, so
  // they have to be bound to the store.
  const s = usePageStore(() => new PolylineDemoStore())
  // Gates the edit controls; adding stays possible without a selection.
  const on = s.lines.hasSelection
  return (
    <div
      data-testid="attendance-line"
      data-title={title}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <AMapView
        initialCameraPosition={_kInitialPosition}
        polylines={s.lines.list}
        onPolylineTap={s._onPolylineTapped}
      />
      <OverlayControls
        left={
          <>
            <OverlayButton label="添加" onTap={s._add} />
            <OverlayButton label="删除" onTap={s._remove} enabled={on} />
            <OverlayButton label="修改线宽" onTap={s._changeWidth} enabled={on} />
            <OverlayButton label="修改透明度" onTap={s._changeAlpha} enabled={on} />
            <AMapSwitchButton label="显示" defaultValue onSwitchChanged={on ? s._toggleVisible : null} />
          </>
        }
        right={
          <>
            <OverlayButton label="修改颜色" onTap={s._changeColor} enabled={on} />
            <OverlayButton label="修改线头样式" onTap={s._changeCapType} enabled={on} />
            <OverlayButton label="修改连接样式" onTap={s._changeJointType} enabled={on} />
            <OverlayButton label="修改虚线类型" onTap={s._changeDashLineType} enabled={on} />
            <OverlayButton label="修改坐标" onTap={s._changePoints} enabled={on} />
          </>
        }
      />
    </div>
  )
})
