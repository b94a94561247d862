import { yuan } from 'app_package'
import { pt, useWTheme } from 'zanith_cli'

interface FeeRow {
  feeName: string | null
  receivableFeeTotal: number | null
  discountFeeTotal: number | null
  receivedFeeTotal: number | null
  arrearsFeeTotal: number | null
}

const cell = { flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' } as const

/** The five columns of a fee table: type, receivable, discount, received, outstanding. */
export function FeeTable({ rows, 'data-testid': testId }: { rows: readonly FeeRow[]; 'data-testid'?: string }) {
  const { colorScheme: c } = useWTheme()
  const line = { display: 'flex', padding: `${pt(8)}px 0`, fontSize: pt(13) } as const
  return (
    <div data-testid={testId} role="table">
      <div role="row" style={{ ...line, fontWeight: 600 }}>
        {['费用类型', '应收', '减免', '已收', '欠收'].map((h) => (
          <span key={h} role="columnheader" style={cell}>
            {h}
          </span>
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} role="row" style={line}>
          <span role="cell" style={cell}>
            {r.feeName ?? ''}
          </span>
          <span role="cell" style={{ ...cell, color: c.primary }}>
            {yuan(r.receivableFeeTotal)}
          </span>
          <span role="cell" style={{ ...cell, color: c.success }}>
            {yuan(r.discountFeeTotal)}
          </span>
          <span role="cell" style={{ ...cell, color: c.textTertiary }}>
            {yuan(r.receivedFeeTotal)}
          </span>
          <span role="cell" style={{ ...cell, color: c.danger }}>
            {yuan(r.arrearsFeeTotal)}
          </span>
        </div>
      ))}
    </div>
  )
}
