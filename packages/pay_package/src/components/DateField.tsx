/*
 * Puts the picture and the label into the date picker's title and hands the remaining props on,
 * inside a box that carries the test id.
 */
import { WFDatePicker, pt } from 'zanith_cli'
import calendarPicture from '../assets/rl.png'

interface Props {
  label: string
  hint: string
  value: string | null
  /**
   * The bounds let two fields limit each other: the pay filter passes its end day here as the
   * start field's lastDate.
   */
  firstDate?: string | null
  lastDate?: string | null
  onChange: (day: string | null) => void
  testId: string
}

/** A date field labelled with the calendar picture; clearing it reports no day. */
export function DateField({ label, hint, value, firstDate, lastDate, onChange, testId }: Props) {
  return (
    <div data-testid={testId}>
      <WFDatePicker
        title={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: pt(6) }}>
            <img src={calendarPicture} alt="" style={{ width: pt(16), height: pt(16) }} />
            {label}
          </span>
        }
        placeholder={hint}
        defaultValue={value}
        firstDate={firstDate}
        lastDate={lastDate}
        onChange={onChange}
      />
    </div>
  )
}
