/*
 * Binds one PayListTab to a scroll view: its gestures call load, load fills tab.records, and the
 * observing Rows redraws. The scroll view's key belongs to the tab, which lets the store restart
 * the list from outside.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { ZanScrollView, ZanSliverList } from 'zanith_cli'
import { ListItem } from '../../components/ListItem'
import type { PayListTab } from '../../view_models/PayListTab'
import type { PrivateIndexStore } from '../../view_models/PrivateIndexStore'

/** One list tab: its payments page by page; a row opens the payment's detail. */
export function PayRecordList({
  store,
  tab,
  load,
  name,
}: {
  store: PrivateIndexStore
  tab: PayListTab
  /**
   * False starts again from page 1, true appends the next page.
   */
  load: (more: boolean) => Promise<void>
  name: string
}) {
  return (
    <div data-testid={`pay-index.${name}`} style={{ height: '100%' }}>
      <ZanScrollView ref={tab.key} onInit={() => load(false)} onRefresh={() => load(false)} onLoad={() => load(true)}>
        <Rows store={store} tab={tab} />
      </ZanScrollView>
    </div>
  )
}

const Rows = observer(function Rows({ store, tab }: { store: PrivateIndexStore; tab: PayListTab }) {
  const rows = tab.records
  // The retry screen replaces the list only while it is empty; if rows are already there, a
  // failure leaves them on screen. Retry goes through the scroll view's init trigger, not straight
  // to load.
  if (tab.state.failed && rows.length === 0)
    return <RetryState data-testid="pay-index.failed" onRetry={() => tab.key.current?.initTrigger()} />
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      builder={(i) => (
        <ListItem record={rows[i]} isLast={i === rows.length - 1} onTap={() => store.routeToDetail(rows[i])} />
      )}
    />
  )
})
