/*
 * Renders a box whose size, spacing, decoration, alignment and tap behaviour come from typed
 * props, plus row, column, stack, wrap and rich text forms of it. Each form separates box settings
 * from plain div attributes with splitBox, adds its layout styles if it has any, and hands the
 * result to Box, which renders the div. Box turns the settings into CSS through boxStyles and
 * attaches the handlers of useInk when a tap or ink setting is present. FlexParent tells a nested
 * row or column which direction the box directly around it lays out in.
 */
import {
  createContext,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react'
import {
  alignmentCss,
  borderCss,
  crossAxisCss,
  gradientCss,
  insetsCss,
  mainAxisCss,
  px,
  radiusCss,
  shadowCss,
  type Alignment,
  type BorderRadiusValue,
  type BoxBorder,
  type BoxShadow,
  type BoxShape,
  type CrossAxisAlignment,
  type EdgeInsetsValue,
  type Gradient,
  type Length,
  type MainAxisAlignment,
  type MainAxisSize,
} from './boxStyles'
import { tappedInside } from '../../utils/innermostTap'
import './zanith.css'

/** Settings of the ink (tap) form. */
export interface ZanBoxInkWell {
  /**
   * Wins over the box's own onTap when both are given.
   */
  onTap?: () => void
  /**
   * Runs while the pointer is still down, once it has been held for LONG_PRESS_MS. Giving it also
   * suppresses the context menu, which a long touch would otherwise open.
   */
  onLongPress?: () => void
  /** Receives the tappable element, to focus it from outside. */
  focusNode?: Ref<HTMLDivElement>
  enableFeedback?: boolean
  /**
   * True leaves out the button role; taps and keys work as before.
   */
  excludeFromSemantics?: boolean
  /**
   * False sets tabIndex to -1, which takes the element out of the Tab order while a script can
   * still focus it through focusNode.
   */
  canRequestFocus?: boolean
}

type NativeProps = Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'children'>

export interface ZanithBoxProps extends NativeProps {
  onTap?: () => void
  inkWell?: ZanBoxInkWell
  alignment?: Alignment
  width?: Length
  height?: Length
  minWidth?: number
  maxWidth?: number
  minHeight?: number
  maxHeight?: number
  padding?: EdgeInsetsValue
  margin?: EdgeInsetsValue
  color?: string
  border?: BoxBorder
  borderRadius?: BorderRadiusValue
  boxShadow?: readonly BoxShadow[] | string
  gradient?: Gradient
  shape?: BoxShape
}

export interface ZanithProps extends ZanithBoxProps {
  children?: ReactNode
}

interface FlexProps {
  mainAxisAlignment?: MainAxisAlignment
  mainAxisSize?: MainAxisSize
  crossAxisAlignment?: CrossAxisAlignment
  children?: ReactNode
}

/** The box settings a row and a column both take. */
type FlexBoxKeys =
  | 'alignment'
  | 'border'
  | 'borderRadius'
  | 'color'
  | 'height'
  | 'inkWell'
  | 'margin'
  | 'maxWidth'
  | 'minWidth'
  | 'onTap'
  | 'padding'
  | 'width'

export type ZanithColumnProps = Pick<ZanithBoxProps, FlexBoxKeys | 'boxShadow'> & FlexProps & NativeProps

export type ZanithRowProps = Pick<ZanithBoxProps, FlexBoxKeys | 'minHeight'> & FlexProps & NativeProps

export type StackFit = 'loose' | 'expand' | 'passthrough'
export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer'

export type ZanithStackProps = Pick<
  ZanithBoxProps,
  'alignment' | 'border' | 'borderRadius' | 'color' | 'height' | 'margin' | 'onTap' | 'padding' | 'width'
> & { fit?: StackFit; clipBehavior?: Clip | null; children?: ReactNode } & NativeProps

export type ZanithWrapProps = Pick<
  ZanithBoxProps,
  'alignment' | 'color' | 'margin' | 'maxWidth' | 'onTap' | 'padding'
> & {
  spacing?: number
  runSpacing?: number
  children?: ReactNode
} & NativeProps

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible'

export type ZanithRichProps = Pick<ZanithBoxProps, 'alignment' | 'color' | 'padding' | 'width'> & {
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify'
  overflow?: TextOverflow
  /**
   * Null, zero and negative values all mean no line limit.
   */
  maxLines?: number | null
  /** The inline spans. */
  children?: ReactNode
} & NativeProps

// The flex a box sits in, so a row or column of full size can fill its parent's cross axis as a
// full-size flex does in its parent.
const FlexParent = createContext<'row' | 'column' | null>(null)

/**
 * Decides at run time which props are box settings. A key added to ZanithBoxProps has to be added
 * here too, or splitBox hands it to the div as an attribute and the styles never see it.
 */
const BOX_KEYS = [
  'onTap',
  'inkWell',
  'alignment',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'padding',
  'margin',
  'color',
  'border',
  'borderRadius',
  'boxShadow',
  'gradient',
  'shape',
] as const

/**
 * Sorts by key name only, so a listed key with an undefined value still lands in the box half: {
 * width: 80, id: 'a' } gives [{ width: 80 }, { id: 'a' }].
 */
function splitBox<P extends ZanithBoxProps>(props: P): [ZanithBoxProps, NativeProps] {
  const box: Record<string, unknown> = {}
  const native: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(props)) {
    if ((BOX_KEYS as readonly string[]).includes(k)) box[k] = v
    else native[k] = v
  }
  return [box as ZanithBoxProps, native as NativeProps]
}

/** The box decoration, or null when none of its six values is given. */
function decorationCss(p: ZanithBoxProps): CSSProperties | null {
  const { color, border, borderRadius, boxShadow, gradient, shape } = p
  if (color == null && border == null && borderRadius == null && boxShadow == null && gradient == null && shape == null)
    return null
  const css: CSSProperties = {}
  if (color != null) css.backgroundColor = color
  if (gradient != null) css.backgroundImage = gradientCss(gradient)
  if (border != null) Object.assign(css, borderCss(border))
  // A circle ignores borderRadius; 'rectangle' adds no style of its own.
  if (shape === 'circle') css.borderRadius = '50%'
  else if (borderRadius != null) css.borderRadius = radiusCss(borderRadius)
  if (boxShadow != null) css.boxShadow = shadowCss(boxShadow)
  return css
}

/** Size constraints, or null when no bound is given; a missing bound is 0 or unbounded. */
function constraintsCss(p: ZanithBoxProps): CSSProperties | null {
  const { minWidth, maxWidth, minHeight, maxHeight } = p
  if (minWidth == null && maxWidth == null && minHeight == null && maxHeight == null) return null
  // CSS has no infinite length, so Infinity becomes 'none' just like a missing maximum. With only
  // minWidth 100 the result is minWidth 100, maxWidth 'none', minHeight 0 and maxHeight 'none'.
  const bound = (v: number | undefined) => (v == null || v === Infinity ? 'none' : v)
  return { minWidth: minWidth ?? 0, maxWidth: bound(maxWidth), minHeight: minHeight ?? 0, maxHeight: bound(maxHeight) }
}

/**
 * Width and height include padding and border: a width of 100 with padding 10 and no border leaves
 * 80 for the content. Settings that were not given add no key at all.
 */
function boxCss(p: ZanithBoxProps): CSSProperties {
  return {
    boxSizing: 'border-box',
    ...(p.width != null ? { width: px(p.width) } : null),
    ...(p.height != null ? { height: px(p.height) } : null),
    ...constraintsCss(p),
    ...(p.padding != null ? { padding: insetsCss(p.padding) } : null),
    ...(p.margin != null ? { margin: insetsCss(p.margin) } : null),
    ...decorationCss(p),
  }
}

const LONG_PRESS_MS = 500

/** Tap, long press, keyboard activation and the pressed highlight of the ink form. */
function useInk(box: ZanithBoxProps) {
  const ink = box.inkWell
  const tap = ink?.onTap ?? box.onTap
  const longPress = ink?.onLongPress
  const [pressed, setPressed] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Set by the timer and read by the click after the release. A ref keeps the value across the
  // re-renders that setPressed causes without causing one itself.
  const longPressed = useRef(false)
  // Ends the press but leaves longPressed alone, because the pointer goes up before the click
  // arrives and the click still needs the flag.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
    setPressed(false)
  }
  const semantics = !(ink?.excludeFromSemantics ?? false)
  return {
    className: 'zanith-ink',
    'data-pressed': pressed,
    role: semantics && tap ? 'button' : undefined,
    tabIndex: (ink?.canRequestFocus ?? true) ? 0 : -1,
    ref: ink?.focusNode,
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Only the primary button or a touch starts a press, and a press for which tappedInside
      // answers true is left alone here as it is in onClick.
      if (e.button !== 0 || tappedInside(e)) return
      // Forgets a long press whose click never came, for example because the pointer left the box
      // first, so that it cannot swallow this tap.
      longPressed.current = false
      setPressed(true)
      if (longPress) {
        // Held for 600 ms, the callback fires at 500 and the later click is dropped; released at
        // 200 ms, clear cancels the timer and the click counts as a tap.
        timer.current = setTimeout(() => {
          timer.current = null
          longPressed.current = true
          setPressed(false)
          longPress()
        }, LONG_PRESS_MS)
      }
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: longPress ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onClick: (e: MouseEvent<HTMLDivElement>) => {
      if (tappedInside(e)) return
      // A long press is not also a tap.
      if (longPressed.current) {
        longPressed.current = false
        return
      }
      tap?.()
    },
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      // Key events bubble up from focusable content, so without the target check a space typed
      // into an inner field would activate the box.
      if (e.target !== e.currentTarget || !tap) return
      if (e.key === 'Enter' || e.key === ' ') {
        // Keeps the space key from scrolling the page.
        e.preventDefault()
        tap()
      }
    },
  }
}

interface BoxRenderProps {
  box: ZanithBoxProps
  native: NativeProps
  /** Extra styles of the content layout merged into the box (no alignment). */
  layout?: CSSProperties
  layoutClass?: string
  layoutData?: Record<string, string>
  /** The flex this box lays its children out as, for the children's cross-axis fill. */
  flex?: 'row' | 'column'
  /** Whether this box is itself a full-size flex (fills its parent flex's cross axis). */
  fills?: 'row' | 'column'
  children?: ReactNode
}

function Box({ box, native, layout, layoutClass, layoutData, flex, fills, children }: BoxRenderProps) {
  const parent = useContext(FlexParent)
  const inkForm = box.onTap != null || box.inkWell != null
  // Called even for a box without a tap, since React needs hooks to run in the same order on every
  // render; the result is used only when inkForm holds.
  const ink = useInk(box)
  // The class and style are merged below. The rest is spread last on the div, so a caller's own
  // onClick or tabIndex replaces the one from the ink.
  const { className, style, ...rest } = native
  // With an alignment the content sits in an inner layer aligned inside the box.
  const aligned = box.alignment != null && layout != null
  // A full-size row directly inside a column stretches to its width, and a column inside a row to
  // its height. A row inside a row does not, and any box in between that is not a flex resets the
  // context to null.
  const selfFill: CSSProperties | null = fills && parent && parent !== fills ? { alignSelf: 'stretch' } : null
  // Later entries win: the alignment overrides nothing but layout keys, and the caller's style has
  // the last word over all settings.
  const outerCss: CSSProperties = {
    ...boxCss(box),
    ...(box.alignment != null ? alignmentCss(box.alignment) : null),
    ...(aligned ? null : layout),
    ...selfFill,
    ...style,
  }
  const content = aligned ? (
    <div className={layoutClass} style={layout} {...layoutData}>
      {children}
    </div>
  ) : (
    children
  )
  // The layout class follows the layout styles: it sits on the inner layer when the content is
  // aligned, otherwise on the box itself.
  const classes =
    [inkForm ? ink.className : null, aligned ? null : layoutClass, className].filter(Boolean).join(' ') || undefined
  const data = aligned ? null : layoutData
  const { className: _c, ...handlers } = ink
  return (
    <div {...(inkForm ? handlers : null)} className={classes} style={outerCss} {...data} {...rest}>
      <FlexParent.Provider value={flex ?? null}>{content}</FlexParent.Provider>
    </div>
  )
}

/** The kit's one-stop box: size, constraints, padding, margin, alignment, decoration and tap. */
export function Zanith({ children, ...props }: ZanithProps) {
  const [box, native] = splitBox(props)
  return (
    <Box box={box} native={native}>
      {children}
    </Box>
  )
}

/**
 * Size 'min' shrinks the flex to its content through inline-flex. Children start at the beginning
 * of the main axis and are centred on the cross axis unless told otherwise.
 */
function flexLayout(direction: 'row' | 'column', p: FlexProps): CSSProperties {
  return {
    display: p.mainAxisSize === 'min' ? 'inline-flex' : 'flex',
    flexDirection: direction,
    justifyContent: mainAxisCss[p.mainAxisAlignment ?? 'start'],
    alignItems: crossAxisCss[p.crossAxisAlignment ?? 'center'],
  }
}

/** A row or a column: the same box, laid out along one axis. */
function flexBox(
  direction: 'row' | 'column',
  {
    mainAxisAlignment,
    mainAxisSize = 'max',
    crossAxisAlignment,
    children,
    ...props
  }: ZanithRowProps | ZanithColumnProps,
) {
  const [box, native] = splitBox(props)
  return (
    <Box
      box={box}
      native={native}
      layout={flexLayout(direction, { mainAxisAlignment, mainAxisSize, crossAxisAlignment })}
      flex={direction}
      fills={mainAxisSize === 'max' ? direction : undefined}
    >
      {children}
    </Box>
  )
}

function ZanithColumn(props: ZanithColumnProps) {
  return flexBox('column', props)
}

function ZanithRow(props: ZanithRowProps) {
  return flexBox('row', props)
}

function ZanithStack({ fit = 'loose', clipBehavior = null, children, ...props }: ZanithStackProps) {
  const [box, native] = splitBox(props)
  // The three clipping kinds all end up as overflow hidden; null and 'none' leave overflow unset.
  const clip = clipBehavior != null && clipBehavior !== 'none'
  return (
    <Box
      box={{ ...box, shape: 'rectangle' }}
      native={native}
      layout={{
        position: 'relative',
        justifyItems: 'start',
        alignItems: 'start',
        overflow: clip ? 'hidden' : undefined,
      }}
      layoutClass="zanith-stack"
      layoutData={{ 'data-fit': fit }}
    >
      {children}
    </Box>
  )
}

/**
 * Spacing separates children within a line and runSpacing separates the lines, hence column gap
 * and row gap.
 */
function ZanithWrap({ spacing = 0, runSpacing = 0, children, ...props }: ZanithWrapProps) {
  const [box, native] = splitBox(props)
  return (
    <Box
      box={{ ...box, shape: 'rectangle' }}
      native={native}
      layout={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: spacing,
        rowGap: runSpacing,
        alignContent: 'flex-start',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      {children}
    </Box>
  )
}

function richCss(
  textAlign: ZanithRichProps['textAlign'],
  overflow: TextOverflow,
  maxLines: number | null | undefined,
): CSSProperties {
  const css: CSSProperties = { textAlign: textAlign ?? 'start', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }
  // With maxLines 2, 'ellipsis' clamps after two lines, 'clip' and 'fade' both cut at a height of
  // 2lh, twice the line height, and 'visible' cuts nothing.
  if (maxLines != null && maxLines > 0) {
    if (overflow === 'ellipsis') {
      // Line clamping works only with the box display, the vertical orient and the hidden overflow
      // together.
      Object.assign(css, {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      })
    } else if (overflow !== 'visible') {
      Object.assign(css, { maxHeight: `${maxLines}lh`, overflow: 'hidden' })
    }
  } else if (overflow !== 'visible') {
    css.overflow = 'hidden'
  }
  return css
}

function ZanithRich({ textAlign = 'start', overflow = 'clip', maxLines = null, children, ...props }: ZanithRichProps) {
  const [box, native] = splitBox(props)
  // Fixed text scale: the rich text keeps its size whatever the system font scale.
  return (
    <Box
      box={{ ...box, shape: 'rectangle' }}
      native={native}
      layout={richCss(textAlign, overflow, maxLines)}
      layoutClass="zanith-rich"
    >
      {children}
    </Box>
  )
}

// The forms hang on the component itself, so one import of Zanith gives access to all of them.
Zanith.column = ZanithColumn
Zanith.row = ZanithRow
Zanith.stack = ZanithStack
Zanith.wrap = ZanithWrap
Zanith.rich = ZanithRich
