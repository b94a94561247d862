/*
 * Lists the fills of a form as cards, and a tap on a card opens that fill through the store. The
 * page builds the store from the route's arguments, and ListView's scroll view starts the loading
 * through onInitList. What shows then depends on the failure flag and on whether the list is
 * absent, empty or filled.
 */
import { observer } from 'mobx-react-lite'
import { pt, useRouteArgs, WAppBar, WEmptyWidget, ZanCard, ZanScrollView, ZanText } from 'zanith_cli'
import type { MenuList } from '../../../models/MenuList'
import { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'
import { usePageStore } from '../../../view_models/usePageStore'
import { argsMap, titleOf } from '../routeArgs'
import { RetryState } from '../../../components/RetryState'

/** The fills of one smart form, as the server lists them (no paging). */
export function MessageListPage() {
  const args = argsMap(useRouteArgs<unknown>())
  // The store gets the whole argument map, while the title is read from the same map separately
  // and never passes through the store.
  const store = usePageStore(() => new PrivateMessageStore(args))
  return <ListView store={store} title={titleOf(args)} />
}

const ListView = observer(function ListView({ store, title }: { store: PrivateMessageStore; title: string }) {
  // An absent list is not an empty one: before any rows arrive nothing is drawn, so the empty
  // notice doesn't flash. An empty list shows the notice only without a failure, and rows already
  // held stay visible below the retry.
  const rows = store.fillList
  return (
    <div
      data-testid="message-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={store.scrollKey} onInit={store.onInitList}>
          {store.load.failed && <RetryState data-testid="message-list.failed" onRetry={store.retry} />}
          {!store.load.failed && rows && rows.length === 0 && (
            <div style={{ paddingTop: '25vh' }}>
              <WEmptyWidget text="暂无数据" />
            </div>
          )}
          {rows && rows.length > 0 && (
            <div style={{ padding: pt(15), display: 'flex', flexDirection: 'column', gap: pt(10) }}>
              {rows.map((row, i) => (
                <FillCard
                  key={row.id ?? i}
                  row={row}
                  onTap={() => void store.toDetail(row, row.title).catch(() => undefined)}
                />
              ))}
            </div>
          )}
        </ZanScrollView>
      </div>
    </div>
  )
})

/**
 * Title above, then who filled it in and when; a null or missing value shows as "--". The name
 * takes the free width and may shrink to an ellipsis, so a long one doesn't push the time out of
 * the card.
 */
function FillCard({ row, onTap }: { row: MenuList; onTap: () => void }) {
  return (
    <ZanCard data-testid="message-list.card" elevation={0} onTap={onTap}>
      <div style={{ padding: pt(15) }}>
        <ZanText data={row.title ?? '--'} size={pt(15)} bold color="#333333" maxLines={2} overflow="ellipsis" />
        <div style={{ height: 0, borderTop: '0.5px solid #EEEEEE', margin: `${pt(10)}px 0` }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
          <ZanText
            data={row.fillByName ?? '--'}
            size={pt(13)}
            color="#999999"
            maxLines={1}
            overflow="ellipsis"
            style={{ flex: 1, minWidth: 0 }}
          />
          <ZanText data={row.fillAt ?? '--'} size={pt(13)} color="#999999" />
        </div>
      </div>
    </ZanCard>
  )
}
