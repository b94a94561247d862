/*
 * Hosts the search page, with four tabs over one shared store. IndexPage creates the store and
 * starts its watch, PageView draws the bar and the tabs, and Rows draws the results of one tab.
 * The handlers of a tab come from `bodies` and lead into the store, whose changes come back
 * through the observers. Labels and bodies are linked by position alone, so a new tab has to be
 * inserted at the same place in both.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { usePageStore } from 'app_package'
import {
  pt,
  useFirstFrameDrawn,
  useRoute,
  WAppBar,
  WNavUtil,
  ZanSliverGrid,
  ZanSliverList,
  ZanTabPage,
} from 'zanith_cli'
import { SearchIndexStore, type SearchIndexArgs } from '../../view_models/SearchIndexStore'
import type { SearchTab } from '../../view_models/SearchTab'
import { CarRow, HouseCell, ParkRow, ResidentRow } from './components/rows'
import { TabBody } from './components/TabBody'

/**
 * Index 1 is 房屋, so the second entry of `bodies` has to be the house one. Index 0 also decides
 * whether the add button appears.
 */
const TABS = ['住户', '房屋', '车辆', '车位']

/** Each tab's field and the store's operations behind it, in the order of the tabs. */
const bodies = (s: SearchIndexStore) =>
  [
    {
      kind: 'resident',
      tab: s.resident,
      placeholder: '请输入住户姓名/手机号',
      onInput: s.onInputResident,
      onSearch: s.onResidentSearch,
      onInit: s.initResidentList,
      // Wrapped in an arrow function to pass `true`, which sets this call apart from the first
      // load through `initResidentList`. The other handlers are passed detached from the store, so
      // they must work without a `this` from the call.
      onLoad: () => s.getResidentList(true),
    },
    {
      kind: 'house',
      tab: s.house,
      placeholder: '请输入房屋名称',
      onInput: s.onInputRoomNo,
      onSearch: s.onHouseSearch,
      onInit: s.initHouseList,
      onLoad: () => s.getHouseList(true),
    },
    {
      kind: 'car',
      tab: s.car,
      placeholder: '请输入车主姓名/车牌号',
      onInput: s.onInputCar,
      onSearch: s.onCarSearch,
      onInit: s.initCarList,
      onLoad: () => s.getCarList(true),
    },
    {
      kind: 'park',
      tab: s.park,
      placeholder: '请输入车位名称',
      onInput: s.onInputPark,
      onSearch: s.onParkSearch,
      onInit: s.initParkList,
      onLoad: () => s.getParkList(true),
    },
  ] as const

/** The search page: residents, houses, vehicles and parking spaces of the current community. */
export function IndexPage() {
  // Used twice: its arguments feed the store, and the callback asks `isCurrent` at the moment of
  // closing, not when the store is made.
  const route = useRoute()
  // The cast to SearchIndexArgs exists at compile time only; what is ensured at run time is that
  // null arguments become an empty object. Whatever `watchStale` returns below is given to React
  // as the effect's cleanup, run on unmount or when the store changes.
  const store = usePageStore(
    () =>
      new SearchIndexStore((route.settings.arguments ?? {}) as SearchIndexArgs, () => {
        // Only this page closes: whatever else is on top stays.
        if (route.isCurrent) WNavUtil.instance.pop()
      }),
  )
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: SearchIndexStore }) {
  // Tied to the first tab, the residents. On the other tabs it is null, and the bar then gets null
  // instead of an array. Reading `tabIndex` here makes a tab switch redraw this component.
  const add =
    store.tabIndex === 0 ? (
      <button
        type="button"
        aria-label="添加住户"
        data-testid="search-index.add"
        onClick={() => void store.toAddresident()}
        style={{
          display: 'flex',
          padding: pt(10),
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    ) : null
  // The bar comes with the tap, the tabs and their lists right after.
  const full = useFirstFrameDrawn()
  // `kind` and `tab` are taken out of each entry and the rest is spread into TabBody, so the
  // remaining keys must match its prop names. The `tab` cast is needed because the four tabs hold
  // different row types.
  return (
    <div data-testid="search-index" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WAppBar title={store.appBarTitle} actions={add ? [add] : null} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanTabPage tabs={TABS} onChange={store.onSetTabIndex}>
            {bodies(store).map(({ kind, tab, ...body }) => (
              <TabBody key={kind} name={kind} tab={tab as SearchTab<unknown>} {...body}>
                <Rows store={store} kind={kind} />
              </TabBody>
            ))}
          </ZanTabPage>
        )}
      </div>
    </div>
  )
})

/** The rows of one tab, read here so only the list redraws when they change. */
const Rows = observer(function Rows({
  store,
  kind,
}: {
  store: SearchIndexStore
  /**
   * The literals match because `bodies` ends in `as const`; without it `kind` would widen to
   * string and the call would not compile.
   */
  kind: 'resident' | 'house' | 'car' | 'park'
}) {
  const gap = pt(10)
  if (kind === 'house') {
    // Reading the rows inside this observer ties their changes to this component. The builder
    // closes over the same array that gave `childCount`, so index and count agree.
    const rows = store.house.rows
    return (
      <ZanSliverGrid
        data-testid="search-index.house.rows"
        childCount={rows.length}
        crossAxisCount={2}
        childAspectRatio={2.74}
        mainAxisSpacing={pt(5)}
        crossAxisSpacing={pt(5)}
        padding={gap}
        builder={(i) => <HouseCell row={rows[i]} onTap={() => store.route2HouseDetail(rows[i])} />}
      />
    )
  }
  // Each branch below fills both variables while its rows still have their own type. One shared
  // `rows` variable would be a union, and neither the row component nor the route call would
  // accept its elements.
  let count: number
  let builder: (i: number) => ReactNode
  if (kind === 'resident') {
    const rows = store.resident.rows
    count = rows.length
    builder = (i) => <ResidentRow row={rows[i]} onTap={() => store.route2ResidentDetail(rows[i])} />
  } else if (kind === 'car') {
    const rows = store.car.rows
    count = rows.length
    builder = (i) => <CarRow row={rows[i]} onTap={() => store.route2CarDetail(rows[i])} />
  } else {
    // Reached by `park` alone, since `house` has returned above and the other two kinds have their
    // own branches.
    const rows = store.park.rows
    count = rows.length
    builder = (i) => <ParkRow row={rows[i]} onTap={() => store.route2ParkDetail(rows[i])} />
  }
  return (
    <ZanSliverList.childBuilder
      data-testid={`search-index.${kind}.rows`}
      childCount={count}
      interval={gap}
      padding={gap}
      builder={builder}
    />
  )
})
