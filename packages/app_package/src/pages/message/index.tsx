import { observer } from 'mobx-react-lite'
import { pt, WAppBar, WEmptyWidget, WSearch, ZanDynamicMenuGrid, ZanDynamicMenuList, ZanScrollView } from 'zanith_cli'
import type { GroupDataOfAppPageSettingDetailModel } from '../../models/AppPageSettingDetailModel'
import { PrivateMessageStore, type InfoEntry } from '../../view_models/PrivateMessageStore'
import { usePageStore } from '../../view_models/usePageStore'
import { CommunityAction } from './components/CommunityAction'
import { MenuBlock, MenuItemRow } from './components/MenuBlock'
import { MenuGrid } from './components/MenuGrid'
import { Swiper } from './components/Swiper'

/** The information-centre tab: granted menus and smart forms, in one of three layouts. */
export function MessagePage() {
  const store = usePageStore(() => new PrivateMessageStore({}))
  return <MessageView store={store} />
}

const MessageView = observer(function MessageView({ store }: { store: PrivateMessageStore }) {
  const layout = store.layout
  return (
    <div data-testid="tab-page-message" data-layout={layout} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <WAppBar title="信息中心" actions={[<CommunityAction key="community" store={store} />]} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.onInit} onRefresh={store.onInit} data-testid="message.scroll">
          {layout === 'pageSet' ? <PageSetLayout store={store} /> : layout === 'search' ? <SearchLayout store={store} /> : <ShowcaseLayout store={store} />}
        </ZanScrollView>
      </div>
    </div>
  )
})

const PageSetLayout = observer(function PageSetLayout({ store }: { store: PrivateMessageStore }) {
  const groups = store.settingMenuList
  if (!groups || groups.length === 0) return <WEmptyWidget text="空空如也~" />
  const Group = store.pageSetting?.displayMode === 'gridLayout' ? ZanDynamicMenuGrid : ZanDynamicMenuList
  return (
    <div style={{ padding: `${pt(10)}px 0` }}>
      {groups.map((g: GroupDataOfAppPageSettingDetailModel, i) => (
        <Group key={g.id ?? i} title={g.name ?? '--'} list={g.menus} type={g.type} onTap={store.toGroupEntry} />
      ))}
    </div>
  )
})

const SearchLayout = observer(function SearchLayout({ store }: { store: PrivateMessageStore }) {
  const open = (e: InfoEntry) => void store.toRoutes(e).catch(() => undefined)
  const results = store.searchList ?? []
  return (
    <>
      <WSearch
        data-testid="message.search"
        hintText="输入功能名称搜索"
        isStatic
        moonlight={false}
        onSubmitted={store.onNameInput}
        onCancel={() => store.onNameInput('')}
      />
      {!store.searchName ? (
        <>
          <MenuBlock title="常用信息" entries={store.menuList} onTap={open} />
          {(store.stateMenuList ?? []).map((g, i) => (
            <MenuBlock key={g.intelligentFormGroupId ?? i} title={g.intelligentFormGroupName ?? ''} entries={g.forms} onTap={open} />
          ))}
        </>
      ) : results.length > 0 ? (
        <div data-testid="message.results" style={{ marginTop: pt(15), background: '#FFFFFF' }}>
          {results.map((e, i) => (
            <MenuItemRow key={`${e.mtype}-${e.id ?? i}-${i}`} entry={e} onTap={open} />
          ))}
        </div>
      ) : (
        <WEmptyWidget text="暂无数据" />
      )}
    </>
  )
})

function ShowcaseLayout({ store }: { store: PrivateMessageStore }) {
  return (
    <>
      <Swiper />
      <MenuGrid store={store} />
    </>
  )
}
