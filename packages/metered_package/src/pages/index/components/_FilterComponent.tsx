/*
 * Lets the user edit a copy of the page's filters in a bottom sheet and hands the result back
 * through a promise. The sheet's buttons live outside the React body, so show keeps a variable
 * that the body fills with its FilterStore on first render and that confirm reads later.
 * FilterBody owns the store's load and disposal, while FilterView draws it and sends every tap and
 * search back to it. The caller's query object is not changed by edits made here.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { RetryState } from 'app_package'
import { pt, WBottomModalUtil, WLoading, WSearch } from 'zanith_cli'
import { FilterStore } from '../../../view_models/FilterStore'
import type { MeterQuery } from '../../../view_models/PrivateIndexStore'

const BLUE = '#2E8CF0'
/**
 * Pairs of label and filter value. The null of "全部" matches store.meterType when the query has no
 * type, since that getter turns undefined into null, so the button is lit from the start.
 */
const TYPES: [string, string | null][] = [
  ['全部', null],
  ['电表', 'electricMeter'],
  ['水表', 'waterMeter'],
]

/** The sheet that chooses the meter type and a unit (household side) or a building (common side). */
export const _FilterComponent = {
  /** Answers the chosen filters, or null when the sheet was cancelled or dismissed. */
  show(query: MeterQuery): Promise<MeterQuery | null> {
    // Stays null until the body has rendered once and called make.
    let store: FilterStore | null = null
    return WBottomModalUtil.show<MeterQuery>(
      () => <FilterBody make={() => (store = new FilterStore(query))} />,
      '选择抄表范围',
      {
        plain: false,
        bodyConstraints: { minHeight: pt(444), maxHeight: pt(444) },
        // Before the body has rendered there is no store to ask, so confirm answers a plain copy
        // of the incoming query.
        onConfirm: (sheet) => sheet.close(store?.result ?? { ...query }),
        // Null tells the caller to leave its filters alone, whereas a confirm without edits still
        // answers an object.
        onCancel: (sheet) => sheet.close(null),
      },
    )
  },
}

function FilterBody({ make }: { make: () => FilterStore }) {
  // Passing make as the initializer keeps one store for the life of the sheet. Calling it on each
  // render would throw away the user's choices and point the outer variable at a new store.
  const [store] = useState(make)
  useEffect(() => {
    void store.getStatList()
    // Closing the sheet ends the store's life, so counts that arrive late are not taken in.
    return () => store.dispose()
  }, [store])
  return <FilterView store={store} />
}

const FilterView = observer(function FilterView({ store }: { store: FilterStore }) {
  // The household side lists units and the common side whole buildings. The search hint thus reads
  // "输入楼栋单元名称搜索" on the first and "输入楼栋名称搜索" on the second.
  const side = store.isHouse ? '单元' : ''
  // Only the option list depends on the load, so the type buttons work while it spins or after it
  // failed. A new search text clears the picked unit in the store, which makes "全部" the chosen
  // option even when its row is filtered out of view. Option keys join both ids, as units of one
  // building share their buildId.
  return (
    <div data-testid="metered-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WSearch
        hintText={`输入楼栋${side}名称搜索`}
        moonlight={false}
        isDark
        backColor="#F5F5F5"
        onSubmitted={store.onSearch}
      />
      <div style={{ padding: `${pt(10)}px ${pt(15)}px`, fontWeight: 'bold', fontSize: pt(14) }}>表类型</div>
      <div style={{ display: 'flex', gap: pt(10), padding: `0 ${pt(15)}px ${pt(10)}px` }}>
        {TYPES.map(([label, value]) => {
          const on = store.meterType === value
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              onClick={() => store.changeValue(value)}
              style={{
                border: 'none',
                borderRadius: pt(15),
                padding: `${pt(5)}px ${pt(18)}px`,
                background: on ? BLUE : '#F2F3F5',
                color: on ? '#fff' : '#666',
                fontSize: pt(13),
              }}
            >
              {label}
            </button>
          )
        })}
      </div>
      <div
        style={{
          padding: `${pt(5)}px ${pt(15)}px ${pt(10)}px`,
          fontWeight: 'bold',
          fontSize: pt(14),
          borderBottom: '1px solid #EEE',
        }}
      >
        {`楼栋${side}选择`}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {store.options === null && store.load.failed ? (
          <RetryState compact data-testid="metered-filter.failed" onRetry={() => void store.getStatList()} />
        ) : store.options === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: pt(20) }}>
            <WLoading color={BLUE} size={pt(24)} strokeWidth={pt(2)} />
          </div>
        ) : (
          store.unitListFilter.map((o) => (
            <div
              key={`${o.buildId}/${o.unitId}`}
              role="button"
              tabIndex={0}
              data-testid="metered-filter.option"
              data-chosen={store.isChosen(o)}
              onClick={() => store.onUnitPick(o)}
              style={{ padding: `${pt(10)}px ${pt(15)}px`, borderBottom: '1px solid #EEE', cursor: 'pointer' }}
            >
              <div
                style={{
                  color: store.isChosen(o) ? BLUE : '#333',
                  fontSize: pt(14),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {o.name}
              </div>
              <div style={{ display: 'flex', gap: pt(20), marginTop: pt(4), fontSize: pt(12), color: '#666' }}>
                <span>
                  电表未抄:<span style={{ color: '#FF7532' }}>{o.eleNoTranscribe ?? 0}</span>
                </span>
                <span>
                  水表未抄:<span style={{ color: '#FF7532' }}>{o.waterNoTranscribe ?? 0}</span>
                </span>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  )
})
