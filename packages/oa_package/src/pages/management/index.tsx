/*
 * Shows one list of approval tasks at a time under a tab bar. A single page store holds the chosen
 * tab, the rows and the load state; a tap on a tab only calls the store, and the bar and the rows
 * redraw from what it then holds. The scroll view drives the loading, with `onInit` for the start
 * and `onLoad` for more, and is given the widget for an empty list.
 */
import { RetryState, useRouteAware, usePageStore } from 'app_package'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { pt, useFirstFrameDrawn, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { ItemComponent } from '../../components/ItemComponent'
import { NoItems } from '../../components/NoItems'
import { ManagementStore, TASK_TABS } from '../../view_models/ManagementStore'

/** "审批管理": the four approval lists under a tab bar; a row opens its order. */
export function ManagementPage() {
  const args = useRouteArgs<unknown>()
  // The arguments go in as they came, typed unknown, so making sense of them is left to the store.
  const store = usePageStore(() => new ManagementStore(args))
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  useRouteAware({})
  // The bar and the tabs come with the tap; the list (and its first request) right after.
  const full = useFirstFrameDrawn()
  // The box around the list is there from the first frame and takes the remaining height, so
  // nothing shifts when the scroll view mounts in it. Its `minHeight: 0` lets it be smaller than
  // its content, which keeps the scrolling inside the list.
  return (
    <div
      data-testid="oa-management"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="审批管理" />
      <TabbarComponent store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView
            ref={store.scrollKey}
            controller={store.scrollController}
            onInit={store.onInit}
            onLoad={store.onGetTaskTypeList}
            emptyWidget={<NoItems />}
            data-testid="oa-management.list"
          >
            <Rows store={store} />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
}

const TabbarComponent = observer(function TabbarComponent({ store }: { store: ManagementStore }) {
  return (
    <div
      role="tablist"
      style={{
        height: pt(54),
        display: 'flex',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #E6E6E6',
        flexShrink: 0,
      }}
    >
      {TASK_TABS.map((tab) => {
        // Matched by `type` and not by position, so the order of `TASK_TABS` affects only how the
        // bar is drawn here.
        const on = tab.type === store.taskTabType
        // Only the waiting tab can carry a badge. Null hides it, but a 0 would still be drawn,
        // because the test below is against null and not for a falsy value.
        const badge = tab.type === 'waiting' ? store.badge : null
        // The underline is laid out for every tab and merely turns transparent when unselected, so
        // switching doesn't change the height. The badge is positioned absolutely and takes no
        // room from the name.
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`oa-management.tab.${tab.type}`}
            onClick={() => store.setindexStack(tab.type)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                position: 'relative',
                padding: tab.type === 'waiting' ? `0 ${pt(10)}px` : 0,
                fontSize: pt(16),
                color: on ? '#000000' : '#9A9A9A',
                fontWeight: on ? 700 : 400,
              }}
            >
              {tab.name}
              {badge !== null && (
                <span
                  data-testid="oa-management.badge"
                  style={{
                    position: 'absolute',
                    top: -pt(6),
                    right: -pt(6),
                    width: pt(15),
                    height: pt(15),
                    borderRadius: '50%',
                    background: '#FF5252',
                    color: '#FFFFFF',
                    fontSize: pt(11),
                    fontWeight: 400,
                    lineHeight: `${pt(15)}px`,
                    textAlign: 'center',
                  }}
                >
                  {badge}
                </span>
              )}
            </span>
            <span
              style={{
                marginTop: pt(6),
                width: pt(25),
                height: pt(4),
                borderRadius: pt(2),
                background: on ? '#2E8CF0' : 'transparent',
              }}
            />
          </button>
        )
      })}
    </div>
  )
})

const Rows = observer(function Rows({ store }: { store: ManagementStore }) {
  // The flag alone decides: while it is set the retry stands in place of the rows, even if the
  // list still holds some.
  if (store.load.failed) return <RetryState data-testid="oa-management.failed" onRetry={store.retry} />
  // Keys are positions, so after a reload React reuses the first row's component for whatever row
  // now comes first. State kept inside a row would pass to another order.
  return (
    <>
      {store.taskTypeList.map((row, i) => (
        <ItemComponent key={i} row={row} trailing={row.groupName} onTap={() => void store.onToTaskDetail(row)} />
      ))}
    </>
  )
})
