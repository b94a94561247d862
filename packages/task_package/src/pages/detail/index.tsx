/*
 * Lays out a task's detail as an app bar, the content (alone or beside a steps tab) and an action
 * bar. One PrivateTaskDetailStore, built from the route arguments, is handed to every view, and
 * the observing views redraw when its data or tab index changes. The content body gives the store
 * its list handle and calls it for the first load and for refreshes. Which blocks then appear
 * follows from the loaded task's kind and from whether it is a child or has children.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WLoadingButton, ZanScrollView, ZanTabPage } from 'zanith_cli'
import { PRESET_TYPE_IDS } from '../../models/taskStatus'
import { PrivateTaskDetailStore } from '../../view_models/detail_store/PrivateTaskDetailStore'
import { BottomComponent } from './components/BottomComponent'
import { BuildInfo } from './components/BuildInfo'
import { BuildRoute } from './components/BuildRoute'
import { BuildRepairForm, BuildRepairPoint } from './components/RepairBlocks'
import { ChildTaskComponent, FatherComponent } from './components/ChildTasks'
import { DescComponent } from './components/DescComponent'
import { StateComponent } from './components/StateComponent'
import { BuildMultiBody } from './multi/BuildMultiBody'

type Props = { store: PrivateTaskDetailStore }

// The kinds worked point by point along a route; a repair task shows its record instead.
const ROUTE_KINDS: ReadonlySet<string> = new Set([
  PRESET_TYPE_IDS.patrol,
  PRESET_TYPE_IDS.maintain,
  PRESET_TYPE_IDS.inspection,
  PRESET_TYPE_IDS.clean,
  PRESET_TYPE_IDS.green,
])

/** The task detail (`task/detail` {id, isChild, isMulti}). */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateTaskDetailStore(args))
  // The children are asked as the page opens, before the list's first load asks again.
  useEffect(() => void store.load.onGetTaskChildList().catch(() => undefined), [store])
  // The view is rendered without waiting for the child request above. A rejection of that request
  // is swallowed there, so it can't surface as an unhandled rejection.
  return <PageView store={store} />
}

/**
 * The order of the two tabs matters: BottomBar takes index 0 for the content tab, so swapping the
 * children would put the wrong bar under each. The title tests isChild strictly, so a missing
 * value gives the ordinary task title.
 */
const PageView = observer(function PageView({ store }: Props) {
  return (
    <div
      data-testid="task-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.load.isChild === true ? '子任务详情' : '任务详情'} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {store.load.hasStepTabs ? (
          <ZanTabPage data-testid="task-detail.tabs" tabs={['任务内容', '相关环节']} onChange={store.load.setTabIndex}>
            {[<BuildDetailBody key="content" store={store} />, <BuildMultiBody key="steps" store={store} />]}
          </ZanTabPage>
        ) : (
          <BuildDetailBody store={store} />
        )}
      </div>
      <BottomBar store={store} />
    </div>
  )
})

/** The task content, in one paging list that every reload goes through. */
const BuildDetailBody = observer(function BuildDetailBody({ store }: Props) {
  // A failed page swaps the blocks for a retry state inside the scroll view. The scroll view
  // itself stays mounted, so the handle the store holds through listKey survives the failure.
  return (
    <ZanScrollView
      data-testid="task-detail.body"
      ref={store.load.listKey}
      onInit={store.load.onListInit}
      onRefresh={store.load.getData}
    >
      {store.load.pageFailed ? (
        <RetryState data-testid="task-detail.failed" onRetry={() => store.load.retry()} />
      ) : (
        <Content store={store} />
      )}
    </ZanScrollView>
  )
})

/** The task's blocks, in order. */
const Content = observer(function Content({ store }: Props) {
  // Data can still be missing here. The kind is then null, so the route, repair, parent and child
  // blocks stay out, while the description, info and state blocks render and must cope with an
  // empty store. A patrol task with isChild false and two children gets the route and then the
  // child list; a repair task with isChild true gets both repair blocks and then the parent.
  const d = store.load.data
  const kind = d?.inventoryId ?? null
  return (
    <>
      <DescComponent store={store} />
      <BuildInfo store={store} />
      {kind !== null && ROUTE_KINDS.has(kind) && <BuildRoute store={store} />}
      {kind === PRESET_TYPE_IDS.repair && (
        <>
          <BuildRepairPoint store={store} />
          <BuildRepairForm store={store} />
        </>
      )}
      {d?.isChild === true && <FatherComponent store={store} />}
      {d && d.isChild !== true && store.load.taskChildList.length > 0 && <ChildTaskComponent store={store} />}
      <StateComponent store={store} />
    </>
  )
})

/** The action bar on the content tab; on the steps tab the one-click urge while a step is open. */
const BottomBar = observer(function BottomBar({ store }: Props) {
  if (store.load.tabIndex === 0) return <BottomComponent store={store} />
  // The urge button needs taskMultiStepEnable to be exactly true and isCheckMultiFinished() to be
  // false. Missing data fails the first test, so no bar is drawn.
  if (store.load.data?.taskMultiStepEnable !== true || store.steps.isCheckMultiFinished()) return null
  // The tap handler returns the result of the urge call instead of dropping it with `void`, so the
  // button receives whatever the store returns.
  return (
    <div style={{ background: '#FFFFFF', padding: `${pt(8)}px ${pt(15)}px` }}>
      <WLoadingButton
        data-testid="task-detail.multi-urge"
        height={pt(44)}
        color="#2E8CF0"
        textColor="#FFFFFF"
        minWidth={Infinity}
        onTap={() => store.steps.onPostTaskMultiUrge()}
      >
        一键催办
      </WLoadingButton>
    </div>
  )
})
