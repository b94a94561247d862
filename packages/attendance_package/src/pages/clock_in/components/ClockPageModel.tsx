/*
 * Draws the round clock button, coloured and labelled from the attendance store, with a running
 * time from a TimeStore of its own and the employee's place beneath. The status code and the range
 * state held in store.load together pick the button's tone and the shade of the time. A tap goes
 * to store.clockIn through WLoadingWrapper, which supplies the handler and content that the button
 * shows. ClockPlace reads the same store separately, so a change of address or range reaches it
 * directly.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { usePageStore } from 'app_package'
import { WLoadingWrapper, WTag, pt } from 'zanith_cli'
import { CheckCircleIcon, PinIcon } from '../../../components/icons'
import type { AttendanceStore } from '../../../view_models/AttendanceStore'
import { TimeStore } from '../../../view_models/TimeStore'

/**
 * The keys of GRADIENTS; the chosen one is also written to the button's data-tone attribute.
 */
type Tone = 'grey' | 'blue' | 'orange'

/**
 * Typed as a Record over Tone, so adding a tone without a gradient fails to compile.
 */
const GRADIENTS: Record<Tone, string> = {
  grey: 'linear-gradient(180deg, #D1D4D8, #9FA1A4)',
  blue: 'linear-gradient(180deg, #52BBFF, #2589F3)',
  orange: 'linear-gradient(180deg, #FFCC52, #FD882A)',
}

/** Grey when exempt or outside working time; blue inside a point on time; orange for all the rest. */
export function clockTone(code: string | null | undefined, range: string | null): Tone {
  // Tested before the range, so these two codes give grey even when the range is 'normal'.
  if (code === 'full' || code === 'noWorkTime') return 'grey'
  // Code 'late' with range 'normal' gives orange, and so does any other code while the range is
  // still null. An undefined code with range 'normal' gives blue.
  return range === 'normal' && code !== 'late' && code !== 'earlyLeave' ? 'blue' : 'orange'
}

/**
 * Shade of the time on the button face. It repeats the blue or orange test of clockTone, so a
 * change to that condition belongs in both functions.
 */
function timeColor(code: string | null | undefined, range: string | null): string {
  if (code === 'noWorkTime') return '#DFE3E7'
  return range === 'normal' && code !== 'late' && code !== 'earlyLeave' ? '#BEDEFF' : '#FFE3CA'
}

/** The round clock button with its ticking time, and where the employee stands under it. */
export const ClockPageModel = observer(function ClockPageModel({ store }: { store: AttendanceStore }) {
  const time = usePageStore(() => new TimeStore())
  // The arrow hands getDayTime's return value to React as the effect's cleanup, so adding braces
  // without a return would drop it.
  useEffect(() => time.getDayTime(), [time])
  const data = store.load.clockStatusData
  const code = data?.clockStatusCode
  const tone = clockTone(code, store.load.clockStatus)
  // A status set on the load store wins over everything. Without one, 'full' has a fixed text,
  // other codes show the name that came with the data, and before any data arrives the label is
  // empty.
  const label = store.load.status ?? (code === 'full' ? '免考勤无需打卡' : (data?.clockStatusName ?? ''))
  const face = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: pt(4) }}>
      <span data-testid="attendance-clock.label" style={{ fontSize: pt(18), color: '#FFFFFF' }}>
        {label}
      </span>
      <span
        data-testid="attendance-clock.time"
        style={{ fontSize: pt(13), color: timeColor(code, store.load.clockStatus) }}
      >
        {time.time}
      </span>
    </div>
  )
  // The ref callback puts the button's outer element into clockButtonKey and clears it to null on
  // unmount; void keeps the assigned element from being returned to React. A null tap from the
  // wrapper marks the button busy and leaves it without a click handler. Otherwise aria-busy is
  // undefined, so the attribute is absent.
  return (
    <div
      ref={(el) => void (store.load.clockButtonKey.current = el)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <WLoadingWrapper
        onTap={store.clockIn}
        color="#FFFFFF"
        builder={(tap, shown) => (
          <button
            type="button"
            data-testid="attendance-clock"
            data-tone={tone}
            aria-busy={tap === null || undefined}
            onClick={tap ?? undefined}
            style={{
              width: pt(125),
              height: pt(125),
              borderRadius: 74,
              border: 'none',
              background: GRADIENTS[tone],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'inherit',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            {shown}
          </button>
        )}
      >
        {face}
      </WLoadingWrapper>
      <div style={{ marginTop: pt(30) }}>
        <ClockPlace store={store} />
      </div>
    </div>
  )
})

const ClockPlace = observer(function ClockPlace({ store }: { store: AttendanceStore }) {
  const workDay = store.load.clockStatusData?.workDay
  if (workDay === false) return <span style={{ fontSize: pt(13), color: '#666666' }}>当日未排班</span>
  // workDay has three cases: false is a day without a shift, true goes on to the place line, and
  // anything else, such as data not loaded yet, draws nothing.
  if (workDay !== true) return null
  const address = store.locationStore.formattedAddress
  // Both parts are needed: with range 'normal' but no address yet, neither the tick nor the
  // legwork tag appears, just the pin and the place name.
  const inside = !!address && store.load.clockStatus === 'normal'
  return (
    <div
      data-testid="attendance-clock.range"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: pt(13) }}
    >
      {inside && (
        <>
          <CheckCircleIcon size={pt(15)} color="#26B41C" />
          <span style={{ color: '#666666', whiteSpace: 'pre' }}>{' 已进入考勤范围   '}</span>
        </>
      )}
      {!inside && store.load.clockStatus === 'legwork' && (
        <WTag color="#FF9800" plain>
          外勤
        </WTag>
      )}
      <PinIcon size={pt(15)} color="#2E8CF0" />
      <span
        data-testid="attendance-clock.place"
        style={{
          maxWidth: pt(160),
          fontWeight: 700,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {store.load.placeName ?? '未知地址'}
      </span>
    </div>
  )
})
