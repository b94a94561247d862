/*
 * Draws one month as a seven-column grid and lets the user pick a day in it. The picked day lives
 * in this component's state, while the month on show lives in useMonthPaging, so paging through
 * months does not alter the choice. On each render monthCells turns the shown month into blanks
 * and dates, and every date is checked against the bounds, the picked day and today to decide its
 * look and whether it can be tapped. A tap updates the state and then tells the caller; the
 * starting day is not reported.
 */
import { useState, type CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { ExtensionDateTime } from '../../../extensions/ExtensionDateTime'
import { useWTheme } from '../../theme/WTheme'
import { clampDay, dateOnly, sameDay } from '../../utils/pickerDates'
import { DayGrid, MonthArrows, monthCells, monthTitle, useMonthPaging } from './monthPaging'

export interface WMonthCalendarProps {
  firstDate: Date
  lastDate: Date
  initialDate: Date
  /** Called with the tapped day at local midnight. */
  onDateChanged: (day: Date) => void
}

const navButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: pt(6),
  display: 'inline-flex',
  cursor: 'pointer',
}

/** A month of days between two bounds, paged month by month; days outside the bounds cannot be tapped. */
export function WMonthCalendar({ firstDate, lastDate, initialDate, onDateChanged }: WMonthCalendarProps) {
  const { colorScheme } = useWTheme()
  // The cells are dates at midnight, so the bounds must carry no time of day either: with a first
  // bound of 10 May 09:00, the cell for 10 May 00:00 would compare as earlier and be disabled.
  const first = dateOnly(firstDate)
  const last = dateOnly(lastDate)
  // The initializer runs on the first render only, so a later change of initialDate leaves the
  // picked day as it is.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last))
  const paging = useMonthPaging(() => selected, first, last)
  const today = new Date()

  const cell = pt(40)
  return (
    <div className="w-month-calendar" style={{ padding: `0 ${pt(12)}px ${pt(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(48) }}>
        <span className="w-month-calendar__month" style={{ fontSize: pt(15), fontWeight: 600, paddingLeft: pt(12) }}>
          {monthTitle(paging.shown)}
        </span>
        <span>
          <MonthArrows paging={paging} buttonStyle={navButton} />
        </span>
      </div>
      <DayGrid justifyItems="center">
        {monthCells(paging.shown).map((day, i) => {
          // A month that starts on a Wednesday has getDay() 3 and so three blanks; the prefix
          // keeps their keys apart from the day numbers used as keys below.
          if (!day) return <span key={`blank-${i}`} />
          // Dates compare by their time value, and both bounds themselves can still be tapped.
          const disabled = day < first || day > last
          const isSelected = sameDay(day, selected)
          const isToday = sameDay(day, today)
          return (
            <button
              key={day.getDate()}
              type="button"
              role="gridcell"
              disabled={disabled}
              aria-selected={isSelected}
              aria-current={isToday ? 'date' : undefined}
              aria-label={ExtensionDateTime.toFormat(day, '{YYYY}-{MM}-{DD}')}
              onClick={() => {
                // Tapping the day already picked reports it again.
                setSelected(day)
                onDateChanged(dateOnly(day))
              }}
              style={{
                width: cell,
                height: cell,
                borderRadius: '50%',
                border: isToday && !isSelected ? `1px solid ${colorScheme.primary}` : '1px solid transparent',
                background: isSelected ? colorScheme.primary : 'transparent',
                color: disabled ? '#C8C8C8' : isSelected ? '#FFFFFF' : isToday ? colorScheme.primary : '#343434',
                fontSize: pt(14),
                padding: 0,
                cursor: disabled ? 'default' : 'pointer',
              }}
            >
              {day.getDate()}
            </button>
          )
        })}
      </DayGrid>
    </div>
  )
}
