/*
 * Shows the deposits of one asset on a single card. The page builds its store from the route
 * arguments, and the scroll view calls getData on init and on refresh. The card observes the store
 * and redraws when the data or the failure flag changes.
 */
import { Fragment } from 'react'
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { WAppBar, ZanCard, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { AssetHeader } from '../../components/AssetHeader'
import { DIVIDER, LabelRow } from '../../components/LabelRow'
import { pledgeDetailStore, type PrivatePledgeDetailStore } from '../../view_models/ReceiptRecordStore'

/** The deposits an asset holds, in the record's order. */
export function PledgeDetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => pledgeDetailStore(args))
  return (
    <div
      data-testid="receipt-pledge"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="押金详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.key} onInit={store.getData} onRefresh={store.getData}>
          <Card store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

const Card = observer(function Card({ store }: { store: PrivatePledgeDetailStore }) {
  const d = store.data
  // Existing data wins over a failure, so a failed refresh keeps the card. With neither data nor
  // failure the area stays blank.
  if (!d)
    return store.failed ? (
      <RetryState data-testid="receipt-pledge.failed" onRetry={() => store.key.current?.initTrigger()} />
    ) : null
  // The divider comes before each deposit, so it also parts the header from the first row and none
  // trails the last. Without deposits only the header remains.
  return (
    <ZanCard
      data-testid="receipt-pledge.card"
      margin={{ left: pt(12), right: pt(12), top: pt(10) }}
      padding={{ left: pt(15), right: pt(15) }}
    >
      <AssetHeader kind={d.chargeSubject} name={d.assetFullName} />
      {(d.depositeDetails ?? []).map((x, i) => (
        <Fragment key={i}>
          {DIVIDER}
          <LabelRow label={x.name ?? ''} value={yuan(x.fee)} red />
        </Fragment>
      ))}
    </ZanCard>
  )
})
