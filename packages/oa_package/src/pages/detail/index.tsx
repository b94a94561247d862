/*
 * Builds the page of one order around a single store made from the route arguments. The scroll
 * view's init starts the load, and the order block, the step list and the action bar each observe
 * the store and redraw as it fills. The bar sits outside the scroll area, so it stays in view
 * while the content moves.
 */
import { RetryState, usePageStore } from 'app_package'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { pt, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { DetailStore } from '../../view_models/DetailStore'
import { BottomComponent } from './components/BottomComponent'
import { FieldRows } from './components/FieldRows'
import { InfoRow } from './components/InfoRow'
import { StepList } from './components/StepList'

/** "审批详情": one order's initiator, values and steps, and the actions on its waiting step. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new DetailStore(args))
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  // The page itself is no observer, so anything that must follow the store has to be read inside
  // an observing child.
  return (
    <div
      data-testid="oa-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="审批详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.onGetFlowsDetail} data-testid="oa-detail.list">
          <OrderBlock store={store} />
          <StepList store={store} />
        </ZanScrollView>
      </div>
      <BottomComponent store={store} />
    </div>
  )
}

const OrderBlock = observer(function OrderBlock({ store }: { store: DetailStore }) {
  const d = store.taskDetail
  // An order already held stays on screen when a later load fails; the retry appears only when
  // there is nothing to show.
  if (store.load.failed && !d) return <RetryState data-testid="oa-detail.failed" onRetry={store.retry} />
  return (
    <div style={{ background: '#FFFFFF', padding: `${pt(5)}px ${pt(15)}px` }}>
      <InfoRow label="发起人">{d?.creator ?? '--'}</InfoRow>
      <InfoRow label="发起人部门">{d?.organ ?? '--'}</InfoRow>
      <FieldRows store={store} />
    </div>
  )
})
