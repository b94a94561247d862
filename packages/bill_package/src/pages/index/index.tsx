/*
 * Draws the bar at once and the scroller once the first frame is drawn; the scroller's `onInit`
 * then starts the store's community check and its two loads. `IndexPage` itself is no observer:
 * the title is fixed when the store is made, and `Body` is what redraws as replies arrive. `Body`
 * chooses between failure views and the grid, and hands each card its building and a tap that
 * leads back to `route2list`.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, usePageStore, yuan } from 'app_package'
import { WAppBar, ZanScrollView, pt, useFirstFrameDrawn, useRouteArgs, ZanScrollViewKey } from 'zanith_cli'
import { useState } from 'react'
import { CommunityLine } from '../../components/CommunityLine'
import type { ArrearsFeeModel } from '../../models/records'
import { IndexStore } from './IndexStore'

/** The community's arrears: its total and a card per building. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new IndexStore(args))
  // Made once through the state initialiser, so the scroller and the retry below share one key
  // across redraws.
  const [key] = useState(() => new ZanScrollViewKey())
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  // `onInit` is passed bare, which works because the store binds its methods. `minHeight: 0` lets
  // the scroller's box stay smaller than its content; without it a long list would stretch the
  // column instead of scrolling inside it.
  return (
    <div
      data-testid="bill-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={store.appBarTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {full && (
          <ZanScrollView ref={key} onInit={store.onInit}>
            <Body store={store} onRetry={() => key.current?.initTrigger()} />
          </ZanScrollView>
        )}
      </div>
    </div>
  )
}

const Body = observer(function Body({ store, onRetry }: { store: IndexStore; onRetry: () => void }) {
  // One failure view for both when neither came; else each part says so where it stands.
  const totalFailed = store.loads.failedPart('total')
  // When both failed, the large retry goes through the scroller's key; when only the buildings
  // failed, it reloads just them and the total stays as it is.
  const listFailed = store.failed || store.loads.failedPart('list')
  // "--" means no total has come yet, while a reply without one is stored as 0 and shown as an
  // amount. The index in a card's key keeps it unique when ids are missing or repeat: two null ids
  // give "null-0" and "null-1".
  return (
    <>
      <CommunityLine name={store.currentCommunity.name} />
      <div data-testid="bill-index.summary">
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            margin: pt(12),
            padding: pt(14),
            borderRadius: pt(6),
            background: '#FFFFFF',
            fontWeight: 600,
            fontSize: pt(15),
          }}
        >
          <span>欠费统计</span>
          <span data-testid="bill-index.total" style={{ whiteSpace: 'nowrap' }}>
            {store.total === null ? '--' : yuan(store.total)}
          </span>
        </div>
        {totalFailed && (
          <RetryState compact data-testid="bill-index.total.failed" onRetry={() => store.retry('total')} />
        )}
      </div>
      {listFailed ? (
        <RetryState data-testid="bill-index.failed" onRetry={store.failed ? onRetry : () => store.retry('list')} />
      ) : (
        <div
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: pt(10), padding: `0 ${pt(12)}px ${pt(12)}px` }}
        >
          {store.list.map((b, i) => (
            <BuildingCard key={`${b.buildId}-${i}`} building={b} onTap={() => store.route2list(b)} />
          ))}
        </div>
      )}
    </>
  )
})

function BuildingCard({ building: b, onTap }: { building: ArrearsFeeModel; onTap: () => void }) {
  // One flag settles role, tab stop, click and colours together, so a building that owes nothing
  // is grey and takes no tap.
  const active = b.isActive
  const grey = '#B5B5B5'
  return (
    <div
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      aria-disabled={!active}
      data-testid="bill-index.building"
      data-active={active}
      onClick={active ? onTap : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: pt(6),
        padding: pt(12),
        borderRadius: pt(6),
        background: active ? '#FFFFFF' : '#EDEDED',
        color: active ? '#333333' : grey,
        fontSize: pt(13),
        cursor: active ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontWeight: 600, fontSize: pt(15) }}>{b.buildName ?? ''}</span>
      <span
        data-testid="bill-index.households"
        style={{ color: active ? '#2E8CF0' : grey }}
      >{`${b.households ?? 0}户`}</span>
      <div style={{ height: 1, background: '#ECECEC' }} />
      <span>欠费</span>
      <span
        data-testid="bill-index.fee"
        style={{ fontWeight: 600, color: active ? '#F9585A' : grey, whiteSpace: 'nowrap' }}
      >
        {yuan(b.arrearsFee)}
      </span>
    </div>
  )
}
