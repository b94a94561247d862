/*
 * Draws one month as a grid of tappable days and, separately, a header with arrows to the months
 * beside it. Neither part holds state: the caller passes in the month, the selected day and the
 * markers, and changes them when `onDayTap`, `onPrev` or `onNext` fires. Days are matched by their
 * formatted date text, so the time of day in a `Date` plays no part in selection, the today mark
 * or marker lookup.
 */
import type { ReactNode } from 'react'
import { DayGrid, ExtensionDateTime, monthCells, pt } from 'zanith_cli'
import leftArrow from '../assets/xz.png'
import rightArrow from '../assets/xy.png'

/**
 * The key format of `markers`. A map keyed in another format finds nothing and the days stay
 * without markers, so callers should build their keys with this function.
 */
const dayKey = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')
const sameDay = (a: Date, b: Date) => dayKey(a) === dayKey(b)

export interface MonthCalendarProps {
  /** Any day of the month shown. */
  month: Date
  selectedDay: Date
  /** What each day shows under its number, by "yyyy-MM-dd". */
  markers: ReadonlyMap<string, ReactNode>
  /** Days from `first` to `last` can be tapped. */
  first: Date
  last: Date
  onDayTap: (day: Date) => void
  'data-testid'?: string
}

/** One month's day grid, Sunday first, a marker under each day's number; the month is the caller's. */
export function MonthCalendar({
  month,
  selectedDay,
  markers,
  first,
  last,
  onDayTap,
  'data-testid': testId = 'month-calendar',
}: MonthCalendarProps) {
  // Cut back to local midnight so the first day itself can be tapped: with `first` at 10 March
  // 15:00, a cell at 10 March 00:00 would otherwise fall before it. `last` needs no cut, as its
  // own midnight is never later than it.
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate())
  // Empty cells become blank spans below, which keep the days under their weekday columns.
  const cells = monthCells(new Date(month.getFullYear(), month.getMonth(), 1))
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', padding: `${pt(6)}px ${pt(8)}px` }}>
      <DayGrid justifyItems="stretch">
        {cells.map((day, i) =>
          day ? (
            <DayCell
              key={day.getDate()}
              day={day}
              selected={sameDay(day, selectedDay)}
              enabled={day >= from && day <= last}
              marker={markers.get(dayKey(day))}
              onTap={onDayTap}
              testId={testId}
            />
          ) : (
            <span key={`blank-${i}`} />
          ),
        )}
      </DayGrid>
    </div>
  )
}

interface DayCellProps {
  day: Date
  selected: boolean
  enabled: boolean
  marker: ReactNode
  onTap: (day: Date) => void
  testId: string
}

/**
 * One day's button. The marker's row keeps a minimum height even when empty, so day numbers stay
 * level across a week.
 */
function DayCell({ day, selected, enabled, marker, onTap, testId }: DayCellProps) {
  const today = sameDay(day, new Date())
  // The first match wins: a disabled day is grey even if it is today, and a selected today is
  // white, since blue text would vanish on the blue ground.
  const color = !enabled ? '#C8C8C8' : selected ? '#FFFFFF' : today ? '#2E8CF0' : '#333333'
  return (
    <button
      type="button"
      role="gridcell"
      data-testid={`${testId}.day`}
      data-date={dayKey(day)}
      aria-selected={selected}
      aria-current={today ? 'date' : undefined}
      disabled={!enabled}
      onClick={() => onTap(day)}
      style={{
        height: pt(44),
        margin: `0 ${pt(3)}px`,
        padding: 0,
        border: 'none',
        borderRadius: pt(6),
        background: selected ? '#2E8CF0' : 'transparent',
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(2),
        fontSize: pt(14),
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span>{day.getDate()}</span>
      <span data-testid={`${testId}.marker`} style={{ display: 'flex', minHeight: pt(14), alignItems: 'center' }}>
        {marker}
      </span>
    </button>
  )
}

/** The month above a calendar, between its two arrows. */
export function MonthHeader({
  yearMonth,
  onPrev,
  onNext,
}: {
  yearMonth: string
  onPrev: () => void
  onNext: () => void
}) {
  // The button carries the label and the image an empty `alt`, so a screen reader says it once.
  const arrow = (src: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      // Right under the app bar, which its taps cannot reach into: a fingertip's height of its own.
      style={{
        padding: pt(8),
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={src} alt="" style={{ width: pt(16), height: pt(16) }} />
    </button>
  )
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #E6E6E6',
      }}
    >
      {arrow(leftArrow, '上个月', onPrev)}
      <span data-testid="month-header" style={{ fontSize: pt(15) }}>
        {yearMonth}
      </span>
      {arrow(rightArrow, '下个月', onNext)}
    </div>
  )
}

export { dayKey }
