/*
 * Shows the score panel when the matter has a linked evaluation, otherwise a short text saying
 * there is none.
 */
import { observer } from 'mobx-react-lite'
import { ScorePanel } from 'app_package'
import { WEmptyWidget, ZanScrollView } from 'zanith_cli'
import type { PrivateReportDetailStore } from '../../../view_models/PrivateReportDetailStore'

/** The evaluation arrives with the detail; this tab only shows it. */
export const ScoreTab = observer(function ScoreTab({ store }: { store: PrivateReportDetailStore }) {
  // An empty `linkId` counts as no evaluation, the same as null or a detail not yet loaded.
  return (
    <ZanScrollView ref={store.scoreScrollKey} data-testid="report-detail.score">
      {store.reportDetail?.linkId ? <ScorePanel score={store.scoreDetail} /> : <WEmptyWidget text="暂无评分" />}
    </ZanScrollView>
  )
})
