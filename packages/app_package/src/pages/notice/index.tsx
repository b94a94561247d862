/*
 * Shows a list of messages held by a MyNoticeStore. The page component turns the route arguments
 * into a store through usePageStore, and an observer view redraws when the store's observables
 * change. Loading is driven by the scroll view: init and refresh call getList(false), and loading
 * more calls getList(true). Rows are drawn from the store's list, while its load state decides
 * whether a retry panel appears.
 */
import { observer } from 'mobx-react-lite'
import { pt, useRouteArgs, WAppBar, ZanCard, ZanScrollView, ZanSliverList, ZanText } from 'zanith_cli'
import type { MsgItemModel } from '../../models/MsgItemModel'
import { isJsonObject } from '../../utils/decode'
import { RetryState } from '../../components/RetryState'
import { MyNoticeStore } from '../../view_models/MyNoticeStore'
import { usePageStore } from '../../view_models/usePageStore'

/** My messages: read-only, twenty a page, in the server's order. */
export function NoticePage() {
  const args = useRouteArgs<unknown>()
  // The arguments have no known shape, so anything that is not a JSON object becomes {} and the
  // store is built from an object in either case.
  const store = usePageStore(() => new MyNoticeStore(isJsonObject(args) ? args : {}))
  return <NoticeView store={store} />
}

const NoticeView = observer(function NoticeView({ store }: { store: MyNoticeStore }) {
  // A list not yet set counts as zero rows. The retry panel needs zero rows as well as a failure,
  // so if a further page fails with 20 rows on screen, those rows stay and no panel is shown.
  const rows = store.list ?? []
  return (
    <div
      data-testid="my-messages"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.listKey}
          onInit={() => store.getList(false)}
          onRefresh={() => store.getList(false)}
          onLoad={() => store.getList(true)}
        >
          {store.load.failed && rows.length === 0 && (
            <RetryState data-testid="my-messages.failed" onRetry={store.retry} />
          )}
          <ZanSliverList.childBuilder
            data-testid="my-messages.list"
            childCount={rows.length}
            itemExtent={pt(120)}
            interval={pt(15)}
            padding={pt(15)}
            builder={(i) => <MessageRow item={rows[i]} />}
          />
        </ZanScrollView>
      </div>
    </div>
  )
})

/**
 * The card fills the fixed extent of pt(120) the list gives each row, so the message is cut to one
 * line instead of growing the row.
 */
function MessageRow({ item }: { item: MsgItemModel }) {
  return (
    <ZanCard data-testid="my-messages.row" elevation={0} style={{ height: '100%' }}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: pt(15),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <ZanText.title data={item.title ?? ''} />
        <ZanText data={item.createAt ?? ''} size={pt(13)} color="#999999" />
        <ZanText data={item.message ?? ''} size={pt(14)} color="#333333" maxLines={1} overflow="ellipsis" />
      </div>
    </ZanCard>
  )
}
