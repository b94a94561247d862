/*
 * Shows the chosen options as text in a row and opens a bottom sheet to change them. A confirmed
 * choice goes only to the callback, while clearing also changes the row's own value at once.
 */
import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { SinglePickerEntity } from '../../new/widgets/picker/WPickerEntity'
import { multipleInitial, multipleLabel, type ChoiceOption } from './choiceRules'
import { useBuildValue } from './pickerRow'
import { SheetChoiceRow } from './sheetChoiceRow'

export interface WFMultiplePickerProps {
  required?: boolean
  placeholder?: string
  title?: ReactNode
  defaultValue?: readonly unknown[] | null
  options: readonly ChoiceOption[]
  label?: string
  value?: string
  /**
   * Gets the chosen values, or null when the row is cleared.
   */
  onChange?: ((values: unknown[] | null) => void) | null
}

/** Several options chosen in a bottom-sheet list; the row shows a new choice once the screen hands it back. */
export function WFMultiplePicker(props: WFMultiplePickerProps) {
  const {
    required = false,
    placeholder,
    title,
    defaultValue,
    options,
    label = 'label',
    value = 'value',
    onChange,
  } = props
  const [current, setCurrent] = useBuildValue<readonly unknown[] | null | undefined>(props, defaultValue)
  // An empty list counts as no choice, so the placeholder shows and the sheet opens without a
  // preselection.
  const has = !!current && current.length > 0
  // Passed as a function, so the options are not converted on every render.
  const loader = () => SinglePickerEntity.listMap2entity(options as Record<string, unknown>[], label, value)

  const open = async () => {
    const initial = has ? multipleInitial(options, label, value, current) : null
    const entries = await WPickerUtil.multiple(loader, title, initial ? { initialValue: initial } : {})
    // A sheet that yields no result reports nothing, and the current choice stays.
    if (entries && onChange) onChange(entries.map((e) => e.value))
  }

  return (
    <SheetChoiceRow
      required={required}
      title={title}
      testId="wf-multiple-picker"
      text={has ? (multipleLabel(options, label, value, current) ?? '') : null}
      placeholder={placeholder ?? '请选择'}
      hint={placeholder}
      multiLine
      onOpen={() => void open()}
      onClear={() => {
        // Empties the row without waiting for the screen, then reports null.
        setCurrent(null)
        onChange?.(null)
      }}
    />
  )
}
