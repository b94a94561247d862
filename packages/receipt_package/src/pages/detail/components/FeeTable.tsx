import { yuan } from 'app_package'
import { pt, useWTheme } from 'zanith_cli'

interface FeeRow {
  feeName: string | null
  receivableFeeTotal: number | null
  discountFeeTotal: number | null
  receivedFeeTotal: number | null
  arrearsFeeTotal: number | null
}

const cell = { textAlign: 'center', padding: `${pt(8)}px 0` } as const
// An amount never wraps: its column is at least as wide as its widest amount.
const amountCell = { ...cell, whiteSpace: 'nowrap' } as const

/** The five columns of a fee table: type, receivable, discount, received, outstanding. */
export function FeeTable({ rows, 'data-testid': testId }: { rows: readonly FeeRow[]; 'data-testid'?: string }) {
  const { colorScheme: c } = useWTheme()
  // One grid for all rows, so the columns line up; the type's column takes what the amounts leave.
  return (
    <div
      data-testid={testId}
      role="table"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) repeat(4, minmax(max-content, 1fr))',
        columnGap: pt(4),
        fontSize: pt(13),
      }}
    >
      <div role="row" style={{ display: 'contents', fontWeight: 600 }}>
        {['费用类型', '应收', '减免', '已收', '欠收'].map((h) => (
          <span key={h} role="columnheader" style={{ ...cell, fontWeight: 600 }}>
            {h}
          </span>
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} role="row" style={{ display: 'contents' }}>
          <span role="cell" style={{ ...cell, overflowWrap: 'anywhere' }}>
            {r.feeName ?? ''}
          </span>
          <span role="cell" style={{ ...amountCell, color: c.primary }}>
            {yuan(r.receivableFeeTotal)}
          </span>
          <span role="cell" style={{ ...amountCell, color: c.success }}>
            {yuan(r.discountFeeTotal)}
          </span>
          <span role="cell" style={{ ...amountCell, color: c.textTertiary }}>
            {yuan(r.receivedFeeTotal)}
          </span>
          <span role="cell" style={{ ...amountCell, color: c.danger }}>
            {yuan(r.arrearsFeeTotal)}
          </span>
        </div>
      ))}
    </div>
  )
}
