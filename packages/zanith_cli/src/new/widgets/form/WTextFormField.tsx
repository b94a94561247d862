/*
 * Renders a text box whose value is kept by the enclosing form under `field`. The form value
 * passes through `shownText` into the editable box, and each edit goes back to the form through
 * `didChange`. The clear mark writes an empty string with `setValue` instead, so it does not pass
 * through the edit handler. The counter under the box measures the same shown text.
 */
import type { CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { lengthLimitingFormatter, type TextInputFormatter } from '../../utils/TextInputFormatter'
import { EditableText } from './EditableText'
import { fieldBoxStyle, fieldTextStyle, ClearMark } from './fieldParts'
import { WFieldHit } from './WFieldHit'
import { useWFormField } from './WFormField'
import { inputModeOf, type WInputDecoration, type WKeyboardType } from './WInputDecoration'

export interface WTextFormFieldProps {
  field: string
  decoration: WInputDecoration
  inputFormatters?: TextInputFormatter[]
  keyboardType?: WKeyboardType
  /**
   * Adds a length formatter and the counter. The checks are against null, so 0 is a real limit.
   * The counter uses string length, where an emoji such as 😀 counts as 2.
   */
  maxLength?: number
  maxLines?: number
  minLines?: number
  onChanged?: (text: string) => void
  onTap?: () => void
  textAlign?: CSSProperties['textAlign']
}

/** What the box shows for a form value: a text as it is, a number (an amount, a count) as its text. */
function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value
  // NaN and the infinities fall through to null, so the box gets no text for them; 12.5 becomes
  // "12.5" and 0 becomes "0".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** A text field bound to one name of the enclosing `WForm`. */
export function WTextFormField({
  field,
  decoration,
  inputFormatters,
  keyboardType,
  maxLength,
  maxLines = 1,
  minLines,
  onChanged,
  onTap,
  textAlign = 'start',
}: WTextFormFieldProps) {
  const { colorScheme } = useWTheme()
  const state = useWFormField<unknown>(field, decoration.enabled ?? true)
  const text = shownText(state.value)
  const enabled = decoration.enabled ?? true
  // An explicit type wins; otherwise `maxLines` 1 gives 'text' and 3 gives 'multiline'.
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')
  const formatters =
    maxLength == null ? inputFormatters : [...(inputFormatters ?? []), lengthLimitingFormatter(maxLength)]
  // An empty field has no suffix at all, so a custom `suffixIcon` also appears only once there is
  // text.
  const suffix =
    text !== null && text !== ''
      ? (decoration.suffixIcon ?? (
          <span style={{ marginRight: pt(5), display: 'inline-flex' }}>
            <ClearMark label="清除" onTap={() => state.setValue('', { rebuild: true })} />
          </span>
        ))
      : null
  return (
    <div className="w-text-form-field" data-field={field}>
      <WFieldHit style={fieldBoxStyle(decoration)}>
        {decoration.prefixIcon}
        <EditableText
          value={text}
          onEdit={(next) => {
            // The caller hears of the edit before the form is told.
            onChanged?.(next)
            state.didChange(next)
          }}
          formatters={formatters}
          maxLines={maxLines}
          minLines={minLines}
          inputMode={inputModeOf(keyboard)}
          placeholder={decoration.hintText}
          disabled={!enabled}
          textAlign={textAlign}
          onClick={onTap}
          style={{ ...fieldTextStyle, color: colorScheme.text }}
          data-keyboard={keyboard}
          aria-label={decoration.hintText ?? field}
        />
        {suffix}
      </WFieldHit>
      {maxLength != null && (
        <div className="w-text-form-field__counter" style={{ textAlign: 'right', fontSize: pt(12), color: '#999999' }}>
          {`${(text ?? '').length}/${maxLength}`}
        </div>
      )}
    </div>
  )
}
