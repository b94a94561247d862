/*
 * Draws the industry news list as a title bar over a paged scroller of cards. `NewsListStore`
 * holds the rows and handlers: the scroller calls `onInit` for page 1 and `onLoad` for the next,
 * and a tapped card goes to `route2detail`. `scrollKey` links the two the other way, so the store
 * can restart the first load on retry.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import {
  ChevronRightIcon,
  pt,
  useFirstFrameDrawn,
  useRouteArgs,
  WAppBar,
  WImage,
  ZanScrollView,
  ZanSliverList,
} from 'zanith_cli'
import type { IndustryNewsListModel } from '../../models/IndustryNewsModels'
import { NewsListStore } from '../../view_models/NewsListStore'

/** Route "industrynew/index": the industry news cards. */
export function IndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // The store's default parameter covers only undefined, so `?? {}` is what turns null arguments
  // into an object; the title is then ''.
  const store = usePageStore(() => new NewsListStore(args ?? {}))
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  // `minHeight: 0` lets the middle box shrink below its content, so the list scrolls inside it
  // instead of stretching the column.
  return (
    <div
      data-testid="news-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView
            ref={store.scrollKey}
            onInit={store.onInit}
            onLoad={store.onLoad}
            data-testid="news-index.list"
          >
            <ListComponent store={store} />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
}

/**
 * This part is the observer, so new rows redraw the list and not the page around it.
 */
const ListComponent = observer(function ListComponent({ store }: { store: NewsListStore }) {
  const rows = store.list
  // `failed` also requires an empty list, so a failed next page leaves the cards up. The retry
  // state sits inside the scroller because `retry` restarts loading through `scrollKey.current`,
  // which needs the scroller mounted.
  if (store.failed) return <RetryState data-testid="news-index.failed" onRetry={store.retry} />
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      interval={pt(15)}
      padding={pt(15)}
      builder={(i) => <NewsCard row={rows[i]} onTap={store.route2detail} />}
    />
  )
})

/**
 * `onTap` gets the whole record, since the store passes its `toJson()` to the detail route.
 */
function NewsCard({ row, onTap }: { row: IndustryNewsListModel; onTap: (row: IndustryNewsListModel) => void }) {
  return (
    <button
      type="button"
      data-testid="news-index.card"
      onClick={() => onTap(row)}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        border: 0,
        padding: pt(12),
        borderRadius: pt(5),
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: pt(18), fontWeight: 600, color: '#222222', overflowWrap: 'anywhere' }}>
        {row.title ?? ''}
      </div>
      <div style={{ marginTop: pt(6), fontSize: pt(14), color: '#999999' }}>{row.publishTime ?? ''}</div>
      {/* The width only makes the picture fill its frame, which the style stretches to the card. */}
      <WImage.network
        data-testid="news-index.thumb"
        url={row.thumb}
        width={pt(345)}
        height={pt(163)}
        fit="fill"
        borderRadius={pt(4)}
        style={{ display: 'block', width: '100%', marginTop: pt(10) }}
      />
      <div style={{ marginTop: pt(10), fontSize: pt(15), color: '#555555', overflowWrap: 'anywhere' }}>
        {row.summary ?? ''}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${pt(10)}px 0` }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: '#2D8CF0',
          fontSize: pt(14),
        }}
      >
        <span>查看详情</span>
        <ChevronRightIcon size={pt(14)} color="#2D8CF0" />
      </div>
    </button>
  )
}
