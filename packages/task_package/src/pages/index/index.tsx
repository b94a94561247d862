/*
 * Draws the task home: app bar, scrolling body and a fixed add button below it. IndexPage creates
 * the store from the route arguments and hands it to IndexView, which starts loading through
 * onInit and mounts Body once the first-frame hook reports true. Body gives its scroll element to
 * the store's scroll controller and turns the scroll position into the pinned flag that each
 * TaskTabList receives. NoticeBlock reads the notice rows and their load flags from the same
 * store, and its clicks lead to the hall.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { usePageStore, useReloadWhenStale } from 'app_package'
import { WAppBar, WButton, WLoading, WNavUtil, ZanTabPage, pt, useFirstFrameDrawn, useRouteArgs } from 'zanith_cli'
import schedule from '../../assets/rc.png'
import statistic from '../../assets/rwtj.png'
import arrow from '../../assets/tzhxq.png'
import noticeIcon from '../../assets/tz_icon.png'
import { StickyTabBar } from '../../components/StickyTabBar'
import { TaskTags } from '../../components/TaskItem'
import type { TaskItemModel } from '../../models/TaskItemModel'
import { TASK_LISTS_STALE } from '../../service/impl/staleKeys'
import { INDEX_TABS } from '../../view_models/index_store/IndexFormStore'
import { IndexStore } from '../../view_models/index_store/IndexStore'
import { FilterRow } from './components/filter'
import { NoticeCarousel } from './components/notice'
import { SearchInput } from './components/search'
import { TaskTabList } from './components/TaskTabList'

/** The task home: six relation lists under a claimable strip, a title search and the filters. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  // The route arguments reach the store unparsed, as unknown, so reading them is the store's job
  // and not this page's.
  const store = usePageStore(() => new IndexStore(args))
  // A change whose answer came after its screen had closed.
  useReloadWhenStale([TASK_LISTS_STALE], store.reloadShownTab)
  return <IndexView store={store} />
}

/**
 * Navigation is fire and forget: the empty catch keeps a rejected push from becoming an unhandled
 * promise rejection, and the user simply stays on this screen.
 */
const open = (name: string) => void WNavUtil.instance.pushNamed(name).catch(() => undefined)

/**
 * Being an observer tracks only what IndexView itself reads. Body is a plain component, so a store
 * change does not redraw it by itself; children that must follow the store, such as NoticeBlock,
 * need their own observer.
 */
const IndexView = observer(function IndexView({ store }: { store: IndexStore }) {
  // The bar and the button come with the tap; the strip, the filters and the lists follow in slices
  // while the first requests are out. Drawn in the tap's frame, they held that frame back.
  const full = useFirstFrameDrawn(() => store.onInit())
  // The buttons are passed to the bar as an array, hence the key, which is the route and so must
  // differ between them. The image has an empty alt because aria-label already names the button.
  const icon = (src: string, label: string, route: string) => (
    <button
      key={route}
      type="button"
      aria-label={label}
      onClick={() => open(route)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${pt(8)}px`,
        // A fingertip's width: the two icons sit close, and each takes the taps on its own half.
        minWidth: 44,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <img src={src} alt="" style={{ height: pt(20), display: 'block' }} />
    </button>
  )
  // Until Body is mounted, an empty flex child takes the same space, so the add button sits at the
  // bottom from the first frame and does not jump when the body arrives.
  return (
    <div
      data-testid="task-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar
        title={store.arguments.appBarTitle ?? ''}
        actions={[icon(schedule, '我的日程', 'task/schedule'), icon(statistic, '任务统计', 'task/statistic')]}
      />
      {full ? <Body store={store} /> : <div style={{ flex: 1, minHeight: 0 }} />}
      <div style={{ flexShrink: 0, padding: `${pt(6)}px ${pt(15)}px`, background: '#FFFFFF' }}>
        <WButton
          data-testid="task-index.add"
          height={pt(44)}
          minWidth={Infinity}
          onPressed={() => void store.toTaskAdd()}
        >
          添加任务
        </WButton>
      </div>
    </div>
  )
})

/**
 * A nested scroll: the outer one moves the header away, then the pinned tab block takes over and
 * each list scrolls itself; pulling a list down at its top brings the header back.
 */
function Body({ store }: { store: IndexStore }) {
  // The element is held in state and not in a ref: its arrival then causes a render, and the
  // effect below runs again with the real element instead of null.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null)
  const [pinned, setPinned] = useState(false)
  // The cleanup detaches the controller before another element or store takes over and on unmount,
  // so the store is not left holding an element that has gone.
  useEffect(() => {
    store.load.scrollController.attach(outer)
    return () => store.load.scrollController.attach(null)
  }, [store, outer])
  const onScroll = () => {
    // True once the outer scroll is within 1 px of its end. With a scrollHeight of 1000 and a
    // clientHeight of 600 the end is 400, so pinned holds from 399 on. The tolerance is needed
    // because scrollTop can be fractional while the two heights are rounded, and an exact
    // comparison might never be met.
    if (outer) setPinned(outer.scrollTop >= outer.scrollHeight - outer.clientHeight - 1)
  }
  return (
    <div
      ref={setOuter}
      data-testid="task-index.body"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <NoticeBlock store={store} />
      <SearchInput store={store} />
      <FilterRow store={store} />
      <StickyTabBar>
        <ZanTabPage
          data-testid="task-index.tabs"
          isScrollable
          initialIndex={store.load.tabIndex}
          tabs={INDEX_TABS.map((t) => t.label)}
          onChange={(i) => {
            // A report of the index the store already holds is dropped, so onSetTabIndex runs only
            // for a real change of tab.
            if (i !== store.load.tabIndex) store.onSetTabIndex(i)
          }}
        >
          {INDEX_TABS.map((t, i) => (
            <TaskTabList key={t.type} store={store} index={i} pinned={pinned} />
          ))}
        </ZanTabPage>
      </StickyTabBar>
    </div>
  )
}

const NoticeBlock = observer(function NoticeBlock({ store }: { store: IndexStore }) {
  // The order of the cases below matters. Rows win over the flags, so rows already held stay
  // visible even if a later request fails; only an empty list looks at loaded, then failed, and
  // otherwise shows the spinner.
  const rows = store.load.noticeList
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="task-index.notice"
      onClick={() => void store.toTaskHallList()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(44),
        margin: `${pt(10)}px ${pt(10)}px 0`,
        padding: `0 ${pt(12)}px`,
        background: '#FFFFFF',
        borderRadius: pt(6),
        cursor: 'pointer',
      }}
    >
      <img
        src={noticeIcon}
        alt=""
        style={{
          height: pt(18),
          display: 'block',
          paddingRight: pt(10),
          marginRight: pt(10),
          borderRight: '1px solid #E6E6E6',
        }}
      />
      {rows.length > 0 ? (
        <NoticeCarousel rows={rows} builder={(row) => <NoticeRow row={row} />} />
      ) : store.load.noticeLoad.loaded ? (
        <span style={{ flex: 1, fontSize: pt(14), color: '#999999' }}>暂无待领取任务</span>
      ) : store.load.noticeLoad.failed ? (
        <NoticeFailed store={store} />
      ) : (
        <span data-testid="task-index.notice.loading" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <WLoading size={pt(16)} strokeWidth={pt(2)} />
        </span>
      )}
      <img src={arrow} alt="" style={{ height: pt(12), display: 'block', marginLeft: pt(8) }} />
    </div>
  )
})

/** The strip's first answer failed: it says so, and its "重试" asks again without opening the hall. */
function NoticeFailed({ store }: { store: IndexStore }) {
  return (
    <span
      data-testid="task-index.notice.failed"
      style={{ flex: 1, display: 'flex', alignItems: 'center', fontSize: pt(14), color: '#999999' }}
    >
      加载失败
      <button
        type="button"
        data-testid="task-index.notice.retry"
        onClick={(e) => {
          // The button sits inside the clickable strip; without this the click would bubble up to
          // NoticeBlock and call toTaskHallList as well.
          e.stopPropagation()
          void store.load.onGetNoticeList()
        }}
        style={{
          marginLeft: pt(8),
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: '#2E8CF0',
          fontSize: pt(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重试
      </button>
    </span>
  )
}

/**
 * Keeps a notice on one line: the tags never shrink, while minWidth 0 lets the title give way and
 * end in an ellipsis. A row without a title still shows its tags.
 */
function NoticeRow({ row }: { row: TaskItemModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>
        <TaskTags item={row} />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontWeight: 600,
          fontSize: pt(14),
          color: '#222222',
        }}
      >
        {row.title ?? ''}
      </span>
    </div>
  )
}
