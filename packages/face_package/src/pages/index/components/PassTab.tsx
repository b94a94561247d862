/*
 * Draws a searchable list of face records that refreshes and loads more through the store. PassTab
 * passes the store's handlers to the search bar and the scroll view, and the scroll view's events
 * start the loads. The store holds the resulting rows and the failed flag, and the observer
 * wrappers redraw when these change. Rows builds a PassRow for an index, and PassRow works only
 * from a record and a tap callback, without the store.
 */
import { observer } from 'mobx-react-lite'
import { AppParseUtil, RetryState } from 'app_package'
import { pt, WImage, WTag, ZanScrollView, ZanSliverList } from 'zanith_cli'
import card from '../../../assets/card.png'
import { faceStatusTag, SCAN_CARD } from '../../../models/codes'
import type { FaceAuditRecordModel } from '../../../models/FaceAuditRecordModel'
import type { PrivateIndexStore } from '../../../view_models/PrivateIndexStore'
import { SearchColumn } from './SearchColumn'

/** The pass list under its search bar. */
export const PassTab = observer(function PassTab({ store }: { store: PrivateIndexStore }) {
  // First load and refresh call getFaceList with false, loading further with true. A failure swaps
  // only the scroll view's content, so its refresh handler stays bound while the retry is showing.
  // The wrapper's minHeight of 0 lets it shrink below its content's height; without it a long list
  // would stretch the column instead of scrolling.
  return (
    <SearchColumn
      testId="face-index.passes"
      searchTestId="face-index.search"
      hint="输入手机号或房屋号搜索"
      onSearch={store.onSearch}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView
          ref={store.passListKey}
          onInit={() => store.getFaceList(false)}
          onRefresh={() => store.getFaceList(false)}
          onLoad={() => store.getFaceList(true)}
          data-testid="face-index.list"
        >
          {store.load.failed ? (
            <RetryState onRetry={store.restart} data-testid="face-index.failed" />
          ) : (
            <Rows store={store} />
          )}
        </ZanScrollView>
      </div>
    </SearchColumn>
  )
})

/**
 * An observer of its own, so new rows redraw this list without redrawing the search bar and scroll
 * view around it.
 */
const Rows = observer(function Rows({ store }: { store: PrivateIndexStore }) {
  // The count, the drawn record and the tapped id all come from this one array; the id is looked
  // up at the tap.
  const rows = store.rows
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      interval={pt(10)}
      padding={`0 ${pt(12)}px ${pt(12)}px`}
      builder={(i) => <PassRow row={rows[i]} onTap={() => void store.route2detail(rows[i].id)} />}
    />
  )
})

/**
 * Draws from its props alone. A record whose openDoorWay is SCAN_CARD shows the bundled card
 * picture, any other its photo. A long name is cut with an ellipsis, since the time beside it may
 * not shrink.
 */
export function PassRow({ row, onTap }: { row: FaceAuditRecordModel; onTap: () => void }) {
  // A status without a tag leaves the gap out too, because the margin belongs to the tag.
  const tag = faceStatusTag(row.status)
  const size = pt(70)
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="face-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        display: 'flex',
        gap: pt(10),
        padding: pt(12),
        background: '#FFFFFF',
        borderRadius: pt(6),
        cursor: 'pointer',
      }}
    >
      {row.openDoorWay === SCAN_CARD ? (
        <WImage image={card} width={size} height={size} fit="cover" data-testid="face-row.card" />
      ) : (
        <WImage.network
          url={AppParseUtil.image(row.photo)}
          width={size}
          height={size}
          fit="cover"
          borderRadius={pt(4)}
          data-testid="face-row.photo"
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="face-row.name"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontWeight: 600,
              fontSize: pt(15),
              color: '#222222',
            }}
          >
            {row.residentName}
          </span>
          {tag ? (
            <WTag plain color={tag.color} margin={{ left: pt(6) }} data-testid="face-row.status">
              {tag.label}
            </WTag>
          ) : null}
          <span
            style={{
              marginLeft: 'auto',
              paddingLeft: pt(6),
              flexShrink: 0,
              whiteSpace: 'nowrap',
              fontSize: pt(12),
              color: '#9A9A9A',
            }}
          >
            {row.applyTime}
          </span>
        </div>
        <span style={{ fontSize: pt(13), color: '#666666', overflowWrap: 'anywhere' }}>{row.mobile}</span>
        <span style={{ fontSize: pt(13), color: '#666666', overflowWrap: 'anywhere' }}>{row.houseInfo ?? ''}</span>
      </div>
    </div>
  )
}
