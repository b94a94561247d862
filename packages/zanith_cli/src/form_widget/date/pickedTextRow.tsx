import type { ReactNode } from 'react'
import { PickerRow, RowField, useBuildValue } from '../choice/pickerRow'

interface PickedTextRowProps {
  /** The screen's props object: a new one is a new build, which shows `defaultValue` again. */
  build: object
  required: boolean
  title?: ReactNode
  placeholder?: string
  defaultValue: string | null
  testId: string
  /** Opens the sheet on the shown text; the text of the pick, or null when dismissed. */
  pick: (current: string | null | undefined) => Promise<string | null>
  onChange?: ((value: string | null) => void) | null
}

/** A row whose text comes from a picker sheet; the clear empties it and tells the screen null. */
export function PickedTextRow({ build, required, title, placeholder, defaultValue, testId, pick, onChange }: PickedTextRowProps) {
  const [current, setCurrent] = useBuildValue<string | null | undefined>(build, defaultValue)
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
