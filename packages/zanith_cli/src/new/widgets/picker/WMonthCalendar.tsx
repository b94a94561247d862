import { useState, type CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { ExtensionDateTime } from '../../../extensions/ExtensionDateTime'
import { useWTheme } from '../../theme/WTheme'
import { clampDay, dateOnly, monthIndex, sameDay } from '../../utils/pickerDates'
import { ChevronRightIcon } from '../button/icons'

export interface WMonthCalendarProps {
  firstDate: Date
  lastDate: Date
  initialDate: Date
  /** Called with the tapped day at local midnight. */
  onDateChanged: (day: Date) => void
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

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
  const first = dateOnly(firstDate)
  const last = dateOnly(lastDate)
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last))
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1))
  const today = new Date()

  const canPrev = monthIndex(shown) > monthIndex(first)
  const canNext = monthIndex(shown) < monthIndex(last)
  const move = (delta: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + delta, 1))

  const lead = shown.getDay()
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate()
  const cells: (Date | null)[] = [...Array.from({ length: lead }, () => null)]
  for (let d = 1; d <= daysInMonth; d++) cells.push(new Date(shown.getFullYear(), shown.getMonth(), d))

  const cell = pt(40)
  return (
    <div className="w-month-calendar" style={{ padding: `0 ${pt(12)}px ${pt(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(48) }}>
        <span className="w-month-calendar__month" style={{ fontSize: pt(15), fontWeight: 600, paddingLeft: pt(12) }}>
          {`${shown.getFullYear()}年${shown.getMonth() + 1}月`}
        </span>
        <span>
          <button
            type="button"
            aria-label="上个月"
            disabled={!canPrev}
            onClick={() => move(-1)}
            style={{ ...navButton, opacity: canPrev ? 1 : 0.3 }}
          >
            <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
              <ChevronRightIcon color="#666666" />
            </span>
          </button>
          <button
            type="button"
            aria-label="下个月"
            disabled={!canNext}
            onClick={() => move(1)}
            style={{ ...navButton, opacity: canNext ? 1 : 0.3 }}
          >
            <ChevronRightIcon color="#666666" />
          </button>
        </span>
      </div>
      <div
        role="grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: pt(2), justifyItems: 'center' }}
      >
        {WEEKDAYS.map((w) => (
          <span key={w} role="columnheader" style={{ fontSize: pt(12), color: '#999999', lineHeight: `${pt(28)}px` }}>
            {w}
          </span>
        ))}
        {cells.map((day, i) => {
          if (!day) return <span key={`blank-${i}`} />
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
      </div>
    </div>
  )
}
