/*
 * Draws the approvals home: three count cards over a menu of processes, both fed by one page
 * store. The scroll view calls `getData` on init and again on refresh. Counts and menu are tracked
 * as separate parts, 'stat' and 'menu', so each has its own failure display and its own retry.
 * Taps on a card or a process are passed to the store, which takes them from there.
 */
import { AppParseUtil, MenuGroups, RetryState, usePrefetchRoutes, useRouteAware, usePageStore } from 'app_package'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { pt, WAppBar, WImage, ZanScrollView } from 'zanith_cli'
import pendingIcon from '../../assets/pending.png'
import transactIcon from '../../assets/transact.png'
import alreadyIcon from '../../assets/already.png'
import type { OaMenuListModel } from '../../models/OaMenuListModel'
import { IndexStore } from '../../view_models/IndexStore'

/**
 * Kept outside the component, so every render hands the hook the same array instance.
 */
const PREFETCHED = ['oa/management', 'oa/process']

/** The approvals home, shown by the shell as a bottom tab: the three counts and the process menu. */
export function IndexPage() {
  const store = usePageStore(() => new IndexStore())
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  useRouteAware({})
  // The lists behind the counts and the process forms behind the menu open without a fetch.
  usePrefetchRoutes(PREFETCHED)
  // Nothing here reads the loads, so the frame stays as it is when they settle; the two observing
  // children redraw themselves.
  return (
    <div
      data-testid="tab-page-approvals"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="审批" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.scrollKey}
          onInit={store.getData}
          onRefresh={store.getData}
          data-testid="oa-index.list"
        >
          <StatComponent store={store} />
          <MenuComponent store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The order matters: a card's position is what `toManagement` receives, so the first card passes 0
 * and moving a card changes what its tap asks for. `count` is a function so that the value is read
 * while the observing component renders, not once when the module loads.
 */
const CARDS = [
  { label: '待处理', icon: pendingIcon, color: '#FFDCA0', count: (s: IndexStore) => s.waitingCount },
  { label: '我发起的', icon: transactIcon, color: '#FFB9A4', count: (s: IndexStore) => s.startCount },
  { label: '已处理', icon: alreadyIcon, color: '#9DF097', count: (s: IndexStore) => s.acceptCount },
] as const

const StatComponent = observer(function StatComponent({ store }: { store: IndexStore }) {
  // Until the counts have come they read "--", never 0.
  const came = store.loads.loaded('stat')
  // A null count reads 0 once the load has come, while the same null before it reads "--". The
  // compact retry is added under the cards and doesn't replace them, so they can still be tapped
  // after a failure.
  return (
    <div data-testid="oa-index.stats">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', background: '#2E8CF0', padding: `${pt(20)}px 0` }}>
        {CARDS.map((card, i) => (
          <div
            key={card.label}
            role="button"
            tabIndex={0}
            data-testid="oa-index.stat"
            onClick={() => void store.toManagement(i)}
            onKeyDown={(e) => e.key === 'Enter' && void store.toManagement(i)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              minWidth: pt(80),
            }}
          >
            <img src={card.icon} alt="" style={{ height: pt(24) }} />
            <span style={{ marginTop: pt(10), color: '#FFFFFF', fontSize: pt(12), fontWeight: 300 }}>{card.label}</span>
            <span
              data-testid="oa-index.count"
              style={{ marginTop: pt(15), color: card.color, fontSize: pt(15), fontWeight: 600 }}
            >
              {came ? String(card.count(store) ?? 0) : '--'}
            </span>
          </div>
        ))}
      </div>
      {store.loads.failedPart('stat') && (
        <RetryState compact data-testid="oa-index.stats.failed" onRetry={() => store.retryPart('stat')} />
      )}
    </div>
  )
})

const MenuComponent = observer(function MenuComponent({ store }: { store: IndexStore }) {
  // Tested before the menu's own failure. The two look alike and share a test id but call
  // different retries, so swapping them would change which one a tap runs when both are set.
  if (store.failed) return <RetryState data-testid="oa-index.failed" onRetry={store.retry} />
  if (store.loads.failedPart('menu'))
    return <RetryState data-testid="oa-index.failed" onRetry={() => store.retryPart('menu')} />
  // A configured page takes the place of the plain list below; the two are never drawn together.
  // Failures are handled above, so neither form of the menu has to show one.
  if (store.isPageSet)
    return (
      <MenuGroups
        groups={store.pageMenuList}
        displayMode={store.pageDetail?.displayMode}
        onTap={(entry) => void store.toSettingProcess(entry)}
      />
    )
  // With no groups this draws nothing, and the cards stand alone.
  return (
    <>
      {store.oaMenuList.map((group, i) => (
        <GridComponent key={i} group={group} store={store} />
      ))}
    </>
  )
})

/**
 * Taps pass the group and a position in `oaMenus`, not the entry itself. Filtering or sorting the
 * entries here would make that position point at another process.
 */
function GridComponent({ group, store }: { group: OaMenuListModel; store: IndexStore }) {
  // Four tiles of 93.75 pt make 375 pt, so in a row of that width the fifth wraps to the next
  // line. A null group name becomes undefined, which leaves the aria-label off.
  return (
    <section
      aria-label={group.groupName ?? undefined}
      data-testid="oa-index.group"
      style={{ marginTop: pt(10), background: '#FFFFFF' }}
    >
      <div style={{ padding: pt(20), fontSize: pt(15), fontWeight: 600, color: '#222222' }}>{group.groupName}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {group.oaMenus.map((entry, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="oa-index.process"
            onClick={() => void store.toProcess(group, i)}
            onKeyDown={(e) => e.key === 'Enter' && void store.toProcess(group, i)}
            style={{
              width: pt(93.75),
              paddingBottom: pt(20),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <WImage.network url={AppParseUtil.image(entry.ico)} width={pt(46)} height={pt(46)} />
            <span style={{ marginTop: pt(12), fontSize: pt(14), color: '#222222', textAlign: 'center' }}>
              {entry.processName}
            </span>
          </div>
        ))}
      </div>
    </section>
  )
}
