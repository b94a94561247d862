/*
 * Draws the community search page, with the title and search box first and the scrolling list once
 * the first frame is drawn. A submitted or cancelled search goes to the store, which empties
 * `list` and triggers the scroll view through `scrollKey`; the scroll view's `onInit` is the
 * store's fetch.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import { pt, useFirstFrameDrawn, useRouteArgs, WAppBar, WSearch, ZanScrollView, ZanSliverList } from 'zanith_cli'
import { ListItem } from '../../components/ListItem'
import { PrivateCommunityIndexStore } from '../../view_models/PrivateCommunityIndexStore'

/** Route "community/index": the company's communities. */
export function CommunityIndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  const store = usePageStore(() => new PrivateCommunityIndexStore(args ?? {}))
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  return (
    <div
      data-testid="community-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} />
      <WSearch hintText="输入小区名称搜索" onSubmitted={store.onNameInput} onCancel={() => store.onNameInput('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView ref={store.scrollKey} onInit={store.getCommunityList} data-testid="community-index.list">
            <Rows store={store} />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
}

/**
 * The page component is not an observer, so `list` has to be read in here for a reply to redraw
 * the rows.
 */
const Rows = observer(function Rows({ store }: { store: PrivateCommunityIndexStore }) {
  const rows = store.list
  // Retrying keeps `searchText`, so a failed search asks for the same name again; an empty reply
  // without a failure falls through to zero rows.
  if (store.load.failed && rows.length === 0)
    return <RetryState data-testid="community-index.failed" onRetry={store.onNameSearchTrigger} />
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      interval={pt(10)}
      builder={(i) => <ListItem row={rows[i]} colorOf={store.colorOf} onTap={store.routeToDetail} />}
    />
  )
})
