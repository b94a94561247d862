import type { ReactNode } from 'react'
import { WPickerUtil } from '../../new/utils/WPickerUtil'
import type { WTreeCompany } from '../../new/widgets/picker/treeRules'
import { PickerRow, RowField, RowPlaceholder, useBuildValue } from '../choice/pickerRow'
import { treeInitial, treeName, treeNames } from './treeValueRules'

export type WFTreeValue = string | readonly string[] | null | undefined

export interface WFTreePickerProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  /** One employee id, or a list of ids when `isMultiple`. */
  defaultValue?: WFTreeValue
  /** Null offers no company. */
  data: readonly WTreeCompany[] | null
  isMultiple?: boolean
  /** Reports an id, a list of ids, or null; needed when `isMultiple`. */
  onChange?: ((value: string | string[] | null) => void) | null
}

const isEmpty = (v: WFTreeValue) => v === '' || (Array.isArray(v) && v.length === 0)

/** One or several employees chosen from the company tree. */
export function WFTreePicker(props: WFTreePickerProps) {
  const { required = false, title, placeholder, defaultValue = null, data, isMultiple = false, onChange } = props
  const [current, setCurrent] = useBuildValue<WFTreeValue>(props, defaultValue)
  const has = current !== null && current !== undefined
  const ids: readonly unknown[] = Array.isArray(current) ? current : [current]
  const names = !has || isEmpty(current) ? null : isMultiple ? treeNames(data, ids) : treeName(data, current)

  const open = async () => {
    const openedWithValue = has && !isEmpty(current)
    const picked = await WPickerUtil.tree(data, treeInitial(current, isMultiple), isMultiple, title)
    if (!picked) return
    const values = picked.map((e) => e.value as string)
    if (isMultiple) {
      if (values.length === 0 && !openedWithValue) return
      // The names change once the screen builds the row with the reported ids.
      onChange?.(values)
      return
    }
    if (values.length === 0) return
    setCurrent(values[0])
    onChange?.(values[0])
  }

  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={has && !isEmpty(current)}
      testId="wf-tree-picker"
      onOpen={() => void open()}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    >
      {has ? <RowField text={names ?? ''} hint={placeholder} /> : <RowPlaceholder text={placeholder} />}
    </PickerRow>
  )
}
