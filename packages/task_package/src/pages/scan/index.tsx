/*
 * Creates one ScanPageStore from the route arguments and shares it between two ScanTaskList tabs,
 * so both lists belong to the same scan. The children follow the order of the tab titles, doing
 * under the first and waited under the second; reordering one without the other would put a list
 * under the wrong title.
 */
import { usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, useRouteArgs } from 'zanith_cli'
import { ScanPageStore } from '../../view_models/scan_store/ScanPageStore'
import { ScanTaskList } from './components/ScanTaskList'

/** "扫一扫": the tasks of a scanned place, mine in progress and those waiting to be claimed. */
export function ScanTaskPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new ScanPageStore(args))
  return <ScanPageView store={store} />
}

function ScanPageView({ store }: { store: ScanPageStore }) {
  return (
    <div
      data-testid="scan-tasks"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="扫一扫" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanTabPage tabs={['进行中', '待领取']} style={{ height: '100%' }}>
          <ScanTaskList store={store} tab="doing" />
          <ScanTaskList store={store} tab="waited" />
        </ZanTabPage>
      </div>
    </div>
  )
}
