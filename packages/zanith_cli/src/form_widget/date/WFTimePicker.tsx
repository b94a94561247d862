import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import { formatDayTime, formatTime } from './dateRules'
import { PickedTextRow } from './pickedTextRow'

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
  const { type = 'time' } = props
  const pick = async () => {
    const onlyTime = type === 'time'
    const picked = onlyTime ? await WPickerUtil.time() : await WPickerUtil.dateAndTime()
    if (!picked) return null
    return onlyTime ? formatTime(picked) : formatDayTime(picked)
  }
  return <PickedTextRow props={props} testId="wf-time-picker" pick={pick} />
}
