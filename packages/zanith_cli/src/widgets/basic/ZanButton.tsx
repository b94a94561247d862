/*
 * Draws a flat button whose colours, size limits and corners come from its props, with the theme's
 * primary colour as the fallback. Whether it is enabled depends on onPressed alone. The loading
 * form wraps the same button in WLoadingWrapper, which supplies both the tap handler and the
 * content to show.
 */
import type { ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { useWTheme } from '../../new/theme/WTheme'
import { WLoadingWrapper } from '../../new/widgets/button/WLoadingWrapper'
import { withOpacity } from '../../new/widgets/button/paint'
import '../../new/widgets/button/button.css'

export type ZanButtonShape = 'normal' | 'round' | 'square'

/**
 * A given object replaces the default limits as a whole: { maxWidth: 200 } also drops the minimum
 * of 64 by 29.
 */
export interface ZanButtonConstraints {
  minWidth?: number
  minHeight?: number
  maxWidth?: number
  maxHeight?: number
}

export interface ZanButtonProps {
  /** Null disables the button. */
  onPressed?: (() => void) | null
  /**
   * Uses the base colour for the border and, unless textColor is set, the text, over a transparent
   * background.
   */
  outline?: boolean
  shape?: ZanButtonShape
  textColor?: string | null
  /** Base colour; the theme's primary when null. */
  color?: string | null
  /** Size limits in px; at least 64 wide and 29 high when null. */
  constraints?: ZanButtonConstraints | null
  /**
   * Wins over children unless null or undefined; an empty string or 0 still counts as content.
   */
  child?: ReactNode
  children?: ReactNode
  'aria-label'?: string
  'data-testid'?: string
}

/**
 * Corner radii in px. CSS shrinks a radius too large for its box, so 10000 gives fully rounded
 * ends at any button size.
 */
const RADIUS: Record<ZanButtonShape, number> = { round: 10000, square: 0, normal: 4 }

function ZanButtonBase({
  onPressed,
  outline = false,
  shape = 'normal',
  textColor,
  color,
  constraints,
  child,
  children,
  ...rest
}: ZanButtonProps) {
  const { colorScheme } = useWTheme()
  // The function is attached to ZanButtonBase below its declaration, which is early enough because
  // this line first runs at render.
  const enabled = ZanButtonBase.enabled({ onPressed })
  const picked = color ?? colorScheme.primary
  // Fading the base colour dims the fill, or the border and default text of an outline button; an
  // explicit textColor keeps its full strength.
  const base = enabled ? picked : withOpacity(picked, 0.6)
  const limits = constraints ?? { minWidth: 64, minHeight: 29 }
  return (
    <button
      {...rest}
      type="button"
      className="w-button zan-button"
      disabled={!enabled}
      data-enabled={enabled}
      data-outline={outline}
      data-shape={shape}
      onClick={onPressed ? () => onPressed() : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: 0,
        margin: 0,
        minWidth: limits.minWidth,
        minHeight: limits.minHeight,
        maxWidth: limits.maxWidth,
        maxHeight: limits.maxHeight,
        fontSize: 14,
        color: textColor ?? (outline ? base : 'inherit'),
        background: outline ? 'transparent' : base,
        border: `${pt(1)}px solid ${outline ? base : 'transparent'}`,
        borderRadius: RADIUS[shape],
        boxShadow: 'none',
        overflow: 'visible',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      {child ?? children}
    </button>
  )
}

/** Whether a button with these props reacts to taps. */
ZanButtonBase.enabled = (props: Pick<ZanButtonProps, 'onPressed'>): boolean => props.onPressed != null

export interface ZanButtonLoadingProps {
  text?: ReactNode
  color?: string | null
  onTap?: (() => unknown) | null
  'data-testid'?: string
}

/** A `ZanButton` behind the tap guard, with a small white spinner. */
function ZanButtonLoading({ text, color, onTap, 'data-testid': testId }: ZanButtonLoadingProps) {
  // The button receives the wrapper's tap, not onTap itself, so taps pass through the guard. If
  // the wrapper hands over a null tap, the button is disabled.
  return (
    <WLoadingWrapper
      color="#FFFFFF"
      size={pt(20)}
      strokeWidth={pt(2)}
      remain={false}
      onTap={onTap}
      builder={(tap, shown) => (
        <ZanButtonBase onPressed={tap} color={color} outline={false} shape="normal" data-testid={testId}>
          {shown}
        </ZanButtonBase>
      )}
    >
      {text}
    </WLoadingWrapper>
  )
}

/** The first-generation flat button; `<ZanButton.loading />` is its guarded form. */
export const ZanButton = Object.assign(ZanButtonBase, { loading: ZanButtonLoading })
