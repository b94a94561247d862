import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, pt, useRouteArgs } from 'zanith_cli'
import { RepairIndexStore } from '../../view_models/RepairIndexStore'
import { RepairTabView } from './components/RepairTabView'

/** The repair orders of the current community in seven status tabs. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new RepairIndexStore(args))
  useEffect(() => void store.getStatusEnum(), [store])
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: RepairIndexStore }) {
  const loaders = [
    store.getRepairAllList,
    store.getRepairWaitList,
    store.getRepairAcceptList,
    store.getRepairHangupList,
    store.getRepairSolveList,
    store.getRepairEvaluateList,
    store.getRepairRejectList,
  ]
  return (
    <div data-testid="repair-index" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <WAppBar title={store.arguments.appBarTitle ?? ''} />
      <ZanTabPage
        data-testid="repair-index.tabs"
        isScrollable
        tabs={store.tabList.map((t) => t.name ?? '')}
        labelStyle={{ fontSize: pt(17), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: pt(15), fontWeight: 400 }}
        onChange={store.onSetTabIndex}
        style={{ flex: 1, minHeight: 0 }}
      >
        {store.slots.map((slot, i) => (
          <RepairTabView key={slot.code || 'all'} slot={slot} load={loaders[i]} store={store} />
        ))}
      </ZanTabPage>
    </div>
  )
})
