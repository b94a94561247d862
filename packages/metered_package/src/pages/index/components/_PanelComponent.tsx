/*
 * Shows which side of the list is active, lets the user switch it, and displays the period with
 * its read and unread counts. All values come straight from the page's store, so the panel keeps
 * no state and redraws when the store changes.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { pt } from 'zanith_cli'
import type { PrivateIndexStore } from '../../../view_models/PrivateIndexStore'

const BLUE = '#2E8CF0'

/** The side switch and the period's counts. */
export const _PanelComponent = observer(function _PanelComponent({ store }: { store: PrivateIndexStore }) {
  // The active half has no click handler, so tapping it never calls changeIsHouse, which is not
  // told which side was meant. The house flag also picks the rounded corners: the left pair for
  // true, the right pair for false.
  const half = (label: string, house: boolean) => {
    const on = store.isHouse === house
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={on ? undefined : store.changeIsHouse}
        style={{
          flex: 1,
          height: pt(32),
          border: `1px solid ${BLUE}`,
          background: on ? BLUE : '#fff',
          color: on ? '#fff' : BLUE,
          fontSize: pt(14),
          borderRadius: house ? `${pt(4)}px 0 0 ${pt(4)}px` : `0 ${pt(4)}px ${pt(4)}px 0`,
        }}
      >
        {label}
      </button>
    )
  }
  // Only null becomes '--', so a count of 0 is shown as 0. Passing a color also makes the value
  // bold.
  const column = (label: string, value: string | number | null, color?: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: '#999', fontSize: pt(12) }}>{label}</div>
      <div
        data-testid={`metered-panel.${label}`}
        style={{ marginTop: pt(4), color: color ?? '#333', fontWeight: color ? 'bold' : undefined, fontSize: pt(15) }}
      >
        {value ?? '--'}
      </div>
    </div>
  )
  // A failed count request adds the retry below the columns and does not replace them.
  return (
    <div
      data-testid="metered-panel"
      style={{ background: '#fff', margin: `0 ${pt(10)}px`, padding: pt(10), borderRadius: pt(4) }}
    >
      <div style={{ display: 'flex' }}>
        {half('住户表', true)}
        {half('公共表', false)}
      </div>
      <div style={{ height: 1, background: '#EEE', margin: `${pt(10)}px 0` }} />
      <div style={{ display: 'flex' }}>
        {column('抄表账期', store.currentYearMonth)}
        {column('本期已抄', store.communityHasTranscribe, '#26B41C')}
        {column('本期未抄', store.communityNoTranscribe, '#FF7532')}
      </div>
      {store.statFailed && <RetryState compact data-testid="metered-panel.failed" onRetry={store.retryStat} />}
    </div>
  )
})
