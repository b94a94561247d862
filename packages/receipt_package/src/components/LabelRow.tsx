import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'

export const DIVIDER = <div style={{ height: 1, background: '#ECECEC' }} />

const isAmount = (v: ReactNode) => typeof v === 'string' && /^[￥¥]-?[\d,.]+$/.test(v)

/** A label at the left and its value at the right; `red` for a balance. */
export function LabelRow({
  label,
  value,
  red = false,
  labelWidth,
}: {
  label: string
  value: ReactNode
  red?: boolean
  labelWidth?: number
}) {
  return (
    <div
      data-testid="receipt.row"
      style={{ display: 'flex', alignItems: 'center', gap: pt(10), padding: `${pt(12)}px 0`, fontSize: pt(14) }}
    >
      <span
        data-testid="receipt.row-label"
        style={labelWidth ? { width: pt(labelWidth), flexShrink: 0, color: '#666666' } : { flex: 1 }}
      >
        {label}
      </span>
      <span
        data-testid="receipt.row-value"
        style={{
          flex: labelWidth ? 1 : undefined,
          textAlign: 'right',
          // A text may wrap anywhere; an amount never wraps.
          ...(isAmount(value) ? { whiteSpace: 'nowrap', flexShrink: 0 } : { overflowWrap: 'anywhere' }),
          color: red ? '#F9585A' : undefined,
        }}
      >
        {value}
      </span>
    </div>
  )
}
