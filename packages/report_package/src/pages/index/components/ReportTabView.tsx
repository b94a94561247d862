/*
 * Draws one status tab of the reported matters: a search bar fixed above a list that scrolls and
 * pages by itself. The first load and a pull to refresh both call `load(false)`, and reaching for
 * more calls `load(true)`; what comes back is read from `slot.rows`, not from the callback. A
 * submitted search goes to the store, and cancelling it searches for the empty text.
 */
import { observer } from 'mobx-react-lite'
import type { WorkOrderListSlot } from 'app_package'
import { WSearch, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import { ListViewItem } from '../../../components/ListViewItem'
import type { ReportListModel } from '../../../models/ReportListModel'
import type { ReportIndexStore } from '../../../view_models/ReportIndexStore'

interface Props {
  slot: WorkOrderListSlot<ReportListModel>
  load: (loadMore: boolean) => Promise<void>
  store: ReportIndexStore
  /**
   * Height in final pixels; 0 draws no spacer at all.
   */
  gapAbove: number
}

/** One status tab: its search bar over its paging list of cards. */
export function ReportTabView({ slot, load, store, gapAbove }: Props) {
  return (
    <div data-testid={`report-index.tab-${slot.code || 'all'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText="请输入姓名/手机号搜索" onSubmitted={store.onSearch} onCancel={() => store.onSearch('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView data-testid="report-index.list" ref={slot.key} onInit={() => load(false)} onRefresh={() => load(false)} onLoad={() => load(true)}>
          {gapAbove > 0 && <div style={{ height: gapAbove }} />}
          <Rows slot={slot} store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * `slot.rows` is read inside this observer, so a change of rows redraws the list without redrawing
 * the search bar and scroll view, which keep their typed text and position.
 */
const Rows = observer(function Rows({ slot, store }: Omit<Props, 'load' | 'gapAbove'>) {
  const rows = slot.rows
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      builder={(i) => (
        <div
          role="button"
          tabIndex={0}
          data-testid="report-index.row"
          data-id={rows[i].id ?? undefined}
          onClick={() => void store.route2ReportDetail(rows[i])}
          style={{ cursor: 'pointer', borderRadius: pt(6), overflow: 'hidden' }}
        >
          <ListViewItem item={rows[i]} isEllipsis />
        </div>
      )}
    />
  )
})
