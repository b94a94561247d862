/*
 * Lets the user choose a start and an end day in a dialog that shows one month at a time, and
 * answers through a promise. Taps fill `start` and `end` in the calendar's own state, which paging
 * to another month leaves alone, so a range may span months. The confirm button hands both days to
 * `onDone`, which closes the dialog; cancelling hands over null.
 */
import { useState } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { useWTheme } from '../../new/theme/WTheme'
import { dateOnly } from '../../new/utils/pickerDates'
import { DayGrid, MonthArrows, monthCells, monthTitle, useMonthPaging } from '../../new/widgets/picker/monthPaging'
import { openDialog, textButton } from './dialogFrame'
import { formatDay } from './dateRules'

const arrowButton = { ...textButton, display: 'inline-flex' } as const

/** A range of days chosen in a month calendar between two bounds; null when dismissed. */
export function showDateRangeDialog(first: Date, last: Date): Promise<{ start: Date; end: Date } | null> {
  // Both bounds are reduced to their day, because the cells are compared with them directly: a
  // first bound of 15:00 would otherwise shut out its own day.
  return openDialog<{ start: Date; end: Date }>(
    (close) => <RangeCalendar first={dateOnly(first)} last={dateOnly(last)} onDone={close} />,
    { width: '90vw', maxWidth: 420 },
    'wf-date-range-dialog',
  )
}

function RangeCalendar({
  first,
  last,
  onDone,
}: {
  first: Date
  last: Date
  onDone: (v: { start: Date; end: Date } | null) => void
}) {
  const { colorScheme } = useWTheme()
  const today = dateOnly(new Date())
  // Opens on today, pulled to the nearer bound when it lies outside. With bounds from 1 to 31
  // March and today 5 May, the calendar starts on 31 March.
  const paging = useMonthPaging(() => (today < first ? first : today > last ? last : today), first, last)
  const [start, setStart] = useState<Date | null>(null)
  const [end, setEnd] = useState<Date | null>(null)

  // Tapping 10 and then 15 gives 10 to 15; a further tap on 12 starts a new range there, because
  // `end` is set. Tapping 10 twice gives a range of one day, since 10 is not before 10.
  const tap = (day: Date) => {
    // A first tap starts a range; a second one on or after it ends it; one before it starts again.
    if (!start || end || day < start) {
      setStart(day)
      setEnd(null)
    } else setEnd(day)
  }

  const header = start ? `${formatDay(start)} 至 ${end ? formatDay(end) : '结束日期'}` : '开始日期 至 结束日期'

  return (
    <div className="wf-date-range" data-testid="wf-date-range" style={{ padding: pt(12) }}>
      <div style={{ fontSize: pt(13), color: '#999999' }}>选择日期范围</div>
      <div
        data-testid="wf-date-range.header"
        style={{ fontSize: pt(17), fontWeight: 600, color: '#222222', padding: `${pt(6)}px 0 ${pt(10)}px` }}
      >
        {header}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(40) }}>
        <span data-testid="wf-date-range.month" style={{ fontSize: pt(15), fontWeight: 600 }}>
          {monthTitle(paging.shown)}
        </span>
        <span style={{ display: 'inline-flex' }}>
          <MonthArrows paging={paging} buttonStyle={arrowButton} />
        </span>
      </div>
      <DayGrid justifyItems="stretch">
        {monthCells(paging.shown).map((day, i) => {
          // An empty cell keeps its place in the grid, so that the days after it stay in their
          // columns.
          if (!day) return <span key={`e${i}`} />
          // Days outside the bounds are drawn but disabled, so `tap` needs no check of its own;
          // both bounds can be chosen.
          const off = day < first || day > last
          // The unary plus compares the times as numbers: two Date objects for the same day are
          // not equal under `===`.
          const edge = (start && +day === +start) || (end && +day === +end)
          // Strictly between the ends, so a day is either an edge or inside. Until the second tap
          // there is no end and no day is inside.
          const inside = start && end && day > start && day < end
          return (
            <button
              key={i}
              type="button"
              role="gridcell"
              aria-label={formatDay(day)}
              aria-selected={!!edge || !!inside}
              disabled={off}
              onClick={() => tap(day)}
              style={{
                height: pt(36),
                border: 'none',
                borderRadius: edge ? pt(18) : 0,
                background: edge ? colorScheme.primary : inside ? 'rgba(46, 140, 240, 0.15)' : 'transparent',
                color: off ? '#CCCCCC' : edge ? '#FFFFFF' : '#222222',
                fontSize: pt(14),
                cursor: off ? 'default' : 'pointer',
              }}
            >
              {day.getDate()}
            </button>
          )
        })}
      </DayGrid>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: pt(8) }}>
        <button type="button" style={{ ...textButton, color: colorScheme.primary }} onClick={() => onDone(null)}>
          取消
        </button>
        <button
          type="button"
          disabled={!start || !end}
          style={{ ...textButton, color: colorScheme.primary, opacity: start && end ? 1 : 0.4 }}
          onClick={() => start && end && onDone({ start, end })}
        >
          确定
        </button>
      </div>
    </div>
  )
}
