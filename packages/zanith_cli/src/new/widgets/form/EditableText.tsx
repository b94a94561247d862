import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react'
import {
  applyFormatters,
  editingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/TextInputFormatter'

export interface EditableTextProps {
  /** Shown text; a new value replaces the text, null leaves it as it is. */
  value?: string | null
  /** The text the box starts with when no `value` is given. */
  initialText?: string
  /** Called with the kept text after every edit that changed it. */
  onEdit?: (text: string) => void
  formatters?: readonly TextInputFormatter[]
  /** Lines shown; above 1 makes a multi-line box. */
  minLines?: number
  maxLines?: number
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint']
  placeholder?: string
  disabled?: boolean
  readOnly?: boolean
  textAlign?: CSSProperties['textAlign']
  style?: CSSProperties
  className?: string
  onClick?: () => void
  'aria-label'?: string
  [data: `data-${string}`]: string | undefined
}

const read = (el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => ({
  text: el.value,
  selectionStart: el.selectionStart ?? el.value.length,
  selectionEnd: el.selectionEnd ?? el.value.length,
})

/**
 * A text box whose edits pass through input formatters. The DOM keeps the text (so an input method can
 * compose freely); the formatters run on every finished edit and their answer is written back.
 */
export function EditableText({
  value,
  initialText = '',
  onEdit,
  formatters,
  minLines,
  maxLines = 1,
  inputMode,
  enterKeyHint,
  placeholder,
  disabled,
  readOnly,
  textAlign,
  style,
  className,
  onClick,
  ...rest
}: EditableTextProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  const kept = useRef<TextEditingValue>(editingValue(value ?? initialText))
  const composing = useRef(false)

  useLayoutEffect(() => {
    const el = ref.current
    if (!el || value === null || value === undefined || composing.current) return
    if (el.value === value) return
    // Replace the text but leave the selection where it was, inside the new text.
    const start = Math.min(el.selectionStart ?? value.length, value.length)
    const end = Math.min(el.selectionEnd ?? value.length, value.length)
    el.value = value
    if (document.activeElement === el) el.setSelectionRange(start, end)
    kept.current = { text: value, selectionStart: start, selectionEnd: end }
  }, [value])

  const commit = () => {
    const el = ref.current
    if (!el) return
    const before = kept.current
    const next = applyFormatters(formatters, before, read(el))
    if (el.value !== next.text) {
      el.value = next.text
      el.setSelectionRange(next.selectionStart, next.selectionEnd)
    }
    kept.current = next
    if (next.text !== before.text) onEdit?.(next.text)
  }

  const common = {
    ref,
    defaultValue: value ?? initialText,
    placeholder,
    disabled,
    readOnly,
    inputMode,
    enterKeyHint,
    className,
    onClick,
    style: { textAlign, ...style },
    onInput: () => {
      if (!composing.current) commit()
    },
    onCompositionStart: () => {
      composing.current = true
    },
    onCompositionEnd: () => {
      composing.current = false
      commit()
    },
    ...rest,
  }
  const lines = Math.max(maxLines, minLines ?? 1)
  if (lines > 1) return <textarea {...common} rows={lines} />
  return <input {...common} type="text" />
}
