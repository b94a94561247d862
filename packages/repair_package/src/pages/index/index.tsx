/*
 * Builds a list store from the route's arguments and draws it in the shared work-order list, which
 * gets the repair card for rows and hands an opened row back to the store.
 */
import { WorkOrderListView, usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { ListViewItem } from '../../components/ListViewItem'
import { RepairIndexStore } from '../../view_models/RepairIndexStore'

/** The repair orders of the current community in seven status tabs. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  // The store is passed as a factory, so a render here does not itself construct one.
  const store = usePageStore(() => new RepairIndexStore(args))
  return (
    <WorkOrderListView
      testId="repair-index"
      store={store}
      title={store.arguments.appBarTitle ?? ''}
      card={(row) => <ListViewItem item={row} isEllipsis />}
      onOpen={(row) => void store.route2RepairDetail(row)}
    />
  )
}
