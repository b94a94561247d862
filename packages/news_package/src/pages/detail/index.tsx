/*
 * Shows one article in a scroll view that calls the store's getDetail for the first load and for
 * each pull-down. The store is built from the route arguments and owns the scroll key, which lets
 * its retry start the first load again. The body observes the store and redraws when the article
 * arrives.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, RichTextView, usePageStore } from 'app_package'
import { NumToParseFloat, pt, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { EyeIcon } from '../../components/EyeIcon'
import { NewsDetailStore } from '../../view_models/NewsDetailStore'

/** Route "industrynew/detail": one article, its pictures loading from the API server. */
export function DetailPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // The store's own default covers only undefined, so null arguments are replaced here.
  const store = usePageStore(() => new NewsDetailStore(args ?? {}))
  return (
    <div
      data-testid="news-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.getDetail} onRefresh={store.getDetail}>
          <ContentComponent store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The observer wraps the body because the article is read here; a finished load redraws this part
 * without the page's frame.
 */
const ContentComponent = observer(function ContentComponent({ store }: { store: NewsDetailStore }) {
  // Null until a load succeeds, so the texts below fall back to empty ones.
  const a = store.article
  if (store.failed) return <RetryState data-testid="news-detail.failed" onRetry={store.retry} />
  // The result is compared with null, not tested for truth, so a parsed 0 is still drawn; null
  // leaves out the eye together with the number.
  const views = NumToParseFloat.parseFloatString(a?.viewCount)
  return (
    <div style={{ padding: `${pt(30)}px ${pt(15)}px` }}>
      <div
        data-testid="news-detail.title"
        style={{ fontSize: pt(23), fontWeight: 600, color: '#222222', overflowWrap: 'anywhere' }}
      >
        {a?.title ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: pt(10),
          fontSize: pt(16),
          color: '#999999',
        }}
      >
        <span data-testid="news-detail.time">{a?.publishTime ?? ''}</span>
        {views !== null && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: pt(4) }}>
            <EyeIcon width={pt(19)} height={pt(14)} />
            <span data-testid="news-detail.views">{views}</span>
          </span>
        )}
      </div>
      <div style={{ height: pt(30), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
      </div>
      <RichTextView html={a?.content} data-testid="news-detail.content" />
    </div>
  )
})
