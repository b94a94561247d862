import type { ReactNode } from 'react'

export interface ZanTipProps {
  image?: ReactNode
  /** Optional badge over the picture's top right corner. */
  tip?: ReactNode
  /** Offsets in px from the picture's top right corner; negative values put the badge outside. */
  right?: number | null
  top?: number | null
  'data-testid'?: string
}

/** A picture with an optional badge, drawn without clipping. */
export function ZanTip({ image, tip, right, top, 'data-testid': testId = 'zan-tip' }: ZanTipProps) {
  return (
    <div
      className="zan-tip"
      data-testid={testId}
      style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}
    >
      {image}
      {tip != null && (
        <div
          data-testid={`${testId}.badge`}
          style={{ position: 'absolute', top: top ?? undefined, right: right ?? undefined }}
        >
          {tip}
        </div>
      )}
    </div>
  )
}
