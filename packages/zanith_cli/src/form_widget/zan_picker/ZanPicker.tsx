/*
 * Shows a spinner until the promised list settles, then a list of rows of which one can be chosen.
 * The selection lives in the component: it starts from the caller's value, is replaced on each tap
 * and is passed to onChanged. The caller supplies the label and identity of an item, so any item
 * type works.
 */
import { useEffect, useRef, useState } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { useWTheme } from '../../new/theme/WTheme'
import { PickerSpinner } from '../../new/widgets/picker/pickerParts'
import { usePickerLoad } from '../../new/widgets/picker/usePickerLoad'

export interface ZanPickerProps<T> {
  future: Promise<readonly T[] | null | undefined>
  /** Initial selection. */
  value?: T[] | null
  name: (item: T) => string
  unique: (item: T) => unknown
  /** Told the selection: once at the start (tapped false), then after every tap. */
  onChanged: (selection: T[], tapped: boolean) => void
}

/** The first-generation single-choice list: any item type, labelled and identified by the caller. */
export function ZanPicker<T>({ future, value, name, unique, onChanged }: ZanPickerProps<T>) {
  const { colorScheme } = useWTheme()
  // The initial value is read on the first render only; a later change of the value prop does not
  // move the selection.
  const [selection, setSelection] = useState<T[]>(() => value ?? [])
  const [list, setList] = useState<readonly T[]>([])
  // Holds the newest onChanged, refreshed after each render, so a report made when loading ends
  // does not call a callback from an older render.
  const report = useRef(onChanged)
  useEffect(() => {
    report.current = onChanged
  })
  const { loading } = usePickerLoad(
    () => future,
    () => report.current(selection, false),
    setList,
  )

  // Compares the results of unique with ===, so an initial item that is a separate object still
  // matches its row. unique should therefore return a primitive such as an id.
  const selected = (item: T) => selection.some((chosen) => unique(chosen) === unique(item))
  const ontap = (item: T) => {
    // The new array is reported directly because selection keeps its old content until the next
    // render.
    const next = [item]
    setSelection(next)
    report.current(next, true)
  }

  if (loading) return <PickerSpinner />
  return (
    <div role="listbox" className="zan-picker" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {list.map((item, i) => {
        const isSelected = selected(item)
        const label = name(item)
        return (
          <div
            key={i}
            role="option"
            aria-label={label}
            aria-selected={isSelected}
            onClick={() => ontap(item)}
            style={{
              padding: `0 ${pt(16)}px`,
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              borderTop: i > 0 ? `1px solid ${colorScheme.divider}` : undefined,
              color: isSelected ? colorScheme.primary : undefined,
              cursor: 'pointer',
              fontSize: pt(15),
            }}
          >
            {label}
          </div>
        )
      })}
    </div>
  )
}
