/*
 * Turns the update entries of the record in `store.data` into a card of before-and-after pairs.
 * `updateGroups` does the comparing and formatting, so this component only lays out the ready
 * strings. As an observer it redraws once the record arrives.
 */
import { observer } from 'mobx-react-lite'
import { ZanActiveness, ZanCard, pt, useWTheme } from 'zanith_cli'
import type { PrivateRepairDetailItemStore } from '../../../view_models/RepairDetailStore'
import { updateGroups } from '../content'
import { cardMargin, cardPadding } from './parts'

/** What an update changed: each attribute before and after. */
export const Motify = observer(function Motify({ store }: { store: PrivateRepairDetailItemStore }) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const { colorScheme } = useWTheme()
  const entries = store.data?.equipmentUpdateRecordVo ?? []
  // One entry is enough to go on: a lone `number` of SB-01 is drawn as SB-01 before and "--"
  // after.
  if (entries.length === 0) return null
  // Labels can serve as keys because UPDATE_ROWS holds each label once. Entries with SB-01 and
  // then SB-01A as `number`, alike otherwise, give a single group, 设备编号.
  return (
    <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record-item.update">
      {updateGroups(entries).map((g) => (
        <div key={g.label} data-testid="qrcode-record-item.change" style={{ paddingTop: pt(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: pt(6), fontSize: pt(15), color: colorScheme.text }}>
            <ZanActiveness width={pt(4)} height={pt(14)} color={colorScheme.primary} />
            {g.label}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              background: '#F7F7F7',
              borderRadius: pt(4),
              marginTop: pt(8),
              padding: `${pt(10)}px ${pt(12)}px`,
              fontSize: pt(14),
              color: '#333333',
            }}
          >
            <span data-testid="qrcode-record-item.before" style={{ width: pt(130), wordBreak: 'break-all' }}>
              {g.before}
            </span>
            <svg
              width={pt(18)}
              height={pt(18)}
              viewBox="0 0 24 24"
              role="img"
              aria-label="改为"
              fill={colorScheme.textHint}
            >
              <path d="M12 4 10.6 5.4 16.2 11H4v2h12.2l-5.6 5.6L12 20l8-8z" />
            </svg>
            <span
              data-testid="qrcode-record-item.after"
              style={{ width: pt(130), textAlign: 'end', wordBreak: 'break-all' }}
            >
              {g.after}
            </span>
          </div>
        </div>
      ))}
    </ZanCard>
  )
})
