/*
 * Builds the clock-in screen: app bar, the employee's header and a refreshable time line of the
 * day's clocks. SignIn creates the location store and shares it by context; Sign reads it there
 * and builds the AttendanceStore on it, along with the two functions that open the legwork sheet
 * and the result dialog. PageView then passes that one store to all parts below. Loading starts
 * from the scroll view's onInit, and TimeLine turns the resulting state into a retry, a spinner, a
 * lone button or the rows.
 */
import { observer } from 'mobx-react-lite'
import { createContext, useContext } from 'react'
import { RetryState, usePageStore } from 'app_package'
import {
  ExtensionDateTime,
  WAppBar,
  WLoading,
  ZanScrollView,
  ZanSliverList,
  pt,
  useFirstFrameDrawn,
  useRouteArgs,
} from 'zanith_cli'
import calendarIcon from '../../assets/rl.png'
import avatar from '../../assets/rtx.png'
import { ShiftType } from '../../models/enums'
import { LocationStore } from '../../public/LocationStore'
import { AttendanceStore, type SignInArguments } from '../../view_models/AttendanceStore'
import { ClockPageModel } from './components/ClockPageModel'
import { showClockResult } from './components/ClockResultDialog'
import { EntryRow } from './components/EntryRow'
import { showLegWorkSheet } from './components/LegWorkSheet'

/**
 * The null default lets Sign notice that no provider stands above it.
 */
const LocationContext = createContext<LocationStore | null>(null)

/** The clock-in route: one location store per visit, for the page below. */
export function SignIn() {
  // Created above Sign because the AttendanceStore takes it as a constructor argument and so needs
  // it to exist first.
  const location = usePageStore(() => new LocationStore())
  return (
    <LocationContext.Provider value={location}>
      <Sign />
    </LocationContext.Provider>
  )
}

function Sign() {
  const args = useRouteArgs<SignInArguments>() ?? {}
  const location = useContext(LocationContext)
  // Stops at once with a clear message when the provider is missing, and narrows the type so the
  // store below gets a real LocationStore.
  if (!location) throw new Error('Sign is drawn inside SignIn')
  // The sheet and the dialog go in as plain functions, which leaves the choice of components to
  // this page and the moment of opening them to the store.
  const store = usePageStore(() => new AttendanceStore(args, location, { showLegWorkSheet, showClockResult }))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: AttendanceStore }) {
  // The bar and the person come with the tap, the day's clocks right after.
  const full = useFirstFrameDrawn()
  // While full is false the scroll view isn't mounted, so its onInit can't run yet and the bar and
  // header are drawn first. The same store.load.onInit serves the first load and a later pull to
  // refresh, so it has to stand being called again.
  return (
    <div
      data-testid="attendance-sign"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <WAppBar
        title={store.load.appBarTitle}
        actions={[
          <button
            key="calendar"
            type="button"
            aria-label="考勤统计"
            data-testid="attendance-sign.calendar"
            onClick={store.load.openCalendar}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              padding: `0 ${pt(15)}px`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img src={calendarIcon} alt="" style={{ width: pt(20) }} />
          </button>,
        ]}
      />
      <Header store={store} />
      <div style={{ flex: 1, minHeight: 0, marginBottom: pt(10) }}>
        {full && (
          <ZanScrollView
            onInit={store.load.onInit}
            onRefresh={store.load.onInit}
            ref={store.load.scrollViewKey}
            controller={store.load.scrollController}
            data-testid="attendance-sign.list"
          >
            <TimeLine store={store} />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
})

/**
 * Name and phone are blank until userInfo is there. The date is taken from the device clock during
 * render, so it moves on with the next render and not by itself at midnight.
 */
const Header = observer(function Header({ store }: { store: AttendanceStore }) {
  const user = store.load.userInfo
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: `${pt(20)}px ${pt(15)}px`,
        flexShrink: 0,
      }}
    >
      <img src={avatar} alt="" style={{ width: pt(42), height: pt(42), objectFit: 'fill' }} />
      <div style={{ marginLeft: pt(15), flex: 1, minWidth: 0, maxWidth: pt(287) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid="attendance-sign.name" style={{ fontSize: pt(16), fontWeight: 700 }}>
            {user?.name ?? ''}
          </span>
          <button
            type="button"
            data-testid="attendance-sign.rules"
            onClick={store.load.openRules}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: '#2E8CF0',
              fontSize: pt(14),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            查看打卡规则
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            marginTop: pt(5),
            fontSize: pt(14),
            color: '#666666',
          }}
        >
          <span data-testid="attendance-sign.phone">{user?.phone ?? ''}</span>
          <span data-testid="attendance-sign.today">{ExtensionDateTime.toFormat(new Date(), '{YYYY}-{MM}-{DD}')}</span>
        </div>
      </div>
    </div>
  )
})

/** The day's clocks top down, with the button where it is due (after the rows for free hours or a day off). */
const TimeLine = observer(function TimeLine({ store }: { store: AttendanceStore }) {
  const data = store.load.clockStatusData
  const list = store.load.clockList
  // The retry panel needs both a failure and no data. When a refresh fails after an earlier
  // success, the rows already loaded stay on screen.
  if (!data && store.load.failed) return <RetryState data-testid="attendance-sign.failed" onRetry={store.load.retry} />
  // No data and no failure means the first load is still under way.
  if (!data) {
    return (
      <div
        data-testid="attendance-sign.loading"
        style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <WLoading size={20} strokeWidth={2} />
      </div>
    )
  }
  // An empty list has no row to carry the button, so it stands alone in the middle. A list that is
  // null doesn't stop here: it goes on with zero rows.
  if (list && list.length === 0) {
    return (
      <div style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ClockPageModel store={store} />
      </div>
    )
  }
  // True when the button belongs below the rows. Free hours with two clocks give true, so both
  // rows get buttonInRow false and one button follows them. A working day on another shift type
  // gives false, and the current row shows the button itself. A day off gives true even when the
  // list is null. The double negation turns the length into a boolean.
  const after = (store.load.shiftType === ShiftType.FREE_TIME && !!list?.length) || data.workDay === false
  return (
    <>
      <ZanSliverList.childBuilder
        childCount={list?.length ?? 0}
        padding={`0 ${pt(10)}px`}
        builder={(i) => <EntryRow store={store} index={i} buttonInRow={!after} />}
      />
      {after && (
        <div style={{ padding: `${pt(30)}px 0` }}>
          <ClockPageModel store={store} />
        </div>
      )}
    </>
  )
})
