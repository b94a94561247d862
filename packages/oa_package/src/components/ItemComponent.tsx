/*
 * Draws one approval order as a tappable card: a header with the order number, then one line per
 * label and value. Missing text is shown as "--", while the time in the step goes through
 * durationText, so a missing time reads "0分钟" instead. The component keeps no state; the caller
 * passes the row in and decides what a tap does.
 */
import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { durationText } from './durationText'

/** What every approval row shows under its header. */
export interface ItemFacts {
  processName: string | null
  creator: string | null
  organName: string | null
  starTime: string | null
  useTime: number | null
}

export interface ItemComponentProps {
  /**
   * The order number stands apart from ItemFacts because the header shows it, not the lines below.
   */
  row: ItemFacts & { orderId: string | null }
  /** Before "单号：" (the records tab's status tag). */
  leading?: ReactNode
  /** At the right of the header (the lists' process group). */
  trailing?: string | null
  /**
   * Runs on a click and on the Enter key alike.
   */
  onTap: () => void
  'data-testid'?: string
}

const BLUE = '#2E8CF0'
/**
 * Only null is replaced; an empty string stays as it is and leaves a blank value.
 */
const orDash = (v: string | null) => v ?? '--'

/** One approval order as a card: number, process, initiator, department, time and time in step. */
export function ItemComponent({
  row,
  leading,
  trailing,
  onTap,
  'data-testid': testId = 'oa-item',
}: ItemComponentProps) {
  // The array order is the order on screen. The labels also serve as React keys below, so two
  // lines must not share one. A row with useTime 61 and no creator gives "1小时1分钟" and "--".
  const facts: [string, string][] = [
    ['流程名称', orDash(row.processName)],
    ['发起人', orDash(row.creator)],
    ['发起人部门', orDash(row.organName)],
    ['提交时间', orDash(row.starTime)],
    ['当前环节耗时', durationText(row.useTime)],
  ]
  // The outer div needs its role, tabIndex and key handler to work as a button from the keyboard.
  // In the header, an undefined `trailing` leaves the slot out, whereas null still draws it as
  // "--".
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        marginTop: pt(10),
        background: '#FFFFFF',
        borderTop: '0.5px solid #E6E6E6',
        borderBottom: '0.5px solid #E6E6E6',
        paddingBottom: pt(15),
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          minHeight: pt(44),
          padding: `0 ${pt(15)}px`,
          display: 'flex',
          alignItems: 'center',
          borderBottom: '0.5px solid #E6E6E6',
          fontSize: pt(14),
        }}
      >
        {leading}
        <span style={{ color: '#222222', flexShrink: 0 }}>单号：</span>
        <span
          data-testid={`${testId}.order`}
          style={{
            flex: 1,
            minWidth: 0,
            color: BLUE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {orDash(row.orderId)}
        </span>
        {trailing !== undefined && (
          <span style={{ marginLeft: pt(10), color: BLUE, flexShrink: 0 }}>{orDash(trailing)}</span>
        )}
      </div>
      {facts.map(([label, value]) => (
        <div
          key={label}
          style={{
            minHeight: pt(30),
            padding: `${pt(15)}px ${pt(15)}px 0`,
            display: 'flex',
            boxSizing: 'border-box',
            fontSize: pt(14),
            lineHeight: 1.1,
          }}
        >
          <span style={{ width: pt(100), flexShrink: 0, color: '#666666' }}>{label}：</span>
          <span style={{ flex: 1, minWidth: 0, color: '#222222', overflowWrap: 'anywhere' }}>{value}</span>
        </div>
      ))}
    </div>
  )
}
