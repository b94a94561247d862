/*
 * Renders the rows of a search tab as a list and reports a tap by passing the tapped record to
 * onTap.
 */
import { observer } from 'mobx-react-lite'
import { ZanSliverList, pt } from 'zanith_cli'
import type { SearchItemModel } from '../../../models/searchRecords'
import type { SearchTab } from '../../../view_models/SearchTab'

/** A tab's hits: each opens the asset's arrears. */
export const HitRows = observer(function HitRows({
  tab,
  onTap,
}: {
  tab: SearchTab
  onTap: (hit: SearchItemModel) => void
}) {
  // Read here, in the observer's own render, so that MobX tracks it even if the list calls the
  // builder later, outside that render.
  const rows = tab.rows
  return (
    <ZanSliverList.childBuilder
      childCount={rows.length}
      builder={(i) => (
        <div
          role="button"
          tabIndex={0}
          data-testid="receipt-index.hit"
          onClick={() => onTap(rows[i])}
          style={{
            padding: `${pt(14)}px ${pt(15)}px`,
            background: '#FFFFFF',
            borderBottom: '1px solid #ECECEC',
            fontSize: pt(14),
            cursor: 'pointer',
          }}
        >
          {rows[i].assetName ?? ''}
        </div>
      )}
    />
  )
})
