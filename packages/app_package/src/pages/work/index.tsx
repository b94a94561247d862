/*
 * Draws the work tab around a single `WorkStore`, which `WorkPage` obtains and passes down as a
 * prop. `WorkView` lays out the bar and the scrolling sections and wires taps, first load and
 * pull-to-refresh to the store; the last two share `onInit`. The parts here that depend on
 * changing store state are small observers, so a change redraws them and not the whole frame.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { ChevronRightIcon, pt, WAppBar, ZanScrollView } from 'zanith_cli'
import scanPicture from '../../assets/main/smewm.png'
import { usePrefetchRoutes } from '../../app/appRoutes'
import { usePageStore } from '../../view_models/usePageStore'
import { WorkStore } from '../../view_models/WorkStore'
import { RetryState } from '../../components/RetryState'
import { FastGridComponent, MenuArea } from './components/MenuCards'
import { NoticeComponent } from './components/NoticeComponent'
import { BannerSwiper } from '../../components/BannerSwiper'
import { prefetchDispatch } from '../../utils/lazyDispatch'

/** The work tab: scan, community switch, banner, notices, quick menus and the granted menus. */
export function WorkPage() {
  // Handed over as a factory: a plain `new WorkStore()` here would build another store on every
  // render.
  const store = usePageStore(() => new WorkStore())
  return <WorkView store={store} />
}

/**
 * Not an observer, so an observable read directly in this body would not redraw it; such reads
 * belong in an observer child. `scan` and `onInit` are passed as bare references and must work
 * without a `this` from the caller.
 */
function WorkView({ store }: { store: WorkStore }) {
  return (
    <div
      data-testid="tab-page-work"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar
        title="工作台"
        leadingWidth={pt(100)}
        leading={
          <button
            type="button"
            aria-label="扫一扫"
            data-testid="work.scan"
            onClick={store.scan}
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `0 0 0 ${pt(10)}px`,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img src={scanPicture} alt="" style={{ width: pt(20) }} />
          </button>
        }
        actions={[<CommunitySwitch key="community" store={store} />]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.onInit} onRefresh={store.onInit} data-testid="work.list">
          <WorkFailed store={store} />
          <BannerSwiper testId="work.banner" fit="cover" dim={0.54} holdWhileTouched />
          <NoticeComponent store={store} />
          <FastGridComponent store={store} />
          <MenuArea store={store} />
        </ZanScrollView>
        <WorkPrefetch store={store} />
      </div>
    </div>
  )
}

/** What this tab's entries open, fetched at idle: the first tap on any of them needs no network. */
const WorkPrefetch = observer(function WorkPrefetch({ store }: { store: WorkStore }) {
  // A list that is still null counts as empty, so at first just the four fixed routes go out. With
  // 2 quick and 3 granted menus the next draw passes 4 + 5 = 9 names, repeats included.
  const menus = [...(store.fastMenuList ?? []), ...(store.menuList ?? [])]
  usePrefetchRoutes(['notice_index', 'notice_detail', 'fast_setting', 'community', ...menus.map((m) => m.route)])
  // Runs after mount, not on menu changes. React takes an effect's return value as its cleanup, so
  // `prefetchDispatch` must return nothing or a function.
  useEffect(prefetchDispatch, [])
  return null
})

/**
 * Sits above the other sections without replacing them, so they stay drawn after a failure.
 */
const WorkFailed = observer(function WorkFailed({ store }: { store: WorkStore }) {
  return store.failed ? <RetryState compact data-testid="work.failed" onRetry={store.retry} /> : null
})

/** The current community's name; it follows the community store wherever that changes. */
const CommunitySwitch = observer(function CommunitySwitch({ store }: { store: WorkStore }) {
  // A long name is cut with an ellipsis: `minWidth: 0` lets the text shrink within the button's
  // maximum width, leaving room for the arrow.
  return (
    <button
      type="button"
      data-testid="work.community"
      onClick={() => void store.toCommunityPick()}
      style={{
        height: '100%',
        maxWidth: pt(120),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(6)}px 0 ${pt(10)}px`,
        border: 0,
        background: 'none',
        color: '#FFFFFF',
        fontSize: pt(14),
        cursor: 'pointer',
      }}
    >
      <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {store.communityName}
      </span>
      <ChevronRightIcon size={pt(18)} color="#FFFFFF" />
    </button>
  )
})
