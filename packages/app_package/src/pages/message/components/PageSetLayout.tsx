/*
 * Turns the store's setting groups into titled menu blocks, all in one display style, with entry
 * taps going to the store. A missing or empty group list shows the empty state.
 */
import { observer } from 'mobx-react-lite'
import { pt, WEmptyWidget, ZanDynamicMenuGrid, ZanDynamicMenuList } from 'zanith_cli'
import type { GroupDataOfAppPageSettingDetailModel } from '../../../models/AppPageSettingDetailModel'
import type { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'

/** The information centre of a page setting: its menu groups, as grids or lists. */
export const PageSetLayout = observer(function PageSetLayout({ store }: { store: PrivateMessageStore }) {
  const groups = store.settingMenuList
  if (!groups || groups.length === 0) return <WEmptyWidget text="空空如也~" />
  // Only 'gridLayout' gives grids; any other mode, or no page setting at all, falls back to lists.
  const Group = store.pageSetting?.displayMode === 'gridLayout' ? ZanDynamicMenuGrid : ZanDynamicMenuList
  return (
    <div style={{ padding: `${pt(10)}px 0` }}>
      {groups.map((g: GroupDataOfAppPageSettingDetailModel, i) => (
        <Group key={g.id ?? i} title={g.name ?? '--'} list={g.menus} type={g.type} onTap={store.toGroupEntry} />
      ))}
    </div>
  )
})
