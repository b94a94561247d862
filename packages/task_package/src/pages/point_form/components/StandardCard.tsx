/*
 * Turns the store's list of work standards into form controls inside one card. StandardCard walks
 * store.load.formList and hands each standard with its index to FormItem, which picks the control
 * by itemKind. The current value is read from store.form.formValueList at that same index and
 * changes go back to store.form with it, so both lists have to keep the same order. Limits and
 * options are derived from the standard by the formItems helpers.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import {
  InputType,
  WFCheckBoxPicker,
  WFImagePicker,
  WFInput,
  WFInputNumber,
  WFRadioPicker,
  WImageSource,
  pt,
} from 'zanith_cli'
import type { TaskOperationStandard } from '../../../models/TaskOperationStandard'
import {
  isExceptionOption,
  itemKind,
  itemOptions,
  mostUploadCount,
  mostWordCount,
} from '../../../view_models/point_form_store/formItems'
import type { PointFormStore } from '../../../view_models/point_form_store/PointFormStore'
import { Divider, TitledCard, itemLabel } from './card'

/** "作业标准": one item per work standard, in the server's order. */
export const StandardCard = observer(function StandardCard({ store }: { store: PointFormStore }) {
  return (
    <TitledCard title="作业标准" testId="point-form.standards">
      {store.load.formList.map((s, i) => (
        <div key={`${s.id ?? ''}-${i}`}>
          {i > 0 && <Divider />}
          <FormItem store={store} standard={s} index={i} />
        </div>
      ))}
    </TitledCard>
  )
})

const Label = ({ text }: { text: string }) => (
  <span style={{ fontSize: pt(15), fontWeight: 600, color: '#333333' }}>{text}</span>
)

const FormItem = observer(function FormItem({
  store,
  standard: s,
  index: i,
}: {
  store: PointFormStore
  standard: TaskOperationStandard
  index: number
}) {
  // A missing entry and an entry without a record both end up as null, so the cases below have one
  // empty value to deal with.
  const entry = store.form.formValueList[i]
  const value = entry?.workStandardRecord ?? null
  const title = <Label text={itemLabel(i, s.title)} />
  const required = s.required === true
  const hint = `请输入${s.title ?? ''}`
  const options = itemOptions(s)
  const wrap = (child: ReactNode) => (
    <div data-testid="point-form.item" data-index={i} data-kind={itemKind(s)} style={{ paddingTop: pt(12) }}>
      {child}
    </div>
  )
  // Text, number, radio and checkbox report through onSetFormPrs with the index, the new value and
  // a flag. Text passes a fixed false, while the other three work the flag out from the value just
  // entered. Photos go through their own two methods.
  switch (itemKind(s)) {
    case 'text':
      return wrap(
        <WFInput
          required={required}
          title={title}
          type={InputType.multiLine}
          maxLines={3}
          maxLength={mostWordCount(s)}
          placeholder={hint}
          defaultValue={value}
          onChange={(t) => store.form.onSetFormPrs(i, t, false)}
        />,
      )
    case 'number':
      return wrap(
        <WFInputNumber
          required={required}
          title={title}
          direction="vertical"
          placeholder={hint}
          defaultValue={typeof value === 'string' ? value : null}
          onChange={(t) => store.form.onSetFormPrs(i, t, store.form.onCheckInputErr(s, t))}
        />,
      )
    case 'img': {
      // A record that isn't an array counts as no photos, so null gives an empty picker with a
      // count of 0. Note the argument order further down: onSelectedImg takes the files before the
      // item index, onImageRemoveAt the item index before the photo's position.
      const photos = Array.isArray(value) ? (value as { id?: string | null }[]) : []
      return wrap(
        <WFImagePicker
          required={required}
          title={title}
          images={photos}
          maxCount={mostUploadCount(s)}
          count={photos.length}
          source={WImageSource.camera}
          onSelect={(files) => void store.form.onSelectedImg(files, i)}
          onDelete={(k) => store.form.onImageRemoveAt(i, k)}
        />,
      )
    }
    case 'radio':
      return wrap(
        <WFRadioPicker
          required={required}
          title={title}
          direction="vertical"
          options={options}
          label="content"
          value="id"
          defaultValue={value}
          onChange={(v) => store.form.onSetFormPrs(i, v, isExceptionOption(options, v))}
        />,
      )
    // The flag is worked out from the whole list of ticks, not just from the option that changed.
    case 'checkbox':
      return wrap(
        <WFCheckBoxPicker
          required={required}
          title={title}
          // The row ticks in this very list; a fresh one until the first tick.
          defaultValue={Array.isArray(value) ? value : []}
          options={options}
          label="content"
          value="id"
          onChange={(list) => store.form.onSetFormPrs(i, list, store.form.onCheckErr(options, list))}
        />,
      )
    // A kind without a case draws no control but still uses up its number: with one at index 1,
    // the labels around it read 1 and 3.
    default:
      return null
  }
})
