/*
 * Draws the top card of the arrears detail: the asset's picture and name, an entry to the payment
 * code, and rows for its balances. The record comes in as a prop, while the store supplies the
 * route arguments, the code's address and the two navigation handlers. Tapping the code opens a
 * bottom sheet, and tapping a balance row leaves for its detail screen.
 */
import { observer } from 'mobx-react-lite'
import { PayQrCodeSheet, yuan } from 'app_package'
import { ChevronRightIcon, WBottomModalUtil, ZanCard, pt } from 'zanith_cli'
import { assetPicture } from '../../../components/assetPictures'
import qrPicture from '../../../assets/qr.png'
import type { AcquireDetailModel } from '../../../models/AcquireDetailModel'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'

interface Props {
  store: PrivateDetailStore
  data: AcquireDetailModel
}

/** The asset with its balances; a house also offers its payment code. */
export const CardComponent = observer(function CardComponent({ store, data }: Props) {
  // The picture follows the reply's chargeSubject, whereas the payment code below depends on the
  // asset type in the route arguments. An unknown kind gives null and no image.
  const picture = assetPicture(data.chargeSubject)
  // The sheet is built on tap, so qrCodeUrl is read at that moment and not during drawing; the
  // amount comes from the record of the latest draw.
  const showQr = () =>
    void WBottomModalUtil.show(
      <PayQrCodeSheet
        title={data.assetFullName ?? ''}
        amount={yuan(data.feeTotal)}
        url={store.qrCodeUrl}
        data-testid="receipt-detail.qr-sheet"
      />,
      '收费二维码',
    )
  // Both gradient stops sit at the same height, so the blue band ends in a sharp edge behind the
  // card. A balance row needs a total above zero: 350.5 and 2350 draw both rows, while null counts
  // as 0 and draws none.
  return (
    <div
      style={{
        background: `linear-gradient(#2E8CF0 ${pt(60)}px, transparent ${pt(60)}px)`,
        padding: `${pt(10)}px ${pt(12)}px 0`,
      }}
    >
      <ZanCard data-testid="receipt-detail.card" padding={pt(15)} margin={0}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {picture && <img src={picture} alt="" style={{ width: pt(24), height: pt(24) }} />}
          <span
            data-testid="receipt-detail.name"
            style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: pt(16), whiteSpace: 'pre-wrap' }}
          >
            {` ${data.assetFullName ?? ''}`}
          </span>
          {store.arguments.assetType === 'house' && (
            <div
              role="button"
              tabIndex={0}
              data-testid="receipt-detail.qr"
              onClick={showQr}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
            >
              <img src={qrPicture} alt="" style={{ width: pt(22), height: pt(22) }} />
              <span style={{ fontSize: pt(10), color: '#666666' }}>收费二维码</span>
            </div>
          )}
        </div>
        {(data.prePayTotal ?? 0) > 0 && (
          <BalanceRow
            label="预存款余额"
            amount={data.prePayTotal}
            onTap={store.route2deposit}
            testId="receipt-detail.prepay"
          />
        )}
        {(data.depositeTotal ?? 0) > 0 && (
          <BalanceRow
            label="押金余额"
            amount={data.depositeTotal}
            onTap={store.route2pledge}
            testId="receipt-detail.deposit"
          />
        )}
      </ZanCard>
    </div>
  )
})

function BalanceRow({
  label,
  amount,
  onTap,
  testId,
}: {
  label: string
  /**
   * Null is allowed by the type only because the caller's (total ?? 0) > 0 test does not narrow
   * it; a null total never gets this far.
   */
  amount: number | null
  /**
   * Receives store methods as bare references and is called by the click handler without its
   * store, so those methods must work without a receiver. React also passes the click event, which
   * this signature ignores.
   */
  onTap: () => void
  testId: string
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: pt(10),
        padding: `${pt(8)}px ${pt(10)}px`,
        borderRadius: pt(4),
        background: '#FFF6EC',
        fontSize: pt(13),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ whiteSpace: 'pre' }}>{`${yuan(amount)} `}</span>
      <span style={{ color: '#2E8CF0' }}>详情</span>
      <ChevronRightIcon size={pt(12)} color="#2E8CF0" />
    </div>
  )
}
