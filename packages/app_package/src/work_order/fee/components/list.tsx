/*
 * Draws a fee as a card: its payment status, a table of its lines and four totals. The card reads
 * the loaded fee and its lines from the store's load part, while ticking goes through the form
 * part, so both must belong to the same store. In check mode a tick box stands before the line's
 * name. Ticking passes the line itself to the form, which finds it again by identity. Texts,
 * prices and quantities go through small helpers that also settle what a missing value looks like.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { KitPictures, WEmptyWidget, WTag, pt } from 'zanith_cli'
import { colorOf } from '../../colors'
import type { FeeIndexStore } from '../fee_store/FeeIndexStore'
import { amount2, decimalText } from '../numbers'
import { FeeCheckboxPictures } from '../pictures'
import type { FeeDetail } from '../records'

/**
 * Also the text colour of the tip under the fee screens, so changing it reaches beyond this card.
 */
export const redColor = '#F94F48'
export const greenColor = '#00BC84'
export const blueColor = '#4FA3FB'
export const yellowColor = '#FD9025'

/**
 * The keys are the server's status values; payStatusColor must carry the same keys, or a status
 * would show its label in the fallback red.
 */
export const payStatus: Readonly<Record<string, string>> = { unCleared: '未结清', cleared: '已结清' }
export const payStatusColor: Readonly<Record<string, string>> = { unCleared: redColor, cleared: greenColor }

const card: CSSProperties = { background: '#FFFFFF', margin: `${pt(10)}px ${pt(15)}px 0`, borderRadius: pt(4) }

// Column widths share the card's inner width (the screen less its margins and padding), so the
// table fits a phone whole; each has a least width, past which the table scrolls sideways.
const COLUMNS = [
  { title: '项目名称', share: 0.3, least: 80 },
  { title: '单价', share: 0.25, least: 65 },
  { title: '数量', share: 0.2, least: 45 },
  { title: '金额(元)', share: 0.25, least: 70 },
]
/**
 * The 60 is twice the card's 15 margin and twice its 15 padding. The shares add up to 1: an inner
 * width of 300px gives 90, 75, 60 and 75. At 260px the least widths win for two columns, giving
 * 80, 65, 52 and 70, which is 267 in all, so the table scrolls.
 */
const columnWidth = (i: number) => `max(calc((100vw - ${pt(60)}px) * ${COLUMNS[i].share}), ${COLUMNS[i].least}px)`

/**
 * A value that is neither missing nor text is written as JSON, so 7 becomes "7" and a record stays
 * readable instead of breaking the render.
 */
const textOf = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v)

/** "12.0元/次" for a line whose price is a number, "--" otherwise. */
export function linePrice(line: FeeDetail): string {
  // NaN and infinite prices fall to "--" as well. A price of 0 is still a price, and a missing
  // unit leaves nothing after the slash.
  return typeof line.price === 'number' && Number.isFinite(line.price)
    ? `${decimalText(line.price)}元/${textOf(line.unit)}`
    : '--'
}

/** A number as its text, a text as sent, nothing as "--". */
export function lineQuantity(line: FeeDetail): string {
  // An empty text stays empty here; "--" stands for null, undefined and other types.
  const q = line.quantity
  if (typeof q === 'number') return String(q)
  if (typeof q === 'string') return q
  return '--'
}

/** The fee's lines and totals; with `check`, the user's own lines can be ticked for deletion. */
export const ListViewItem = observer(function ListViewItem({
  store,
  check = false,
}: {
  store: FeeIndexStore
  check?: boolean
}) {
  const fee = store.load.feeDetail
  // The test is on the lines, not the fee, so a fee without lines, no fee and a fee not loaded yet
  // look alike, with neither status nor totals.
  if (store.load.list.length === 0) {
    return (
      <div data-testid="fee-lines" data-empty style={{ ...card, padding: `${pt(10)}px 0` }}>
        <WEmptyWidget image={KitPictures.emptyPlain} width={105} text="尚无费用" data-testid="fee-lines.empty" />
      </div>
    )
  }
  // A missing or unknown status counts as unpaid: "other" would show 未结清 in red rather than an
  // empty tag.
  const status = fee?.paymentStatus && payStatus[fee.paymentStatus] !== undefined ? fee.paymentStatus : 'unCleared'
  const tone = colorOf(payStatusColor, status) ?? redColor
  // Row keys join the id with the position, so two lines sharing an id still get distinct keys.
  // The wrapper around the table scrolls sideways, which keeps the title and the totals in place.
  return (
    <div data-testid="fee-lines" style={{ ...card, padding: `${pt(15)}px ${pt(15)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
        <span style={{ fontSize: pt(16), fontWeight: 600, color: '#222222' }}>费用明细</span>
        <WTag
          data-testid="fee-lines.status"
          color={tone}
          plain
          backgroundColor="transparent"
          style={{ fontSize: pt(11), padding: `${pt(2)}px ${pt(4)}px` }}
        >
          {payStatus[status]}
        </WTag>
      </div>
      <div style={{ overflowX: 'auto', margin: `${pt(10)}px 0` }}>
        <table
          data-testid="fee-lines.table"
          style={{ borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: pt(14), color: '#222222' }}
        >
          <thead>
            <tr>
              {COLUMNS.map((c, i) => (
                <th key={c.title} scope="col" style={{ ...cell(i), fontWeight: 600, whiteSpace: 'nowrap' }}>
                  {c.title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {store.load.list.map((line, n) => (
              <tr key={`${line.id}-${n}`} data-testid="fee-lines.row" data-id={line.id}>
                <td style={cell(0)}>
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: pt(8) }}>
                    {check && <Tick store={store} line={line} />}
                    <span>{textOf(line.name)}</span>
                  </span>
                </td>
                <td style={cell(1)}>{linePrice(line)}</td>
                <td style={cell(2)}>{lineQuantity(line)}</td>
                <td style={{ ...cell(3), whiteSpace: 'nowrap' }}>{amount2(line.fee, '--')}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #ECECEC', padding: `${pt(12)}px 0` }}>
        <MoneyCell title="合计" value={fee?.serviceFee} color={redColor} />
        <MoneyCell title="已收款" value={fee?.receivedFee} color={blueColor} />
        <MoneyCell title="已减免" value={fee?.discountFee} color={greenColor} />
        <MoneyCell title="剩余" value={fee?.arrearsFee} color={yellowColor} last />
      </div>
    </div>
  )
})

function cell(i: number): CSSProperties {
  const w = columnWidth(i)
  // With border-box the gap lies inside the width, so the shares still add up. The first three
  // columns keep 10px on the right and the last none. Long names may break anywhere, since a fixed
  // column cannot grow for them.
  return {
    width: w,
    minWidth: w,
    maxWidth: w,
    boxSizing: 'border-box',
    textAlign: 'left',
    verticalAlign: 'middle',
    padding: `${pt(6)}px ${i < 3 ? 10 : 0}px ${pt(6)}px 0`,
    wordBreak: 'break-all',
  }
}

/** The tick box of a line: only the user's own lines react. */
const Tick = observer(function Tick({ store, line }: { store: FeeIndexStore; line: FeeDetail }) {
  // Strictly true: a line whose owner flag is null or missing stays locked, the same test the form
  // makes before it accepts a tick.
  const own = line.isCreateBy === true
  // The line itself is a plain record: the store's ticked list is what this box observes.
  const ticked = own && store.form.isTicked(line)
  const picture = !own ? FeeCheckboxPictures.disabled : ticked ? FeeCheckboxPictures.select : FeeCheckboxPictures.normal
  // Click and space both ask for the opposite of the state last drawn. A line of somebody else
  // gets no handlers and leaves the tab order, but keeps its checkbox role and reports itself
  // disabled.
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={!own}
      aria-label={textOf(line.name)}
      tabIndex={own ? 0 : -1}
      data-testid="fee-lines.tick"
      onClick={own ? () => store.form.onCheckboxchange(line, !ticked) : undefined}
      onKeyDown={own ? (e) => e.key === ' ' && store.form.onCheckboxchange(line, !ticked) : undefined}
      style={{ display: 'inline-flex', flexShrink: 0, cursor: own ? 'pointer' : 'default' }}
    >
      <img src={picture} alt="" style={{ width: 16, height: 16 }} />
    </span>
  )
})

function MoneyCell({
  title,
  value,
  color,
  last = false,
}: {
  title: string
  /**
   * Missing while no fee is loaded or when the reply leaves the total out; amount2 decides what is
   * then shown.
   */
  value: number | null | undefined
  color: string
  last?: boolean
}) {
  // Equal flex shares keep the four totals the same width; the last one drops its right border so
  // no divider stands at the card's edge.
  return (
    <div
      data-testid="fee-lines.total"
      data-title={title}
      style={{
        flex: 1,
        textAlign: 'center',
        borderRight: last ? 'none' : '1px solid #ECECEC',
        display: 'flex',
        flexDirection: 'column',
        gap: pt(4),
      }}
    >
      <span style={{ fontSize: pt(14), color: '#222222' }}>{title}</span>
      <span data-testid="fee-lines.amount" style={{ fontSize: pt(14), color }}>
        ￥{amount2(value)}
      </span>
    </div>
  )
}
