/*
 * Builds one store from the route's arguments and lays out the app bar, two tabs and an add button
 * around it. IndexPage creates the store and ties its watching to the page's lifetime, while
 * PageView observes it. Switching tabs reports the index to the store, and that index decides
 * whether the filter and the add button show.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { filterIcon, usePageStore } from 'app_package'
import { pt, useFirstFrameDrawn, useRouteArgs, WAppBar, WButton, WPickerUtil, ZanTabPage } from 'zanith_cli'
import { argsMap } from '../../models/routeArguments'
import { PrivateIndexStore, statusEntries } from '../../view_models/PrivateIndexStore'
import { DeviceTab } from './components/DeviceTab'
import { PassTab } from './components/PassTab'

/** Face access home: the community's passes and its door devices. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateIndexStore(argsMap(args)))
  // Watched once the page shows: a store made for a render that never showed watches nothing.
  useEffect(() => store.watchStale(), [store])
  // IndexPage is no observer, so store changes redraw PageView and not this component.
  return <PageView store={store} />
}

const PageView = observer(function PageView({ store }: { store: PrivateIndexStore }) {
  // Index 0 is the pass tab because it comes first among both the titles and the children below;
  // reordering them means changing this test as well.
  const onPasses = store.tabIndex === 0
  // The bar and the button come with the tap, the two tabs right after.
  const full = useFirstFrameDrawn()
  const filter = (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      data-testid="face-index.filter"
      onClick={async () => {
        // The picker opens on the status now in force.
        const entry = await WPickerUtil.single(async () => statusEntries(), '请选择通行证状态', {
          initialValue: store.status,
        })
        // Without a chosen entry the current status filter stays and nothing is reloaded from
        // here.
        if (entry) store.onStatusChange(entry)
      }}
      style={{ display: 'flex', padding: pt(10), border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img src={filterIcon} alt="" width={pt(20)} height={pt(20)} />
    </button>
  )
  return (
    <div
      data-testid="face-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} actions={onPasses ? [filter] : null} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanTabPage tabs={['通行证管理', '门禁设备']} onChange={store.onSetTabIndex}>
            <PassTab store={store} />
            <DeviceTab store={store} />
          </ZanTabPage>
        )}
      </div>
      {onPasses ? (
        <div style={{ padding: `${pt(8)}px ${pt(15)}px`, background: '#FFFFFF', flexShrink: 0 }}>
          <WButton data-testid="face-index.add" minWidth={Infinity} onPressed={() => void store.route2add()}>
            添加通行证
          </WButton>
        </div>
      ) : null}
    </div>
  )
})
