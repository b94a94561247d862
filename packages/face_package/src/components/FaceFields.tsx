import { useState } from 'react'
import { WDatePickerFormField, WMultiplePickerFormField } from 'zanith_cli'
import type { DoorGroupModel } from '../models/pickerModels'
import { FormRow } from './FormRow'
import { dayText, groupNames, LAST_DATE } from './formTexts'

/** "通行门禁组": several door groups from the community's list. */
export function DoorGroupsRow({ loader, title }: { loader: () => Promise<DoorGroupModel[]>; title: string }) {
  return (
    <FormRow label="通行门禁组" required>
      <WMultiplePickerFormField<DoorGroupModel>
        field="doorGroups"
        decoration={{ hintText: '选择通行门禁组，可多选' }}
        format={groupNames}
        loader={loader}
        title={title}
      />
    </FormRow>
  )
}

/** "失效日期": a day from the moment the form was drawn up to 1 January 2099. */
export function ExpiryRow({ hint }: { hint: string }) {
  const [now] = useState(() => new Date())
  return (
    <FormRow label="失效日期">
      <WDatePickerFormField
        field="expirationTime"
        decoration={{ hintText: hint }}
        format={dayText}
        title="失效日期"
        firstDate={now}
        lastDate={LAST_DATE}
      />
    </FormRow>
  )
}
