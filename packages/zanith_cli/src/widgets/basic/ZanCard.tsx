import type { CSSProperties, ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { insetsCss, isZeroInsets, type WEdgeInsets } from '../../new/widgets/button/paint'
import { innermostTap } from '../../utils/innermostTap'

export interface ZanCardProps {
  child?: ReactNode
  children?: ReactNode
  /** Makes the content tappable. */
  onTap?: (() => void) | null
  /** Card colour; white when null. */
  color?: string | null
  /** Shadow depth in px; pt(8) when null. */
  elevation?: number | null
  shadowColor?: string | null
  /** Corner radius in px; 4 when null. */
  borderRadius?: number | null
  /** Outer space; none when null (the application's cards have no margin). */
  margin?: WEdgeInsets | null
  /** Inner space, outside the tappable area. */
  padding?: WEdgeInsets | null
  /** The application's cards clip their content to their shape; false lets it spill. */
  clip?: boolean
  /** Marks the card as one block of a paging list's content. */
  isSliver?: boolean
  style?: CSSProperties
  'data-testid'?: string
}

/** Material-style shadow of a given depth. */
function shadow(elevation: number, color: string): string | undefined {
  if (elevation <= 0) return undefined
  return `0 ${elevation / 2}px ${elevation}px ${color}`
}

/** A card, optionally tappable; in a paging list it stands as one block among the rows. */
export function ZanCard({
  child,
  children,
  onTap,
  color,
  elevation,
  shadowColor,
  borderRadius,
  margin,
  padding,
  clip = true,
  isSliver = false,
  style,
  'data-testid': testId,
}: ZanCardProps) {
  const content = child ?? children
  const inner = onTap ? (
    <div
      className="zan-card__ink"
      role="button"
      tabIndex={0}
      onClick={innermostTap(onTap)}
      style={{ cursor: 'pointer' }}
    >
      {content}
    </div>
  ) : (
    content
  )
  return (
    <section
      className="zan-card"
      data-testid={testId}
      data-sliver={isSliver}
      style={{
        boxSizing: 'border-box',
        background: color ?? '#FFFFFF',
        borderRadius: borderRadius ?? 4,
        boxShadow: shadow(elevation ?? pt(8), shadowColor ?? 'rgba(0, 0, 0, 0.227)'),
        margin: insetsCss(margin) ?? 0,
        overflow: clip ? 'hidden' : 'visible',
        transition: 'box-shadow 200ms',
        ...style,
      }}
    >
      {isZeroInsets(padding) ? inner : <div style={{ padding: insetsCss(padding) }}>{inner}</div>}
    </section>
  )
}
