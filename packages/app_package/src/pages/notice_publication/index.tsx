import { observer } from 'mobx-react-lite'
import { pt, useFirstFrameDrawn, useRouteArgs, WAppBar, WSearch, ZanScrollView, ZanSliverList } from 'zanith_cli'
import { RetryState } from '../../components/RetryState'
import { NoticeStore } from '../../view_models/NoticeStore'
import { usePageStore } from '../../view_models/usePageStore'
import { NoticeRow } from './components/NoticeRow'

/** Route "notice_index": the notice publications, pinned first, searchable by title. */
export function NoticeIndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  const store = usePageStore(() => new NoticeStore(args ?? {}))
  return <NoticeIndexView store={store} />
}

const NoticeIndexView = observer(function NoticeIndexView({ store }: { store: NoticeStore }) {
  const rows = store.list
  // The bar comes with the tap, the search and the list right after: the list's scroller measures
  // the page, which held the tap's frame back.
  const full = useFirstFrameDrawn()
  return (
    <div
      data-testid="notice-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="公告列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView
            ref={store.scrollKey}
            onInit={store.onInit}
            onRefresh={() => store.getNoticeList(false)}
            onLoad={() => store.getNoticeList(true)}
            data-testid="notice-list.scroll"
          >
            {/* The bar's "取消" and clear act on the focused field: the root's tap-to-hide-keyboard must not blur it first. */}
            <div onPointerDown={(e) => e.stopPropagation()}>
              <WSearch
                hintText="输入公告标题搜索"
                onSubmitted={store.toSearchList}
                onCancel={() => store.toSearchList(null)}
              />
            </div>
            {store.load.failed && rows.length === 0 && (
              <RetryState data-testid="notice-list.failed" onRetry={store.retry} />
            )}
            <ZanSliverList.childBuilder
              childCount={rows.length}
              interval={pt(15)}
              // One handler for every row (the store binds its actions): rows already drawn are not drawn again when a page comes.
              builder={(i) => <NoticeRow row={rows[i]} onTap={store.routeToDetail} />}
            />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
})
