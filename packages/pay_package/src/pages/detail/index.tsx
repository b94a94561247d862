/*
 * Draws one payment's detail screen in two stages. The route's args carry the list record, so the
 * amount, payer and asset appear at once; the scroll view's init then calls store.getDetail, and
 * when store.detail is set the observing Body redraws with the remark, tickets and fee lines.
 * Until then, or if nothing loads, those parts show '--' or stay empty.
 */
import { observer } from 'mobx-react-lite'
import { decode, usePageStore, yuan } from 'app_package'
import { WAppBar, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import { DottedLine } from '../../components/DottedLine'
import { InfoItem } from '../../components/InfoItem'
import type { ReceiptModel } from '../../models/PayDetail'
import { PrivateIndexStore } from '../../view_models/PrivateIndexStore'

const { asNum, asStr, asId } = decode
const RULE = '#E5E5E5'

/**
 * Keyed by the string that kindOf returns for a ticket. Receipts use the fixed key 'receipt';
 * invoices use their own type, so a new invoice type needs an entry here to get a colour.
 */
const CHIPS: Record<string, { color: string; background: string }> = {
  receipt: { color: '#2E8CF0', background: '#EAF3FD' },
  electronic: { color: '#2E8CF0', background: '#EAF3FD' },
  redSpecial: { color: '#F9585A', background: '#FDECEC' },
}
/**
 * Used for a ticket whose type is null or has no entry in CHIPS.
 */
const GREY_CHIP = { color: '#9A9A9A', background: '#F2F2F2' }

/** One payment: what the list gave at once, and the remark, tickets and fee lines once loaded. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  // The store takes the same args the list pushed with the route; without them it has no id or
  // bill type to load the detail by.
  const store = usePageStore(() => new PrivateIndexStore(args))
  return (
    <div
      data-testid="pay-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="缴费详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView onInit={store.getDetail}>
          <Body store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The observer wrapper sits here because the store is read here: a change to store.detail redraws
 * the body and leaves the app bar and scroll view alone.
 */
const Body = observer(function Body({ store }: { store: PrivateIndexStore }) {
  const a = store.args
  // The ?? replaces a missing value but lets an empty string through. The remark below uses ||
  // instead, so an empty remark also shows '--'.
  const text = (key: string) => asStr(a[key]) ?? '--'
  // Null before the reply, and it stays null for a record without a bill type, since the store
  // then sends no request. Hence the ?. and ?? [] on the reads below.
  const d = store.detail
  return (
    <>
      <div style={{ padding: pt(15), background: '#FFFFFF' }}>
        <div style={{ textAlign: 'center', fontSize: pt(14) }}>缴费金额</div>
        <div
          data-testid="pay-detail.fee"
          style={{
            textAlign: 'center',
            fontSize: pt(28),
            fontWeight: 700,
            color: '#2E8CF0',
            margin: `${pt(6)}px 0 ${pt(12)}px`,
          }}
        >
          {yuan(asNum(a.payFee))}
        </div>
        <DottedLine color={RULE} />
        <div style={{ padding: `${pt(8)}px 0` }}>
          <InfoItem label="编号" value={asId(a.id) ?? '--'} />
          <InfoItem label="缴费人" value={text('payer')} />
          <InfoItem label="缴费时间" value={text('payAt')} />
          <InfoItem label="资产名称" value={text('assetName')} />
          <InfoItem label="支付方式" value={store.payMethod} />
          <InfoItem label="操作员" value={text('createBy')} />
          <InfoItem label="备注" value={d?.remark || '--'} />
        </div>
        <DottedLine color={RULE} />
        <Tickets label="收据" testId="pay-detail.receipts" tickets={d?.receiptTickets ?? []} kindOf={() => 'receipt'} />
        <Tickets label="发票" testId="pay-detail.invoices" tickets={d?.invoiceTickets ?? []} kindOf={(t) => t.type} />
      </div>
      <div data-testid="pay-detail.lines" style={{ marginTop: pt(10), padding: pt(15), background: '#FFFFFF' }}>
        <div style={{ fontWeight: 600, fontSize: pt(15), marginBottom: pt(6) }}>费用小计</div>
        {d?.list.map((line, i) => (
          <InfoItem key={i} label={line.feeType ?? '--'} value={line.fee ?? '0'} />
        ))}
      </div>
    </>
  )
})

/**
 * One labelled row of ticket numbers. An empty list becomes a single '--', so a detail that is
 * still loading looks the same as one without tickets.
 */
function Tickets({
  label,
  testId,
  tickets,
  kindOf,
}: {
  label: string
  testId: string
  tickets: ReceiptModel[]
  /**
   * Chooses both the chip's colours and its data-kind; null gives the grey chip and an empty
   * data-kind.
   */
  kindOf: (t: ReceiptModel) => string | null
}) {
  // A lone '--' is centred against the label. Chips may wrap onto several lines, so then the label
  // stays at the top.
  const none = tickets.length === 0
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: none ? 'center' : 'flex-start',
        gap: pt(20),
        padding: `${pt(8)}px 0`,
        color: '#666666',
        fontSize: pt(14),
      }}
    >
      <span style={{ flex: 'none', minWidth: pt(60), lineHeight: `${pt(24)}px` }}>{label}</span>
      {none ? (
        <span>--</span>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
          {tickets.map((t, i) => {
            // Type 'redSpecial' finds the red pair; a null type becomes the key '', which has no
            // entry, and falls through to grey.
            const c = CHIPS[kindOf(t) ?? ''] ?? GREY_CHIP
            return (
              <span
                key={i}
                data-testid="pay-detail.chip"
                data-kind={kindOf(t) ?? ''}
                style={{
                  padding: `0 ${pt(8)}px`,
                  lineHeight: `${pt(22)}px`,
                  border: `1px solid ${c.color}`,
                  borderRadius: pt(3),
                  color: c.color,
                  background: c.background,
                }}
              >
                {t.ticketNo ?? '--'}
              </span>
            )
          })}
        </div>
      )}
    </div>
  )
}
