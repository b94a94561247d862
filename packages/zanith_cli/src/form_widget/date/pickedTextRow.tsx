import type { ReactNode } from 'react'
import { PickerRow, RowField, useBuildValue } from '../choice/pickerRow'

interface PickedTextProps {
  required?: boolean
  title?: ReactNode
  placeholder?: string
  defaultValue?: string | null
  onChange?: ((value: string | null) => void) | null
}

interface PickedTextRowProps {
  /** The row's own props: a new object is a new build by the screen, which shows `defaultValue` again. */
  props: PickedTextProps
  testId: string
  /** Opens the sheet on the shown text; the text of the pick, or null when dismissed. */
  pick: (current: string | null | undefined) => Promise<string | null>
}

/** A row whose text comes from a picker sheet; the clear empties it and tells the screen null. */
export function PickedTextRow({ props, testId, pick }: PickedTextRowProps) {
  const { required = false, title, placeholder, defaultValue = null, onChange } = props
  const [current, setCurrent] = useBuildValue<string | null | undefined>(props, defaultValue)
  const open = async () => {
    const text = await pick(current)
    if (text === null) return
    setCurrent(text)
    onChange?.(text)
  }
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={current !== null && current !== undefined}
      testId={testId}
      onOpen={() => void open()}
      onClear={() => {
        setCurrent(null)
        onChange?.(null)
      }}
    >
      <RowField text={current ?? ''} hint={placeholder} />
    </PickerRow>
  )
}
