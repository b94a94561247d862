/*
 * Builds the repair order page by creating a store from the route arguments and handing it to the
 * shared work-order view. The repair side supplies its title, its card and the tabs, each working
 * on that same store.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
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
import { RepairDetailStore } from '../../view_models/RepairDetailStore'

/**
 * Passed to each shared part as its test id.
 */
const ID = 'repair-detail'

/** One repair order: its detail, the resident's evaluation and the consultation, with the actions its status allows. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new RepairDetailStore(args))
  // Whatever preloadStaff returns goes to React as the effect's cleanup, so it must be a function
  // or undefined.
  useEffect(() => store.load.preloadStaff(), [store])
  return <PageView store={store} />
}

/**
 * The observer is kept apart from DetailPage, so store changes re-render this view without running
 * the page's set-up again.
 */
const PageView = observer(function PageView({ store }: { store: RepairDetailStore }) {
  const d = store.repairDetail
  return (
    <WorkOrderDetailView
      testId={ID}
      store={store}
      title="报修"
      detailLabel="报修详情"
      detailTab={
        <WorkOrderDetailTab
          testId={ID}
          store={store}
          card={d && <ListViewItem item={d} photos={d.photos} isEllipsis={false} />}
          acceptForm={<WorkOrderAcceptForm testId={ID} store={store} />}
        />
      }
      scoreTab={<WorkOrderScoreTab testId={ID} store={store} />}
      consultTab={
        <WorkOrderConsultTab
          testId={ID}
          store={store}
          card={d && <ListViewItem item={d} photos={d.photos} isEllipsis />}
        />
      }
      acceptReady={store.acceptReady}
      onAccept={() => void store.putAccept()}
      reopenHalf
    />
  )
})
