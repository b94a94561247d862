/*
 * Shows the editable form for a record, with a few read-only rows above the fields. It is the
 * counterpart of TableComponent: for a loaded record with an id, exactly one of the two is
 * visible. Field values start from store.form.formData, and changes go back through formChange.
 */
import { observer } from 'mobx-react-lite'
import { WForm, WSinglePickerFormField, type WFormValues } from 'zanith_cli'
import { FormRow } from '../../../components/FormRow'
import { DoorGroupsRow, ExpiryRow } from '../../../components/FaceFields'
import type { EnumModel } from '../../../models/pickerModels'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'
import { sectionStyle, TextRow } from './rows'

/** The audit form of a pass awaiting audit, and the modify form in edit mode. */
export const ModifyComponent = observer(function ModifyComponent({ store }: { store: PrivateDetailStore }) {
  const data = store.load.data
  // Status 1 opens the form without edit mode; for any other status isEdit must be set.
  if (!data || !(store.form.isEdit || data.status === 1)) return null
  const relation = data.relation === null ? null : store.relationMap.get(data.relation)
  // A record that already has a residentId shows the resident as plain text. With a null or empty
  // id the required picker takes its place, so the "resident" field exists in the form only in
  // that case.
  return (
    <div style={sectionStyle} data-testid="face-detail.form">
      <WForm
        ref={store.form.formKey}
        initialValue={store.form.formData as WFormValues}
        onChanged={store.form.formChange}
      >
        <TextRow label="申请人">{data.applyMan ?? ''}</TextRow>
        <TextRow label="与申请人关系">{relation ?? ''}</TextRow>
        {data.isCardPass ? <TextRow label="卡号">{data.doorCards.join('，')}</TextRow> : null}
        <DoorGroupsRow loader={store.load.getAuditList} title="选择通行门禁组" />
        {data.residentId ? (
          <TextRow label="关联住户">{data.relatedResident}</TextRow>
        ) : (
          <FormRow label="关联住户" required>
            <WSinglePickerFormField<EnumModel>
              field="resident"
              decoration={{ hintText: '选择关联住户' }}
              loader={store.load.getOwnerData}
              title="关联住户"
            />
          </FormRow>
        )}
        <ExpiryRow hint="请选择日期（选填）" />
      </WForm>
    </div>
  )
})
