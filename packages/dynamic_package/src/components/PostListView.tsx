import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { useFirstFrameDrawn, WSearch, ZanScrollView, ZanSliverList } from 'zanith_cli'
import type { DynamicItemModel } from '../models/DynamicItemModel'
import type { PostListStore } from '../view_models/PostListStore'

/** The search bar over the post text and the paged cards; both lists share it. */
export function PostListView({ store, card }: { store: PostListStore; card: (row: DynamicItemModel) => ReactNode }) {
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  return (
    <>
      <WSearch hintText="搜索服务动态内容.." onSubmitted={store.onSearch} onCancel={() => store.onSearch('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView
            ref={store.scrollKey}
            onInit={store.onInit}
            onRefresh={store.onInit}
            onLoad={store.onLoad}
            data-testid="dynamic-list"
          >
            <Rows store={store} card={card} />
          </ZanScrollView>
        )}
      </div>
    </>
  )
}

/**
 * Observes on its own because `PostListView` reads no observable while it renders: a change of
 * rows or load state redraws this part and leaves the search bar alone.
 */
const Rows = observer(function Rows({
  store,
  card,
}: {
  store: PostListStore
  card: (row: DynamicItemModel) => ReactNode
}) {
  const rows = store.list
  // A failed load takes over the screen only while there are no rows; rows already shown stay.
  if (store.load.failed && rows.length === 0)
    return <RetryState data-testid="dynamic-list.failed" onRetry={store.retry} />
  return <ZanSliverList.childBuilder childCount={rows.length} builder={(i) => card(rows[i])} />
})
