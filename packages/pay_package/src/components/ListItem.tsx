/*
 * Renders one payment as a tappable row of two lines, with the tag's colours looked up by the pay
 * way's wording and missing texts shown as dashes.
 */
import { yuan } from 'app_package'
import { WTag, pt } from 'zanith_cli'
import type { PayListModel } from '../models/PayListModel'

/**
 * The keys must equal the words in the record's payWay; a new wording gets the grey tag until it
 * is added here.
 */
const TAGS: Record<string, { color: string; background: string }> = {
  线下: { color: '#00C78C', background: '#EAF7E9' },
  线上: { color: '#2E8CF0', background: '#EAF3FD' },
}
const OTHER_TAG = { color: '#9A9A9A', background: '#F2F2F2' }

/**
 * Replaces null alone; an empty text is shown as it is.
 */
const orDash = (v: string | null) => v ?? '--'

/** One payment: its pay way, asset and amount, then the payer and the time. */
export function ListItem({ record, isLast, onTap }: { record: PayListModel; isLast: boolean; onTap: () => void }) {
  // A null way finds no entry either, so it shows "--" in the grey tag.
  const tag = TAGS[record.payWay ?? ''] ?? OTHER_TAG
  const line = { display: 'flex', alignItems: 'center', gap: pt(8) } as const
  // Takes the room its neighbours leave and cuts the text on one line, so a long asset name does
  // not push the amount out.
  const cut = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="pay-item"
      onClick={onTap}
      style={{
        marginTop: pt(4),
        padding: `${pt(12)}px ${pt(15)}px`,
        background: '#FFFFFF',
        borderBottom: isLast ? 'none' : '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <div style={{ ...line, fontSize: pt(15) }}>
        <WTag data-testid="pay-item.way" plain color={tag.color} backgroundColor={tag.background} margin={0}>
          {orDash(record.payWay)}
        </WTag>
        <span data-testid="pay-item.asset" style={cut}>
          {orDash(record.assetName)}
        </span>
        <span data-testid="pay-item.fee" style={{ color: '#F9585A', fontWeight: 600 }}>
          {yuan(record.payFee)}
        </span>
      </div>
      <div style={{ ...line, marginTop: pt(8), fontSize: pt(13), color: '#999999' }}>
        <span data-testid="pay-item.payer" style={cut}>{`缴费人：${orDash(record.payer)}`}</span>
        <span data-testid="pay-item.time">{orDash(record.payAt)}</span>
      </div>
    </div>
  )
}
