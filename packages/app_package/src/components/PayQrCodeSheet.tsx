import { WBottomModalUtil, WImage, pt } from 'zanith_cli'
import { APPConfig } from '../constants/APPConfig'

/**
 * A house's payment code on the API base URL. The ids go in as query values; the slash after the
 * base stays doubled, as the server expects the address.
 */
export function payQrCodeUrl(base: string, communityId: string | null, houseId: string | null): string {
  const enc = encodeURIComponent
  return `${base}/app/admin/assetBill/v1/seePayQrCode?communityId=${enc(communityId ?? '')}&houseId=${enc(houseId ?? '')}`
}

export interface PayQrCodeSheetProps {
  /** The house's name, over the code. */
  title: string
  /** The arrears as shown, "￥" included. */
  amount: string
  url: string
  'data-testid'?: string
}

/** The body of the "收费二维码" sheet: the house, what it owes and the code for the payer to scan. */
export function PayQrCodeSheet({ title, amount, url, 'data-testid': testId = 'pay-qr-sheet' }: PayQrCodeSheetProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: pt(8), padding: pt(15) }}
    >
      <span data-testid="pay-qr-sheet.title" style={{ fontWeight: 600, fontSize: pt(15), minHeight: pt(20) }}>
        {title}
      </span>
      <span style={{ fontSize: pt(14) }}>
        欠费总额：
        <span data-testid="pay-qr-sheet.amount" style={{ color: '#F9585A' }}>
          {amount}
        </span>
      </span>
      <WImage.network url={url} width={pt(180)} height={pt(180)} />
      <span style={{ fontSize: pt(13), color: '#666666' }}>扫描二维码进行缴费</span>
    </div>
  )
}

/** Opens the plain "收费二维码" sheet for a house; nothing comes back. */
export function showPayQrCode({
  title,
  amount,
  communityId,
  houseId,
  testId,
}: {
  title: string
  amount: string
  communityId: string | null
  houseId: string | null
  testId?: string
}): void {
  const url = payQrCodeUrl(APPConfig.apiBaseUrl, communityId, houseId)
  void WBottomModalUtil.show(
    <PayQrCodeSheet title={title} amount={amount} url={url} data-testid={testId} />,
    '收费二维码',
  ).catch(() => undefined)
}
