import type { ReactNode } from 'react'
import { ZanCard, pt } from 'zanith_cli'

export interface PlanCardProps {
  children: ReactNode
  'data-testid'?: string
  /** Inner space; 12 above and below and 15 at the sides by default. */
  padding?: { vertical: number; horizontal: number }
}

/** The flat white card of the planning screens, set off from the grey page by a margin. */
export function PlanCard({ children, padding, 'data-testid': testId }: PlanCardProps) {
  return (
    <ZanCard
      data-testid={testId}
      elevation={0}
      borderRadius={pt(6)}
      margin={{ left: pt(10), right: pt(10), top: pt(10) }}
      padding={padding ?? { vertical: pt(12), horizontal: pt(15) }}
    >
      {children}
    </ZanCard>
  )
}
