/*
 * Draws the bar under the arrears detail with the asset's name, the total owed and the button to
 * the collection form. As an observer it redraws when observable store state it reads changes. The
 * total is the reply's own feeTotal, not a sum made here, and the button gets its handler only
 * while the store's canSubmit holds.
 */
import { observer } from 'mobx-react-lite'
import { yuan } from 'app_package'
import { WButton, pt } from 'zanith_cli'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'

/** The total to collect and the way to the collection form; nothing before the first reply. */
export const BottomComponent = observer(function BottomComponent({ store }: { store: PrivateDetailStore }) {
  const data = store.data
  // Returning here keeps the name and total from being read off a missing record, and canSubmit is
  // not consulted before data exists.
  if (!data) return null
  return (
    <div
      data-testid="receipt-detail.bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(10),
        padding: `${pt(8)}px ${pt(15)}px calc(${pt(8)}px + env(safe-area-inset-bottom))`,
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontSize: pt(13) }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {data.assetFullName ?? ''}
        </span>
        <span style={{ whiteSpace: 'pre' }}>
          {'欠费总计 '}
          <b data-testid="receipt-detail.total" style={{ color: '#F9585A' }}>
            {yuan(data.feeTotal)}
          </b>
        </span>
      </div>
      <WButton
        data-testid="receipt-detail.submit"
        onPressed={store.canSubmit ? () => void store.route2submit() : null}
        height={pt(40)}
        minWidth={pt(120)}
      >
        确认收款信息
      </WButton>
    </div>
  )
})
