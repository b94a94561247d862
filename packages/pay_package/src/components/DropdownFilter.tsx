/*
 * Draws the filter panel from its props and reports each pick at once, keeping no state of its
 * own. The days go out through the two pick callbacks, while the pay way and the clearing go
 * straight to the store. A radio shows as chosen once the parent hands the new payWay back. The
 * confirm button just calls onConfirm, because the picks have been passed on by then.
 */
import { observer } from 'mobx-react-lite'
import { WLoadingButton, pt } from 'zanith_cli'
import checkedPicture from '../assets/dx.png'
import uncheckedPicture from '../assets/dx_h.png'
import type { PayWayCode } from '../view_models/PayListTab'
import type { PrivateIndexStore } from '../view_models/PrivateIndexStore'
import { DateField } from './DateField'

interface Props {
  store: PrivateIndexStore
  startDate: string | null
  endDate: string | null
  payWay: PayWayCode
  onConfirm: () => void
  onPickStart: (day: string | null) => void
  onPickEnd: (day: string | null) => void
}

/**
 * Null is the choice of all ways and 0 is a real code, so the match below is strict: payWay 0
 * selects 线下, and null selects 全部, not both.
 */
const WAYS: { label: string; value: PayWayCode }[] = [
  { label: '全部', value: null },
  { label: '线上', value: 1 },
  { label: '线下', value: 0 },
]

/** A list tab's filter: the day range and the pay way; it edits the tab's filter at once. */
export const DropdownFilter = observer(function DropdownFilter({
  store,
  startDate,
  endDate,
  payWay,
  onConfirm,
  onPickStart,
  onPickEnd,
}: Props) {
  // Each day bounds the other field: the end day is the start's lastDate, and the start day is the
  // end's firstDate.
  return (
    <div data-testid="pay-filter" style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px ${pt(15)}px` }}>
      <DateField
        testId="pay-filter.start"
        label="起始时间"
        hint="选择起始时间"
        value={startDate}
        lastDate={endDate}
        onChange={onPickStart}
      />
      <DateField
        testId="pay-filter.end"
        label="结束时间"
        hint="选择结束时间"
        value={endDate}
        firstDate={startDate}
        onChange={onPickEnd}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(18), padding: `${pt(14)}px 0` }}>
        {WAYS.map((w) => (
          <BuildRadioItem
            key={w.label}
            label={w.label}
            selected={payWay === w.value}
            onTap={() => store.onChoosePayWay(w.value)}
          />
        ))}
        <span
          role="button"
          tabIndex={0}
          onClick={store.onClearParams}
          style={{ marginLeft: 'auto', color: '#2E8CF0', fontSize: pt(14), cursor: 'pointer' }}
        >
          清空
        </span>
      </div>
      <WLoadingButton onTap={onConfirm} minWidth={Infinity}>
        确定
      </WLoadingButton>
    </div>
  )
})

/**
 * Holds no selection itself; a tap on the chosen item calls onTap again.
 */
function BuildRadioItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <span
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: pt(6), fontSize: pt(14), cursor: 'pointer' }}
    >
      <img src={selected ? checkedPicture : uncheckedPicture} alt="" style={{ width: pt(16), height: pt(16) }} />
      {label}
    </span>
  )
}
