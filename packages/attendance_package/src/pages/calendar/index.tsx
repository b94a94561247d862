/*
 * Draws a month calendar with coloured rings on marked days and, below it, what was clocked on the
 * selected day. CalendarPage turns the route arguments into a CalendarStore and asks it to load
 * once a frame has been requested, then hands it to MyHomePage. That component and DayDetail are
 * observers, so taps and month changes go into the store and come back as a new render; neither
 * keeps state of its own. The store's load state and day status decide which panel fills the space
 * under the calendar.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { WAppBar, WTag, pt, useRouteArgs } from 'zanith_cli'
import restPicture from '../../assets/drxx.png'
import { MonthCalendar, MonthHeader } from '../../components/MonthCalendar'
import { clockResultList } from '../../models/enums'
import { CalendarStore, type CalendarArguments } from '../../view_models/CalendarStore'

/** "考勤统计": the route's store for the page below. */
export function CalendarPage() {
  const args = useRouteArgs<CalendarArguments>() ?? {}
  // The route may be opened without arguments, so the store gets an empty object then and not
  // null.
  const store = usePageStore(() => new CalendarStore(args))
  useEffect(() => {
    // After the first frame, as the list screens do.
    const frame = requestAnimationFrame(() => store.onLoad())
    // Leaving the page before the frame runs cancels it, so onLoad is not started for a page that
    // is already gone.
    return () => cancelAnimationFrame(frame)
  }, [store])
  return <MyHomePage store={store} />
}

const MyHomePage = observer(function MyHomePage({ store }: { store: CalendarStore }) {
  const { cursor } = store
  // Rebuilt on each render from store.events. The map keeps the store's own keys, and
  // MonthCalendar gets them unchanged, so the key format has to suit both sides.
  const markers = new Map<string, ReactNode>()
  for (const [key, m] of store.events) {
    markers.set(
      key,
      <span
        data-marker-color={m.color}
        style={{
          width: pt(5),
          height: pt(5),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${m.color}`,
          margin: `0 ${pt(1)}px`,
        }}
      />,
    )
  }
  // The order of the cases below matters: a failed load wins over the day status, so a stale '休息'
  // can't hide the retry panel. Any other status, including one not set yet, falls through to
  // DayDetail, which copes with a missing record.
  return (
    <div
      data-testid="attendance-calendar"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <WAppBar title="考勤统计" />
      <MonthHeader yearMonth={cursor.yearMonth} onPrev={store.preMount} onNext={store.nextMount} />
      <MonthCalendar
        month={cursor.currentMonth}
        selectedDay={cursor.selectedDay}
        markers={markers}
        first={cursor.first}
        last={cursor.last}
        onDayTap={store.calendarOnPressed}
      />
      {store.load.failed ? (
        <RetryState compact data-testid="attendance-calendar.failed" onRetry={store.retry} />
      ) : store.dayStatus === '休息' ? (
        <RestPanel />
      ) : (
        <DayDetail store={store} />
      )}
    </div>
  )
})

/**
 * Takes no store: MyHomePage has already picked this panel by the day status, and its content is
 * fixed.
 */
function RestPanel() {
  return (
    <div
      data-testid="attendance-calendar.rest"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        marginTop: pt(10),
        gap: pt(10),
      }}
    >
      <img src={restPicture} alt="" style={{ width: pt(160) }} />
      <span style={{ fontSize: pt(14), color: '#999999' }}>当日休息</span>
    </div>
  )
}

/**
 * An observer of its own, since it reads the day record, clock count and work time itself and must
 * follow them without relying on its parent to render.
 */
const DayDetail = observer(function DayDetail({ store }: { store: CalendarStore }) {
  const record = store.dayRecord
  // Without a record the list is empty: no clock rows are drawn, the shift line reads '当日暂无排班' and
  // the summary is left out.
  const clocks = record?.clockInfos ?? []
  // Each row but the last draws a grey line reaching into the next one; with three clocks, rows 0
  // and 1 have it and row 2 ends the chain. A clockResult of null gives no tag. Otherwise the
  // number is an index into clockResultList, with 0 in green and the rest in orange, so 0 must be
  // told apart from null and a plain truthiness test would lose it.
  return (
    <div
      data-testid="attendance-calendar.day"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: '#FFFFFF',
        marginTop: pt(10),
        padding: pt(15),
        fontSize: pt(14),
      }}
    >
      <div data-testid="attendance-calendar.shift">{`班次：${record?.shiftInfo ?? '当日暂无排班'}`}</div>
      {record?.shiftInfo && (
        <div
          data-testid="attendance-calendar.summary"
          style={{
            color: '#999999',
            margin: `${pt(8)}px 0`,
            paddingBottom: pt(8),
            borderBottom: '0.5px solid #E6E6E6',
          }}
        >
          {`今日打卡${store.clockCount}次，共工作${store.computedWorkTime(record.clockInfos)}`}
        </div>
      )}
      {clocks.map((c, i) => (
        <div
          key={i}
          data-testid="attendance-calendar.clock"
          style={{ position: 'relative', padding: `${pt(6)}px 0 ${pt(14)}px ${pt(18)}px` }}
        >
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              top: pt(11),
              width: pt(7),
              height: pt(7),
              borderRadius: '50%',
              background: '#CCCCCC',
            }}
          />
          {i < clocks.length - 1 && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: pt(3),
                top: pt(20),
                bottom: -pt(6),
                width: 1,
                background: '#E6E6E6',
              }}
            />
          )}
          <span>{`${c.clockType === 0 ? '上班打卡：' : '下班打卡：'}${c.date ?? '未打卡'}`}</span>
          {c.clockResult !== null && (
            <WTag color={c.clockResult === 0 ? '#25B41C' : '#FF9800'} plain margin={{ left: pt(8) }}>
              {clockResultList[c.clockResult]}
            </WTag>
          )}
        </div>
      ))}
    </div>
  )
})
