import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { PickerRow, RowField, useBuildValue } from '../choice/pickerRow'
import { formatDay, parseBound, parseDay } from './dateRules'

export interface WFDatePickerProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  /** A day as "YYYY-MM-DD". */
  defaultValue?: string | null
  /** The earliest day that can be chosen; a text that is no date is no bound. */
  firstDate?: string | null
  lastDate?: string | null
  onChange?: ((value: string | null) => void) | null
}

/** One day from the calendar sheet. */
export function WFDatePicker(props: WFDatePickerProps) {
  const { required = false, title, placeholder, defaultValue = null, firstDate, lastDate, onChange } = props
  const [current, setCurrent] = useBuildValue<string | null | undefined>(props, defaultValue)
  const has = current !== null && current !== undefined
  const open = async () => {
    const day = await WPickerUtil.date(parseBound(firstDate), parseDay(current), parseBound(lastDate), title)
    if (!day) return
    const text = formatDay(day)
    setCurrent(text)
    onChange?.(text)
  }
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={has}
      testId="wf-date-picker"
      onOpen={() => void open()}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    >
      <RowField text={current ?? ''} hint={placeholder} />
    </PickerRow>
  )
}
