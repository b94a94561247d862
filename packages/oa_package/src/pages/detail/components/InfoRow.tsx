import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'

/** A label in its 90 pt column and the value beside it, both from the top. */
export function InfoRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div
      data-testid="oa-detail.row"
      aria-label={label}
      role="group"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${pt(10)}px 0`, fontSize: pt(14) }}
    >
      <span style={{ width: pt(90), flexShrink: 0, paddingRight: pt(6), color: '#666666', overflowWrap: 'anywhere' }}>
        {label}
      </span>
      <div data-testid="oa-detail.value" style={{ flex: 1, minWidth: 0, color: '#222222', overflowWrap: 'anywhere' }}>
        {children}
      </div>
    </div>
  )
}
