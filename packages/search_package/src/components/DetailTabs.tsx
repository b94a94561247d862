import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { LoadGate, LoadState } from 'app_package'
import { pt, RequestSeq } from 'zanith_cli'
import { BLUE } from './parts'

export interface DetailTab {
  title: string
  /** Asked each time the tab's page is made: a tab shown again loads again. */
  load: () => Promise<void>
  page: () => ReactNode
}

/**
 * A tab's page: made anew each time it is shown, it asks its load once it is there, and shows that
 * it loads until the answer (an empty state only for an answer with nothing in it) or "重试".
 */
const TabPage = observer(function TabPage({ tab }: { tab: DetailTab }) {
  // A failed load is told by the store: the page only shows where it stands.
  const [seq] = useState(() => new RequestSeq())
  const [state] = useState(() => new LoadState(seq, () => undefined))
  const load = () => void state.run(tab.load).catch(() => undefined)
  useEffect(() => {
    load()
    // A page taken away drops what its load still brings.
    return () => seq.cancel()
    // Once per page made: a redraw asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <LoadGate
      state={state}
      compact
      onRetry={() => {
        state.reset()
        load()
      }}
      data-testid="search.tab-load"
    >
      {tab.page()}
    </LoadGate>
  )
})

/** A tab bar pinned at the top of the scroll once it gets there, over the shown tab's page only. */
export function DetailTabs({ tabs, scrollable = false }: { tabs: DetailTab[]; scrollable?: boolean }) {
  const [index, setIndex] = useState(0)
  return (
    <>
      <div
        role="tablist"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          overflowX: scrollable ? 'auto' : 'hidden',
          background: '#F2F4F7',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setIndex(i)}
            style={{
              flex: scrollable ? '0 0 auto' : '1 1 0',
              padding: `${pt(12)}px ${pt(14)}px ${pt(8)}px`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: i === index ? BLUE : '#888888',
              fontSize: i === index ? pt(16) : pt(14),
              fontWeight: i === index ? 600 : 400,
              whiteSpace: 'nowrap',
              borderBottom: `${pt(3)}px solid ${i === index ? BLUE : 'transparent'}`,
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        data-testid="search.tab-page"
        style={{
          padding: `${pt(12)}px ${pt(12)}px ${pt(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: pt(12),
        }}
      >
        <TabPage key={index} tab={tabs[index]} />
      </div>
    </>
  )
}
