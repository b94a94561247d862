import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { pt, useBackHandler, WImage } from 'zanith_cli'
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
  return (
    <div data-testid="main" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            data-testid={`main.tab-page-${i}`}
            hidden={i !== store.currentIndex}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              display: i === store.currentIndex ? 'block' : 'none',
            }}
          >
            <TabGuard>{tab.widget}</TabGuard>
          </div>
        ))}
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
