/*
 * Shows one order's consultation in a scroll view whose init and refresh hooks both call the
 * store's getRepairDialog.
 */
import { observer } from 'mobx-react-lite'
import { DialogThread } from 'app_package'
import { ZanScrollView } from 'zanith_cli'
import { ListViewItem } from '../../../components/ListViewItem'
import type { RepairDetailStore } from '../../../view_models/RepairDetailStore'

/** The consultation tab: the order card, then the thread with the resident by day. */
export const ConsultTab = observer(function ConsultTab({ store }: { store: RepairDetailStore }) {
  // The card waits for a detail with an id; the thread comes from a separate store field and may
  // be undefined until loaded.
  const d = store.repairDetail
  return (
    <ZanScrollView ref={store.consultScrollKey} onInit={store.getRepairDialog} onRefresh={store.getRepairDialog} data-testid="repair-detail.consult">
      {d?.id && <ListViewItem item={d} photos={d.photos} isEllipsis />}
      <DialogThread groups={store.repairDialog?.dialogs} />
    </ZanScrollView>
  )
})
