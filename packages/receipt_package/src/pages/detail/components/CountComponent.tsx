/*
 * Draws the totals panel of an asset's arrears: a heading with two filter buttons above one fee
 * table. A tap starts a picker on the store and its result is dropped here. The rows arrive
 * through data, so this code filters nothing itself, and a null list gives a table with its header
 * alone.
 */
import { observer } from 'mobx-react-lite'
import { ExpandIcon, WButton, ZanActiveness, pt } from 'zanith_cli'
import type { AcquireDetailModel } from '../../../models/AcquireDetailModel'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'
import { FeeTable } from './FeeTable'

interface Props {
  store: PrivateDetailStore
  data: AcquireDetailModel
}

/** The totals by fee type, under the fee-type and month filters. */
export const CountComponent = observer(function CountComponent({ store, data }: Props) {
  // The two labels fall back differently: an empty feeName already brings up the prompt, while
  // monthText gives way to it only when it is null or undefined.
  return (
    <div
      data-testid="receipt-detail.count"
      style={{ margin: `${pt(10)}px ${pt(12)}px`, padding: pt(12), background: '#FFFFFF', borderRadius: pt(4) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(6) }}>
        <ZanActiveness />
        <span style={{ fontWeight: 600, fontSize: pt(15), flexShrink: 0 }}>项目总计</span>
        <span style={{ flex: 1 }} />
        <FilterButton
          testId="receipt-detail.fee-types"
          text={store.feeName || '选择费项'}
          onTap={() => void store.billPicker()}
        />
        <FilterButton
          testId="receipt-detail.month"
          text={store.monthText ?? '选择月份'}
          onTap={() => void store.monthPicer()}
        />
      </div>
      <FeeTable data-testid="receipt-detail.fee-table" rows={data.arrearsFeeBills ?? []} />
    </div>
  )
})

function FilterButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // The cap of pt(90) covers text and icon together. The hidden overflow on the inner span lets it
  // shrink inside the flex row, so a long label ends in an ellipsis instead of widening the
  // button.
  return (
    <WButton
      data-testid={testId}
      onPressed={onTap}
      height={pt(28)}
      padding={{ left: pt(8), right: pt(4) }}
      color="#F2F2F2"
      textColor="#343434"
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: pt(90), fontSize: pt(12) }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
        <ExpandIcon size={pt(14)} />
      </span>
    </WButton>
  )
}
