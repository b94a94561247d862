import { observer } from 'mobx-react-lite'
import { ScorePanel } from 'app_package'
import { ZanScrollView } from 'zanith_cli'
import type { RepairDetailStore } from '../../../view_models/RepairDetailStore'

/** The evaluation arrives with the detail; this tab only shows it. */
export const ScoreTab = observer(function ScoreTab({ store }: { store: RepairDetailStore }) {
  return (
    <ZanScrollView ref={store.scoreScrollKey} data-testid="repair-detail.score">
      <ScorePanel score={store.scoreDetail} />
    </ZanScrollView>
  )
})
