import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'

/** A white block of the detail with the page's grey gap above it. */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: pt(10), background: '#FFFFFF' }}>
      {children}
    </div>
  )
}

/** A block's heading: a short blue bar and the bold title over a thin line; extra content at the right. */
export function SectionHead({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${pt(12)}px ${pt(15)}px`,
        borderBottom: '0.5px solid #E6E6E6',
      }}
    >
      <span
        style={{
          width: pt(3),
          height: pt(14),
          background: '#2E8CF0',
          borderRadius: pt(2),
          marginRight: pt(8),
          flexShrink: 0,
        }}
      />
      <span style={{ fontSize: pt(15), fontWeight: 600, color: '#222222', flex: 1 }}>{title}</span>
      {children}
    </div>
  )
}

/** A button with no look of its own. */
export const bare = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
} as const
