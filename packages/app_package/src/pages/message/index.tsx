import { observer } from 'mobx-react-lite'
import { lazy, Suspense, useEffect, useState } from 'react'
import { WAppBar, whenIdle, ZanScrollView } from 'zanith_cli'
import { PrivateMessageStore } from '../../view_models/PrivateMessageStore'
import { usePrefetchRoutes } from '../../app/appRoutes'
import { usePageStore } from '../../view_models/usePageStore'
import { RetryState } from '../../components/RetryState'
import { CommunityAction } from './components/CommunityAction'
import { BannerSwiper } from '../../components/BannerSwiper'
import { prefetchDispatch } from '../../utils/lazyDispatch'

/** The information-centre tab: granted menus and smart forms, in one of three layouts. */
export function MessagePage() {
  const store = usePageStore(() => new PrivateMessageStore({}))
  return <MessageView store={store} />
}

const MessageView = observer(function MessageView({ store }: { store: PrivateMessageStore }) {
  const layout = store.layout
  // What the entries open, fetched at idle: the first tap on any of them needs no network.
  usePrefetchRoutes(['message_list', 'message_detail', 'community', ...store.menuList.map((m) => m.route)])
  useEffect(prefetchDispatch, [])
  return (
    <div
      data-testid="tab-page-message"
      data-layout={layout}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="信息中心" actions={[<CommunityAction key="community" store={store} />]} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.scrollKey}
          onInit={store.onInit}
          onRefresh={store.onInit}
          data-testid="message.scroll"
        >
          {store.tabParts.failed && <RetryState compact data-testid="message.failed" onRetry={store.retry} />}
          {layout === 'pageSet' ? (
            <Suspense fallback={null}>
              <PageSetLayout store={store} />
            </Suspense>
          ) : layout === 'search' ? (
            <Suspense fallback={null}>
              <SearchLayout store={store} />
            </Suspense>
          ) : (
            <ShowcaseLayout store={store} />
          )}
        </ZanScrollView>
      </div>
    </div>
  )
})

// Only some enterprises set their information centre up or search it: each layout comes with its use.
const PageSetLayout = lazy(() => import('./components/PageSetLayout').then((m) => ({ default: m.PageSetLayout })))
const SearchLayout = lazy(() => import('./components/SearchLayout').then((m) => ({ default: m.SearchLayout })))

// The grid brings the list virtualiser: it comes in at the first idle moment, as this tab is not
// the one on screen at start.
const MenuGrid = lazy(() => import('./components/MenuGrid').then((m) => ({ default: m.MenuGrid })))

function ShowcaseLayout({ store }: { store: PrivateMessageStore }) {
  const [idle, setIdle] = useState(false)
  useEffect(() => whenIdle(() => setIdle(true)), [])
  return (
    <>
      <BannerSwiper testId="message.banner" fit="fill" dim={0.5} holdWhileTouched={false} />
      {idle && (
        <Suspense fallback={null}>
          <MenuGrid store={store} />
        </Suspense>
      )}
    </>
  )
}
