import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { PickerRow, RowField, useBuildValue } from '../choice/pickerRow'
import { formatDayTime, formatTime } from './dateRules'

export interface WFTimePickerProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  defaultValue?: string | null
  /** "time" (the default) for a time of day; "datetime" for a day and a time. */
  type?: string
  onChange?: ((value: string | null) => void) | null
}

/** A time of day, or a day and a time. */
export function WFTimePicker(props: WFTimePickerProps) {
  const { required = false, title, placeholder, defaultValue = null, type = 'time', onChange } = props
  const [current, setCurrent] = useBuildValue<string | null | undefined>(props, defaultValue)
  const has = current !== null && current !== undefined
  const open = async () => {
    const onlyTime = type === 'time'
    const picked = onlyTime ? await WPickerUtil.time() : await WPickerUtil.dateAndTime()
    if (!picked) return
    const text = onlyTime ? formatTime(picked) : formatDayTime(picked)
    setCurrent(text)
    onChange?.(text)
  }
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={has}
      testId="wf-time-picker"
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
