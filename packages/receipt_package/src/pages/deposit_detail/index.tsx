/*
 * Shows an asset's prepayment balances as a scrollable list of cards. The route arguments go into
 * the page's store, and the scroll view loads through the store's getData both at first and on
 * refresh. Cards then draws either the retry state or one card for each record the store holds.
 */
import { Fragment } from 'react'
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { WAppBar, ZanCard, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { AssetHeader } from '../../components/AssetHeader'
import { DIVIDER, LabelRow } from '../../components/LabelRow'
import type { DepositDetailModel } from '../../models/balanceRecords'
import { depositDetailStore, type PrivateDepositDetailStore } from '../../view_models/ReceiptRecordStore'

/** The prepayment balances of an asset: general, special, and the special ones by item. */
export function DepositDetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => depositDetailStore(args))
  return (
    <div
      data-testid="receipt-deposit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="预存款余额" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.key} onInit={store.getData} onRefresh={store.getData}>
          <Cards store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * This component reads failed and data, so it is the one wrapped in observer; the page around it
 * is not and would not redraw for them.
 */
const Cards = observer(function Cards({ store }: { store: PrivateDepositDetailStore }) {
  // Failure comes first: while it is set, cards from earlier data are not drawn. Retry goes
  // through the scroll view's ref, and does nothing if no view is attached.
  if (store.failed)
    return <RetryState data-testid="receipt-deposit.failed" onRetry={() => store.key.current?.initTrigger()} />
  // Data is null until something is stored, which draws no cards. The records carry no id, so the
  // position serves as key.
  return (store.data ?? []).map((r, i) => <BalanceCard key={i} record={r} />)
})

/**
 * Only null hides a balance row; a balance of 0 still gets one. With 300 general, 0 special and
 * one item, the card has two red rows and a grey box with a single row.
 */
function BalanceCard({ record: r }: { record: DepositDetailModel }) {
  const infos = r.specialPrePayInfos ?? []
  return (
    <ZanCard
      data-testid="receipt-deposit.card"
      margin={{ left: pt(12), right: pt(12), top: pt(10) }}
      padding={{ left: pt(15), right: pt(15), bottom: pt(10) }}
    >
      <AssetHeader kind={r.chargeSubject} name={r.assetFullName} />
      {DIVIDER}
      {r.generalPrepayFee !== null && (
        <>
          <LabelRow label="通用预存款余额" value={yuan(r.generalPrepayFee)} red />
          {DIVIDER}
        </>
      )}
      {r.specialPrepayFee !== null && (
        <>
          <LabelRow label="专项预存款余额" value={yuan(r.specialPrepayFee)} red />
          {DIVIDER}
        </>
      )}
      {infos.length > 0 && (
        <div
          data-testid="receipt-deposit.special"
          style={{ marginTop: pt(10), padding: `0 ${pt(12)}px`, background: '#F7F7F7', borderRadius: pt(4) }}
        >
          {infos.map((s, i) => (
            <Fragment key={i}>
              {i > 0 && DIVIDER}
              <LabelRow label={s.feeName ?? ''} value={yuan(s.fee)} />
            </Fragment>
          ))}
        </div>
      )}
    </ZanCard>
  )
}
