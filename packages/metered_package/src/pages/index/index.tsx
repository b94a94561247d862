/*
 * Lists a community's meters by household or by common area, with search, filter, counts and
 * paging. PrivateIndexStore holds the shared state, and the scroll view drives the loading: its
 * first display and a pull to refresh ask for a fresh load, reaching the end asks for more.
 * Search, filter and side switch go to the store, which also receives the saves and detail taps of
 * the cards. The keys given to the cards decide how long their local state lives.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { RetryState, usePageStore } from 'app_package'
import {
  KitPictures,
  pt,
  useFirstFrameDrawn,
  useRouteArgs,
  WAppBar,
  WEmptyWidget,
  WSearch,
  ZanScrollView,
  ZanSliverList,
} from 'zanith_cli'
import filterPng from '../../assets/filter.png'
import { commonLocation } from '../../view_models/reading'
import { PrivateIndexStore, type CommonMeter, type HouseRow } from '../../view_models/PrivateIndexStore'
import { _FilterComponent } from './components/_FilterComponent'
import { _MeterItemComponent } from './components/_MeterItemComponent'
import { _PanelComponent } from './components/_PanelComponent'

/** The meter-reading list of the chosen community. */
export function IndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  const store = usePageStore(() => new PrivateIndexStore(args ?? {}))
  // The bar, the search and the counts come with the tap, the list right after.
  const full = useFirstFrameDrawn()
  return <_PageView store={store} full={full} />
}

const _PageView = observer(function _PageView({ store, full }: { store: PrivateIndexStore; full: boolean }) {
  // The sheet works on a copy of the query, so nothing changes on the page until it closes. Cancel
  // gives null and skips filterChange, while confirm calls it even if no filter was touched.
  const openFilter = async () => {
    const result = await _FilterComponent.show(store.query)
    if (result) store.filterChange(result)
  }
  const filter = (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      data-testid="metered-index.filter"
      onClick={() => void openFilter()}
      style={{ display: 'flex', padding: pt(10), border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img src={filterPng} alt="" width={pt(20)} height={pt(20)} />
    </button>
  )
  // The count must come from the same side's list that the builder below indexes, or it would read
  // past the end of the shorter one.
  const rows = store.isHouse ? store.houseMeterList.length : store.commonMeterList.length
  // Until full is true the scroll view is not mounted, so its onInit cannot start the first load.
  // Retry goes through the scroll view's initTrigger instead of calling getData itself. The ref is
  // null while the scroll view is unmounted, hence the optional call.
  return (
    <div
      data-testid="metered-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} actions={[filter]} />
      {/* Keyed by side: each side's field starts with its own hint and an empty text. */}
      <WSearch
        key={store.isHouse ? 'house' : 'common'}
        hintText={store.isHouse ? '输入房号搜索' : '输入仪表名称搜索'}
        onSubmitted={store.isHouse ? store.onHouseSubmint : store.onMeterSubmint}
      />
      <_PanelComponent store={store} />
      <div style={{ flex: 1, minHeight: 0, marginTop: pt(10) }}>
        {full && (
          <ZanScrollView
            ref={(s) => void (store.scrollViewKey.current = s)}
            onInit={() => store.getData(false)}
            onRefresh={() => store.getData(false)}
            // A failed first page asks no next one: "重试" stands alone.
            onLoad={store.load.failed ? undefined : () => store.getData(true)}
            data-testid="metered-index.list"
          >
            {store.load.failed ? (
              <RetryState
                data-testid="metered-index.failed"
                onRetry={() => store.scrollViewKey.current?.initTrigger()}
              />
            ) : (
              <ZanSliverList.childBuilder
                childCount={rows}
                interval={pt(10)}
                padding={`0 ${pt(10)}px`}
                builder={(i) =>
                  store.isHouse ? (
                    <HouseItem key={uid(store.houseMeterList[i])} row={store.houseMeterList[i]} store={store} />
                  ) : (
                    <Block key={uid(store.commonMeterList[i])}>
                      <CommonCard meter={store.commonMeterList[i]} store={store} />
                    </Block>
                  )
                }
              />
            )}
          </ZanScrollView>
        )}
      </div>
    </div>
  )
})

// Each loaded record gets its own key: a reload gives new cards with fresh state, a save keeps them.
const uids = new WeakMap<object, number>()
/**
 * One counter serves household rows, their meters and common meters, so a number is never given to
 * two records. It is raised before use, so the first key is 1.
 */
let nextUid = 0
/**
 * The key follows the object's identity, not its id, which may be null. A record changed in place
 * keeps its card with the entered reading, while a copy put in its place would get a new key and
 * an empty card. The WeakMap does not keep dropped records in memory.
 */
const uid = (record: object) => {
  let n = uids.get(record)
  if (n === undefined) uids.set(record, (n = ++nextUid))
  return n
}

/**
 * The hidden overflow clips the content to the rounded corners.
 */
const Block = ({ children, testId }: { children: ReactNode; testId?: string }) => (
  <div data-testid={testId} style={{ background: '#fff', borderRadius: pt(4), overflow: 'hidden' }}>
    {children}
  </div>
)

function HouseItem({ row, store }: { row: HouseRow; store: PrivateIndexStore }) {
  // A room without a meter list is treated like one with an empty list and shows the empty notice
  // under its number.
  const meters = row.meterHouseInfos ?? []
  // Household meters carry their type as an object, so its code is unpacked here, and the room
  // number serves as location. The spelled-out source must stay "house", because the detail store
  // compares against exactly that word.
  return (
    <Block testId="metered-house">
      <div style={{ padding: `${pt(10)}px ${pt(12)}px`, fontWeight: 'bold', borderBottom: '1px solid #EEE' }}>
        {row.roomNo ?? ''}
      </div>
      {meters.length === 0 ? (
        <WEmptyWidget image={KitPictures.emptyPlain} width={pt(100)} text="空空如也~~" />
      ) : (
        meters.map((m) => (
          <_MeterItemComponent
            key={uid(m)}
            id={m.id}
            type={m.meterType?.code ?? null}
            name={m.meterName ?? ''}
            location={m.roomNo ?? '--'}
            source="house"
            lastReadNum={m.lastAmount}
            lastActualAmount={m.lastActualAmount}
            transcribes={m.transcribes}
            date={m.readerDate ?? ''}
            backhaul={m.backhaulAmount}
            multiple={m.multiple}
            meterCode={m.meterCode}
            onSave={store.onSave}
            onOpen={store.route2detail}
          />
        ))
      )}
    </Block>
  )
}

/**
 * Adapts a common meter to the same card. Here the type is already a plain code, and the location
 * is put together from the building and unit names. No key is set inside, since the list builder
 * puts it on the surrounding Block.
 */
function CommonCard({ meter: m, store }: { meter: CommonMeter; store: PrivateIndexStore }) {
  return (
    <_MeterItemComponent
      id={m.id}
      type={m.meterType}
      name={m.meterName ?? ''}
      location={commonLocation(m.buildName, m.unitName)}
      source="common"
      lastReadNum={m.lastAmount}
      lastActualAmount={m.lastActualAmount}
      transcribes={m.transcribes}
      date={m.readerDate ?? ''}
      backhaul={m.backhaulAmount}
      multiple={m.multiple}
      meterCode={m.meterCode}
      onSave={store.onSave}
      onOpen={store.route2detail}
    />
  )
}
