import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { WorkOrderActionBar, WorkOrderChatBar, usePageStore } from 'app_package'
import { WAppBar, ZanTabPage, useRouteArgs } from 'zanith_cli'
import { PrivateReportDetailStore } from '../../view_models/PrivateReportDetailStore'
import { ConsultTab } from './components/ConsultTab'
import { DetailTab } from './components/DetailTab'
import { ScoreTab } from './components/ScoreTab'

/** A matter still to be accepted shows its detail alone, without tabs. */
const WAITING_NAME = '待受理'

/** One reported matter: its detail, the resident's evaluation and the consultation, with what its status allows. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateReportDetailStore(args))
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateReportDetailStore }) {
  const d = store.reportDetail
  const single = d?.statusName === WAITING_NAME
  const withScore = !!d?.linkId
  const layout = single ? 1 : withScore ? 3 : 2
  // A new layout starts on its first tab.
  useEffect(() => store.setTabIndex(0), [store, layout])
  let body
  if (single) body = <DetailTab store={store} />
  else {
    const tabs = withScore ? ['报事详情', '查看评分', '在线沟通'] : ['报事详情', '在线沟通']
    const pages = withScore
      ? [<DetailTab key="detail" store={store} />, <ScoreTab key="score" store={store} />, <ConsultTab key="consult" store={store} />]
      : [<DetailTab key="detail" store={store} />, <ConsultTab key="consult" store={store} />]
    body = (
      <ZanTabPage key={layout} data-testid="report-detail.tabs" tabs={tabs} onChange={store.setTabIndex} style={{ flex: 1, minHeight: 0 }}>
        {pages}
      </ZanTabPage>
    )
  }
  // The bar follows the stored tab, in the one-view layout too.
  const tab = store.tabIndex
  const chat = withScore ? tab === 2 : tab === 1
  return (
    <div data-testid="report-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <WAppBar title="报事详情" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {tab === 0 && (
        <WorkOrderActionBar
          status={d?.status}
          paidService={d?.paidService}
          acceptReady={store.acceptReady}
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
          text={store.dialog ?? ''}
          onInput={store.inputDialog}
          onSend={() => void store.sendDialogText()}
          onCamera={() => void store.onTakePic()}
        />
      )}
    </div>
  )
})
