/*
 * Lays out the matter by its status: the card, then either the accept form or the dispatch card,
 * then the timeline. Everything is read from the store, and the form writes its changes back
 * there, so the components keep no state of their own.
 */
import { observer } from 'mobx-react-lite'
import { DispatchCard, ProcessTimeline } from 'app_package'
import { WForm, WFormTile, WSinglePickerFormField, WTextFormField, ZanScrollView, pt } from 'zanith_cli'
import { ListViewItem } from '../../../components/ListViewItem'
import type { PrivateReportDetailStore } from '../../../view_models/PrivateReportDetailStore'

/**
 * Statuses that show the dispatch card. 'waitAccept' is not among them, so the form and the
 * dispatch card never appear together; a status outside both shows neither.
 */
const DISPATCHED = ['accept', 'solve', 'evaluate']

/** The detail tab: the matter, the accept form while it waits, who handles it, and its timeline. */
export const DetailTab = observer(function DetailTab({ store }: { store: PrivateReportDetailStore }) {
  // Empty until the detail has loaded; until then just the timeline is rendered, without entries.
  const d = store.reportDetail
  // The first load goes through `initDetail`, a later pull to refresh through `getReportDetail`
  // alone.
  return (
    <ZanScrollView ref={store.detailScrollKey} onInit={store.initDetail} onRefresh={store.getReportDetail} data-testid="report-detail.detail">
      {d?.id && <ListViewItem item={d} photos={d.photos} isEllipsis={false} />}
      {d?.status === 'waitAccept' && <AcceptForm store={store} />}
      {d && DISPATCHED.includes(d.status ?? '') && (
        <DispatchCard createAt={d.createAt} dealPerson={d.dealPerson} dealPersonMobile={d.dealPersonMobile} remark={d.remark} />
      )}
      <ProcessTimeline entries={d?.process} pastDotColor="#E6E6E6" />
    </ZanScrollView>
  )
})

/**
 * Shared by the two picker rows; the remark row sets its own padding and has no line below it.
 */
const row = { padding: `${pt(10)}px 0`, borderBottom: '1px solid #ECECEC' }

/**
 * The form starts from `store.formValue` and reports edits to `store.formChange`, while
 * `store.formKey` gives the store a handle on it. The `field` names are the keys of the form's
 * value, so renaming one here means renaming it in the store too. The remark is limited to 200
 * characters.
 */
function AcceptForm({ store }: { store: PrivateReportDetailStore }) {
  return (
    <div data-testid="report-detail.accept-form" style={{ background: '#FFFFFF', padding: `0 ${pt(15)}px`, marginBottom: pt(10) }}>
      <WForm ref={store.formKey} initialValue={store.formValue} onChanged={store.formChange}>
        <div style={row}>
          <WFormTile label="问题分类" required>
            <WSinglePickerFormField field="sortId" loader={store.getReportSortList} title="选择所属分类" decoration={{ hintText: '选择所属分类' }} textAlign="right" />
          </WFormTile>
        </div>
        <div style={row}>
          <WFormTile label="处理人" required>
            <WSinglePickerFormField field="dealPersonId" loader={store.getStaffList} title="选择处理人" decoration={{ hintText: '选择处理人' }} textAlign="right" />
          </WFormTile>
        </div>
        <div style={{ padding: `${pt(10)}px 0` }}>
          <WFormTile label="备注" direction="vertical">
            <WTextFormField field="remark" decoration={{ hintText: '可对本次派单进行补充说明。' }} minLines={3} maxLines={5} maxLength={200} />
          </WFormTile>
        </div>
      </WForm>
    </div>
  )
}
