import { observer } from 'mobx-react-lite'
import type { ReactElement, ReactNode } from 'react'
import { WAppBar, WSearch, ZanScrollView, ZanSliverList, ZanTabPage, pt, useFirstFrameDrawn } from 'zanith_cli'
import { useReloadWhenStale } from '../common/requests/staleMarks'
import { RetryState } from '../components/RetryState'
import type { WorkOrderListSlot } from './listSlots'
import type { WorkOrderIndexStore } from './WorkOrderIndexStore'

export interface WorkOrderListViewProps<Row extends { id: string | null }> {
  store: WorkOrderIndexStore<Row>
  title: string
  /** The card of one row. */
  card: (row: Row) => ReactNode
  onOpen: (row: Row) => void
  actions?: ReactNode[]
  /** Space above each tab's first card, by tab. */
  gaps?: readonly number[]
  /** Corner radius of a card's tap area. */
  radius?: number
  /** Prefix of the test ids: `<prefix>.tabs`, `<prefix>.tab-<code>`, `<prefix>.row`. */
  testId: string
}

type Row = { id: string | null }

/**
 * A work-order list page: the app bar over the seven status tabs, each a search bar over its cards.
 * An order changed behind it (also by an answer that came after its detail closed) reloads the tab
 * that shows.
 */
export const WorkOrderListView = observer(function WorkOrderListView(p: WorkOrderListViewProps<Row>) {
  const { store, testId } = p
  useReloadWhenStale([store.keys.list], store.onListStale)
  // The bar comes with the tap, the tabs and their lists right after, when the statuses that label
  // the tabs are asked for too.
  const full = useFirstFrameDrawn(() => void store.getStatusEnum())
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={p.title} actions={p.actions} />
      {full && (
        <ZanTabPage
          data-testid={`${testId}.tabs`}
          isScrollable
          tabs={store.tabList.map((t) => t.name ?? '')}
          labelStyle={{ fontSize: pt(17), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: pt(15), fontWeight: 400 }}
          onChange={store.onSetTabIndex}
          style={{ flex: 1, minHeight: 0 }}
        >
          {store.slots.map((slot, i) => (
            <TabView key={slot.code || 'all'} {...p} slot={slot} index={i} />
          ))}
        </ZanTabPage>
      )}
    </div>
  )
}) as <R extends Row>(p: WorkOrderListViewProps<R>) => ReactElement

function TabView(p: WorkOrderListViewProps<Row> & { slot: WorkOrderListSlot<Row>; index: number }) {
  const { store, slot, index, testId } = p
  const load = (loadMore: boolean) => store.load(index, loadMore)
  const gap = p.gaps?.[index] ?? 0
  return (
    <div
      data-testid={`${testId}.tab-${slot.code || 'all'}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <WSearch hintText="请输入姓名/手机号搜索" onSubmitted={store.onSearch} onCancel={() => store.onSearch('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          data-testid={`${testId}.list`}
          ref={slot.key}
          onInit={() => load(false)}
          onRefresh={() => load(false)}
          onLoad={() => load(true)}
        >
          {gap > 0 && <div style={{ height: gap }} />}
          <Rows {...p} load={load} />
        </ZanScrollView>
      </div>
    </div>
  )
}

const Rows = observer(function Rows(
  p: WorkOrderListViewProps<Row> & { slot: WorkOrderListSlot<Row>; load: (loadMore: boolean) => Promise<void> },
) {
  const { slot, load } = p
  const rows = slot.rows
  if (slot.state.failed && rows.length === 0)
    return <RetryState data-testid={`${p.testId}.failed`} onRetry={() => slot.reload()} />
  return (
    <>
      <ZanSliverList.childBuilder
        childCount={rows.length}
        builder={(i) => (
          <div
            role="button"
            tabIndex={0}
            data-testid={`${p.testId}.row`}
            data-id={rows[i].id ?? undefined}
            onClick={() => p.onOpen(rows[i])}
            style={{ cursor: 'pointer', borderRadius: p.radius ?? pt(2), overflow: 'hidden' }}
          >
            {p.card(rows[i])}
          </div>
        )}
      />
      {slot.moreFailed && (
        <RetryState
          compact
          data-testid={`${p.testId}.more.failed`}
          onRetry={() => void load(true).catch(() => undefined)}
        />
      )}
    </>
  )
})
