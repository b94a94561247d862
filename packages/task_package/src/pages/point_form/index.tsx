/*
 * Opens one point: PointFormPage builds a PointFormStore from the route arguments and starts
 * loading the detail once mounted, and PageView redraws as the store changes. store.load.mainBlock
 * holds one value at a time, so the record, the form and the scan button exclude each other.
 * InfoBlock and BottomBar are drawn whatever that value is.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { WAppBar, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { PointFormStore } from '../../view_models/point_form_store/PointFormStore'
import { BottomBar } from './components/BottomBar'
import { DetailForm } from './components/DetailForm'
import { InfoBlock } from './components/InfoBlock'
import { ScanBlock } from './components/ScanBlock'
import { StandardCard } from './components/StandardCard'

/** One point of a route: its information, then the scan, the form or the submitted record. */
export function PointFormPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PointFormStore(args))
  // The void makes the effect return undefined; React would otherwise be handed the loader's
  // result where it expects a cleanup function.
  useEffect(() => void store.load.onGetDetail(), [store])
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PointFormStore }) {
  const block = store.load.mainBlock
  return (
    <div
      data-testid="point-form"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={`${store.load.presetName ?? ''}点位详情`} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <InfoBlock store={store} />
          <div style={{ height: pt(10) }} />
          {block === 'record' && <DetailForm store={store} />}
          {block === 'standard' && <StandardCard store={store} />}
          {block === 'scan' && <ScanBlock onScan={store.load.onScanQRcode} />}
          <div style={{ height: pt(59) }} />
        </ZanScrollView>
      </div>
      <BottomBar store={store} />
    </div>
  )
})
