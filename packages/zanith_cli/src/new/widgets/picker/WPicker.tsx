import { useEffect, useRef, useState } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { reportKitError } from '../../utils/kitErrorReporter'
import danxuan from '../../../assets/danxuan.svg'
import danxuanyuan from '../../../assets/danxuanyuan.svg'
import dx from '../../../assets/dx.svg'
import fxxz from '../../../assets/fxxz.svg'
import { breakWord, filterByName, isSelectedIn, tapSelection } from './pickerListRules'
import { ZanText } from '../../../widgets/basic/ZanText'
import { PickerEmpty, PickerSearch, PickerSpinner } from './pickerParts'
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
  const [selection, setSelection] = useState<T[]>(() => [...(value ?? [])])
  const [loading, setLoading] = useState(() => !!loader)
  const [full, setFull] = useState<T[] | null>(null)
  const [shown, setShown] = useState<T[] | null>(null)
  const started = useRef(false)
  const report = useRef(onChanged)
  useEffect(() => {
    report.current = onChanged
  })

  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  useEffect(() => {
    // The control reports and loads once; a new load needs a new control.
    if (started.current) return
    started.current = true
    report.current([...selection], false)
    if (!loader) return
    loader().then(
      (list) => {
        if (!alive.current) return
        const items = [...(list ?? [])]
        setFull(items)
        setShown(items)
        setLoading(false)
      },
      (error: unknown) => {
        // A failed load ends the spinner in the empty state; the failure goes to the error guard.
        if (alive.current) setLoading(false)
        reportKitError(error)
      },
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onInput = (text: string) => setShown(full ? filterByName(full, text) : null)

  const ontap = (entry: T) => {
    const next = tapSelection(selection, entry, isMultiple)
    if (!next) return
    setSelection(next)
    report.current(next, true)
  }

  let body
  if (loading) body = <PickerSpinner />
  else if (!shown || shown.length === 0) body = <PickerEmpty text="暂无数据" />
  else
    body = (
      <div role="listbox" aria-multiselectable={isMultiple} style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {shown.map((entry, i) => {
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
    <div
      className="w-picker"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        height: '100vh',
        minHeight: 0,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: isSearch ? pt(49) : 0 }}
      >
        {body}
      </div>
      {isSearch && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PickerSearch onSubmitted={onInput} onCancel={() => onInput('')} />
        </div>
      )}
    </div>
  )
}
