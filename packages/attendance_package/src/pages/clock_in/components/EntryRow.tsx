/*
 * Draws one row of the day's time line from the attendance store: a dot, the due time, the result
 * of the clock and whichever action fits. The row gets an index and looks its entry up in
 * store.load.clockList on each render, so it follows a reloaded list. Whether the entry is
 * current, is the last one and already has a clock time decides between an update link, the round
 * button of ClockPageModel and no action at all. Both actions end in store.clockIn.
 */
import { observer } from 'mobx-react-lite'
import { WTag, pt } from 'zanith_cli'
import { ArrowRightIcon, PinIcon } from '../../../components/icons'
import { ClockResult, ShiftType, clockResultList } from '../../../models/enums'
import type { AttendanceStore } from '../../../view_models/AttendanceStore'
import { ClockPageModel } from './ClockPageModel'

const BLUE = '#2E8CF0'
const LINK = '#2196F3'
const GREY = '#666666'

/** One clock of the day on the time line: due time, what was clocked, and the button while it is due. */
export const EntryRow = observer(function EntryRow({
  store,
  index,
  buttonInRow,
}: {
  store: AttendanceStore
  /**
   * Position in store.load.clockList, not an id: after a reload the same row may show another
   * entry.
   */
  index: number
  /**
   * False when TimeLine places the round button below the rows, so that it isn't drawn twice.
   */
  buttonInRow: boolean
}) {
  const list = store.load.clockList ?? []
  const entry = list[index]
  // Covers a list that is missing or has become shorter than this index; the row then draws
  // nothing instead of reading from undefined.
  if (!entry) return null
  // The last row has no connecting line to a next one, and it is the one place where the update
  // link may appear.
  const last = index === list.length - 1
  // Compared strictly, so a missing or null flag counts as not current.
  const current = entry.current === true
  const title = `${entry.isOffDuty ? '下班打卡 ' : '上班打卡 '}${store.load.timeFormat(entry.shouldClockTime) ?? ''}`
  const result = entry.clockResult
  // A normal legwork clock shows just the '外勤' tag, while a legwork clock with another result
  // shows that result and '外勤' side by side. CARD_MISS replaces the clock time and place with
  // '无打卡记录'. The update link needs a clockTime and the round button needs none, so one row can't
  // show both. FREE_TIME is barred from the round button here because TimeLine draws it after the
  // rows for that shift type.
  return (
    <div
      data-testid="attendance-entry"
      data-current={current}
      style={{ position: 'relative', margin: `0 ${pt(30)}px`, padding: `${pt(30)}px 0 0 ${pt(30)}px` }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -pt(5),
          top: pt(30) + pt(5),
          width: pt(10),
          height: pt(10),
          borderRadius: '50%',
          background: current ? BLUE : '#DEE3E9',
        }}
      />
      {!last && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', left: -0.5, top: pt(45), bottom: -pt(35), width: 1, background: '#E6E6E6' }}
        />
      )}
      <div data-testid="attendance-entry.title" style={{ fontSize: pt(15), color: current ? BLUE : GREY }}>
        {title}
      </div>
      {result !== null && (
        <div
          data-testid="attendance-entry.result"
          style={{ display: 'flex', alignItems: 'center', marginTop: pt(8), fontSize: pt(13), minWidth: 0 }}
        >
          {!(entry.isLegwork && result === ClockResult.NORMAL) && (
            <WTag color={result === ClockResult.NORMAL ? '#2FB22B' : '#FF9800'} plain>
              {clockResultList[result]}
            </WTag>
          )}
          {entry.isLegwork && (
            <WTag color="#FF9800" plain>
              外勤
            </WTag>
          )}
          {result === ClockResult.CARD_MISS ? (
            <span style={{ color: LINK }}>无打卡记录</span>
          ) : (
            <>
              <span style={{ whiteSpace: 'pre' }}>{' 打卡时间 '}</span>
              <span style={{ color: LINK, marginRight: pt(20) }}>{store.load.timeFormat(entry.clockTime)}</span>
              {entry.locateName && (
                <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: pt(100), minWidth: 0 }}>
                  <PinIcon size={pt(13)} color="#E0E2E3" />
                  <span style={{ color: GREY, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {entry.locateName}
                  </span>
                </span>
              )}
            </>
          )}
        </div>
      )}
      {current && last && entry.clockTime && (
        <button
          type="button"
          data-testid="attendance-entry.update"
          onClick={store.clockIn}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            marginTop: pt(8),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: LINK,
            fontSize: pt(13),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          更新打卡
          <ArrowRightIcon size={pt(13)} color={LINK} />
        </button>
      )}
      {buttonInRow && current && !entry.clockTime && store.load.shiftType !== ShiftType.FREE_TIME && (
        <div style={{ marginTop: pt(30), paddingRight: pt(30) }}>
          <ClockPageModel store={store} />
        </div>
      )}
    </div>
  )
})
