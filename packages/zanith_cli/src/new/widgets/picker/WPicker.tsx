/*
 * Loads a list of entries, shows it with a mark beside each one, and keeps the selection as the
 * user taps. usePickerLoad drives the loading, failed and loaded states; loaded items go into both
 * the full list and the shown list, and a search replaces only the shown one. The selection is
 * held apart from both lists, so an entry hidden by a search stays selected. Taps go through
 * tapSelection, which applies the single or multiple choice rule, and the result is stored and
 * reported to the caller.
 */
import { useEffect, useRef, useState } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import danxuan from '../../../assets/danxuan.svg'
import danxuanyuan from '../../../assets/danxuanyuan.svg'
import dx from '../../../assets/dx.svg'
import fxxz from '../../../assets/fxxz.svg'
import { breakWord, filterByName, isSelectedIn, tapSelection } from './pickerListRules'
import { ZanText } from '../../../widgets/basic/ZanText'
import { PickerEmpty, PickerFailed, PickerFrame, PickerSpinner } from './pickerParts'
import { usePickerLoad } from './usePickerLoad'
import { isDisabledEntry, type WPickerEntity } from './WPickerEntity'

export interface WPickerProps<T extends WPickerEntity> {
  loader?: (() => Promise<readonly T[] | null | undefined>) | null
  isMultiple?: boolean
  isSearch?: boolean
  /** Initial selection. */
  value?: readonly T[] | null
  /** Told the selection: once at the start (tapped false), then after every tap (tapped true). */
  onChanged: (selection: T[], tapped: boolean) => void
}

const markOf = (isMultiple: boolean, selected: boolean) =>
  isMultiple ? (selected ? fxxz : dx) : selected ? danxuan : danxuanyuan

/** A flat list of entries with single or multiple choice and an optional search bar. */
export function WPicker<T extends WPickerEntity>({
  loader,
  isMultiple = false,
  isSearch = false,
  value,
  onChanged,
}: WPickerProps<T>) {
  const { colorScheme } = useWTheme()
  // The value prop is copied and read on the first render only; afterwards the picker owns the
  // selection.
  const [selection, setSelection] = useState<T[]>(() => [...(value ?? [])])
  // Null until a load has delivered items. The full list is kept so that each search can start
  // from it again.
  const [full, setFull] = useState<T[] | null>(null)
  const [shown, setShown] = useState<T[] | null>(null)
  // Holds the newest onChanged, so a callback kept from an earlier render still reaches the
  // caller's current function. The effect below has no dependency list and therefore refreshes it
  // after every render.
  const report = useRef(onChanged)
  useEffect(() => {
    report.current = onChanged
  })
  // A failed load says so, with a way to ask again.
  const { loading, failed, retry } = usePickerLoad(
    loader,
    () => report.current([...selection], false),
    (items) => {
      setFull(items)
      setShown(items)
    },
  )

  // Filters the full list, not the shown one, so searching "ab" and then "a" brings back entries
  // the first search removed. Empty text matches every label, which is how cancelling restores the
  // list.
  const onInput = (text: string) => setShown(full ? filterByName(full, text) : null)

  const ontap = (entry: T) => {
    const next = tapSelection(selection, entry, isMultiple)
    // Null means the entry is disabled, so nothing is stored or reported.
    if (!next) return
    setSelection(next)
    report.current(next, true)
  }

  let body
  // The order matters: shown is still null during the first load, so testing for emptiness first
  // would show the empty notice instead of the spinner.
  if (loading) body = <PickerSpinner />
  else if (failed) body = <PickerFailed onRetry={retry} />
  else if (!shown || shown.length === 0) body = <PickerEmpty text="暂无数据" />
  else
    body = (
      <div role="listbox" aria-multiselectable={isMultiple} style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {shown.map((entry, i) => {
          // Matched by selectUnique rather than by object, so initial values built separately from
          // the loaded entries are still marked.
          const selected = isSelectedIn(selection, entry)
          const disabled = isDisabledEntry(entry)
          return (
            <div
              key={i}
              role="option"
              aria-label={entry.selectName}
              aria-selected={selected}
              aria-disabled={disabled}
              data-selected={selected}
              onClick={disabled ? undefined : () => ontap(entry)}
              style={{
                display: 'flex',
                alignItems: 'center',
                margin: `0 ${pt(15)}px`,
                minHeight: 48,
                borderBottom: `1px solid ${colorScheme.divider}`,
                opacity: disabled ? 0.38 : 1,
                cursor: disabled ? 'default' : 'pointer',
                color: selected ? colorScheme.primary : undefined,
              }}
            >
              <img
                src={markOf(isMultiple, selected)}
                alt=""
                style={{ height: pt(16), width: pt(16), marginRight: pt(10), flexShrink: 0 }}
              />
              <ZanText
                data={breakWord(entry.selectName ?? '')}
                maxLines={1}
                overflow="ellipsis"
                bold={false}
                style={{ flex: 1 }}
              />
            </div>
          )
        })}
      </div>
    )

  return (
    <PickerFrame className="w-picker" search={isSearch ? { onSubmitted: onInput, onCancel: () => onInput('') } : null}>
      {body}
    </PickerFrame>
  )
}
