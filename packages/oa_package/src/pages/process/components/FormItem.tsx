/*
 * Turns one field definition of a process form into the matching input row. The definition gives
 * the kind, label, hints and limits; the value is read from the store's form parameters under the
 * field's name, and a change is written back under the same name. Uploads differ, as their changes
 * go through the store's file methods. The helpers at the top narrow a stored value to what each
 * input takes.
 */
import { decode, formFieldKind, readFormField } from 'app_package'
import { observer } from 'mobx-react-lite'
import {
  InputType,
  WFDatePicker,
  WFDateRangePicker,
  WFImagePicker,
  WFInput,
  WFInputMoney,
  WFInputNumber,
  WFMultiplePicker,
  WFRadioPicker,
  WFSinglePicker,
  WFSwitch,
  WFTimePicker,
  WFTimeRangePicker,
} from 'zanith_cli'
import type { PrivateProcessStore } from '../../../view_models/process_store/PrivateProcessStore'

type Json = decode.Json

// Values in another form than their kind's show as empty rather than break the row.
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)
/**
 * Stricter than `textOf`: a number such as 1700000000000 shows as empty here, not as its digits.
 */
const dayOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * All or nothing: ['09:00', 5] gives null and not half a range. An empty array passes, since
 * `every` holds on it.
 */
const textsOf = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null
const listOf = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null)
/**
 * Keeps the length: an entry that is no object becomes one with a null id, so ['x'] gives one
 * image. Dropping it would shift the positions that `onDelete` reports against the stored list.
 */
const uploadsOf = (v: unknown): { id?: string | null }[] =>
  Array.isArray(v) ? v.map((e) => ({ id: decode.isJsonObject(e) ? decode.asId(e.id) : null })) : []

/** One field of the form, as the kit's row of its kind; a kind the form does not know takes no room. */
export const FormItem = observer(function FormItem({ field, store }: { field: Json; store: PrivateProcessStore }) {
  const def = readFormField(field)
  const kind = formFieldKind(def.config)
  const name = def.vModel
  // Without a name there is no key to read or store the value under, so such a field is left out
  // too.
  if (!kind || name === null) return null
  const label = def.config?.label ?? ''
  // Strictly true; a missing config or any other value leaves the field optional.
  const required = def.config?.required === true
  const value: unknown = store.form.postFormPrs[name]
  const set = (v: unknown) => store.form.onSetFormPrs(name, v)
  const hint = def.placeholder ?? undefined
  // Without a placeholder the prompt is built from the label, so the label 日期 gives 请选择日期. The
  // typed kinds use `hint` and stay without a prompt in that case, while `date` and `dateRange`
  // take the built prompt either way.
  const pickHint = def.placeholder ?? `请选择${label}`
  const maxLength = def.maxLenth ?? undefined
  const common = { required, title: label }
  // A choice kind without `__slot__` shows no choices.
  const options = (def.options ?? []).map((o) => ({ label: o.label, value: o.value }))

  // Called on the spot so that the switch yields one element, which the wrapper below gives the
  // same border and test attributes for every kind.
  const row = (() => {
    switch (kind) {
      case 'input':
        return (
          <WFInput
            {...common}
            type={InputType.singleLine}
            maxLength={maxLength}
            placeholder={hint}
            defaultValue={textOf(value)}
            onChange={set}
          />
        )
      case 'textarea':
        return (
          <WFInput
            {...common}
            type={InputType.multiLine}
            maxLength={maxLength}
            placeholder={hint}
            defaultValue={textOf(value)}
            onChange={set}
          />
        )
      case 'mobile':
        return (
          <WFInput
            {...common}
            type={InputType.phoneNumber}
            placeholder={hint}
            defaultValue={textOf(value)}
            onChange={set}
          />
        )
      // A value stored as a number still shows: `textOf` turns 12.5 into '12.5'.
      case 'number':
        return <WFInputNumber {...common} placeholder={hint} defaultValue={textOf(value)} onChange={set} />
      case 'money':
        return <WFInputMoney {...common} placeholder={hint} defaultValue={textOf(value)} onChange={set} />
      case 'date':
        return <WFDatePicker {...common} placeholder={`请选择${label}`} defaultValue={dayOf(value)} onChange={set} />
      case 'dateRange':
        return (
          <WFDateRangePicker {...common} placeholder={`请选择${label}`} defaultValue={textsOf(value)} onChange={set} />
        )
      case 'time':
        return (
          <WFTimePicker {...common} type="time" placeholder={pickHint} defaultValue={dayOf(value)} onChange={set} />
        )
      case 'datetime':
        return (
          <WFTimePicker {...common} type="datetime" placeholder={pickHint} defaultValue={dayOf(value)} onChange={set} />
        )
      case 'timeRange':
        return <WFTimeRangePicker {...common} placeholder={pickHint} defaultValue={textsOf(value)} onChange={set} />
      // Only true shows as on; null, a missing value or the text 'true' shows as off.
      case 'switch':
        return <WFSwitch {...common} defaultValue={value === true} onChange={set} />
      case 'radio':
        return (
          <WFSinglePicker
            {...common}
            placeholder={def.placeholder ?? '请选择'}
            options={options}
            defaultValue={value}
            onChange={set}
          />
        )
      // A stored value that isn't an array, such as a single choice, starts with nothing chosen.
      case 'checkbox':
        return (
          <WFMultiplePicker
            {...common}
            placeholder={def.placeholder ?? '请选择'}
            options={options}
            defaultValue={listOf(value)}
            onChange={set}
          />
        )
      case 'select':
        // Missing options are passed on as missing, where `radio` and `checkbox` get an empty list
        // instead.
        return <WFRadioPicker {...common} options={def.options && options} defaultValue={value} onChange={set} />
      case 'upload': {
        // The pictures and their count come from this one list, so the two agree even when an
        // entry has no usable id.
        const images = uploadsOf(value)
        return (
          <WFImagePicker
            {...common}
            images={images}
            maxCount={def.limit}
            count={images.length}
            onSelect={(files) => void store.form.onFilesChanged(files, name)}
            onDelete={(i) => store.form.onImageRemoveAt(name, i)}
          />
        )
      }
    }
  })()
  return (
    <div
      data-testid="oa-process.field"
      data-kind={kind}
      data-name={name}
      style={{ borderBottom: '0.5px solid #E6E6E6' }}
    >
      {row}
    </div>
  )
})
