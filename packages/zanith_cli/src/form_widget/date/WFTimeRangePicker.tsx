/*
 * Shows a range of times in a form row and lets it be changed in `DateTimeRangePicker`. The texts
 * become times of today for the wheels and are formatted back to texts on confirm. The row does
 * not store the new range itself; it waits for the screen to pass it in as `defaultValue`.
 */
import type { ReactNode } from 'react'
import { PickerRow, useBuildValue } from '../choice/pickerRow'
import { DateTimeRangePicker, DateTimeRangePickerMode } from './DateTimeRangePicker'
import { formatTime, timeRangeBounds, timeRangeStart } from './dateRules'
import { RangeText } from './rangeRow'

export interface WFTimeRangePickerProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  /** Start and end, each "HH:mm". */
  defaultValue?: readonly string[] | null
  mode?: DateTimeRangePickerMode
  onChange?: ((value: string[] | null) => void) | null
}

/** A range of times of day chosen in the kit's range dialog. */
export function WFTimeRangePicker(props: WFTimeRangePickerProps) {
  const {
    required = false,
    title,
    placeholder,
    defaultValue = null,
    mode = DateTimeRangePickerMode.time,
    onChange,
  } = props
  const [current, setCurrent] = useBuildValue<readonly string[] | null | undefined>(props, defaultValue)
  const has = !!current && current.length > 0
  const open = () => {
    // One instant serves both the starting times and the bounds, so they cannot fall on different
    // days around midnight.
    const now = new Date()
    const { start, end } = timeRangeStart(current, now)
    // Opened at 15:37, the start may go back to 15:00 yesterday and the end forward to 15:00
    // tomorrow, so 09:00 and 18:00 of today both fit.
    const { min, max } = timeRangeBounds(now)
    void new DateTimeRangePicker({
      startText: '开始',
      endText: '结束',
      doneText: '确定',
      cancelText: '取消',
      mode,
      initialStartTime: start,
      initialEndTime: end,
      minimumTime: min,
      maximumTime: max,
      onConfirm: (s, e) => {
        // Equal times are no range: nothing is reported.
        if (s.getTime() < e.getTime()) onChange?.([formatTime(s), formatTime(e)])
      },
    }).showPicker()
  }
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={has}
      testId="wf-time-range-picker"
      onOpen={open}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    >
      <RangeText value={current} placeholder={placeholder} />
    </PickerRow>
  )
}
