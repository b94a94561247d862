/*
 * Shows the matter card above its message thread, with `getReportDialog` as both the first-load
 * and the refresh handler. The card reads `reportDetail` and the thread `reportDialog`, so either
 * can appear before the other.
 */
import { observer } from 'mobx-react-lite'
import { DialogThread } from 'app_package'
import { ZanScrollView } from 'zanith_cli'
import { ListViewItem } from '../../../components/ListViewItem'
import type { PrivateReportDetailStore } from '../../../view_models/PrivateReportDetailStore'

/** The consultation tab: the matter card, then the thread with the resident, group by group. */
export const ConsultTab = observer(function ConsultTab({ store }: { store: PrivateReportDetailStore }) {
  // This tab does not request the detail itself; the card is left out until a matter with an id is
  // there.
  const d = store.reportDetail
  return (
    <ZanScrollView ref={store.dialogScrollKey} onInit={store.getReportDialog} onRefresh={store.getReportDialog} data-testid="report-detail.consult">
      {d?.id && <ListViewItem item={d} photos={d.photos} isEllipsis />}
      <DialogThread groups={store.reportDialog?.dialogs} stranger="empty" />
    </ZanScrollView>
  )
})
