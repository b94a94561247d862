import { useState, type CSSProperties, type ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { monthIndex } from '../../utils/pickerDates'
import { ChevronRightIcon } from '../button/icons'

export interface MonthPaging {
  /** The first day of the month shown. */
  shown: Date
  canPrev: boolean
  canNext: boolean
  move: (delta: number) => void
}

/** The month a calendar shows, paged one month at a time and never past the months of its bounds. */
export function useMonthPaging(start: () => Date, first: Date, last: Date): MonthPaging {
  const [shown, setShown] = useState(() => {
    const at = start()
    return new Date(at.getFullYear(), at.getMonth(), 1)
  })
  return {
    shown,
    canPrev: monthIndex(shown) > monthIndex(first),
    canNext: monthIndex(shown) < monthIndex(last),
    move: (delta) => setShown(new Date(shown.getFullYear(), shown.getMonth() + delta, 1)),
  }
}

export const monthTitle = (month: Date): string => `${month.getFullYear()}年${month.getMonth() + 1}月`

/** The days of a month, after a blank for each weekday before its first. */
export function monthCells(month: Date): (Date | null)[] {
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null)
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
  for (let d = 1; d <= count; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d))
  return cells
}

/** The previous and next month buttons; a button past the bounds is dimmed and disabled. */
export function MonthArrows({ paging, buttonStyle }: { paging: MonthPaging; buttonStyle: CSSProperties }) {
  const { canPrev, canNext, move } = paging
  return (
    <>
      <button
        type="button"
        aria-label="上个月"
        disabled={!canPrev}
        onClick={() => move(-1)}
        style={{ ...buttonStyle, opacity: canPrev ? 1 : 0.3 }}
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
        style={{ ...buttonStyle, opacity: canNext ? 1 : 0.3 }}
      >
        <ChevronRightIcon color="#666666" />
      </button>
    </>
  )
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The seven-column grid of a month: the weekday heads, then the day cells. */
export function DayGrid({
  justifyItems,
  children,
}: {
  justifyItems: CSSProperties['justifyItems']
  children: ReactNode
}) {
  return (
    <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: pt(2), justifyItems }}>
      {WEEKDAYS.map((w) => (
        <span
          key={w}
          role="columnheader"
          style={{ textAlign: 'center', fontSize: pt(12), color: '#999999', lineHeight: `${pt(28)}px` }}
        >
          {w}
        </span>
      ))}
      {children}
    </div>
  )
}
