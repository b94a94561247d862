import { observer } from 'mobx-react-lite'
import type { UIEvent } from 'react'
import { RetryState } from 'app_package'
import { WEmptyWidget, pt } from 'zanith_cli'
import { LastText } from '../../../components/LastText'
import { TaskItem } from '../../../components/TaskItem'
import type { IndexStore } from '../../../view_models/index_store/IndexStore'

export interface TaskTabListProps {
  store: IndexStore
  index: number
  /** The header above has scrolled away: the list scrolls itself. */
  pinned: boolean
}

/** One relation tab: the cards, then the end line or the empty state of the shown tab. */
export const TaskTabList = observer(function TaskTabList({ store, index, pinned }: TaskTabListProps) {
  const rows = store.load.listOf(index)
  const shown = store.load.tabIndex === index
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    if (shown)
      store.load.handleScrollEvent({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight })
  }
  return (
    <div
      data-testid={`task-index.list.${index}`}
      onScroll={onScroll}
      // Until the header has gone, a drag moves the outer scroll instead of this list.
      style={{
        height: '100%',
        overflowY: pinned ? 'auto' : 'hidden',
        overscrollBehaviorY: 'auto',
        background: '#F2F2F2',
      }}
    >
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: pt(10) }}>
        {rows.map((row, i) => (
          <TaskItem
            key={`${row.id}-${i}`}
            item={row}
            showCreator
            onTap={(r) => void store.toTaskDetail(r.id, r.isChild)}
          />
        ))}
        {store.load.tabFailed(index) && (
          <RetryState data-testid={`task-index.list.${index}.failed`} onRetry={() => store.retryTab(index)} />
        )}
        {shown && store.load.isLast && !store.load.isEmpty && <LastText />}
        {shown && store.load.isEmpty && <WEmptyWidget text="暂无数据" />}
      </div>
      <div style={{ height: pt(34) }} />
    </div>
  )
})
