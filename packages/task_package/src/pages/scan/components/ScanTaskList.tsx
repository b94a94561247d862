/*
 * Draws the task list of one tab, choosing by the tab name between two parallel sets of store
 * members: the rows, the loader and the search handler. Searches and load requests go to the
 * store, and the rows come back through its observable lists. The component keeps no state of its
 * own.
 */
import { observer } from 'mobx-react-lite'
import { WSearch, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import { TaskItem } from '../../../components/TaskItem'
import type { ScanPageStore, ScanTab } from '../../../view_models/scan_store/ScanPageStore'

/** One tab: its search and its paging list of task cards. */
export const ScanTaskList = observer(function ScanTaskList({ store, tab }: { store: ScanPageStore; tab: ScanTab }) {
  const doing = tab === 'doing'
  const rows = doing ? store.doingList : store.waitedList
  // The same loader serves the first load and the following ones, and no page number is passed, so
  // the paging position is kept outside this component.
  const load = doing ? store.onGetScanDoingTaskList : store.onGetScanWaitedTaskList
  // The catch keeps a rejected route2Detail from surfacing as an unhandled promise rejection; the
  // user just stays on the list.
  const open = (row: (typeof rows)[number]) => void store.route2Detail(row, tab).catch(() => undefined)
  return (
    <div data-testid={`scan-tasks.${tab}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText="输入任务标题搜索" onSubmitted={doing ? store.onSearchDoing : store.onSearchWaited} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.keyOf(tab)} onInit={load} onLoad={load}>
          <ZanSliverList.childBuilder
            data-testid={`scan-tasks.${tab}.list`}
            childCount={rows.length}
            interval={pt(10)}
            padding={`0 ${pt(12)}px ${pt(12)}px`}
            builder={(i) => <TaskItem item={rows[i]} showCreator={!doing} onTap={open} />}
          />
        </ZanScrollView>
      </div>
    </div>
  )
})
