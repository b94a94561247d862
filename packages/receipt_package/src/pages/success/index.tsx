/*
 * Shows the outcome of a collection in two parts. `SuccessPage` builds the store from the route
 * arguments and hands `getData` to the scroll view, which runs it for the first load and for each
 * pull to refresh. `Result` watches the store and draws the recorded amounts and receipt details
 * once `data` is set. The picture, heading and continue button read nothing from the reply, so
 * they do not depend on the load succeeding.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { WAppBar, WButton, ZanCard, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import successPicture from '../../assets/success.png'
import { DIVIDER, LabelRow } from '../../components/LabelRow'
import { successStore, type PrivateSuccessStore } from '../../view_models/ReceiptRecordStore'

/**
 * Null gives a blank value instead of a formatted amount; 0 is not null, so it still goes through
 * `yuan`.
 */
const amount = (v: number | null) => (v === null ? '' : yuan(v))

/** The collection the server recorded, and the way back to the arrears. */
export function SuccessPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => successStore(args))
  return (
    <div
      data-testid="receipt-success"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="收单成功" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.key} onInit={store.getData} onRefresh={store.getData}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: pt(12),
              padding: `${pt(30)}px ${pt(15)}px ${pt(20)}px`,
            }}
          >
            <img src={successPicture} alt="" style={{ width: pt(60), height: pt(60) }} />
            <span style={{ fontSize: pt(20), fontWeight: 600 }}>收单成功</span>
            <WButton data-testid="receipt-success.continue" onPressed={store.back} height={pt(40)} minWidth={pt(160)}>
              继续收单
            </WButton>
          </div>
          <Result store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The observer wrapper belongs here because this is where `data` and `failed` are read.
 * `SuccessPage` is not an observer, so the same reads made there would not redraw when the reply
 * arrives.
 */
const Result = observer(function Result({ store }: { store: PrivateSuccessStore }) {
  const d = store.data
  // `data` is tested before `failed`, so a record already loaded stays on screen whatever `failed`
  // says. Without a record, a failure offers a retry and a load still running draws nothing. The
  // retry goes through the scroll view's key, the same view that owns the load, and does nothing
  // while that key is unset.
  if (!d)
    return store.failed ? (
      <RetryState compact data-testid="receipt-success.failed" onRetry={() => store.key.current?.initTrigger()} />
    ) : null
  return (
    <>
      <ZanCard
        data-testid="receipt-success.card"
        margin={{ left: pt(12), right: pt(12) }}
        padding={{ left: pt(15), right: pt(15) }}
      >
        <div style={{ padding: `${pt(12)}px 0`, fontWeight: 600, fontSize: pt(15) }}>{d.assetFullName ?? ''}</div>
        {DIVIDER}
        <LabelRow labelWidth={90} label="账单缴费" value={amount(d.totalPayFee)} />
        <LabelRow labelWidth={90} label="实收金额" value={amount(d.receivedFee)} />
        {d.showsExcess && (
          <>
            <LabelRow labelWidth={90} label="超额金额" value={amount(d.excessFee)} />
            <LabelRow labelWidth={90} label="存入预存款" value={d.feeName ?? ''} />
          </>
        )}
      </ZanCard>
      <div data-testid="receipt-success.rows" style={{ padding: `${pt(5)}px ${pt(27)}px` }}>
        <LabelRow labelWidth={90} label="缴费人" value={d.payer ?? ''} />
        <LabelRow labelWidth={90} label="支付时间" value={d.payAt ?? ''} />
        <LabelRow labelWidth={90} label="缴费备注" value={d.remark ?? ''} />
        <LabelRow labelWidth={90} label="收据号" value={d.receiptNos} />
        <LabelRow labelWidth={90} label="发票号" value={d.invoiceNos} />
      </div>
    </>
  )
})
