import { observer } from 'mobx-react-lite'
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react'
import {
  WAppBar,
  WEmptyWidget,
  WForm,
  WFormTile,
  WSinglePickerFormField,
  WTextFormField,
  ZanScrollController,
  ZanScrollView,
  ZanTabPage,
  pt,
  type WPickerEntity,
} from 'zanith_cli'
import { useReloadWhenStale } from '../common/requests/staleMarks'
import { RetryState } from '../components/RetryState'
import { DispatchCard, ProcessTimeline } from './DetailBlocks'
import { DialogThread } from './DialogThread'
import type { WorkOrderDetailFormStore } from './detail_store/WorkOrderDetailFormStore'
import type { WorkOrderDetailLoadStore, WorkOrderLike } from './detail_store/WorkOrderDetailLoadStore'
import type { WorkOrderDetailStore } from './detail_store/WorkOrderDetailStore'
import type { WorkOrderDialogGroup, WorkOrderProcessModel } from './records'
import { ScorePanel } from './ScorePanel'
import { WorkOrderActionBar, WorkOrderChatBar } from './WorkOrderBars'

/** What the detail screens show of an order besides what its card reads. */
export interface WorkOrderShown extends WorkOrderLike {
  status: string | null
  statusName: string | null
  paidService: boolean | null
  createAt: string | null
  dealPerson: string | null
  dealPersonMobile: string | null
  remark: string | null
  process: WorkOrderProcessModel[]
}

type Order = WorkOrderShown
type Thread = { dialogs: WorkOrderDialogGroup[] }

/** The store's members the views read and call (each package's store has them). */
type Store = Pick<
  WorkOrderDetailStore<Order, Thread>,
  | 'keys'
  | 'route2assigner'
  | 'route2RepairCost'
  | 'route2RepairHandup'
  | 'route2RepairSolve'
  | 'route2ReportOpen'
  | 'sendDialogText'
  | 'onTakePic'
> & {
  load: Pick<
    WorkOrderDetailLoadStore<Order, Thread>,
    | 'id'
    | 'detail'
    | 'thread'
    | 'scoreDetail'
    | 'detailLoad'
    | 'threadLoad'
    | 'scoreLoad'
    | 'refreshDetail'
    | 'getScoreDetail'
    | 'tabIndex'
    | 'detailScrollKey'
    | 'consultScrollKey'
    | 'scoreScrollKey'
    | 'setTabIndex'
    | 'initDetail'
    | 'loadDetail'
    | 'loadThread'
    | 'getStaffList'
  >
  form: Pick<WorkOrderDetailFormStore, 'dialog' | 'formKey' | 'formValue' | 'formChange' | 'inputDialog'>
}

/** An order still to be accepted shows its detail alone, without tabs. */
const WAITING_NAME = '待受理'
const DISPATCHED = ['accept', 'solve', 'evaluate']

export interface WorkOrderDetailViewProps {
  store: Store
  /** The app bar's title. */
  title: string
  /** The first tab's label. */
  detailLabel: string
  detailTab: ReactNode
  scoreTab: ReactNode
  consultTab: ReactNode
  acceptReady: boolean
  onAccept: () => void
  reopenHalf?: boolean
  testId: string
}

/**
 * A work-order detail page: the detail alone while it loads or waits, else its tabs (the
 * evaluation's when one is linked), and the bottom bar of the tab that shows. A change told after
 * this page was covered or left reloads it.
 */
export const WorkOrderDetailView = observer(function WorkOrderDetailView(p: WorkOrderDetailViewProps) {
  const { store } = p
  const d = store.load.detail
  useReloadWhenStale([store.keys.detail(store.load.id)], store.load.refreshDetail)
  // Until the order is known there is nothing to split in tabs: its load, or its failure, alone.
  const single = !d || d.statusName === WAITING_NAME
  const withScore = !single && !!d?.linkId
  const layout = single ? 'one' : withScore ? 'three' : 'two'
  // A new layout starts on its first tab.
  useEffect(() => store.load.setTabIndex(0), [store, layout])
  let body
  if (single) body = p.detailTab
  else {
    const tabs = withScore ? [p.detailLabel, '查看评分', '在线沟通'] : [p.detailLabel, '在线沟通']
    const pages = withScore ? [p.detailTab, p.scoreTab, p.consultTab] : [p.detailTab, p.consultTab]
    body = (
      <ZanTabPage
        key={layout}
        data-testid={`${p.testId}.tabs`}
        tabs={tabs}
        onChange={store.load.setTabIndex}
        style={{ flex: 1, minHeight: 0 }}
      >
        {pages.map((page, i) => (
          <Fragment key={i}>{page}</Fragment>
        ))}
      </ZanTabPage>
    )
  }
  const tab = single ? 0 : store.load.tabIndex
  const chat = withScore ? tab === 2 : tab === 1
  return (
    <div
      data-testid={p.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={p.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {tab === 0 && (
        <WorkOrderActionBar
          status={d?.status}
          paidService={d?.paidService}
          acceptReady={p.acceptReady}
          reopenHalf={p.reopenHalf}
          onAccept={p.onAccept}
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
          text={store.form.dialog}
          onInput={store.form.inputDialog}
          onSend={() => void store.sendDialogText()}
          onCamera={() => void store.onTakePic()}
        />
      )}
    </div>
  )
}) as (p: WorkOrderDetailViewProps) => ReactElement

export interface WorkOrderTabProps {
  store: Store
  /** The order's card. */
  card: ReactNode
  testId: string
}

/** The detail tab: the card, the accept form while it waits, who handles it, and the timeline. */
export const WorkOrderDetailTab = observer(function WorkOrderDetailTab(
  p: WorkOrderTabProps & { acceptForm: ReactNode; pastDotColor?: string },
) {
  const d = p.store.load.detail
  return (
    <ZanScrollView
      ref={p.store.load.detailScrollKey}
      onInit={p.store.load.initDetail}
      onRefresh={p.store.load.loadDetail}
      data-testid={`${p.testId}.detail`}
    >
      {!d && p.store.load.detailLoad.failed && (
        <RetryState data-testid={`${p.testId}.detail.failed`} onRetry={p.store.load.refreshDetail} />
      )}
      {d?.id && p.card}
      {d?.status === 'waitAccept' && p.acceptForm}
      {d && DISPATCHED.includes(d.status ?? '') && (
        <DispatchCard
          createAt={d.createAt}
          dealPerson={d.dealPerson}
          dealPersonMobile={d.dealPersonMobile}
          remark={d.remark}
        />
      )}
      <ProcessTimeline entries={d?.process} pastDotColor={p.pastDotColor} />
    </ZanScrollView>
  )
})

const formRow = { padding: `${pt(10)}px 0`, borderBottom: '1px solid #ECECEC' }

/** The accept form: the category (when the package has one), the handler, a remark for the dispatch. */
export function WorkOrderAcceptForm({
  store,
  sorts,
  testId,
}: {
  store: Store
  sorts?: () => Promise<readonly WPickerEntity[]>
  testId: string
}) {
  return (
    <div
      data-testid={`${testId}.accept-form`}
      style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px`, marginBottom: pt(10) }}
    >
      <WForm ref={store.form.formKey} initialValue={store.form.formValue} onChanged={store.form.formChange}>
        {sorts && (
          <div style={formRow}>
            <WFormTile label="问题分类" required>
              <WSinglePickerFormField
                field="sortId"
                loader={sorts}
                title="选择所属分类"
                decoration={{ hintText: '选择所属分类' }}
                textAlign="right"
              />
            </WFormTile>
          </div>
        )}
        <div style={formRow}>
          <WFormTile label="处理人" required>
            <WSinglePickerFormField
              field="dealPersonId"
              loader={store.load.getStaffList}
              title="选择处理人"
              decoration={{ hintText: '选择处理人' }}
              textAlign="right"
            />
          </WFormTile>
        </div>
        <div style={{ padding: `${pt(10)}px 0` }}>
          <WFormTile label="备注" direction="vertical">
            <WTextFormField
              field="remark"
              decoration={{ hintText: '可对本次派单进行补充说明。' }}
              minLines={3}
              maxLines={5}
              maxLength={200}
            />
          </WFormTile>
        </div>
      </WForm>
    </div>
  )
}

/** The consultation tab: the order card, then the thread with the resident by day. */
export const WorkOrderConsultTab = observer(function WorkOrderConsultTab(
  p: WorkOrderTabProps & { stranger?: 'left' | 'empty' },
) {
  const d = p.store.load.detail
  const groups = p.store.load.thread?.dialogs
  const controller = useFollowNewMessages(groups)
  return (
    <ZanScrollView
      ref={p.store.load.consultScrollKey}
      controller={controller}
      onInit={p.store.load.loadThread}
      onRefresh={p.store.load.loadThread}
      data-testid={`${p.testId}.consult`}
    >
      {d?.id && p.card}
      {p.store.load.threadLoad.failed && !p.store.load.thread ? (
        <RetryState
          data-testid={`${p.testId}.consult.failed`}
          onRetry={() => p.store.load.consultScrollKey.current?.refreshTrigger()}
        />
      ) : (
        <DialogThread groups={p.store.load.thread?.dialogs} stranger={p.stranger} />
      )}
    </ZanScrollView>
  )
})

/**
 * Brings the thread's end into view when it has grown since it was last drawn (a message just
 * sent, after its reload); the first drawing stays at the top, at the order card.
 */
function useFollowNewMessages(groups: readonly WorkOrderDialogGroup[] | null | undefined): ZanScrollController {
  const [controller] = useState(() => new ZanScrollController())
  const count = groups?.reduce((n, g) => n + g.reportDialogsList.length, 0) ?? null
  const seen = useRef<number | null>(null)
  useLayoutEffect(() => {
    if (count === null) return
    const before = seen.current
    seen.current = count
    if (before !== null && count > before) controller.jumpTo(controller.maxScrollExtent)
  }, [count, controller])
  return controller
}

/** The evaluation arrives with the detail; this tab only shows it, or `emptyText` without a linked one. */
export const WorkOrderScoreTab = observer(function WorkOrderScoreTab({
  store,
  emptyText,
  testId,
}: {
  store: Store
  emptyText?: string
  testId: string
}) {
  return (
    <ZanScrollView ref={store.load.scoreScrollKey} data-testid={`${testId}.score`}>
      {emptyText && !store.load.detail?.linkId ? (
        <WEmptyWidget text={emptyText} />
      ) : store.load.scoreLoad.failed && !store.load.scoreDetail ? (
        <RetryState
          data-testid={`${testId}.score.failed`}
          onRetry={() => void store.load.getScoreDetail().catch(() => undefined)}
        />
      ) : (
        <ScorePanel score={store.load.scoreDetail} />
      )}
    </ZanScrollView>
  )
})
