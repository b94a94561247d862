/*
 * Shows a range of days in a form row and opens the range dialog when the row is tapped. A
 * confirmed range goes to `onChange` as two formatted days and is not stored here, while clearing
 * empties the row at once.
 */
import type { ReactNode } from 'react'
import { PickerRow, useBuildValue } from '../choice/pickerRow'
import { dateRangeBounds, formatDay } from './dateRules'
import { showDateRangeDialog } from './DateRangeDialog'
import { RangeText } from './rangeRow'

export interface WFDateRangePickerProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  /** Start and end, each "yyyy-MM-dd". */
  defaultValue?: readonly string[] | null
  onChange?: ((value: string[] | null) => void) | null
}

/** A range of days; the row shows a new range once the screen hands it back. */
export function WFDateRangePicker(props: WFDateRangePickerProps) {
  const { required = false, title, placeholder, defaultValue = null, onChange } = props
  const [current, setCurrent] = useBuildValue<readonly string[] | null | undefined>(props, defaultValue)
  // An empty array counts as no value, the same test `RangeText` uses for its placeholder.
  const has = !!current && current.length > 0
  const open = async () => {
    // Worked out at each opening, so a form left open overnight still gets bounds based on the
    // current day.
    const { first, last } = dateRangeBounds(new Date())
    const range = await showDateRangeDialog(first, last)
    if (range) onChange?.([formatDay(range.start), formatDay(range.end)])
  }
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={has}
      testId="wf-date-range-picker"
      onOpen={() => void open()}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    >
      <RangeText value={current} placeholder={placeholder} />
    </PickerRow>
  )
}
