/*
 * Shows a month of shifts with a titled marker on each scheduled day and the selected day's shift
 * text below. ScheduleCalendarPage owns a RuleStore and requests the month its cursor stands on;
 * Calendar observes that store and sends month changes and day taps back to it.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { usePageStore } from 'app_package'
import { pt } from 'zanith_cli'
import { MonthCalendar, MonthHeader } from '../../../components/MonthCalendar'
import { RuleStore } from '../../../view_models/RuleStore'

/** The schedule sheet's body: a store of its own, from the current month. */
export function ScheduleCalendarPage() {
  // Built without arguments and apart from the rules page's store, so browsing months here leaves
  // that page's state alone.
  const store = usePageStore(() => new RuleStore())
  useEffect(() => {
    const frame = requestAnimationFrame(() => void store.onGetScheduleCalendar(store.cursor.yearMonth))
    // Closing the sheet before the frame runs drops the request.
    return () => cancelAnimationFrame(frame)
  }, [store])
  return <Calendar store={store} />
}

const Calendar = observer(function Calendar({ store }: { store: RuleStore }) {
  const { cursor } = store
  const markers = new Map<string, ReactNode>()
  // Markers here are the event's title in its colour. The keys pass unchanged to MonthCalendar,
  // which places each marker by them.
  for (const [key, m] of store.events) {
    markers.set(
      key,
      <span data-marker-color={m.color} style={{ fontSize: pt(12), color: m.color }}>
        {m.title}
      </span>,
    )
  }
  // The info line falls back with ||, so an empty text reads '当日暂无排班' just like a day without a
  // schedule.
  return (
    <div data-testid="attendance-schedule">
      <MonthHeader yearMonth={cursor.yearMonth} onPrev={store.preMonth} onNext={store.nextMonth} />
      <MonthCalendar
        month={cursor.currentMonth}
        selectedDay={cursor.selectedDay}
        markers={markers}
        first={cursor.first}
        last={cursor.last}
        onDayTap={store.calendarOnPressed}
      />
      <div style={{ height: 0.5, background: '#E6E6E6' }} />
      <div data-testid="attendance-schedule.info" style={{ padding: pt(15), fontSize: pt(14), color: '#333333' }}>
        {store.daySchedule?.info || '当日暂无排班'}
      </div>
    </div>
  )
})
