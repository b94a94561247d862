/*
 * Draws one status tab: a search bar, and below it a scroll view whose rows come from the tab's
 * slot. The scroll view takes `slot.key` as its ref, so whoever holds the slot can drive it. It
 * calls `load(false)` at the start and on refresh, and `load(true)` for a further page; submitted
 * or cancelled searches go to the store instead.
 */
import { observer } from 'mobx-react-lite'
import type { WorkOrderListSlot } from 'app_package'
import { WSearch, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import { ListViewItem } from '../../../components/ListViewItem'
import type { RepairListModel } from '../../../models/RepairListModel'
import type { RepairIndexStore } from '../../../view_models/RepairIndexStore'

interface Props {
  slot: WorkOrderListSlot<RepairListModel>
  load: (loadMore: boolean) => Promise<void>
  store: RepairIndexStore
}

/** One status tab: its search bar over its paging list of cards. */
export function RepairTabView({ slot, load, store }: Props) {
  return (
    <div data-testid={`repair-index.tab-${slot.code || 'all'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText="请输入姓名/手机号搜索" onSubmitted={store.onSearch} onCancel={() => store.onSearch('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView data-testid="repair-index.list" ref={slot.key} onInit={() => load(false)} onRefresh={() => load(false)} onLoad={() => load(true)}>
          <Rows slot={slot} store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * An observer of its own, because `RepairTabView` is not one: reading `slot.rows` here lets new
 * rows redraw this list without redrawing the search bar above it.
 */
const Rows = observer(function Rows({ slot, store }: Omit<Props, 'load'>) {
  const rows = slot.rows
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      builder={(i) => (
        <div
          role="button"
          tabIndex={0}
          data-testid="repair-index.row"
          data-id={rows[i].id ?? undefined}
          onClick={() => void store.route2RepairDetail(rows[i])}
          style={{ cursor: 'pointer', borderRadius: pt(2), overflow: 'hidden' }}
        >
          <ListViewItem item={rows[i]} isEllipsis />
        </div>
      )}
    />
  )
})
