import { WorkOrderListView, usePageStore } from 'app_package'
import { pt, useRouteArgs } from 'zanith_cli'
import { ListViewItem } from '../../components/ListViewItem'
import { ReportIndexStore } from '../../view_models/ReportIndexStore'
import { CategoryAction } from './components/CategoryAction'

// Tabs 1 to 5 keep a gap above their first card; "全部" and "已驳回" do not.
const GAPS = [0, 10, 10, 10, 10, 10, 0].map((n) => pt(n))

/** The reported matters of the current community in seven status tabs, filtered by category. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new ReportIndexStore(args))
  return (
    <WorkOrderListView
      testId="report-index"
      store={store}
      title={store.arguments.appBarTitle ?? '报事管理'}
      actions={[<CategoryAction key="category" store={store} />]}
      card={(row) => <ListViewItem item={row} isEllipsis />}
      onOpen={(row) => void store.route2ReportDetail(row)}
      gaps={GAPS}
      radius={pt(6)}
    />
  )
}
