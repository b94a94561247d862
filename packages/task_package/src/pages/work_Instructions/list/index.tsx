/*
 * Lists the work instructions that match the route arguments and opens one on a click. The page
 * builds the store and starts the first request after mounting; the search box calls the same
 * store, and the observer below it redraws from the result.
 */
import { useEffect } from 'react'
import { observer } from 'mobx-react-lite'
import { LoadGate, usePageStore } from 'app_package'
import { WAppBar, WEmptyWidget, WSearch, ZanText, pt, useRouteArgs } from 'zanith_cli'
import { WorkInstructionsListStore } from '../../../view_models/work_instructions_store/WorkInstructionsListStore'

/** "作业指导目录": the instructions of a point, searchable by name. */
export function WorkInstructionsListPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new WorkInstructionsListStore(args))
  useEffect(() => void store.onGetList(), [store])
  return (
    <div
      data-testid="instruction-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="作业指导目录" />
      <WSearch hintText="输入作业指导名称搜索" onSubmitted={store.onSearchList} backColor="#FFFFFF" isDark />
      <Rows store={store} />
    </div>
  )
}

/**
 * The index in the key keeps rows apart when ids are missing or repeated: two rows without an id
 * get "-0" and "-1".
 */
const Rows = observer(function Rows({ store }: { store: WorkInstructionsListStore }) {
  // Read inside the observer, so a new list redraws the rows without rendering the page and its
  // search box again.
  const rows = store.instructionList
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <LoadGate state={store.load} onRetry={store.retryList} data-testid="instruction-list">
        {rows.length === 0 ? (
          <WEmptyWidget data-testid="instruction-list.empty" text="没有找到作业指导" />
        ) : (
          rows.map((r, i) => (
            <div
              key={`${r.id ?? ''}-${i}`}
              role="button"
              data-testid="instruction-list.row"
              onClick={() => void store.toWorkInstructionsDetail(r).catch(() => undefined)}
              style={{ padding: pt(15), borderBottom: '1px solid #EEEEEE', cursor: 'pointer' }}
            >
              <ZanText data={r.name ?? ''} size={pt(15)} color="#333333" />
            </div>
          ))
        )}
      </LoadGate>
    </div>
  )
})
