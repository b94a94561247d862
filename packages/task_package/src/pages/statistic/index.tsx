/*
 * Runs the statistics screen: three tabs over one StatisticStore, with a period button in the app
 * bar and an action button at the bottom. store.tabIndex tells which tab is active, and
 * store.isStatShow whether the department and people tabs show Figures or their picker. MineTab's
 * effect selects tab 0 on mount, and later switches arrive through ZanTabPage. The order of the
 * three children, STAT_TABS and the keys of BUTTON_TEXT all rest on the same indexes.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { WAppBar, WButton, WEmptyWidget, ZanScrollView, ZanTabPage, pt } from 'zanith_cli'
import period from '../../assets/sjsx.png'
import { STAT_TABS, StatisticStore } from '../../view_models/StatisticStore'
import { AllTaskCard, TaskListStat } from './components/cards'
import { DepartPicker, Panel, PeoplePicker } from './components/pickers'

/** "任务统计": the user's own figures, picked departments' or one picked employee's. */
export function StatisticPage() {
  const store = usePageStore(() => new StatisticStore())
  return (
    <div
      data-testid="task-statistic"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <StatisticAppBar store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanTabPage
          data-testid="task-statistic.tabs"
          tabs={[...STAT_TABS]}
          onChange={(i) => {
            // A report of the tab that is already active is dropped, so onSetTabIndex does not run
            // a second time for it.
            if (i !== store.tabIndex) store.onSetTabIndex(i)
          }}
        >
          <MineTab store={store} />
          <DepartTab store={store} />
          <PeopleTab store={store} />
        </ZanTabPage>
      </div>
      <BottomBar store={store} />
    </div>
  )
}

/**
 * StatisticPage is not an observer, so showsPeriod is read in here to make the button come and go
 * with the store's state.
 */
const StatisticAppBar = observer(function StatisticAppBar({ store }: { store: StatisticStore }) {
  const icon = (
    <button
      key="period"
      type="button"
      aria-label="选择时间段"
      onClick={() => void store.onSelectDate()}
      style={{ border: 'none', background: 'transparent', height: '100%', padding: `0 ${pt(12)}px`, cursor: 'pointer' }}
    >
      <img src={period} alt="" style={{ height: pt(20), display: 'block' }} />
    </button>
  )
  return <WAppBar title="任务统计" actions={store.showsPeriod ? [icon] : []} />
})

const Figures = observer(function Figures({ store }: { store: StatisticStore }) {
  // A refusal is checked before a failure and offers no retry, only its message. The comparison is
  // with null, so any string at all, even an empty one, counts as a refusal.
  if (store.figuresRefused !== null)
    return <WEmptyWidget data-testid="task-statistic.refused" text={store.figuresRefused} />
  if (store.figuresFailed)
    return <RetryState data-testid="task-statistic.failed" onRetry={() => void store.onInitData()} />
  // Waiting for data has no branch of its own: the cards are drawn at once and show "--" until the
  // store has a record.
  return (
    <>
      <AllTaskCard store={store} />
      <TaskListStat store={store} />
    </>
  )
})

function MineTab({ store }: { store: StatisticStore }) {
  // The tab page reports changes only; the first show of this tab is the screen's first load.
  useEffect(() => store.onSetTabIndex(0), [store])
  return (
    <ZanScrollView data-testid="task-statistic.mine">
      <Figures store={store} />
      <p style={{ margin: `${pt(10)}px ${pt(15)}px ${pt(20)}px`, fontSize: pt(12), color: '#999999' }}>
        注：括号内为超时任务数
      </p>
    </ZanScrollView>
  )
}

/**
 * Each line serves as its own key, so the texts within one call have to differ.
 */
const Notes = ({ lines }: { lines: string[] }) => (
  <Panel title="统计说明">
    {lines.map((l) => (
      <p key={l} style={{ margin: `${pt(4)}px 0`, fontSize: pt(12), lineHeight: 1.6, color: '#999999' }}>
        {l}
      </p>
    ))}
  </Panel>
)

const DepartTab = observer(function DepartTab({ store }: { store: StatisticStore }) {
  // The picker and the figures replace each other inside the same scroll view, while the notes
  // below stay in both states.
  return (
    <ZanScrollView data-testid="task-statistic.depart">
      {store.isStatShow ? <Figures store={store} /> : <DepartPicker store={store} />}
      <Notes
        lines={[
          '1. 当前展示为后台为您授权的部门，若数据有误请联系管理员授权。',
          '2. 只统计该部门直属下级人员的任务，不包含下级部门人员任务。',
          '3. 若需要查看下级部门，请同时勾选对应的下级部门。',
        ]}
      />
      <div style={{ height: pt(20) }} />
    </ZanScrollView>
  )
})

const PeopleTab = observer(function PeopleTab({ store }: { store: StatisticStore }) {
  return (
    <ZanScrollView data-testid="task-statistic.people">
      {store.isStatShow ? <Figures store={store} /> : <PeoplePicker store={store} />}
      <Notes lines={['当前展示为后台为您授权的部门人员，若数据有误请联系管理员授权。']} />
      <div style={{ height: pt(20) }} />
    </ZanScrollView>
  )
})

/**
 * Keyed by tab index, with the label for the picker first and the one for the figures second. Tab
 * 0 has no entry because it has no picker to switch from.
 */
const BUTTON_TEXT: Record<number, [string, string]> = {
  1: ['查看部门统计', '返回部门选择'],
  2: ['查看人员统计', '返回人员选择'],
}

const BottomBar = observer(function BottomBar({ store }: { store: StatisticStore }) {
  // The Record type claims a pair for every number, but tab 0 yields undefined at run time. The
  // check below is therefore needed even though the compiler would not ask for it, and it hides
  // the bar on that tab.
  const text = BUTTON_TEXT[store.tabIndex]
  if (!text) return null
  return (
    <div style={{ flexShrink: 0, padding: `${pt(6)}px ${pt(15)}px`, background: '#FFFFFF' }}>
      <WButton
        data-testid="task-statistic.button"
        height={pt(44)}
        minWidth={Infinity}
        onPressed={store.toTaskStatistic}
      >
        {text[store.isStatShow ? 1 : 0]}
      </WButton>
    </div>
  )
})
