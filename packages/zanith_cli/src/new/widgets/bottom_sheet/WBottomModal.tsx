/*
 * Renders the inside of a bottom sheet: a fixed header row, an optional divider and a body held
 * between a minimum and a maximum height. The sheet handle comes from context, and the header
 * buttons pass it to the caller's callbacks, which decide whether to close. Meanwhile a measuring
 * hook watches the body and its children and switches the body between plain box and scroller.
 * That switch matters to the host, which leaves a drag alone when it starts inside an overflowing
 * scroller.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { CloseIcon } from '../button/icons'
import { useWBottomSheet, type WBottomSheetHandle } from './sheetHost'

/** Bounds of a sheet body in CSS pixels. */
export interface WBodyConstraints {
  minHeight?: number
  maxHeight?: number
}

/**
 * Plain CSS pixels, not passed through `pt` as the header sizes are, so the body keeps these
 * bounds whatever `pt` returns.
 */
export const defaultBodyConstraints: WBodyConstraints = { minHeight: 250, maxHeight: 350 }

export type SheetCallback<T = unknown> = (sheet: WBottomSheetHandle<T>) => void

export interface WBottomModalProps {
  /**
   * True puts a single close cross on the right; false puts the two text buttons in the header
   * instead.
   */
  plain?: boolean
  bodyConstraints?: WBodyConstraints
  confirmText?: string
  cancelText?: string
  title?: ReactNode
  /**
   * Used only when `plain` is false; without it the confirm button is still drawn, but disabled.
   */
  onConfirm?: SheetCallback | null
  /**
   * When absent, a plain sheet's cross closes with null and a non-plain sheet has no cancel
   * button. When given, it replaces that close, so the sheet stays open until the callback closes
   * it.
   */
  onCancel?: SheetCallback | null
  children?: ReactNode
}

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: `${pt(8)}px ${pt(8)}px`,
  font: 'inherit',
  fontSize: pt(15),
  cursor: 'pointer',
}

/**
 * Whether the element's content is taller than its box. Only then is the sheet's body made a
 * scroller: a scroller takes a finger's drag for itself, and a short sheet must still go down with one.
 */
function useOverflowing(ref: RefObject<HTMLElement | null>): boolean {
  const [overflowing, setOverflowing] = useState(false)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el || typeof ResizeObserver === 'undefined') return
    // Both heights are rounded to whole pixels, so one pixel of excess is tolerated: 351 in a 350
    // box stays unscrolled, 352 scrolls.
    const measure = () => setOverflowing(el.scrollHeight > el.clientHeight + 1)
    const sizes = new ResizeObserver(measure)
    const watch = () => {
      sizes.disconnect()
      sizes.observe(el)
      // Once the body sits at its maximum height its own box stops changing, so growth of the
      // content shows up only through the children's sizes.
      for (const child of el.children) sizes.observe(child)
      measure()
    }
    // Children added or removed later need observing too; `watch` starts over from an empty set,
    // so removed elements are dropped.
    const children = new MutationObserver(watch)
    children.observe(el, { childList: true })
    watch()
    return () => {
      sizes.disconnect()
      children.disconnect()
    }
  }, [ref])
  return overflowing
}

/**
 * A sheet's header (title with a close cross, or "取消" and "确定") above a bounded body. The header
 * stays in view; a body taller than its bounds, or than the screen, scrolls by itself.
 */
export function WBottomModal({
  plain = true,
  bodyConstraints = defaultBodyConstraints,
  confirmText = '确定',
  cancelText = '取消',
  title,
  onConfirm,
  onCancel,
  children,
}: WBottomModalProps) {
  const sheet = useWBottomSheet()
  const { colorScheme } = useWTheme()
  const body = useRef<HTMLDivElement>(null)
  const scrolls = useOverflowing(body)
  // Does nothing outside a sheet, where the handle is null.
  const run = (callback: SheetCallback | null | undefined) => {
    if (callback && sheet) callback(sheet)
  }
  let left: ReactNode = null
  if (!onCancel) left = <span> </span>
  else if (!plain)
    left = (
      <button
        type="button"
        style={{ ...textButton, color: colorScheme.textHint, marginRight: pt(20) }}
        onClick={() => run(onCancel)}
      >
        {cancelText}
      </button>
    )
  const right = plain ? (
    <button
      type="button"
      aria-label="关闭"
      style={{ ...textButton, display: 'inline-flex', padding: pt(8) }}
      onClick={() => (onCancel ? run(onCancel) : sheet?.close(null))}
    >
      <CloseIcon color="rgba(0, 0, 0, 0.87)" />
    </button>
  ) : (
    <button
      type="button"
      disabled={!onConfirm}
      style={{ ...textButton, color: onConfirm ? colorScheme.primary : colorScheme.disabled, marginLeft: pt(20) }}
      onClick={() => run(onConfirm)}
    >
      {confirmText}
    </button>
  )
  // Only null and undefined count as no title; an empty string still gets the divider.
  const hasTitle = title !== null && title !== undefined
  return (
    <div
      className="w-bottom-modal"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        className="w-bottom-modal__header"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: pt(54),
          flexShrink: 0,
        }}
      >
        <div
          style={{ width: pt(100), flexShrink: 0, display: 'flex', justifyContent: 'flex-start', whiteSpace: 'pre' }}
        >
          {left}
        </div>
        <div
          className="w-bottom-modal__title"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: pt(16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ width: pt(100), flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      </div>
      {hasTitle && (
        <div
          className="w-bottom-modal__divider"
          style={{ height: 1, background: colorScheme.divider, flexShrink: 0 }}
        />
      )}
      <div
        ref={body}
        className="w-bottom-modal__body"
        data-scrolls={scrolls}
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '0 1 auto',
          minHeight: bodyConstraints.minHeight,
          maxHeight: bodyConstraints.maxHeight,
          height: 'auto',
          overflowY: scrolls ? 'auto' : 'visible',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </div>
    </div>
  )
}
