/*
 * Renders the figures of the statistics screen as two cards, one for the overall totals and one
 * with a row of counts per task type. Both read from StatisticStore, use Card as their frame and
 * pass their records to TaskRowItem. A missing figure is shown as "--" and a real zero as 0, so
 * the full layout can be drawn before any data has arrived. AllTaskCard gives RateRow each rate
 * twice, as a number for the bar and as finished text for the value.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { WEmptyWidget, pt } from 'zanith_cli'
import { PlanCard } from '../../../components/PlanCard'
import type { TaskInventoryStatModel, TaskStatisticModel } from '../../../models/TaskStatisticModel'
import type { StatisticStore } from '../../../view_models/StatisticStore'

const BLUE = '#2E8CF0'
const RED = '#F9585A'

/**
 * The test is for null and undefined, not for falsy values, because 0 is a valid count: 0 gives
 * "0" and null gives "--".
 */
const shown = (v: number | null | undefined) => (v === null || v === undefined ? '--' : String(v))
/** A rate sent as a fraction, as a percentage with one decimal. */
const percent = (v: number | null) => (v === null ? '--' : (v * 100).toFixed(1))

function Card({
  title,
  right,
  children,
  testId,
}: {
  title: string
  right?: ReactNode
  children: ReactNode
  testId: string
}) {
  // The title takes all the free width, which pushes the optional right-hand content to the card's
  // edge.
  return (
    <PlanCard data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(6) }}>
        <span style={{ width: pt(3), height: pt(14), borderRadius: pt(2), background: BLUE }} />
        <span style={{ flex: 1, fontSize: pt(15), fontWeight: 700, color: '#222222' }}>{title}</span>
        {right}
      </div>
      {children}
    </PlanCard>
  )
}

const Divider = () => <div style={{ height: 0.5, background: '#ECECEC', margin: `${pt(10)}px 0` }} />

/**
 * Picking only the fields the row reads lets the overall record share TaskRowItem with the
 * per-type records.
 */
type Counts = Pick<
  TaskStatisticModel,
  | 'taskTotal'
  | 'finishedCount'
  | 'timeoutFinishedCount'
  | 'doingCount'
  | 'timeoutDoingCount'
  | 'noOpenCount'
  | 'timeoutNoOpenCount'
>

/** Four columns of counts; the red figure in brackets is how many of them timed out. */
export function TaskRowItem({ record }: { record: Counts | TaskInventoryStatModel | null }) {
  // In the third place false and undefined mean different things: false leaves the brackets out,
  // while a missing number still draws them. So 12 finished with 3 late reads 12(3), and with a
  // null record the total reads "--" and the other columns "--(--)".
  const columns: [string, number | null | undefined, number | null | undefined | false][] = [
    ['任务总数', record?.taskTotal, false],
    ['已完成', record?.finishedCount, record?.timeoutFinishedCount],
    ['进行中', record?.doingCount, record?.timeoutDoingCount],
    ['未开始', record?.noOpenCount, record?.timeoutNoOpenCount],
  ]
  return (
    <div data-testid="task-statistic.counts" style={{ display: 'flex' }}>
      {columns.map(([label, figure, late]) => (
        <div key={label} data-testid="task-statistic.count" style={{ flex: '1 1 0', textAlign: 'center' }}>
          <div style={{ fontSize: pt(12), color: '#999999' }}>{label}</div>
          <div style={{ marginTop: pt(4), fontSize: pt(17), fontWeight: 600, color: '#222222' }}>
            {shown(figure)}
            {late !== false && <span style={{ fontSize: pt(13), color: RED }}>{`(${shown(late)})`}</span>}
          </div>
        </div>
      ))}
    </div>
  )
}

function RateRow({ label, value, rate }: { label: string; value: string; rate?: number | null }) {
  // An undefined rate means the row has no bar, and an empty span takes its place so that the
  // values still line up on the right. A null rate means the bar exists but has no figure yet, and
  // it is drawn empty. The filled width is clamped to between 0 and 1 first: 0.25 fills 25%, and
  // 1.2 stops at 100%. The text value arrives ready-made and is not clamped.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(10), padding: `${pt(6)}px 0`, fontSize: pt(14) }}>
      <span style={{ width: pt(90), flexShrink: 0, color: '#666666' }}>{label}</span>
      {rate === undefined ? (
        <span style={{ flex: 1 }} />
      ) : (
        <span
          role="progressbar"
          aria-label={label}
          aria-valuenow={(rate ?? 0) * 100}
          style={{ flex: 1, height: pt(6), borderRadius: pt(3), background: '#F2F2F2', overflow: 'hidden' }}
        >
          <span
            style={{
              display: 'block',
              height: '100%',
              width: `${Math.min(1, Math.max(0, rate ?? 0)) * 100}%`,
              background: BLUE,
            }}
          />
        </span>
      )}
      <span data-testid={`task-statistic.${label}`} style={{ minWidth: pt(64), textAlign: 'right', color: '#222222' }}>
        {value}
      </span>
    </div>
  )
}

/** "全部任务": the period, the counts, the two rates and the two averages. */
export const AllTaskCard = observer(function AllTaskCard({ store }: { store: StatisticStore }) {
  // The record can be absent, hence the optional chaining below. Turning an undefined rate into
  // null there matters, since undefined would make RateRow leave out the bar.
  const stat = store.allStat
  const { createdAtStart, createdAtEnd } = store.allParams
  // Using || here instead of ?? lets an empty date string fall back to "--" just as a missing one
  // does.
  const period = `${createdAtStart || '--'} 至 ${createdAtEnd || '--'}`
  // The unit is added even to a missing figure, which then reads --小时. The rates work the same way
  // with their percent sign: 0.8567 becomes 85.7% and null becomes --%.
  const hours = (v: number | null | undefined) => `${shown(v)}小时`
  return (
    <Card
      testId="task-statistic.all"
      title="全部任务"
      right={
        <span data-testid="task-statistic.period" style={{ fontSize: pt(13), color: '#999999' }}>
          {period}
        </span>
      }
    >
      <Divider />
      <TaskRowItem record={stat} />
      <Divider />
      <RateRow label="完成率" rate={stat?.finishingRate ?? null} value={`${percent(stat?.finishingRate ?? null)}%`} />
      <RateRow label="超时率" rate={stat?.timeoutRate ?? null} value={`${percent(stat?.timeoutRate ?? null)}%`} />
      <RateRow label="平均用时" value={hours(stat?.avgUseTime)} />
      <RateRow label="平均持续时长" value={hours(stat?.avgDurationTime)} />
    </Card>
  )
})

/** "任务类型统计": the counts of each task type. */
export const TaskListStat = observer(function TaskListStat({ store }: { store: StatisticStore }) {
  const list = store.statList
  // The position is part of each key, so two records with the same inventoryId don't collide.
  return (
    <Card testId="task-statistic.types" title="任务类型统计">
      {list.length === 0 ? (
        <WEmptyWidget />
      ) : (
        list.map((s, i) => (
          <div key={`${s.inventoryId}-${i}`} data-testid="task-statistic.type">
            <Divider />
            <div style={{ fontSize: pt(14), fontWeight: 700, color: '#222222', marginBottom: pt(8) }}>
              {s.inventoryName ?? '--'}
            </div>
            <TaskRowItem record={s} />
          </div>
        ))
      )}
    </Card>
  )
})
