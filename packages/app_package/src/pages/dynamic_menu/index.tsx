/*
 * Draws one server-defined tab from its entry: the title comes from the entry, the menu groups
 * from a store that loads them. The scroll view uses one load function for both the first load and
 * a refresh, and the observing body below it switches between the retry view and the groups.
 */
import { observer } from 'mobx-react-lite'
import { pt, WAppBar, ZanScrollView } from 'zanith_cli'
import type { ListOfAppPageSettingModel } from '../../models/AppPageSettingModel'
import { DynamicMenuStore } from '../../view_models/DynamicMenuStore'
import { usePageStore } from '../../view_models/usePageStore'
import { LazyMenuGroups } from './LazyMenuGroups'
import { RetryState } from '../../components/RetryState'

/** A bottom tab defined by the server: the menu groups of its page setting. */
export function DynamicMenu({ entry }: { entry: ListOfAppPageSettingModel }) {
  const store = usePageStore(() => new DynamicMenuStore())
  const load = () => store.onInit(entry)
  return (
    <div
      data-testid={`tab-page-dynamic-${entry.id ?? 'null'}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={<span style={{ fontSize: pt(17), fontWeight: 400 }}>{entry.name ?? ''}</span>} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={load} onRefresh={load}>
          <Groups store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

const Groups = observer(function Groups({ store }: { store: DynamicMenuStore }) {
  // Checked before the groups, so a failed refresh replaces groups that were on screen.
  if (store.load.failed) return <RetryState data-testid="dynamic-menu.failed" onRetry={store.retry} />
  // Before the detail arrives `displayMode` is undefined, which `MenuGroups` treats as list mode.
  return (
    <LazyMenuGroups groups={store.groups} displayMode={store.pageSettingDetail?.displayMode} onTap={store.toRoutes} />
  )
})
