/*
 * Draws the search layout of the information centre, with the store deciding what stands below the
 * bar. Submitting or cancelling the bar goes through store.onNameInput. While store.searchName is
 * falsy the menu block and the smart-form blocks show, each with its own retry when its part
 * failed; otherwise the search results or the empty notice take their place. As an observer, the
 * component redraws when the store's observables it reads change.
 */
import { observer } from 'mobx-react-lite'
import { pt, WEmptyWidget, WSearch } from 'zanith_cli'
import type { InfoEntry, PrivateMessageStore } from '../../../view_models/PrivateMessageStore'
import { RetryState } from '../../../components/RetryState'
import { MenuBlock, MenuItemRow } from './MenuBlock'

/** The information centre of the enterprises that search it: a search bar over the menu blocks. */
export const SearchLayout = observer(function SearchLayout({ store }: { store: PrivateMessageStore }) {
  // Shared by the blocks and the result rows. The rejection is swallowed here because the tap
  // handlers don't wait for the promise, and it would otherwise surface as an unhandled rejection.
  const open = (e: InfoEntry) => void store.toRoutes(e).catch(() => undefined)
  // A missing list counts as no results, so with a search name set and no list yet the empty
  // notice shows.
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
          {store.tabParts.failedPart('menus') ? (
            <RetryState compact data-testid="message.menus.failed" onRetry={() => store.retryTabPart('menus')} />
          ) : (
            <MenuBlock title="常用信息" entries={store.menuList} onTap={open} />
          )}
          {store.tabParts.failedPart('forms') && (
            <RetryState compact data-testid="message.forms.failed" onRetry={() => store.retryTabPart('forms')} />
          )}
          {(store.stateMenuList ?? []).map((g, i) => (
            <MenuBlock
              key={g.intelligentFormGroupId ?? i}
              title={g.intelligentFormGroupName ?? ''}
              entries={g.forms}
              onTap={open}
            />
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
