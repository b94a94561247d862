import { useRef, type ButtonHTMLAttributes, type ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { insetsCss, isDarkColor, isZeroInsets, type WEdgeInsets } from './paint'
import './button.css'

/** A rounded-rectangle outline: corner radius and side in px. */
export interface WButtonShape {
  borderRadius?: number
  side?: { color: string; width: number } | null
}

/** How the label is coloured when no `textColor` is given. */
export type WButtonTextTheme = 'normal' | 'accent' | 'primary'

export interface WButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'color' | 'onClick' | 'children' | 'disabled'
> {
  /** The label (same as `children`). */
  child?: ReactNode
  children?: ReactNode
  /** Null shows the button disabled. */
  onPressed?: (() => void) | null
  /** Fill; the theme's primary colour when null. */
  color?: string | null
  /** Fill when disabled; the theme's disabled colour when null. */
  disabledColor?: string | null
  /** True (the default) moves the focus to the button on a press, closing the keyboard; null or false keeps it. */
  focusOnGesture?: boolean | null
  /** Height in px; pt(44) when null. */
  height?: number | null
  /** Minimum width in px; pt(88) when null; Infinity fills the line. */
  minWidth?: number | null
  /** Outer space; none when null or all zero. */
  margin?: WEdgeInsets | null
  /** Inner space; 16 px left and right when null. */
  padding?: WEdgeInsets | null
  shape?: WButtonShape | null
  textColor?: string | null
  /** 'primary' when null: white on a dark fill, black on a light one. */
  textTheme?: WButtonTextTheme | null
}

const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)'

/** The flat button of the newer controls: no elevation, the label's colour from the fill. */
export function WButton({
  child,
  children,
  onPressed,
  color,
  disabledColor,
  focusOnGesture = true,
  height,
  minWidth,
  margin,
  padding,
  shape,
  textColor,
  textTheme,
  style,
  className,
  onMouseDown,
  ...rest
}: WButtonProps) {
  const { colorScheme } = useWTheme()
  const ref = useRef<HTMLButtonElement>(null)
  const enabled = onPressed != null
  const fill = enabled ? (color ?? colorScheme.primary) : (disabledColor ?? colorScheme.disabled)
  const theme = textTheme ?? 'primary'
  const label = !enabled
    ? DISABLED_TEXT
    : (textColor ??
      (theme === 'primary'
        ? isDarkColor(fill)
          ? '#FFFFFF'
          : '#000000'
        : theme === 'accent'
          ? colorScheme.accent
          : 'rgba(0, 0, 0, 0.87)'))
  const wide = minWidth === Infinity
  const button = (
    <button
      {...rest}
      ref={ref}
      type="button"
      className={className ? `w-button ${className}` : 'w-button'}
      disabled={!enabled}
      data-enabled={enabled}
      onMouseDown={(e) => {
        // Without the focus gesture the field being typed in keeps the focus (and its keyboard).
        if (focusOnGesture !== true) e.preventDefault()
        onMouseDown?.(e)
      }}
      onClick={() => {
        if (!onPressed) return
        onPressed()
        if (focusOnGesture === true) ref.current?.focus()
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: height ?? pt(44),
        minWidth: wide ? undefined : (minWidth ?? pt(88)),
        width: wide ? '100%' : undefined,
        padding: insetsCss(padding) ?? '0 16px',
        margin: 0,
        background: fill,
        color: label,
        border: shape?.side ? `${shape.side.width}px solid ${shape.side.color}` : 'none',
        borderRadius: shape?.borderRadius ?? 2,
        boxShadow: 'none',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.2,
        ...style,
      }}
    >
      {child ?? children}
    </button>
  )
  if (isZeroInsets(margin)) return button
  return (
    <div className="w-button-margin" style={{ padding: insetsCss(margin) }}>
      {button}
    </div>
  )
}
