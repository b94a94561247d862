import type { HTMLAttributes, ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { insetsCss, withOpacity, type WEdgeInsets } from '../button/paint'

export interface WTagProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  child?: ReactNode
  children?: ReactNode
  /** Tag colour; the theme's primary colour when null. */
  color?: string | null
  /** True: a tinted fill with the label in `color`; false: a solid fill with a white label. */
  plain?: boolean | null
  /** Fill; when null `color` at 10 % if `plain`, else `color`. */
  backgroundColor?: string | null
  /** Outer space; pt(5) on the right only when null. */
  margin?: WEdgeInsets | null
}

/** A small label such as a status badge in a list row. */
export function WTag({ child, children, color, plain, backgroundColor, margin, style, ...rest }: WTagProps) {
  const { colorScheme } = useWTheme()
  const tone = color ?? colorScheme.primary
  const isPlain = plain === true
  return (
    <span
      {...rest}
      className="w-tag"
      data-plain={isPlain}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `0 ${pt(3)}px`,
        margin: insetsCss(margin) ?? `0 ${pt(5)}px 0 0`,
        background: backgroundColor ?? (isPlain ? withOpacity(tone, 0.1) : tone),
        border: `0.5px solid ${tone}`,
        borderRadius: pt(2),
        color: isPlain ? tone : '#FFFFFF',
        fontSize: pt(10),
        fontWeight: 300,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        // Beside a name in a row the tag keeps its size; the name takes what is left.
        flexShrink: 0,
        ...style,
      }}
    >
      {child ?? children}
    </span>
  )
}
