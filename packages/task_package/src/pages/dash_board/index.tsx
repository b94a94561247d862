/*
 * Draws the task dashboard from one PrivateDashBoardStore, which the page creates from the route
 * arguments and hands down to the cards. The scroll view starts `getData` on opening and on pull
 * to refresh, and the observer cards redraw as the store's sets arrive. Three sets feed four
 * cards: `person` fills the index and the task card, `staff` the member table, `department` the
 * overview. A failure of the whole load replaces the cards with a retry, while a failed set shows
 * its own retry inside the card that needs it. Figures that have not come read "--", which keeps
 * them apart from a real 0.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { WAppBar, ZanScrollView, pt, useRouteArgs } from 'zanith_cli'
import thumbDown from '../../assets/thumb_down.png'
import thumbUp from '../../assets/thumb_up.png'
import { PlanCard } from '../../components/PlanCard'
import type { DashboardStaffModel } from '../../models/DashboardModels'
import { PrivateDashBoardStore } from '../../view_models/PrivateDashBoardStore'

const RED = '#F9585A'
const BLUE = '#2E8CF0'
const GREY = '#666666'
/**
 * Marks overdue work in the bars and the late column of the member table; overdue counts written
 * as text use RED instead.
 */
const ORANGE = '#FF7532'
const TRACK = '#E4E4E4'
const DARK = '#222222'

/** An empty figure counts as 0. */
const n = (v: number | null | undefined) => v ?? 0
/** A figure of a set that has come; "--" until then (and after its load failed or came without the set). */
const fig = (ready: boolean, v: number | null | undefined) => (ready ? String(n(v)) : '--')
/**
 * Taken from the parameter of `retryPart`, so a part name the store does not accept fails to
 * compile here.
 */
type Part = Parameters<PrivateDashBoardStore['retryPart']>[0]

/** A card's set that failed: "--" stands in its figures, and this asks for the set again. */
const PartFailed = observer(function PartFailed({
  store,
  part,
  testId,
}: {
  store: PrivateDashBoardStore
  part: Part
  /**
   * Tells apart the two cards that show the same part: `person` appears as "index" and as "tasks".
   */
  testId: string
}) {
  // Reads the store inside an observer, so the retry appears and goes away without the surrounding
  // card having to track the failure.
  if (!store.loads.failedPart(part)) return null
  // Asks again for this one part only. A retry from either `person` card therefore serves both,
  // since they read the same set.
  return <RetryState compact data-testid={`task-dashboard.${testId}.failed`} onRetry={() => store.retryPart(part)} />
})

/** The task dashboard: the execution index, running and finished tasks, the department's members and the managed departments. */
export function DashBoardPage() {
  // Passed on unread as `unknown`; the page takes its title from `store.arguments` and falls back
  // to an empty one.
  const args = useRouteArgs<unknown>()
  // The page itself is not an observer, so a store value read here would not redraw it on change.
  // Loading state is read in `Cards` and below for that reason.
  const store = usePageStore(() => new PrivateDashBoardStore(args))
  return (
    <div
      data-testid="task-dashboard"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.arguments.appBarTitle ?? ''} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.listKey}
          onInit={store.getData}
          onRefresh={store.getData}
          data-testid="task-dashboard.list"
        >
          <Cards store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

const Cards = observer(function Cards({ store }: { store: PrivateDashBoardStore }) {
  // Sits inside the scroll view, so pull to refresh stays available next to the retry button when
  // the whole load has failed.
  if (store.failed) return <RetryState data-testid="task-dashboard.failed" onRetry={store.retry} />
  return (
    <>
      <ExponentCard store={store} />
      <TaskCard store={store} />
      <TableCard store={store} />
      <StatisticsCard store={store} />
      <div style={{ height: pt(20) }} />
    </>
  )
})

const Title = ({ children }: { children: ReactNode }) => (
  <span style={{ fontSize: pt(16), fontWeight: 700, color: DARK }}>{children}</span>
)
const Note = () => (
  <div style={{ marginTop: pt(10), textAlign: 'right', fontSize: pt(12), color: '#9A9A9A' }}>
    注：统计数据为本年创建任务
  </div>
)

const ExponentCard = observer(function ExponentCard({ store }: { store: PrivateDashBoardStore }) {
  const person = store.person
  // An answer without the set says no figure either.
  const ready = store.loads.loaded('person') && person !== null
  // Gives 0 while the set is missing, which keeps the progress bar empty; the heading tests
  // `ready` first and shows "--" instead of that 0. A loaded set with an empty index does show 0,
  // in grey with the thumb down. The bar's width is limited to 0 to 100, but the written value is
  // not: 120 fills the bar and still reads 120.
  const i = n(person?.yearIndex)
  // Strict bounds: 85 and 70 themselves are neither praised nor marked down.
  const color = i > 85 ? RED : i < 70 ? GREY : BLUE
  return (
    <PlanCard data-testid="task-dashboard.index">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Title>年度执行力指数</Title>
        {!ready && (
          <span data-testid="task-dashboard.index-value" style={{ fontSize: pt(20), fontWeight: 700, color: GREY }}>
            --
          </span>
        )}
        {ready && (
          <span style={{ display: 'flex', alignItems: 'center', gap: pt(4) }}>
            {i > 85 && <img data-testid="task-dashboard.thumb-up" src={thumbUp} alt="赞" style={{ height: pt(18) }} />}
            {i < 70 && (
              <img data-testid="task-dashboard.thumb-down" src={thumbDown} alt="差" style={{ height: pt(18) }} />
            )}
            <span data-testid="task-dashboard.index-value" style={{ fontSize: pt(20), fontWeight: 700, color }}>
              {String(i)}
            </span>
          </span>
        )}
      </div>
      <div
        role="progressbar"
        aria-label="年度执行力指数"
        aria-valuenow={i}
        style={{ marginTop: pt(12), height: pt(8), borderRadius: pt(4), background: TRACK, overflow: 'hidden' }}
      >
        <div
          style={{ height: '100%', width: `${Math.min(100, Math.max(0, i))}%`, borderRadius: pt(4), background: RED }}
        />
      </div>
      <PartFailed store={store} part="person" testId="index" />
    </PlanCard>
  )
})

/** A bar of overdue against on-time running tasks, with both counts written on it. */
function Liner({ label, late, normal }: { label: string; late: number | null; normal: number | null }) {
  // Null means "not loaded" and is different from 0. `TaskCard` passes either two numbers or two
  // nulls, but one missing count is enough to leave the bar empty, as a share needs both.
  const ready = late !== null && normal !== null
  // Guards the division below: 0 of 0 would give NaN as a width. With 3 late and 1 normal the
  // orange part is 3 / 4, or 75%, over a blue background. With no tasks the background turns to
  // the neutral track, because blue would read as entirely on time.
  const none = !ready || late + normal === 0
  return (
    <div
      data-testid="task-dashboard.bar"
      style={{ display: 'flex', alignItems: 'center', gap: pt(10), marginTop: pt(10) }}
    >
      <span style={{ width: pt(64), flexShrink: 0, fontSize: pt(14), color: GREY }}>{label}</span>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuenow={none ? 0 : (late / (late + normal)) * 100}
        style={{
          position: 'relative',
          flex: 1,
          height: pt(18),
          borderRadius: pt(9),
          overflow: 'hidden',
          background: none ? TRACK : BLUE,
        }}
      >
        <div style={{ height: '100%', width: `${none ? 0 : (late / (late + normal)) * 100}%`, background: ORANGE }} />
        <span
          style={{
            position: 'absolute',
            left: pt(8),
            top: 0,
            lineHeight: `${pt(18)}px`,
            fontSize: pt(12),
            color: '#FFFFFF',
          }}
        >
          {late ?? '--'}
        </span>
        <span
          style={{
            position: 'absolute',
            right: pt(8),
            top: 0,
            lineHeight: `${pt(18)}px`,
            fontSize: pt(12),
            color: '#FFFFFF',
          }}
        >
          {normal ?? '--'}
        </span>
      </div>
    </div>
  )
}

/**
 * Takes texts already made by `fig`, so "0" and "--" are compared as strings to keep the late
 * count dark. With 12 finished and 2 late it reads "共12项（超时：2)" with the late part in red.
 */
function Finished({ label, all, late }: { label: string; all: string; late: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: pt(10), fontSize: pt(14) }}>
      <span style={{ color: GREY }}>{label}</span>
      <span data-testid="task-dashboard.finished" style={{ color: DARK }}>
        {`共${all}项（`}
        <span style={{ color: late !== '0' && late !== '--' ? RED : DARK }}>{`超时：${late}`}</span>)
      </span>
    </div>
  )
}

/**
 * A plain function, called for its element rather than used as a component. The legend passes the
 * same ORANGE and BLUE that `Liner` paints with, so changing a bar colour through the constants
 * changes the legend too.
 */
const swatch = (color: string, text: string) => (
  <span
    style={{
      display: 'inline-flex',
      alignItems: 'center',
      gap: pt(4),
      marginLeft: pt(10),
      fontSize: pt(12),
      color: GREY,
    }}
  >
    <span style={{ width: pt(10), height: pt(10), borderRadius: pt(2), background: color }} />
    {text}
  </span>
)

const TaskCard = observer(function TaskCard({ store }: { store: PrivateDashBoardStore }) {
  const p = store.person
  // Both conditions are needed: the load can succeed and still bring no person set, and then the
  // figures must stay "--" instead of turning into zeros.
  const ready = store.loads.loaded('person') && p !== null
  // Returns null where `fig` returns "--", because `Liner` calculates with the numbers. Once the
  // set is there, an empty figure becomes 0.
  const count = (v: number | null | undefined) => (ready ? n(v) : null)
  return (
    <PlanCard data-testid="task-dashboard.tasks">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Title>进行中的任务</Title>
        <span>
          {swatch(ORANGE, '超时')}
          {swatch(BLUE, '正常')}
        </span>
      </div>
      <Liner label="我的任务" late={count(p?.myTimeOut)} normal={count(p?.myNormal)} />
      <Liner label="我指派的" late={count(p?.myAssignTimeOut)} normal={count(p?.myAssignNormal)} />
      <Liner label="抄送我的" late={count(p?.myccTimeOut)} normal={count(p?.myccNormal)} />
      <div style={{ marginTop: pt(16) }}>
        <Title>已完成的任务</Title>
      </div>
      <Finished label="本月任务" all={fig(ready, p?.monthFinished)} late={fig(ready, p?.monthFinishedTimeOut)} />
      <Finished label="本年任务" all={fig(ready, p?.yearFinished)} late={fig(ready, p?.yearFinishedTimeOut)} />
      <PartFailed store={store} part="person" testId="tasks" />
      <Note />
    </PlanCard>
  )
})

/**
 * A function, so `pt` is called while rendering and not when the module loads. `as const` keeps
 * "center" and "nowrap" as literal types, which the style type requires.
 */
const cell = () =>
  ({
    padding: `${pt(8)}px ${pt(4)}px`,
    borderBottom: '0.5px solid #E6E6E6',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  }) as const

/**
 * The bracket appears only for a late count other than 0: 4 with 2 late reads "4(2)", 1 with none
 * late reads "1". An empty late count is treated like 0, so "(null)" is never shown.
 */
function Count({ value, late }: { value: number | null; late: number | null }) {
  return (
    <>
      <span style={{ color: DARK }}>{n(value)}</span>
      {n(late) !== 0 && <span style={{ color: RED }}>{`(${late})`}</span>}
    </>
  )
}

/**
 * Late finished tasks have a column of their own, so they are written even when 0, unlike the
 * bracketed counts of the two open states.
 */
function StaffRow({ row }: { row: DashboardStaffModel }) {
  return (
    <tr data-testid="task-dashboard.member">
      <td style={cell()}>{row.name ?? ''}</td>
      <td style={cell()}>
        <Count value={row.noOpen} late={row.noOpenTimeOut} />
      </td>
      <td style={cell()}>
        <Count value={row.doing} late={row.doingTimeOut} />
      </td>
      <td style={{ ...cell(), color: DARK }}>{n(row.finished)}</td>
      <td style={{ ...cell(), color: ORANGE }}>{n(row.finishedTimeOut)}</td>
    </tr>
  )
}

const TableCard = observer(function TableCard({ store }: { store: PrivateDashBoardStore }) {
  // Names can be empty or repeat, so the row key below joins the name with the position; the name
  // alone could give two rows the same key.
  const rows = store.staffList
  // Separates "not loaded" from an empty department: "--" before the set has come, "0" once it has
  // come without members.
  const count = store.loads.loaded('staff') ? String(rows.length) : '--'
  return (
    <PlanCard data-testid="task-dashboard.staff">
      <div style={{ overflowX: 'auto' }}>
        <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: pt(13) }}>
          <thead>
            <tr>
              {[`部门人员(${count})`, '未开始', '进行中', '已完成', '超时完成'].map((h) => (
                <th key={h} style={{ ...cell(), fontWeight: 700, color: DARK }}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((r, i) => (
              <StaffRow key={`${r.name}-${i}`} row={r} />
            ))}
          </tbody>
        </table>
      </div>
      <PartFailed store={store} part="staff" testId="staff" />
      <Note />
    </PlanCard>
  )
})

/**
 * Leaving `ratio` out hides the percentage, as the two total rows do, while a null ratio still
 * shows as "(0.0%)". The ratio is a fraction: 0.0833 is multiplied by 100 and cut to one decimal,
 * giving "(8.3%)".
 */
function BuildRow({ name, count, ratio }: { name: string; count: number | null; ratio?: number | null }) {
  return (
    <div
      data-testid="task-dashboard.row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${pt(8)}px 0`, fontSize: pt(14) }}
    >
      <span style={{ color: GREY }}>{name}</span>
      <span style={{ color: DARK }}>
        {n(count)}
        {ratio !== undefined && <span style={{ color: RED }}>{`(${(n(ratio) * 100).toFixed(1)}%)`}</span>}
      </span>
    </div>
  )
}

const StatisticsCard = observer(function StatisticsCard({ store }: { store: PrivateDashBoardStore }) {
  const d = store.department
  // Tested before the data, so a failed load shows the retry even if the store still holds a
  // department. The title is repeated here to keep the card recognisable without its rows.
  if (store.loads.failedPart('department'))
    return (
      <PlanCard data-testid="task-dashboard.departments">
        <Title>管理部门任务总览</Title>
        <PartFailed store={store} part="department" testId="departments" />
      </PlanCard>
    )
  // Without a failure, a missing set means it is still loading or came back empty. The card is
  // then left out entirely, where the other cards stay and show "--".
  if (!d) return null
  return (
    <PlanCard data-testid="task-dashboard.departments">
      <Title>管理部门任务总览</Title>
      <BuildRow name="总任务" count={d.allExcutiveCount} />
      <BuildRow name="按时完成" count={d.onTimeFinishedCount} ratio={d.onTimeFinishedRate} />
      <BuildRow name="超时完成" count={d.timeOutFinishedCount} ratio={d.timeOutFinishedRate} />
      <BuildRow name="未开始" count={d.noOpenCount} ratio={d.noOpenRate} />
      <BuildRow name="进行中" count={d.doingCount} ratio={d.doingRate} />
      <div style={{ height: 0.5, background: '#ECECEC', margin: `${pt(6)}px 0` }} />
      <BuildRow name="本年任务" count={d.yearExcutiveCount} />
      <BuildRow name="按时完成" count={d.yearOnTimeFinishedCount} ratio={d.yearOnTimeFinishedRate} />
      <BuildRow name="超时完成" count={d.yearTimeOutFinishedCount} ratio={d.yearTimeOutFinishedRate} />
      <BuildRow name="未开始" count={d.yearNoOpenCount} ratio={d.yearNoOpenRate} />
      <BuildRow name="进行中" count={d.yearDoingCount} ratio={d.yearDoingRate} />
    </PlanCard>
  )
})
