/*
 * Shows the collection statistics: a period picker on top and, once the store says there is a
 * result to show, up to three tables below. The shortcut buttons, date fields and query button
 * call the store, which owns the dates and the reply; the components here observe it and keep no
 * state of their own. Bills, prepayments and deposits share one table layout, and the bill table
 * alone adds a breakdown by pay way.
 */
import { observer } from 'mobx-react-lite'
import { yuan } from 'app_package'
import { WButton, WEmptyWidget, ZanScrollView, pt } from 'zanith_cli'
import { DateField } from '../../components/DateField'
import type { PayCount, PayItem } from '../../models/PaySummaryModel'
import { shiftDay } from '../../view_models/dates'
import type { PrivateIndexStore } from '../../view_models/PrivateIndexStore'

/**
 * The keys are a contract with store.onChooseDateButton, which turns them into dates, and with
 * chosenRange, which is compared to them for the highlight. On 1 March 2024 'week' means 24
 * February to 1 March, seven days counting both ends, and 'lastmonth' means 1 to 29 February.
 */
const RANGES = [
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'week', label: '近七日' },
  { key: 'thismonth', label: '本月' },
  { key: 'lastmonth', label: '上月' },
]

// At most a year either way of the other date, in calendar days.
const YEAR = 365

/** The collection statistics of a chosen period. */
export const BuildSummaryList = observer(function BuildSummaryList({ store }: { store: PrivateIndexStore }) {
  // The two date fields limit each other: the start may not pass the end, nor lie more than 365
  // days before it, and the end is bounded the same way from the start. With an end of 1 March
  // 2024 the earliest start is 2 March 2023, because 29 February falls in between. A shortcut
  // button queries at once, while hand-picked dates wait for the query button.
  return (
    <div data-testid="pay-index.summary" style={{ height: '100%' }}>
      <ZanScrollView ref={store.summaryKey}>
        <div style={{ padding: pt(15), background: '#FFFFFF' }}>
          <div style={{ color: '#00C78C', fontSize: pt(13) }}>温馨提示：最大可查询范围不超过一年</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${pt(12)}px 0` }}>
            {RANGES.map((r) => (
              <BuildFilterItemButton
                key={r.key}
                label={r.label}
                active={store.chosenRange === r.key}
                onTap={() => store.onChooseDateButton(r.key)}
              />
            ))}
          </div>
          <DateField
            testId="pay-summary.start"
            label="起始时间"
            hint="选择起始时间"
            value={store.startDate}
            firstDate={shiftDay(store.endDate, -YEAR)}
            lastDate={store.endDate}
            onChange={store.onPickStartDate}
          />
          <DateField
            testId="pay-summary.end"
            label="结束时间"
            hint="选择结束时间"
            value={store.endDate}
            firstDate={store.startDate}
            lastDate={shiftDay(store.startDate, YEAR)}
            onChange={store.onPickEndDate}
          />
          <WButton onPressed={() => void store.onFilterSummary()} minWidth={Infinity} margin={{ top: pt(12) }}>
            查询
          </WButton>
        </div>
        {store.isShowResult && <Tables store={store} />}
      </ZanScrollView>
    </div>
  )
})

/**
 * Holds no selection itself: active comes from chosenRange, which the store resets to null when a
 * date is picked by hand, so the highlight then goes out.
 */
function BuildFilterItemButton({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-active={active}
      onClick={onTap}
      style={{
        padding: `${pt(5)}px ${pt(10)}px`,
        borderRadius: pt(4),
        border: `1px solid ${active ? '#2E8CF0' : '#DDDDDD'}`,
        background: active ? '#2E8CF0' : '#FFFFFF',
        color: active ? '#FFFFFF' : '#333333',
        fontSize: pt(13),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  )
}

const Tables = observer(function Tables({ store }: { store: PrivateIndexStore }) {
  // A community without a name gives an empty prefix, and the titles begin with the table's kind.
  const name = store.currentCommunity.name ?? ''
  const s = store.summary
  // Null and an empty list both count as no rows. As a type guard it also narrows the list to
  // non-null, which the rows prop below requires.
  const some = (rows: PayItem[] | null): rows is PayItem[] => (rows?.length ?? 0) > 0
  // The empty notice needs all three lists to be without rows; if just one has rows, the others
  // are simply left out.
  if (!some(store.billList) && !some(store.preList) && !some(store.depositeList))
    return <WEmptyWidget data-testid="pay-summary.empty" text="查询期间无缴费数据" />
  // Reads the applied dates, not the startDate and endDate bound to the pickers, so the heading
  // belongs to the query and not to a later edit of the fields.
  const period = `${store.appliedStart ?? '--'}至${store.appliedEnd ?? '--'}`
  return (
    <>
      {some(store.billList) && (
        <BuildBillBLock
          title={`${name}账单实收统计表`}
          period={period}
          rows={store.billList}
          total={s?.totalBillFee ?? null}
          ways={s?.billPayWayCount ?? []}
        />
      )}
      {some(store.preList) && (
        <BuildBillBLock
          title={`${name}预存款收款统计表`}
          period={period}
          rows={store.preList}
          total={s?.totalPrePayFee ?? null}
        />
      )}
      {some(store.depositeList) && (
        <BuildBillBLock
          title={`${name}押金收款统计表`}
          period={period}
          rows={store.depositeList}
          total={s?.totalDepositeFee ?? null}
        />
      )}
    </>
  )
})

interface BlockProps {
  title: string
  period: string
  rows: PayItem[]
  total: number | null
  /**
   * Passed for the bill table alone; the other two fall back to an empty list and end with their
   * total.
   */
  ways?: PayCount[]
}

/**
 * Prints the rows, then the total as the server sent it, not a sum of the rows, then the pay ways.
 * A feeRate is already a percentage: 100 means the whole amount, so it is not multiplied. It
 * borrows yuan's number format, and slice(1) drops the leading currency sign before the % is
 * added; this relies on the sign being exactly one character.
 */
function BuildBillBLock({ title, period, rows, total, ways = [] }: BlockProps) {
  return (
    <div
      data-testid="pay-summary.table"
      style={{ marginTop: pt(10), padding: pt(15), background: '#FFFFFF', fontSize: pt(14) }}
    >
      <div data-testid="pay-summary.title" style={{ textAlign: 'center', fontWeight: 600, fontSize: pt(15) }}>
        {title}
      </div>
      <div
        data-testid="pay-summary.period"
        style={{ textAlign: 'center', color: '#999999', fontSize: pt(12), margin: `${pt(4)}px 0 ${pt(8)}px` }}
      >
        {period}
      </div>
      {rows.map((r, i) => (
        <BuildBillItem key={i} name={r.name ?? ''} value={yuan(r.fee)} />
      ))}
      <BuildBillItem name="总计:" value={yuan(total)} bold valueColor="#2E8CF0" />
      {ways.map((w, i) => (
        <BuildBillItem
          key={i}
          name={`${w.payWayName}:`}
          value={`${yuan(w.payFee)}(${yuan(w.feeRate).slice(1)}%)`}
          valueColor="#00C78C"
        />
      ))}
    </div>
  )
}

function BuildBillItem({
  name,
  value,
  bold = false,
  valueColor,
}: {
  name: string
  value: string
  bold?: boolean
  valueColor?: string
}) {
  // With minWidth 0 a long name can shrink and break anywhere, while the amount neither shrinks
  // nor wraps, so figures stay whole on a narrow screen.
  return (
    <div
      data-testid="pay-summary.row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${pt(6)}px 0`,
        fontWeight: bold ? 600 : 400,
      }}
    >
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
      <span style={{ color: valueColor, flexShrink: 0, whiteSpace: 'nowrap', marginLeft: pt(8) }}>{value}</span>
    </div>
  )
}
