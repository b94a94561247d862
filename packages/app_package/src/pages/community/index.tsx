/*
 * Shows the community list and lets one be picked. The page creates the store once and hands its
 * load function to the scroll view, while the observing row list turns the store's rows and load
 * flags into either a retry view or fixed-height rows. A tap travels back as a row index to
 * `store.onPick`, so the list and the store must agree on the order of the rows.
 */
import { observer } from 'mobx-react-lite'
import { pt, useWTheme, WAppBar, ZanScrollView, ZanSliverList } from 'zanith_cli'
import type { CommunityModel } from '../../models/CommunityModel'
import { RetryState } from '../../components/RetryState'
import { CommunityPickerStore } from '../../view_models/CommunityPickerStore'
import { usePageStore } from '../../view_models/usePageStore'

/** Route "community": the communities of the user; a pick makes one current and closes the page. */
export function CommunityPage() {
  const store = usePageStore(() => new CommunityPickerStore())
  return (
    <div
      data-testid="community"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <WAppBar title="切换小区" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView onInit={store.getCommunitysList}>
          <CommunityRows store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * The page itself does not observe the store; this component does, so a finished load redraws the
 * list and leaves the app bar alone.
 */
const CommunityRows = observer(function CommunityRows({ store }: { store: CommunityPickerStore }) {
  const rows = store.rows
  // Read here so the check marks follow a change of the current community.
  void store.currentCommunity
  // While the first load is still running neither flag is set, so an empty list is drawn and no
  // message flashes up. A failed reload with rows already present keeps those rows, because the
  // message needs a length of 0.
  if (rows.length === 0 && (store.load.failed || store.load.loaded)) {
    return (
      <RetryState
        text={store.load.failed ? '加载失败' : '暂无可选小区'}
        data-testid="community.empty"
        onRetry={() => void store.retry()}
      />
    )
  }
  // `itemExtent` has to equal the height set in `CommunityRow`: both are `pt(78)`, and a change to
  // one without the other would leave gaps or overlaps.
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      itemExtent={pt(78)}
      padding={`0 ${pt(15)}px`}
      builder={(i) => (
        <CommunityRow row={rows[i]} current={store.isCurrent(rows[i])} onTap={() => void store.onPick(i)} />
      )}
    />
  )
})

/**
 * The current row is inert: it takes no click, leaves the tab order and ignores Enter, so picking
 * the same community again cannot be triggered from here.
 */
function CommunityRow({ row, current, onTap }: { row: CommunityModel; current: boolean; onTap: () => void }) {
  const primary = useWTheme().colorScheme.primary
  return (
    <div
      role="button"
      tabIndex={current ? -1 : 0}
      aria-disabled={current || undefined}
      aria-current={current || undefined}
      data-testid="community.row"
      onClick={current ? undefined : onTap}
      onKeyDown={(e) => !current && e.key === 'Enter' && onTap()}
      style={{
        height: pt(78),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '0.5px solid #E6E6E6',
        cursor: current ? 'default' : 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: pt(17), color: '#222222' }}>{row.name ?? ''}</div>
        <div
          style={{
            marginTop: pt(4),
            fontSize: pt(13),
            color: '#999999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.address ?? ''}
        </div>
      </div>
      {current && (
        <svg
          data-testid="community.check"
          aria-label="当前小区"
          width={pt(23)}
          height={pt(23)}
          viewBox="0 0 24 24"
          fill={primary}
          style={{ flexShrink: 0 }}
        >
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </div>
  )
}
