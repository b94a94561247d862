/*
 * Draws a community's notices in a paged scroller, with a publish button fixed below it.
 * `NoticeListStore` owns the rows and the navigation: `onInitPage` may first wait for a community
 * to be picked, then `getList` fetches the first page and later ones alike. Row taps and the
 * button both go through the store's routes.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import { pt, useFirstFrameDrawn, useRouteArgs, WAppBar, WButton, ZanScrollView, ZanSliverList } from 'zanith_cli'
import { NoticeTypeTag } from '../../components/NoticeTypeTag'
import type { NoticeModel } from '../../models/NoticeModel'
import { noticeSummary } from '../../util/noticeText'
import { NoticeListStore } from '../../view_models/NoticeListStore'

/** Route "notice/index": the chosen community's notices, and "发布" to write one. */
export function IndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // Null arguments become `{}`, and the store then falls back to its own list title.
  const store = usePageStore(() => new NoticeListStore(args ?? {}))
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  // The button stands outside the scroller and the `full` check, so it is there from the first
  // frame and stays put while rows scroll.
  return (
    <div
      data-testid="notice-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView
            ref={store.scrollKey}
            onInit={store.onInitPage}
            onLoad={store.getList}
            data-testid="notice-index.list"
          >
            <ListComponent store={store} />
          </ZanScrollView>
        )}
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF' }}>
        <WButton
          data-testid="notice-index.add"
          shape={{ borderRadius: 0 }}
          height={pt(44)}
          minWidth={Infinity}
          onPressed={store.routeToAdd}
        >
          <span style={{ fontSize: pt(17) }}>发布</span>
        </WButton>
      </div>
    </div>
  )
}

const ListComponent = observer(function ListComponent({ store }: { store: NoticeListStore }) {
  // The store replaces `list` with a new array on each load, so the count and the builder's index
  // below refer to the same rows.
  const rows = store.list
  // Leaving the picker without a choice runs no load; the store reports that case as empty through
  // `scrollKey` instead.
  if (store.failed) return <RetryState data-testid="notice-index.failed" onRetry={store.retry} />
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      interval={pt(15)}
      builder={(i) => <NoticeRow notice={rows[i]} onTap={store.routeToDetail} />}
    />
  )
})

/**
 * Cuts title and summary to one line; the ellipsis appears only with both the clipping and the ban
 * on wrapping.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/**
 * The tap hands over the whole notice because the preview reads `id` and `status` from its
 * arguments, and `status` decides whether it can be published. With `unknownLabel` null, type
 * 'urgency' shows its tag while an unlisted code shows none.
 */
function NoticeRow({ notice, onTap }: { notice: NoticeModel; onTap: (n: NoticeModel) => void }) {
  // A body of `<p>a</p><p>b</p>` is summarised as "a b". The minimum heights keep the row's shape
  // when the summary is empty or a draft has no publish time.
  return (
    <button
      type="button"
      data-testid="notice-index.row"
      data-status={notice.status ?? ''}
      onClick={() => onTap(notice)}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        margin: 0,
        padding: pt(15),
        background: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10), minWidth: 0 }}>
        <NoticeTypeTag code={notice.type} unknownLabel={null} size={12} />
        <div
          data-testid="notice-index.title"
          style={{ ...line, flex: 1, minWidth: 0, fontSize: pt(17), fontWeight: 600, color: '#222222' }}
        >
          {notice.title ?? ''}
        </div>
      </div>
      <div
        data-testid="notice-index.summary"
        style={{ ...line, marginTop: pt(8), minHeight: pt(21), fontSize: pt(15), color: '#666666' }}
      >
        {noticeSummary(notice.content)}
      </div>
      <div style={{ marginTop: pt(8), minHeight: pt(20), fontSize: pt(14), color: '#999999' }}>
        {notice.publishAt ?? ''}
      </div>
    </button>
  )
}
