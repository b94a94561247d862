/*
 * Supplies the building blocks of the house page: half-width header fields, and the cards for
 * bills and meters. Both cards share one heading and one private table, and differ in the columns
 * and rows they pass in. The table knows nothing about its contents and matches header, cells and
 * widths purely by position, so each caller has to keep its three arrays in step. Nothing here
 * fetches or keeps state; the data arrives through props.
 */
import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { BLUE, Divider, GREY, WhiteCard } from '../../components/parts'
import { labelOf, numText } from '../../models/labels'
import type { SearchHouseBillModel, SearchHouseMeterModel } from '../../models/SearchHouseDetailModels'

const RED = '#E02020'
const ORANGE = '#FA6400'
/**
 * The ellipsis needs all three: without `nowrap` the text would wrap, and without `overflow:
 * hidden` it would spill out instead of being cut.
 */
const cut: React.CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/** Half of a header row: the grey label and its value, cut to one line. */
export function HouseInfoItem({ title, value, right = false }: { title: string; value: string; right?: boolean }) {
  // `right` decides which side gets the inner padding. A left half pads its right edge by 10 and a
  // right half pads its left edge by 10, which leaves 20 units between the two.
  return (
    <div
      data-testid="search.house-info"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'space-between',
        gap: pt(6),
        padding: `${pt(5)}px 0`,
        [right ? 'paddingLeft' : 'paddingRight']: pt(10),
        fontSize: pt(14),
      }}
    >
      <span style={{ color: GREY, whiteSpace: 'nowrap' }}>{title}</span>
      <span style={{ ...cut, maxWidth: pt(90), color: '#333333' }}>{value}</span>
    </div>
  )
}

/**
 * Expects two HouseInfoItem children; both have `flex: 1` and `minWidth: 0`, so they split the row
 * evenly however long their values are.
 */
export function HalfRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex' }}>{children}</div>
}

/** A table whose columns share the width by `ratio`; the header row over one row per line. */
function Table({
  head,
  rows,
  ratio,
  redLast = false,
  testId,
}: {
  head: string[]
  rows: string[][]
  /**
   * Flex weights by column index, one for each header cell. With 1.8, 1, 1, 1, 1 the sum is 5.8,
   * so the first column gets about 31% of the width and the others about 17% each.
   */
  ratio: number[]
  /**
   * Turns the last cell of the body rows red and leaves the header alone, so the column to stress
   * has to come last.
   */
  redLast?: boolean
  testId: string
}) {
  // Draws header and body rows alike. Each row is its own flex container, and the columns still
  // line up because the basis is 0 and the weights are shared, so text length has no say in the
  // width.
  const line = (cells: string[], header: boolean, key: string | number) => (
    <div
      key={key}
      data-testid={header ? `${testId}.head` : `${testId}.row`}
      style={{ display: 'flex', padding: `${pt(6)}px 0`, fontSize: pt(12), color: header ? '#666666' : GREY }}
    >
      {cells.map((c, i) => (
        <span
          key={i}
          style={{
            ...cut,
            flex: `${ratio[i]} 1 0`,
            minWidth: 0,
            color: !header && redLast && i === cells.length - 1 ? RED : undefined,
          }}
        >
          {c}
        </span>
      ))}
    </div>
  )
  return (
    <div data-testid={testId}>
      {line(head, true, 'h')}
      {rows.map((r, i) => line(r, false, i))}
    </div>
  )
}

/**
 * `right` is a free slot: the bill card puts the amount due there, the meter card its two pills.
 */
function CardHead({ title, right }: { title: string; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: pt(8) }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: pt(6), fontSize: pt(15), color: '#333333' }}>
        <span style={{ width: pt(3), height: pt(14), borderRadius: pt(2), background: BLUE }} />
        {title}
      </span>
      {right}
    </div>
  )
}

/** One charge month: its total due and the fee lines. */
export function BillCard({ bill }: { bill: SearchHouseBillModel }) {
  // The cells follow the order of `head`. Arrears must stay last, since `redLast` picks its cell
  // by position. A bill without fee details still shows the table header.
  return (
    <WhiteCard testId="search.bill">
      <div style={{ padding: pt(12) }}>
        <CardHead
          title={bill.chargeYearMonth ?? ''}
          right={
            <span style={{ fontSize: pt(12), color: GREY }}>
              待缴金额 <span style={{ color: RED, fontSize: pt(15) }}>{numText(bill.chargeArrearsFee)}</span>
            </span>
          }
        />
        <Divider />
        <Table
          testId="search.bill-table"
          head={['费用类型', '应收', '减免', '已收', '欠收']}
          ratio={[1.8, 1, 1, 1, 1]}
          redLast
          rows={bill.arrearsFeeDetails.map((f) => [
            f.feeName ?? '',
            numText(f.receivableFeeTotal),
            numText(f.discountFeeTotal),
            numText(f.receivedFeeTotal),
            numText(f.arrearsFeeTotal),
          ])}
        />
      </div>
    </WhiteCard>
  )
}

/**
 * An undefined `color` leaves the pill without a background; the minimum width keeps one-character
 * texts from becoming too narrow.
 */
function Pill({ text, color }: { text: string; color: string | undefined }) {
  return (
    <span
      style={{
        minWidth: pt(20),
        padding: `${pt(2)}px ${pt(6)}px`,
        borderRadius: pt(9),
        background: color,
        color: '#FFFFFF',
        fontSize: pt(11),
      }}
    >
      {text}
    </span>
  )
}

/** One meter: its multiple, its kind and the last readings. */
export function MeterCard({
  meter,
  labels,
  colors,
}: {
  meter: SearchHouseMeterModel
  labels: Readonly<Record<string, string>>
  colors: Readonly<Record<string, string>>
}) {
  // Used for the colour alone: a meter without a type takes the `waterMeter` entry, while labelOf
  // still receives the original value. The `Object.hasOwn` test below keeps a type such as
  // `toString` from picking up a function inherited from Object.prototype; a type missing from
  // `colors` gives undefined.
  const type = meter.meterType ?? 'waterMeter'
  // A missing multiple is shown as 1, but a stored 0 stays 0 because `??` replaces just null and
  // undefined.
  return (
    <WhiteCard testId="search.meter">
      <div style={{ padding: pt(12) }}>
        <CardHead
          title={meter.meterName ?? ''}
          right={
            <span style={{ display: 'inline-flex', gap: pt(6) }}>
              <Pill text={`倍率${numText(meter.multiple ?? 1)}`} color={ORANGE} />
              <Pill
                text={labelOf(labels, meter.meterType)}
                color={Object.hasOwn(colors, type) ? colors[type] : undefined}
              />
            </span>
          }
        />
        <Divider />
        <Table
          testId="search.meter-table"
          head={['抄表时间', '抄表读数', '计费行度', '用量']}
          ratio={[1.8, 1, 1, 1]}
          rows={meter.latelyAmounts.map((a) => [
            a.readerDate ?? '',
            numText(a.transcribeAmount),
            numText(a.chargeAmount),
            numText(a.actualAmount),
          ])}
        />
      </div>
    </WhiteCard>
  )
}
