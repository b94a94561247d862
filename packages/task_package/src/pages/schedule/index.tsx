/*
 * Shows a year as a strip of month tabs above a scrolling list of month sections, all fed by one
 * ScheduleStore. The data is requested on mount, and LoadGate stands between the load state and
 * the list, with the same loader as its retry. Each section registers its element in
 * store.sections and the scroll view takes store.scrollController, so the store holds both the
 * targets and the means of scrolling. Tapping an entry leaves the page through one of two store
 * methods, depending on its status.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { LoadGate, usePageStore } from 'app_package'
import {
  ChevronRightIcon,
  WAppBar,
  WEmptyWidget,
  WTag,
  ZanScrollView,
  pt,
  useWTheme,
  type WColorScheme,
} from 'zanith_cli'
import type { MyTimeLineModel } from '../../models/MyTimeLineModel'
import { MONTH_NAMES, ScheduleStore } from '../../view_models/ScheduleStore'
import { showYearPicker } from '../common/yearPicker'

const BLUE = '#2E8CF0'
const GREY = '#666666'

/** "我的日程": a year's plan occurrences and tasks, month by month. */
export function SchedulePage() {
  const store = usePageStore(() => new ScheduleStore())
  // The void drops the loader's result, since React takes what an effect returns as its cleanup.
  // The first load and LoadGate's retry share onGetData and so follow the same path.
  useEffect(() => void store.onGetData(), [store])
  return (
    <div
      data-testid="task-schedule"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="我的日程" actions={[<YearAction key="year" store={store} />]} />
      <MonthStrip store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView controller={store.scrollController} data-testid="task-schedule.list">
          <LoadGate state={store.load} onRetry={store.onGetData} data-testid="task-schedule.load">
            <MonthList store={store} />
          </LoadGate>
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * SchedulePage is not an observer, so the year has to be read in here; read in the page, a change
 * of params.year would not redraw the app bar.
 */
const YearAction = observer(function YearAction({ store }: { store: ScheduleStore }) {
  return (
    <button
      type="button"
      data-testid="task-schedule.year"
      onClick={() => void showYearPicker(store.onYearPick, store.params.year)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: `0 ${pt(10)}px`,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: pt(15),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {String(store.params.year)}
      <ChevronRightIcon size={18} color="#FFFFFF" />
    </button>
  )
})

const MonthStrip = observer(function MonthStrip({ store }: { store: ScheduleStore }) {
  // The strip sits outside the scroll view, so it stays in place while the months move below it.
  // It may scroll sideways when the tabs are wider than the screen, and flexShrink 0 keeps the
  // column layout from squeezing its height.
  return (
    <div
      role="tablist"
      data-testid="task-schedule.months"
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', background: '#FFFFFF', flexShrink: 0 }}
    >
      {MONTH_NAMES.map((name, i) => (
        <MonthTab key={name} store={store} index={i} />
      ))}
    </div>
  )
})

const MonthTab = observer(function MonthTab({ store, index }: { store: ScheduleStore; index: number }) {
  // Tab indexes count from 0, both in monthIndex and in onSetMonthIndex.
  const selected = store.monthIndex === index
  // isCurrentEmpty counts months from 1, hence the shift: the tab at index 0 asks about month 1
  // and the one at index 11 about month 12.
  const filled = !store.isCurrentEmpty(index + 1)
  // One colour serves the name, the ring of the dot and its filling, so selection and content show
  // independently. A selected month with entries gets a solid blue dot, an unselected one without
  // entries a grey ring.
  const color = selected ? BLUE : GREY
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-filled={filled}
      onClick={() => store.onSetMonthIndex(index)}
      style={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(4),
        padding: `${pt(10)}px ${pt(14)}px`,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: pt(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {MONTH_NAMES[index]}
      <span
        data-testid="task-schedule.dot"
        style={{
          width: pt(6),
          height: pt(6),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${color}`,
          background: filled ? color : 'transparent',
        }}
      />
    </button>
  )
})

const MonthList = observer(function MonthList({ store }: { store: ScheduleStore }) {
  // This message replaces the list only when the whole year is empty. A single empty month keeps
  // its section and shows its own line of text, so its tab still has something to scroll to.
  if (store.isListEmpty) return <WEmptyWidget text="空空如也~" />
  // All twelve are laid out together, so any month can be measured and scrolled to.
  return (
    <div
      style={{ padding: `${pt(10)}px ${pt(10)}px ${pt(30)}px`, display: 'flex', flexDirection: 'column', gap: pt(10) }}
    >
      {MONTH_NAMES.map((name, i) => (
        <MonthSection key={name} store={store} index={i} />
      ))}
    </div>
  )
})

const MonthSection = observer(function MonthSection({ store, index }: { store: ScheduleStore; index: number }) {
  // There has to be an array for every index of MONTH_NAMES, empty where a month has nothing,
  // because its length is read below without a check.
  const entries = store.months[index]
  // Row keys join the id with the position, so entries that share an id, or have none, still get
  // distinct keys within the month.
  return (
    <section
      ref={(el) => {
        // React calls this with null when the section goes away, and because the function is new
        // on each render, also with null and then the element again after a redraw. Code that
        // reads store.sections therefore has to accept null in a slot, for instance while the list
        // is not mounted.
        store.sections[index] = el
      }}
      data-testid={`task-schedule.month.${index + 1}`}
      style={{ background: '#FFFFFF', borderRadius: pt(6), padding: `${pt(12)}px ${pt(12)}px ${pt(4)}px` }}
    >
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(6),
          margin: `0 0 ${pt(8)}px`,
          fontSize: pt(15),
          fontWeight: 600,
          color: '#222222',
        }}
      >
        <span style={{ width: pt(3), height: pt(14), borderRadius: pt(2), background: BLUE }} />
        {MONTH_NAMES[index]}
      </h2>
      {entries.length === 0 ? (
        <p style={{ margin: `0 0 ${pt(10)}px`, fontSize: pt(13), color: '#999999' }}>当月没有日程哦~~</p>
      ) : (
        entries.map((e, i) => <EntryRow key={`${e.id}-${i}`} entry={e} store={store} />)
      )}
    </section>
  )
})

/** The schedule's own tag table: "计划" for plan occurrences, no tag for statuses outside it. */
function statusTag(status: string | null, scheme: WColorScheme): { label: string; color: string } | null {
  // Being late is not a status in this table. EntryRow adds that tag separately from taskTimeout,
  // so a finished entry that ran over its limit carries both tags.
  switch (status) {
    case 'finished':
      return { label: '已完成', color: scheme.success }
    case 'no_open':
      return { label: '未开始', color: scheme.warning }
    case 'doing':
      return { label: '进行中', color: scheme.info }
    case 'cancel':
      return { label: '终止', color: scheme.textTertiary }
    case 'plan':
      return { label: '计划', color: scheme.textSecondary }
    default:
      return null
  }
}

function EntryRow({ entry, store }: { entry: MyTimeLineModel; store: ScheduleStore }) {
  const { colorScheme } = useWTheme()
  const tag = statusTag(entry.status, colorScheme)
  // A plan occurrence is handed over whole, while a task needs only its id. The comparison is with
  // the same 'plan' value as in statusTag, and every other status, including null or one without a
  // tag, takes the task route.
  const open = () => void (entry.status === 'plan' ? store.toPlanTaskDetail(entry) : store.toTaskDetail(entry.id))
  // Missing fields keep the row's shape: a date of 5 reads 5日 and a null date just 日, while a null
  // limitedTime reads --截止. The title has minWidth 0 next to flex 1, which lets a long one shrink
  // to an ellipsis; without it the text could push past the row's edge.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="task-schedule.entry"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${pt(10)}px 0`,
        borderTop: '0.5px solid #ECECEC',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: pt(56), flexShrink: 0, textAlign: 'center' }}>
        <div
          data-testid="task-schedule.day"
          style={{ fontSize: pt(16), fontWeight: 600, color: '#222222' }}
        >{`${entry.date ?? ''}日`}</div>
        <div style={{ fontSize: pt(12), color: '#999999' }}>{entry.weekDay ?? '--'}</div>
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', margin: `0 ${pt(10)}px`, background: '#E6E6E6' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {tag && (
            <WTag plain color={tag.color} data-tag="status">
              {tag.label}
            </WTag>
          )}
          {entry.taskTimeout === true && (
            <WTag plain color={colorScheme.danger} data-tag="timeout">
              超时
            </WTag>
          )}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: pt(14),
              color: '#222222',
            }}
          >
            {entry.title ?? '--'}
          </span>
        </div>
        <div style={{ marginTop: pt(4), fontSize: pt(12), color: '#999999' }}>{`${entry.limitedTime ?? '--'}截止`}</div>
      </div>
    </div>
  )
}
