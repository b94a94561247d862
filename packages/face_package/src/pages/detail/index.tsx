/*
 * Builds the detail page around one PrivateDetailStore made from the route's arguments. The scroll
 * view calls initData when it initialises, and the five sections then draw themselves from the
 * store. Each returns null when it has nothing to show, so the choice between table and form is
 * made inside them, not here.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore } from 'app_package'
import { useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { argsMap } from '../../models/routeArguments'
import { PrivateDetailStore } from '../../view_models/PrivateDetailStore'
import { ButtonBarComponent } from './components/ButtonBarComponent'
import { DescComponent } from './components/DescComponent'
import { ModifyComponent } from './components/ModifyComponent'
import { PassCardListComponent } from './components/PassCardListComponent'
import { TableComponent } from './components/TableComponent'

/** One face pass: its record and cards, the audit, modification and deletion. */
export function DetailPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new PrivateDetailStore(argsMap(args)))
  return (
    <div
      data-testid="face-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="通行证详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView store={store} />
      </div>
    </div>
  )
}

/**
 * An observer of its own, since it reads store.load.failed; DetailPage does not observe, and its
 * app bar stays in place when loading fails.
 */
const PageView = observer(function PageView({ store }: { store: PrivateDetailStore }) {
  // A failed load replaces all sections with the retry, which runs the same initData as the first
  // load.
  return (
    <ZanScrollView onInit={store.load.initData} data-testid="face-detail.scroll">
      {store.load.failed ? (
        <RetryState onRetry={() => void store.load.initData()} data-testid="face-detail.failed" />
      ) : (
        <>
          <DescComponent store={store} />
          <TableComponent store={store} />
          <ModifyComponent store={store} />
          <PassCardListComponent store={store} />
          <ButtonBarComponent store={store} />
        </>
      )}
    </ZanScrollView>
  )
})
