/*
 * Shows one house's arrears: a card of charge items, a card per month and a bottom bar with the
 * total and the payment code. The page creates the store from the route arguments and lets the
 * scroll view run getDetail on opening and on each pull. DetailPage reads no observable itself;
 * Sections and Bottom are observers, so a new detail redraws those two and not the page frame.
 * Cards is plain and gets the detail as a prop from Sections.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { WAppBar, ZanCard, ZanScrollView, ZanScrollViewKey, pt, useRouteArgs } from 'zanith_cli'
import { useState } from 'react'
import { CommunityLine } from '../../components/CommunityLine'
import { QrcodeModalComponent, amountText } from '../../components/QrcodeModalComponent'
import type { HouseBillDetailsModel } from '../../models/records'
import { DetailStore } from './DetailStore'

/** An absent amount of the detail is "￥" alone. */
const amount = (v: number | null) => (v == null ? '￥' : yuan(v))

/**
 * A long label shrinks and breaks anywhere, while the value keeps its width on one line, so an
 * amount is never split.
 */
const Line = ({ label, value, testId }: { label: string; value: string; testId?: string }) => (
  <div
    data-testid={testId}
    style={{ display: 'flex', justifyContent: 'space-between', gap: pt(8), fontWeight: 600, fontSize: pt(14) }}
  >
    <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
    <span style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>{value}</span>
  </div>
)

/**
 * One element shared by all the cards, created when the module loads; its margin is worked out
 * then and not on each render.
 */
const rule = <div style={{ height: 1, background: '#ECECEC', margin: `${pt(10)}px 0` }} />

/** One house's arrears by charge item and by month, with its payment code. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new DetailStore(args))
  // The initializer runs once, so the same key lasts as long as the page and the retry reaches the
  // mounted scroll view through it.
  const [key] = useState(() => new ZanScrollViewKey())
  // getDetail can be passed without a wrapper because the store binds its methods with autoBind.
  // The retry goes through the scroll view's initTrigger and not straight to getDetail.
  return (
    <div
      data-testid="bill-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="缴费明细" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={key} onInit={store.getDetail} onRefresh={store.getDetail}>
          <Sections store={store} onRetry={() => key.current?.initTrigger()} />
        </ZanScrollView>
      </div>
      <Bottom store={store} />
    </div>
  )
}

const Sections = observer(function Sections({ store, onRetry }: { store: DetailStore; onRetry: () => void }) {
  const d = store.detail
  // The retry appears only while there is no detail. If a pull fails after an earlier success, the
  // old cards stay; before the first reply, Cards gets null.
  return (
    <>
      <CommunityLine
        name={store.currentCommunity.name}
        end={
          <span data-testid="bill-detail.house" style={{ color: '#999999', fontSize: pt(13) }}>
            {d?.houseName ?? ''}
          </span>
        }
      />
      {store.failed && !d ? <RetryState data-testid="bill-detail.failed" onRetry={onRetry} /> : <Cards detail={d} />}
    </>
  )
})

/**
 * With null only the "费用小计" heading is drawn. One item and one month give two cards. Index keys
 * are enough here, as the rows hold no state and the lists are replaced whole.
 */
function Cards({ detail }: { detail: HouseBillDetailsModel | null }) {
  return (
    <>
      <ZanCard data-testid="bill-detail.items" padding={pt(14)} margin={pt(12)}>
        <div style={{ fontWeight: 600, fontSize: pt(15) }}>费用小计</div>
        {detail?.billChargeItemVos.map((item, i) => (
          <div key={i}>
            {rule}
            <Line testId="bill-detail.item" label={item.feeName ?? ''} value={amount(item.arrearsFee)} />
          </div>
        ))}
      </ZanCard>
      {detail?.billArrearsVos.map((month, i) => (
        <ZanCard
          key={i}
          data-testid="bill-detail.month"
          padding={pt(14)}
          margin={{ horizontal: pt(12), bottom: pt(12) }}
        >
          <div style={{ fontWeight: 600, fontSize: pt(15) }}>{month.chargeYearMonth ?? ''}</div>
          {month.billDetails.map((line, j) => (
            <div key={j} data-testid="bill-detail.line">
              {rule}
              <Line label={line.feeName ?? ''} value={amount(line.arrearsFee)} />
              <div data-testid="bill-detail.asset" style={{ marginTop: pt(4), fontSize: pt(12), color: '#999999' }}>
                {line.assetName ?? ''}
              </div>
            </div>
          ))}
        </ZanCard>
      ))}
    </>
  )
}

const Bottom = observer(function Bottom({ store }: { store: DetailStore }) {
  const d = store.detail
  // amountText cuts the leading "￥" and the sheet puts it back, so the sign appears once; without
  // a total it stands alone. The community id is read at the tap, the detail at the last render.
  const showQr = () =>
    QrcodeModalComponent.show(
      amountText(d?.arrearsFeeTotal),
      store.currentCommunity.id,
      store.houseId,
      d?.houseName ?? '',
    )
  // The bar sits outside the scroll view and so stays in view. `amount` takes null but not
  // undefined, hence the `?? null` for a detail that has not come.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: pt(52),
        background: '#FFFFFF',
        borderTop: '1px solid #ECECEC',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: pt(6),
          padding: `0 ${pt(15)}px`,
          fontWeight: 600,
          fontSize: pt(15),
        }}
      >
        <span>欠费总计</span>
        <span data-testid="bill-detail.total" style={{ whiteSpace: 'nowrap' }}>
          {amount(d?.arrearsFeeTotal ?? null)}
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="bill-detail.qr"
        onClick={showQr}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: pt(130),
          background: '#2E8CF0',
          color: '#FFFFFF',
          fontSize: pt(15),
          cursor: 'pointer',
        }}
      >
        收费二维码
      </div>
    </div>
  )
})
