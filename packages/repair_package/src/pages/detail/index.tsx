import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { WorkOrderActionBar, WorkOrderChatBar, usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, useRouteArgs } from 'zanith_cli'
import { RepairDetailStore } from '../../view_models/RepairDetailStore'
import { ConsultTab } from './components/ConsultTab'
import { DetailTab } from './components/DetailTab'
import { ScoreTab } from './components/ScoreTab'

/** One repair order: its detail, the resident's evaluation and the consultation, with the actions its status allows. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new RepairDetailStore(args))
  useEffect(() => void store.getStaffList(), [store])
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: RepairDetailStore }) {
  const d = store.repairDetail
  const single = d?.statusName === '待受理'
  const withScore = !single && !!d?.linkId
  const layout = single ? 'one' : withScore ? 'three' : 'two'
  // A new layout starts on its first tab.
  useEffect(() => store.setTabIndex(0), [store, layout])
  let body
  if (single) body = <DetailTab store={store} />
  else {
    const tabs = withScore ? ['报修详情', '查看评分', '在线沟通'] : ['报修详情', '在线沟通']
    const pages = withScore
      ? [<DetailTab key="detail" store={store} />, <ScoreTab key="score" store={store} />, <ConsultTab key="consult" store={store} />]
      : [<DetailTab key="detail" store={store} />, <ConsultTab key="consult" store={store} />]
    body = (
      <ZanTabPage key={layout} data-testid="repair-detail.tabs" tabs={tabs} onChange={store.setTabIndex} style={{ flex: 1, minHeight: 0 }}>
        {pages}
      </ZanTabPage>
    )
  }
  const tab = single ? 0 : store.tabIndex
  const chat = withScore ? tab === 2 : tab === 1
  return (
    <div data-testid="repair-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <WAppBar title="报修" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {tab === 0 && (
        <WorkOrderActionBar
          status={d?.status}
          paidService={d?.paidService}
          acceptReady={store.acceptReady}
          reopenHalf
          onAccept={() => void store.putAccept()}
          onTransfer={() => void store.route2assigner()}
          onCost={() => d && void store.route2RepairCost(d)}
          onHandup={() => void store.route2RepairHandup()}
          onSolve={() => void store.route2RepairSolve()}
          onReopen={() => d && void store.route2ReportOpen(d)}
        />
      )}
      {chat && (
        <WorkOrderChatBar
          status={d?.status}
          statusName={d?.statusName}
          text={store.dialog}
          onInput={store.inputDialog}
          onSend={() => void store.sendDialogText()}
          onCamera={() => void store.onTakePic()}
        />
      )}
    </div>
  )
})
