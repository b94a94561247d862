/*
 * Serves as the shared search tab for assets that differ only in their texts, callbacks and tab
 * state. Submitting the field calls onSearch, and cancelling calls it with an empty keyword; the
 * rows are then read from the tab.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { WSearch, ZanScrollView } from 'zanith_cli'
import type { SearchItemModel } from '../../../models/searchRecords'
import type { SearchTab } from '../../../view_models/SearchTab'
import { HitRows } from './HitRows'

interface Props {
  tab: SearchTab
  hint: string
  name: string
  onSearch: (keyword: string) => void
  /**
   * Called with false for the scroll view's init and with true when it asks for more.
   */
  load: (loadMore: boolean) => Promise<void>
  onTap: (hit: SearchItemModel) => void
}

/** The car or the parking-space tab: a search bar over its hits, which list for an empty keyword too. */
export function AssetListComponent({ tab, hint, name, onSearch, load, onTap }: Props) {
  return (
    <div data-testid={`receipt-index.${name}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText={hint} onSubmitted={onSearch} onCancel={() => onSearch('')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView ref={tab.key} onInit={() => load(false)} onLoad={() => load(true)}>
          <Failed tab={tab} />
          <HitRows tab={tab} onTap={onTap} />
        </ZanScrollView>
      </div>
    </div>
  )
}

const Failed = observer(function Failed({ tab }: { tab: SearchTab }) {
  // The retry needs both a failure and an empty list, so a failed further page does not put it
  // above rows already shown.
  return tab.state.failed && tab.rows.length === 0 ? (
    <RetryState data-testid="receipt-index.failed" onRetry={() => tab.key.current?.initTrigger()} />
  ) : null
})
