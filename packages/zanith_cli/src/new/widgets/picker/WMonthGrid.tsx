/*
 * Shows the twelve months of one year as a four-column grid with buttons to step between years.
 * The year on show is local state, but the chosen month is not: it comes from the selected prop,
 * so the highlight moves only when the caller answers onChanged with a new value. The year buttons
 * stop at the years of the two bounds, and within those years each month is checked against the
 * bounds separately.
 */
import { useState, type CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { monthIndex } from '../../utils/pickerDates'
import { ChevronRightIcon } from '../button/icons'

export interface WMonthGridProps {
  firstDate: Date
  lastDate: Date
  /** The month shown as chosen. */
  selected: Date
  /** Called with the first moment of the tapped month. */
  onChanged: (month: Date) => void
}

const navButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: pt(6),
  display: 'inline-flex',
  cursor: 'pointer',
}

/** Twelve months of one year per page; months outside the bounds cannot be tapped. */
export function WMonthGrid({ firstDate, lastDate, selected, onChanged }: WMonthGridProps) {
  const { colorScheme } = useWTheme()
  const firstYear = firstDate.getFullYear()
  const lastYear = lastDate.getFullYear()
  // A selected year outside the bounds opens at the nearest one: 2030 with bounds 2020 to 2025
  // gives min(max(2030, 2020), 2025) = 2025. This is worked out once, so a later change of
  // selected does not turn the page.
  const [year, setYear] = useState(() => Math.min(Math.max(selected.getFullYear(), firstYear), lastYear))
  return (
    <div className="w-month-grid" style={{ padding: `0 ${pt(15)}px ${pt(10)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(48) }}>
        <button
          type="button"
          aria-label="上一年"
          disabled={year <= firstYear}
          onClick={() => setYear(year - 1)}
          style={{ ...navButton, opacity: year <= firstYear ? 0.3 : 1 }}
        >
          <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
            <ChevronRightIcon color="#666666" />
          </span>
        </button>
        <span className="w-month-grid__year" style={{ fontSize: pt(16), fontWeight: 600 }}>{`${year}年`}</span>
        <button
          type="button"
          aria-label="下一年"
          disabled={year >= lastYear}
          onClick={() => setYear(year + 1)}
          style={{ ...navButton, opacity: year >= lastYear ? 0.3 : 1 }}
        >
          <ChevronRightIcon color="#666666" />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: pt(10) }}>
        {Array.from({ length: 12 }, (_, m) => {
          const month = new Date(year, m, 1)
          // Whole months are compared, not dates: with a firstDate of 15 March, 1 March is an
          // earlier date but the same month, so March stays tappable.
          const disabled = monthIndex(month) < monthIndex(firstDate) || monthIndex(month) > monthIndex(lastDate)
          // The year counts too, so the same month on another year's page is not highlighted.
          const isSelected = monthIndex(month) === monthIndex(selected)
          return (
            <button
              key={m}
              type="button"
              disabled={disabled}
              aria-pressed={isSelected}
              onClick={() => onChanged(month)}
              style={{
                height: pt(40),
                borderRadius: pt(20),
                border: 'none',
                background: isSelected ? colorScheme.primary : 'transparent',
                color: disabled ? '#C8C8C8' : isSelected ? '#FFFFFF' : '#343434',
                fontSize: pt(14),
                cursor: disabled ? 'default' : 'pointer',
              }}
            >
              {`${m + 1}月`}
            </button>
          )
        })}
      </div>
    </div>
  )
}
