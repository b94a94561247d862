/*
 * Provides the labelled text row and the bare text box that other rows build on. WFInput turns its
 * type and limits into formatters, keyboard, line count, counter and direction, then hands them to
 * FieldCore inside the row layout. FieldCore owns the text from mount on: edits go into a ref,
 * then out through the callback, and an enclosing form validates against that ref.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { pt } from '../utils/ZanAdaptUtil'
import { useWTheme } from '../new/theme/WTheme'
import { EditableText } from '../new/widgets/form/EditableText'
import type { TextInputFormatter } from '../new/utils/TextInputFormatter'
import { InputType, inputRules } from './inputFormatters'
import { useZanFormRegistration } from './zanFormScope'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'
import './form_widget.css'

/** A value given to a text row: a text unchanged, any other value by its text form, null as empty. */
export const textOfValue = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)

export interface WFInputProps {
  required?: boolean
  title?: ReactNode
  /**
   * Picks the input rules; the money type also colours the text, and the multi-line type adds an
   * indent and space below.
   */
  type?: InputType | null
  placeholder?: string
  maxLength?: number
  maxLines?: number
  /**
   * Read at mount only; a later value does not replace what the user typed.
   */
  defaultValue?: unknown
  onChange: (text: string) => void
  /**
   * Returns the message to show, or null when the text passes.
   */
  validator?: (text: string) => string | null
  enabled?: boolean
  /** CSS border of the field box; a transparent hairline when not given. */
  border?: CSSProperties['border']
  padding?: CSSProperties['padding']
  borderRadius?: CSSProperties['borderRadius']
}

interface FieldCoreProps {
  /**
   * Seeds the text and the counter once.
   */
  initialText: string
  onChange: (text: string) => void
  validator?: (text: string) => string | null
  formatters: TextInputFormatter[]
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel'
  lines: number
  placeholder?: string
  enabled: boolean
  color: string
  /**
   * Upper figure of the counter, as in "3/256"; null hides the counter.
   */
  counterMax: number | null
  /**
   * Left and right text padding before pt scaling; without it the text starts at the box edge.
   */
  indent?: number
  boxStyle: CSSProperties
  label?: string
}

/** The text box shared by the first-generation text rows: keeps the user's text and reports each edit. */
export function FieldCore({
  initialText,
  onChange,
  validator,
  formatters,
  inputMode,
  lines,
  placeholder,
  enabled,
  color,
  counterMax,
  indent,
  boxStyle,
  label,
}: FieldCoreProps) {
  // A ref rather than state, so the validation callback reads the newest text without waiting for
  // a render.
  const text = useRef(initialText)
  // Held as state because the counter has to redraw when the length changes.
  const [length, setLength] = useState(initialText.length)
  const [error, setError] = useState<string | null>(null)
  // Gives the form a check that stores this row's message and answers whether the row passed.
  const scope = useZanFormRegistration(() => {
    // A row without a validator yields null and so passes.
    const message = validator?.(text.current) ?? null
    setError(message)
    return message === null
  })
  // In "always" mode the message is computed on each render and the stored one is ignored.
  // Otherwise the row shows what the last form validation stored, which is nothing before the
  // first one.
  const shownError = scope?.autovalidateMode === 'always' ? (validator?.(text.current) ?? null) : error
  const fill = enabled ? 'transparent' : '#E6E6E6'
  return (
    <div
      className="wf-input"
      style={{ width: '100%', ['--wf-hint-size' as string]: `${pt(14)}px` }}
      data-enabled={enabled}
    >
      <div style={{ display: 'flex', background: fill, ...boxStyle }}>
        <EditableText
          initialText={initialText}
          onEdit={(next) => {
            // The ref is updated before onChange runs, so a screen that validates the form from
            // inside its callback checks the new text and not the previous one.
            text.current = next
            setLength(next.length)
            onChange(next)
          }}
          formatters={formatters}
          maxLines={lines}
          minLines={lines}
          inputMode={inputMode}
          placeholder={placeholder}
          disabled={!enabled}
          aria-label={label ?? placeholder}
          className="wf-input__text"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: fill,
            font: 'inherit',
            fontSize: pt(15),
            fontWeight: 400,
            color,
            padding: indent ? `${pt(8)}px ${pt(indent)}px` : `${pt(8)}px 0`,
            resize: 'none',
          }}
        />
      </div>
      {counterMax !== null && (
        <div
          className="wf-input__counter"
          style={{ textAlign: 'right', fontSize: pt(12), color: '#999999' }}
        >{`${length}/${counterMax}`}</div>
      )}
      {shownError && (
        <div className="wf-input__error" role="alert" style={{ fontSize: pt(12), color: '#F44336' }}>
          {shownError}
        </div>
      )}
    </div>
  )
}

/** A labelled text row; its type chooses the keyboard, the input rules and the row's direction. */
export function WFInput({
  required = false,
  title,
  type,
  placeholder,
  maxLength,
  maxLines,
  defaultValue = null,
  onChange,
  validator,
  enabled = true,
  border = '1px solid transparent',
  padding,
  borderRadius,
}: WFInputProps) {
  const { colorScheme } = useWTheme()
  // Limits that were not given go in as undefined, leaving the choice to inputRules.
  const rules = inputRules(type, maxLength, maxLines)
  const multi = type === InputType.multiLine
  return (
    <div style={multi ? { paddingBottom: pt(10) } : undefined} data-type={type ?? 'plain'}>
      <ZanFormLayoutComponent required={required} title={title} direction={rules.direction} fieldHit>
        <FieldCore
          initialText={textOfValue(defaultValue)}
          onChange={onChange}
          validator={validator}
          formatters={rules.formatters}
          inputMode={rules.inputMode}
          lines={rules.lines}
          placeholder={placeholder}
          enabled={enabled}
          color={type === InputType.money ? colorScheme.danger : colorScheme.text}
          counterMax={rules.counterMax}
          indent={multi ? 15 : undefined}
          boxStyle={{ border, padding, borderRadius }}
          label={typeof title === 'string' ? title : undefined}
        />
      </ZanFormLayoutComponent>
    </div>
  )
}
