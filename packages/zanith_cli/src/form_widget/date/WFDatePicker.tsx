import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { formatDay, parseBound, parseDay } from './dateRules'
import { PickedTextRow } from './pickedTextRow'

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
  const { title, firstDate, lastDate } = props
  const pick = async (current: string | null | undefined) => {
    const day = await WPickerUtil.date(parseBound(firstDate), parseDay(current), parseBound(lastDate), title)
    return day ? formatDay(day) : null
  }
  return <PickedTextRow props={props} testId="wf-date-picker" pick={pick} />
}
