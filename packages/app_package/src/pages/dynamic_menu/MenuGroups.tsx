import { pt, WEmptyWidget } from 'zanith_cli'
import type {
  GroupDataOfAppPageSettingDetailModel,
  MenusOfGroupDataOfAppPageSettingDetailModel,
} from '../../models/AppPageSettingDetailModel'
import { DynamicMenuGrid, DynamicMenuList } from './DynamicMenuBlocks'

export interface MenuGroupsProps {
  groups: readonly GroupDataOfAppPageSettingDetailModel[] | null
  /** "gridLayout" shows grid cards; any other mode (none included) list blocks. */
  displayMode: string | null | undefined
  onTap: (entry: MenusOfGroupDataOfAppPageSettingDetailModel, type: string | null | undefined) => void
}

/** The groups of a page setting, or "空空如也~" when there are none. */
export function MenuGroups({ groups, displayMode, onTap }: MenuGroupsProps) {
  if (!groups || groups.length === 0)
    return <WEmptyWidget text="空空如也~" width={pt(200)} data-testid="menu-groups.empty" />
  const Block = displayMode === 'gridLayout' ? DynamicMenuGrid : DynamicMenuList
  const testId = displayMode === 'gridLayout' ? 'menu-groups.grid' : 'menu-groups.list'
  return (
    <>
      {groups.map((g, i) => (
        <Block key={g.id ?? i} title={g.name ?? '--'} list={g.menus} type={g.type} onTap={onTap} data-testid={testId} />
      ))}
    </>
  )
}
