/*
 * Shows a single fill as a scrolling column of rows. The page turns the route's arguments into a
 * map, builds its store from them and passes the store on to DetailView, whose scroll view starts
 * the loading through onInitDetail. The observer then draws what the store holds: a retry after a
 * failure, the project and period rows, and the fields.
 */
import { observer } from 'mobx-react-lite'
import { pt, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'
import { usePageStore } from '../../../view_models/usePageStore'
import { argsMap, titleOf } from '../routeArgs'
import { RetryState } from '../../../components/RetryState'
import { HisFormItem } from './HisFormItem'

/** One fill of a smart form, field by field. */
export function MessageDetailPage() {
  const args = argsMap(useRouteArgs<unknown>())
  const store = usePageStore(() => new PrivateMessageStore(args))
  return <DetailView store={store} title={titleOf(args)} />
}

const DetailView = observer(function DetailView({ store, title }: { store: PrivateMessageStore; title: string }) {
  // The project and period rows wait for at least one value, so they don't stand alone above an
  // empty page. The field list below is drawn without this condition.
  const filled = store.valueList.length > 0
  return (
    <div
      data-testid="message-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.onInitDetail}>
          {store.load.failed && <RetryState data-testid="message-detail.failed" onRetry={store.retry} />}
          <div style={{ paddingTop: pt(10) }}>
            {filled && store.projectItem && <HisFormItem item={store.projectItem} store={store} />}
            {filled && store.periodItem && <HisFormItem item={store.periodItem} store={store} />}
            {store.fieldList.map((f, i) => (
              <HisFormItem key={i} item={f} store={store} />
            ))}
          </div>
        </ZanScrollView>
      </div>
    </div>
  )
})
