/*
 * Builds the house tab, whose one scroll view switches between building totals, house hits and
 * nothing, as two flags on the store decide. The search field reports typing through
 * setIsShowBuild and submitted keywords through onHouseSearchTrigger. A failed house load adds a
 * retry above whichever view is showing.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, yuan } from 'app_package'
import { WSearch, ZanScrollView, pt } from 'zanith_cli'
import type { IndexStore } from '../../../view_models/IndexStore'
import { HitRows } from './HitRows'

// In the building view and the empty look the list pages nothing and shows no empty picture.
const NOTHING = <span />

/** The house tab: empty, the buildings' arrears while the search field is entered, or the house hits. */
export const HouseListComponent = observer(function HouseListComponent({ store }: { store: IndexStore }) {
  // This flag also drives paging and the empty picture, so both belong to the hits alone. The
  // building view is tested first below and wins if both flags are set.
  const hits = store.showsHouseHits
  return (
    <div data-testid="receipt-index.house" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HouseSearch store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.house.key}
          controller={store.houseScroll}
          onInit={store.onInit}
          onLoad={hits ? store.onLoad : undefined}
          emptyWidget={hits ? undefined : NOTHING}
        >
          {store.house.state.failed && (
            <RetryState data-testid="receipt-index.failed" onRetry={() => store.house.key.current?.initTrigger()} />
          )}
          {store.isShowBuild ? (
            <BuildView store={store} />
          ) : hits ? (
            <HitRows tab={store.house} onTap={store.route2Detail} />
          ) : null}
        </ZanScrollView>
      </div>
    </div>
  )
})

/** Drawn again (and so set to the store's keyword) when the keyword or the view changes. */
const HouseSearch = observer(function HouseSearch({ store }: { store: IndexStore }) {
  // Reading the flag is what subscribes this component to it. An observer is also memoised, so a
  // redraw of the parent with the same store does not reach it; without this read, a view change
  // that leaves the keyword alone would not pass initValue again.
  void store.isShowBuild
  return (
    <WSearch
      hintText="请输入房屋号"
      moonlight={false}
      initValue={store.house.keyword}
      isControlOutside
      onSubmitted={store.onHouseSearchTrigger}
      onCancel={() => store.onHouseSearchTrigger('')}
      onInput={store.setIsShowBuild}
    />
  )
})

const BuildView = observer(function BuildView({ store }: { store: IndexStore }) {
  // Total and list fail and retry separately, so one can show its retry while the other shows its
  // figures. A null total prints "--", which keeps an unknown sum apart from a real zero. In the
  // rows, a null household count prints as 0, and the fee turns red only above zero: 12.5 is red,
  // while 0 and null keep the normal colour.
  return (
    <div data-testid="receipt-index.buildings">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: `0 ${pt(15)}px ${pt(10)}px`,
          padding: pt(12),
          borderRadius: pt(4),
          background: '#E8F3FE',
          fontSize: pt(14),
        }}
      >
        <span>欠费统计</span>
        <span data-testid="receipt-index.total">{store.total === null ? '--' : yuan(store.total)}</span>
      </div>
      {store.arrearsFailed('total') && (
        <RetryState compact data-testid="receipt-index.total.failed" onRetry={() => store.retryArrears('total')} />
      )}
      {store.arrearsFailed('list') && (
        <RetryState compact data-testid="receipt-index.buildings.failed" onRetry={() => store.retryArrears('list')} />
      )}
      {store.buildList.map((row, i) => (
        <div
          key={`${row.buildId}-${i}`}
          role="button"
          tabIndex={0}
          data-testid="receipt-index.building"
          onClick={() => store.route2list(row)}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${pt(14)}px ${pt(15)}px`,
            background: '#FFFFFF',
            borderBottom: '1px solid #ECECEC',
            fontSize: pt(14),
            cursor: 'pointer',
          }}
        >
          <span>{`${row.buildName ?? ''}(${row.households ?? 0}户)`}</span>
          <span
            data-testid="receipt-index.building-fee"
            style={{ color: (row.arrearsFee ?? 0) > 0 ? '#F9585A' : undefined }}
          >
            {yuan(row.arrearsFee)}
          </span>
        </div>
      ))}
    </div>
  )
})
