/*
 * Builds the detail page of one matter by filling the shared order detail view with
 * report-specific parts. The page turns its route arguments into a store, and the same store is
 * handed to the view and to each tab, so they all show one state.
 */
import { observer } from 'mobx-react-lite'
import {
  WorkOrderAcceptForm,
  WorkOrderConsultTab,
  WorkOrderDetailTab,
  WorkOrderDetailView,
  WorkOrderScoreTab,
  usePageStore,
} from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { ListViewItem } from '../../components/ListViewItem'
import { PrivateReportDetailStore } from '../../view_models/PrivateReportDetailStore'

/**
 * Handed to the view and each tab as `testId`, so they share one value.
 */
const ID = 'report-detail'

/** One reported matter: its detail, the resident's evaluation and the consultation, with what its status allows. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateReportDetailStore(args))
  return <PageView store={store} />
}

/**
 * Kept apart from `DetailPage`, which is no observer: reading `reportDetail` there would not
 * render again when it changes.
 */
const PageView = observer(function PageView({ store }: { store: PrivateReportDetailStore }) {
  // Empty before the first load; both tabs then get no card but are still passed to the view.
  const d = store.reportDetail
  return (
    <WorkOrderDetailView
      testId={ID}
      store={store}
      title="报事详情"
      detailLabel="报事详情"
      detailTab={
        <WorkOrderDetailTab
          testId={ID}
          store={store}
          card={d && <ListViewItem item={d} photos={d.photos} isEllipsis={false} />}
          acceptForm={<WorkOrderAcceptForm testId={ID} store={store} sorts={store.getReportSortList} />}
          pastDotColor="#E6E6E6"
        />
      }
      scoreTab={<WorkOrderScoreTab testId={ID} store={store} emptyText="暂无评分" />}
      consultTab={
        <WorkOrderConsultTab
          testId={ID}
          store={store}
          card={d && <ListViewItem item={d} photos={d.photos} isEllipsis />}
          stranger="empty"
        />
      }
      acceptReady={store.acceptReady}
      onAccept={() => void store.putAccept()}
    />
  )
})
