/*
 * Shows one place, a button that leads to its check-in, and a paged list of its past records. The
 * store made from the route arguments holds the place, the rows and the load flags; the scroll
 * view calls it for the first load, a refresh and the next page. The first-load retry and the
 * stale reload go through the scroll view's handle instead of straight to the store, so both need
 * listKey attached. A failed first load replaces the whole content, whereas a failed later page
 * only adds a retry below the rows.
 */
import { observer } from 'mobx-react-lite'
import { RetryState, useReloadWhenStale } from 'app_package'
import { ChevronRightIcon, WButton, WTag, ZanCell, ZanScrollView, pt, useWTheme } from 'zanith_cli'
import { placeRecordsKey } from '../../common/staleKeys'
import type { CleanSecurityListModel } from '../../models/CleanSecurityListModel'
import type { PlaceListStore } from '../../view_models/PlaceStores'
import { InfoRow, ScenePage, useSceneStore } from './layout'

/** A place page over the store its twin makes. */
export function PlaceListPage({ make }: { make: (args: unknown) => PlaceListStore }) {
  // Must come before the stale check below, whose key needs store.id.
  const store = useSceneStore(make)
  // A check-in of this place that went through while the page was covered shows when it is back.
  useReloadWhenStale([placeRecordsKey(store.id)], () => store.listKey.current?.refreshTrigger())
  return <PlaceListView store={store} />
}

const PlaceListView = observer(function PlaceListView({ store }: { store: PlaceListStore }) {
  const t = store.scene.texts
  // onInit serves both the first load and a refresh. The first-load retry calls initTrigger on the
  // list's handle, and `?.` makes it do nothing while the view is not mounted.
  return (
    <ScenePage title={t.place} testId="qrcode-place" scene={store.scene.name}>
      <ZanScrollView
        ref={store.listKey}
        onInit={store.onInit}
        onRefresh={store.onInit}
        // A failed first load asks no next page: "重试" stands alone.
        onLoad={store.load.firstFailed ? undefined : () => store.getList(true)}
        emptyWidget={<div />}
        data-testid="qrcode-place.list"
      >
        {store.load.firstFailed ? (
          <RetryState data-testid="qrcode-place.failed" onRetry={() => store.listKey.current?.initTrigger()} />
        ) : (
          <PlaceContent store={store} />
        )}
      </ZanScrollView>
    </ScenePage>
  )
})

const PlaceContent = observer(function PlaceContent({ store }: { store: PlaceListStore }) {
  const t = store.scene.texts
  // Row keys join id and index so that repeated or missing ids still differ: a null id at index 3
  // gives '-3', and id '7' at indexes 0 and 1 gives '7-0' and '7-1'.
  return (
    <>
      <PlaceBlock store={store} />
      <div style={{ padding: `${pt(10)}px ${pt(15)}px` }}>
        <WButton onPressed={store.route2Form} minWidth={Infinity} data-testid="qrcode-place.check-in">
          {t.action}
        </WButton>
      </div>
      <div
        data-testid="qrcode-place.records"
        data-count={store.list.length}
        style={{
          margin: `0 ${pt(10)}px ${pt(10)}px`,
          borderRadius: pt(8),
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        {store.list.map((row, i) => (
          <RecordRow key={`${row.id ?? ''}-${i}`} row={row} onTap={() => store.route2detail(row)} />
        ))}
      </div>
      {store.moreFailed && <RetryState compact data-testid="qrcode-place.more-failed" onRetry={store.loadMore} />}
    </>
  )
})

const PlaceBlock = observer(function PlaceBlock({ store }: { store: PlaceListStore }) {
  const place = store.data
  // Until the place has come, this block is left out while the check-in button and the record list
  // around it still render.
  if (!place) return null
  const t = store.scene.texts
  return (
    <div data-testid="qrcode-place.detail" style={{ background: '#FFFFFF', padding: `${pt(12)}px ${pt(15)}px` }}>
      <div
        style={{
          fontSize: pt(17),
          fontWeight: 600,
          color: '#222222',
          paddingBottom: pt(10),
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        {place.positionName ?? ''}
      </div>
      <InfoRow label={t.placeNumber} value={place.number} />
      <InfoRow label="所属位置" value={place.position} />
      <InfoRow
        label={t.placeStatus}
        value={place.isEnabled ? '启用' : '禁用'}
        color={place.isEnabled ? '#4CAF50' : '#F44336'}
      />
    </div>
  )
})

/**
 * A plain component, not an observer: a field changed inside `row` does not redraw it by itself;
 * it follows the renders of PlaceContent.
 */
function RecordRow({ row, onTap }: { row: CleanSecurityListModel; onTap: () => void }) {
  const { colorScheme } = useWTheme()
  return (
    <ZanCell
      data-testid="qrcode-place.record"
      bottomDivider="normal"
      onTap={onTap}
      title={
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <WTag color={row.isNormal ? colorScheme.accent : '#F44336'} plain>
            {row.isNormal ? '正常' : '异常'}
          </WTag>
          {row.createdName ?? ''}
        </span>
      }
      subTitle={row.createdAt ?? ''}
      trailing={
        <span style={{ display: 'inline-flex', alignItems: 'center', color: '#999999', fontSize: pt(13) }}>
          详情
          <ChevronRightIcon size={pt(16)} color="#999999" />
        </span>
      }
    />
  )
}
