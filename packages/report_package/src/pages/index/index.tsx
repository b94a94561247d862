import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, pt, useRouteArgs } from 'zanith_cli'
import { ReportIndexStore } from '../../view_models/ReportIndexStore'
import { CategoryAction } from './components/CategoryAction'
import { ReportTabView } from './components/ReportTabView'

// Tabs 1 to 5 keep a gap above their first card; "全部" and "已驳回" do not.
const GAP_ABOVE = [0, 10, 10, 10, 10, 10, 0]

/** The reported matters of the current community in seven status tabs. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new ReportIndexStore(args))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: ReportIndexStore }) {
  const loaders = [
    store.getReportAllList,
    store.getReportWaitList,
    store.getReportAcceptList,
    store.getReportHangupList,
    store.getReportSolveList,
    store.getRepairEvaluateList,
    store.getRepairRejectList,
  ]
  return (
    <div data-testid="report-index" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <WAppBar title={store.arguments.appBarTitle ?? '报事管理'} actions={[<CategoryAction key="category" store={store} />]} />
      <ZanTabPage
        data-testid="report-index.tabs"
        isScrollable
        tabs={store.tabList.map((t) => t.name ?? '')}
        labelStyle={{ fontSize: pt(17), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: pt(15), fontWeight: 400 }}
        onChange={store.onSetTabIndex}
        style={{ flex: 1, minHeight: 0 }}
      >
        {store.slots.map((slot, i) => (
          <ReportTabView key={slot.code || 'all'} slot={slot} load={loaders[i]} store={store} gapAbove={pt(GAP_ABOVE[i])} />
        ))}
      </ZanTabPage>
    </div>
  )
})
