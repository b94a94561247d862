/*
 * Lays out the content of a payment sheet in one centred column: name, total owed, code image and
 * a scan hint. The image is loaded from the given url; a null name leaves its line blank.
 */
import { yuan } from 'app_package'
import { WImage, pt } from 'zanith_cli'

/** The house's payment code for the payer to scan. */
export function QrSheetBody({ name, total, url }: { name: string | null; total: number | null; url: string }) {
  return (
    <div data-testid="receipt-detail.qr-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: pt(8), padding: pt(15) }}>
      <span style={{ fontWeight: 600, fontSize: pt(15) }}>{name ?? ''}</span>
      <span style={{ fontSize: pt(14) }}>
        欠费总额：<span style={{ color: '#F9585A' }}>{yuan(total)}</span>
      </span>
      <WImage.network url={url} width={pt(180)} height={pt(180)} />
      <span style={{ fontSize: pt(13), color: '#666666' }}>扫描二维码进行缴费</span>
    </div>
  )
}
