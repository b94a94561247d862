import { showPayQrCode, yuan } from 'app_package'

/** An amount as the sheet takes it: the number's text without "￥", empty when there is none. */
export const amountText = (v: number | null | undefined): string => (v == null ? '' : yuan(v).slice(1))

/** The house payment code sheet; "￥" stands alone while the amount is empty. */
export const QrcodeModalComponent = {
  show(arrearsFeeTotal: string, communityId: string | null, houseId: string | null, title: string): void {
    showPayQrCode({ title, amount: `￥${arrearsFeeTotal}`, communityId, houseId, testId: 'bill.qr-sheet' })
  },
}
