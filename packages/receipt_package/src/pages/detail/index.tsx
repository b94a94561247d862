/*
 * Assembles the arrears page of one asset around a single store, which is built from the route
 * arguments and handed to the sections. The scroll view calls the store's getData on init and on
 * refresh, and the observer below redraws once data is there. The bottom bar sits outside the
 * scroll view, so it stays put while the sections scroll.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, useReloadWhenStale } from 'app_package'
import { WAppBar, ZanScrollView, useRouteArgs } from 'zanith_cli'
import { PrivateDetailStore } from '../../view_models/PrivateDetailStore'
import { BottomComponent } from './components/BottomComponent'
import { CardComponent } from './components/CardComponent'
import { CountComponent } from './components/CountComponent'
import { ExpansionTileListComponent } from './components/ExpansionTileListComponent'

/** The arrears of one asset: balances, totals by fee type and by month, and the way to collect them. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateDetailStore(args))
  useReloadWhenStale(store.staleKeys, store.reload)
  return (
    <div
      data-testid="receipt-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="手机收单" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.key} onInit={store.getData} onRefresh={store.getData}>
          <Sections store={store} />
        </ZanScrollView>
      </div>
      <BottomComponent store={store} />
    </div>
  )
}

const Sections = observer(function Sections({ store }: { store: PrivateDetailStore }) {
  const data = store.data
  // Data is tested before the failure flag, so a failed reload leaves existing sections on screen.
  // Without data, a failure offers a retry through the scroll view's handle, and a load still
  // under way draws nothing.
  if (!data)
    return store.load.failed ? (
      <RetryState data-testid="receipt-detail.failed" onRetry={() => store.key.current?.initTrigger()} />
    ) : null
  return (
    <>
      <CardComponent store={store} data={data} />
      <CountComponent store={store} data={data} />
      <ExpansionTileListComponent data={data} />
    </>
  )
})
