import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { afterNextPaint, pt, useBackHandler, WImage, whenIdle } from 'zanith_cli'
import { backOnMainTabs } from '../../app/deviceShell'
import type { TabEntry } from '../../stores/AppGlobalStore'
import { MainStore } from './MainStore'
import { TabGuard } from './TabGuard'

// The tab pages come in this page's chunk: the main screen draws them all at once.
export { DynamicMenu, MessagePage, WorkPage } from '../tabs'

/** The frame after sign-in: the selected tab's page above the bottom bar; every tab page stays alive. */
export function MainPage() {
  const [store] = useState(() => new MainStore())
  useEffect(() => store.onInit(), [store])
  useBackHandler(backOnMainTabs)
  return <MainView store={store} />
}

const MainView = observer(function MainView({ store }: { store: MainStore }) {
  const tabs = store.tabList
  const preparing = useTabsLaidOutAtIdle(tabs.length, store.currentIndex)
  return (
    <div data-testid="main" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((tab, i) => {
          const shown = i === store.currentIndex
          return (
            <div
              key={i}
              data-testid={`main.tab-page-${i}`}
              hidden={!shown}
              inert={!shown}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                // A hidden tab keeps what it has laid out (and its scroll offsets): showing it again
                // only paints it.
                display: 'block',
                visibility: shown ? undefined : 'hidden',
                contentVisibility: shown || i === preparing ? 'visible' : 'hidden',
              }}
            >
              <TabGuard>{tab.widget}</TabGuard>
            </div>
          )
        })}
      </div>
      <nav
        role="tablist"
        aria-label="底部导航"
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          background: '#fff',
          borderTop: '1px solid #E6E6E6',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.map((tab, i) => (
          <TabCell
            key={i}
            tab={tab}
            selected={i === store.currentIndex}
            minWidth={pt(375) / tabs.length}
            onTap={() => store.changeCurrentIndex(i)}
          />
        ))}
      </nav>
    </div>
  )
})

/**
 * The tabs not shown yet are laid out unseen at idle, one at a time, so that the first tap on
 * their tab has only to paint them. Answers the tab being laid out now.
 */
function useTabsLaidOutAtIdle(count: number, current: number): number | null {
  const [done, setDone] = useState<ReadonlySet<number>>(() => new Set())
  const [preparing, setPreparing] = useState<number | null>(null)
  const shown = done.has(current)
  useEffect(() => {
    if (!shown) setDone((d) => new Set(d).add(current))
  }, [current, shown])
  useEffect(() => {
    if (preparing !== null)
      return afterNextPaint(() => {
        setDone((d) => new Set(d).add(preparing))
        setPreparing(null)
      })
    const next = Array.from({ length: count }, (_, i) => i).find((i) => !done.has(i))
    if (next === undefined) return
    return whenIdle(() => setPreparing(next))
  }, [count, done, preparing])
  return preparing
}

function TabCell({
  tab,
  selected,
  minWidth,
  onTap,
}: {
  tab: TabEntry
  selected: boolean
  minWidth: number
  onTap: () => void
}) {
  const picture = selected ? tab.acIcon : tab.icon
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth,
        height: pt(50),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        background: 'transparent',
        border: 0,
        padding: 0,
      }}
    >
      {tab.isNet ? (
        <WImage.cache url={picture} height={pt(28)} />
      ) : (
        <img src={picture} alt="" style={{ height: pt(28) }} />
      )}
      <span style={{ fontSize: pt(11), lineHeight: 1, color: selected ? '#2E8CF0' : '#333333' }}>{tab.name}</span>
    </button>
  )
}
