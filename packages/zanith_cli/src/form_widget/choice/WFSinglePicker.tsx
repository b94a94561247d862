/*
 * Shows the label of one chosen option in a row and opens a bottom sheet to change it. The sheet's
 * answer and the clear button both set the row's own value first and then report it, null standing
 * for cleared. That value holds until the screen builds the row again, when `defaultValue` takes
 * over.
 */
import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { SinglePickerEntity } from '../../new/widgets/picker/WPickerEntity'
import { singleLabel, type ChoiceOption } from './choiceRules'
import { useBuildValue } from './pickerRow'
import { SheetChoiceRow } from './sheetChoiceRow'

export interface WFSinglePickerProps {
  required?: boolean
  placeholder?: string
  title?: ReactNode
  defaultValue?: unknown
  options: readonly ChoiceOption[]
  label?: string
  value?: string
  onChange?: ((value: unknown) => void) | null
}

/** One option chosen in a bottom-sheet list. */
export function WFSinglePicker(props: WFSinglePickerProps) {
  const {
    required = false,
    placeholder = '请选择',
    title,
    defaultValue,
    options,
    label = 'label',
    value = 'value',
    onChange,
  } = props
  const [current, setCurrent] = useBuildValue<unknown>(props, defaultValue)
  // An empty text counts as a value: the row keeps its clear button and the placeholder becomes
  // the field's text. A value no option has, such as 9, gives an empty field.
  const has = current !== null && current !== undefined
  const shown = has ? singleLabel(options, label, value, current) : null
  const loader = () => SinglePickerEntity.listMap2entity(options as Record<string, unknown>[], label, value)

  const open = async () => {
    const entry = has
      ? await WPickerUtil.single(loader, title, {
          initialValue: new SinglePickerEntity({ name: shown, value: current }),
        })
      : await WPickerUtil.single(loader, title, { isSearch: true })
    // A sheet closed without an entry leaves the value alone and reports nothing.
    if (!entry) return
    setCurrent(entry.value)
    onChange?.(entry.value)
  }

  return (
    <SheetChoiceRow
      required={required}
      title={title}
      testId="wf-single-picker"
      text={has ? (current === '' ? placeholder : (shown ?? '')) : null}
      placeholder={placeholder}
      hint={placeholder}
      onOpen={() => void open()}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    />
  )
}
