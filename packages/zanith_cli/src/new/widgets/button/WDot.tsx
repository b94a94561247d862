import type { HTMLAttributes, ReactNode } from 'react'
import { innermostTap } from '../../../utils/innermostTap'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WIconTheme, type WIconThemeData } from './icons'
import { insetsCss, type WEdgeInsets } from './paint'

export interface WDotProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color' | 'onClick'> {
  onTap?: (() => void) | null
  /** Space between the round edge and the icon. */
  padding?: WEdgeInsets | null
  /** Fill of the round area. */
  color?: string | null
  /** Merged over the default icon style (white, pt(15)). */
  iconTheme?: WIconThemeData | null
  child?: ReactNode
  children?: ReactNode
}

/** A round icon button; a tap anywhere on its box runs `onTap`. */
export function WDot({ onTap, padding, color, iconTheme, child, children, style, ...rest }: WDotProps) {
  const tappable = onTap != null
  return (
    <span
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? -1 : undefined}
      {...rest}
      className="w-dot"
      onClick={innermostTap(onTap)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: insetsCss(padding),
        background: color ?? undefined,
        borderRadius: 1000,
        color: '#FFFFFF',
        fontSize: pt(10),
        cursor: tappable ? 'pointer' : undefined,
        ...style,
      }}
    >
      <WIconTheme data={{ color: '#FFFFFF', size: pt(15) }}>
        <WIconTheme data={iconTheme ?? {}}>{child ?? children}</WIconTheme>
      </WIconTheme>
    </span>
  )
}
