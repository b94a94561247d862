/*
 * Shows a header with a date button and an event total above a scrolling list of cards. Date,
 * total and card text are all read from TRACK_SAMPLE.event, and the component holds no state of
 * its own. The total is a separate sample value, not a count of the rows, so changing one means
 * changing the other.
 */
import { ZanBottomModal, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import dateIcon from '../../../assets/tz.png'
import { SampleCard } from '../components'
import { TRACK_SAMPLE } from '../sample'

const { event, address } = TRACK_SAMPLE

/** The event-warning tab: a date to pick (which changes nothing) and three alike events. */
export function EventWarningPage() {
  const pick = () => {
    const now = new Date()
    // The returned promise is dropped with void, so the chosen day is never read and the button
    // keeps showing event.date. Months count from zero in the Date constructor, which makes the
    // last argument 1 January 2099. Both other dates share one instant taken at the tap, not at
    // render.
    void ZanBottomModal.showDatePicker(now, now, new Date(2099, 0, 1), '请选择时间')
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${pt(12)}px ${pt(15)}px`,
          fontSize: pt(14),
        }}
      >
        <button
          type="button"
          data-testid="attendance-track.date"
          onClick={pick}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: pt(4),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: '#999999',
            fontSize: pt(14),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {event.date}
          <img src={dateIcon} alt="" style={{ height: pt(15) }} />
        </button>
        <span style={{ whiteSpace: 'pre' }}>
          {'共  '}
          <span style={{ color: '#2196F3' }}>{`${event.total}  `}</span>起
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <ZanSliverList.childBuilder
            childCount={TRACK_SAMPLE.rows.length}
            builder={(i) => (
              <SampleCard key={i} testId="attendance-track.event">
                <b>{event.text}</b>
                <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999999', marginTop: pt(8) }}>
                  <span>{`位置：${address}`}</span>
                  <span>{event.time}</span>
                </div>
              </SampleCard>
            )}
          />
        </ZanScrollView>
      </div>
    </div>
  )
}
