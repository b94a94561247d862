import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { useWTheme } from '../../theme/WTheme'
import { WPickerUtil } from '../../utils/WPickerUtil'
import type { CascadeLoader } from '../picker/CascadeBody'
import type { WPickerEntity } from '../picker/WPickerEntity'
import { ChevronRightIcon } from '../button/icons'
import { fieldBoxStyle, fieldTextStyle } from './fieldParts'
import { WFieldHit } from './WFieldHit'
import { useWFormField, type WFormFieldState } from './WFormField'
import { sameFormValue } from './WFormState'
import type { WInputDecoration } from './WInputDecoration'

interface BoxProps {
  text: string
  decoration: WInputDecoration
  lines: number | 'grow'
  textAlign?: CSSProperties['textAlign']
  field: string
  onOpen: () => void
}

/** The read-only box a picker field shows; a tap opens its picker. */
function PickerBox({ text, decoration, lines, textAlign = 'start', field, onOpen }: BoxProps) {
  const { colorScheme } = useWTheme()
  const enabled = decoration.enabled ?? true
  const suffix = decoration.suffixIcon ?? <ChevronRightIcon color="rgba(0, 0, 0, 0.38)" />
  const open = () => {
    if (enabled) onOpen()
  }
  const label = decoration.hintText ?? field
  const box =
    lines === 1 ? (
      <input
        readOnly
        value={text}
        placeholder={decoration.hintText}
        aria-label={label}
        disabled={!enabled}
        inputMode="none"
        style={{ ...fieldTextStyle, color: colorScheme.text, textAlign, cursor: enabled ? 'pointer' : 'default' }}
      />
    ) : (
      <div
        role="textbox"
        aria-readonly="true"
        aria-multiline="true"
        aria-label={label}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter') open()
        }}
        style={{
          ...fieldTextStyle,
          color: colorScheme.text,
          textAlign,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          cursor: enabled ? 'pointer' : 'default',
          ...(lines === 'grow'
            ? null
            : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }),
        }}
      >
        {text || <span style={{ color: '#999999' }}>{decoration.hintText}</span>}
      </div>
    )
  // A tap anywhere on the box opens the picker, once: the label does not pass it on to the box again.
  return (
    <WFieldHit
      className="w-picker-form-field"
      data-field={field}
      style={fieldBoxStyle(decoration)}
      onClick={(e) => {
        e.preventDefault()
        open()
      }}
    >
      {decoration.prefixIcon}
      {box}
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{suffix}</span>
    </WFieldHit>
  )
}

/**
 * The inner picker of a field: remembers the value it last produced, opens the picker, and passes a
 * changed choice to the form as a user's edit.
 */
function useInnerPicker<V>(
  state: WFormFieldState<V>,
  start: V | null,
  pick: (current: V | null) => Promise<V | null>,
  after?: (v: V) => void,
) {
  const [inner] = useState(() => ({ value: start }))
  const open = useRef(false)
  return async () => {
    // One sheet at a time: a second tap while a picker is open does nothing.
    if (open.current) return
    open.current = true
    try {
      const choice = await pick(inner.value)
      if (choice === null || choice === undefined) return
      if (sameFormValue(choice, inner.value)) return
      inner.value = choice
      state.didChange(choice)
      after?.(choice)
    } finally {
      open.current = false
    }
  }
}

export interface WDatePickerFormFieldProps {
  field: string
  decoration: WInputDecoration
  format: (date: Date) => string
  title: ReactNode
  firstDate?: Date | null
  lastDate?: Date | null
}

/** A date bound to one name of the enclosing form, chosen from a calendar sheet. */
export function WDatePickerFormField({
  field,
  decoration,
  format,
  title,
  firstDate = null,
  lastDate = null,
}: WDatePickerFormFieldProps) {
  const state = useWFormField<Date>(field)
  const value = state.value
  const open = useInnerPicker<Date>(state, value, (current) => WPickerUtil.date(firstDate, current, lastDate, title))
  return <PickerBox field={field} text={value ? format(value) : ''} decoration={decoration} lines={1} onOpen={open} />
}

export interface WSinglePickerFormFieldProps<T extends WPickerEntity> {
  field: string
  loader: () => Promise<readonly T[] | null | undefined>
  title: ReactNode
  decoration?: WInputDecoration
  maxLines?: number
  onChanged?: (entry: T) => void
  textAlign?: CSSProperties['textAlign']
}

/** One entry bound to a name of the enclosing form; the box shows its `selectName`. */
export function WSinglePickerFormField<T extends WPickerEntity>({
  field,
  loader,
  title,
  decoration = {},
  maxLines = 1,
  onChanged,
  textAlign = 'start',
}: WSinglePickerFormFieldProps<T>) {
  const state = useWFormField<T>(field)
  // The picker opens without a preselection until this field has produced a choice itself.
  const open = useInnerPicker<T>(
    state,
    null,
    (current) => WPickerUtil.single<T>(loader, title, { initialValue: current }),
    onChanged,
  )
  return (
    <PickerBox
      field={field}
      text={state.value?.selectName ?? ''}
      decoration={decoration}
      lines={maxLines}
      textAlign={textAlign}
      onOpen={open}
    />
  )
}

export interface WMultiplePickerFormFieldProps<T extends WPickerEntity> {
  field: string
  decoration: WInputDecoration
  format: (list: T[]) => string
  loader: () => Promise<readonly T[] | null | undefined>
  title: ReactNode
}

/** A list of entries bound to a name of the enclosing form. */
export function WMultiplePickerFormField<T extends WPickerEntity>({
  field,
  decoration,
  format,
  loader,
  title,
}: WMultiplePickerFormFieldProps<T>) {
  const state = useWFormField<T[]>(field)
  const open = useInnerPicker<T[]>(state, [...(state.value ?? [])], (current) =>
    WPickerUtil.multiple<T>(loader, title, { initialValue: current ?? [] }),
  )
  return (
    <PickerBox
      field={field}
      text={state.value ? format(state.value) : ''}
      decoration={decoration}
      lines="grow"
      onOpen={open}
    />
  )
}

export interface WInfinityPickerFormFieldProps<T extends WPickerEntity> {
  field: string
  decoration: WInputDecoration
  format: (path: T[]) => string
  loader: CascadeLoader<T>
  isEnd: (path: T[]) => Promise<boolean>
  title: ReactNode
  textAlign?: CSSProperties['textAlign']
}

/** A cascade path (one entry per level) bound to a name of the enclosing form. */
export function WInfinityPickerFormField<T extends WPickerEntity>({
  field,
  decoration,
  format,
  loader,
  isEnd,
  title,
  textAlign = 'start',
}: WInfinityPickerFormFieldProps<T>) {
  const state = useWFormField<T[]>(field)
  const open = useInnerPicker<T[]>(state, [...(state.value ?? [])], (current) =>
    WPickerUtil.infinity<T>(loader, current ?? [], isEnd, title),
  )
  return (
    <PickerBox
      field={field}
      text={state.value ? format(state.value) : ''}
      decoration={decoration}
      lines={1}
      textAlign={textAlign}
      onOpen={open}
    />
  )
}
