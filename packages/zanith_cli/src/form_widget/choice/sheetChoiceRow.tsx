import type { ReactNode } from 'react'
import { PickerRow, RowField, RowPlaceholder } from './pickerRow'

interface SheetChoiceRowProps {
  required: boolean
  title?: ReactNode
  testId: string
  /** The chosen label(s); null for an empty row, which shows the placeholder. */
  text: string | null
  placeholder: string
  /** Shown by the field when the chosen text is empty. */
  hint?: string
  multiLine?: boolean
  onOpen: () => void
  onClear: () => void
}

/** The row of a choice made in a bottom-sheet list. */
export function SheetChoiceRow({
  required,
  title,
  testId,
  text,
  placeholder,
  hint,
  multiLine,
  onOpen,
  onClear,
}: SheetChoiceRowProps) {
  return (
    <PickerRow
      required={required}
      title={title}
      hasValue={text !== null}
      testId={testId}
      onOpen={onOpen}
      onClear={onClear}
    >
      {text !== null ? (
        <RowField multiLine={multiLine} text={text} hint={hint} />
      ) : (
        <RowPlaceholder text={placeholder} />
      )}
    </PickerRow>
  )
}
