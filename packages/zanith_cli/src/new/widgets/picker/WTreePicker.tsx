/*
 * Lets the user choose employees either by browsing one company at a time or by searching. The
 * company on show, the search text and the selection are three separate states, so switching
 * company or searching keeps the employees already chosen. The search text decides the layout:
 * with text there is one list of hits, without it the company column stands beside the employees
 * of the current company. Both layouts build their employee rows with the same helper, and a tap
 * there runs through tapEmployee, is stored, and is then passed to the caller if it gave a
 * callback.
 */
import { useMemo, useState, type CSSProperties } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import xzh from '../../../assets/xzh.svg'
import { PickerEmpty, PickerFrame } from './pickerParts'
import {
  companiesOf,
  employeesOf,
  isEmployeeSelected,
  labelOf,
  searchEmployees,
  tapEmployee,
  type WTreeCompany,
  type WTreeEmployee,
} from './treeRules'

export interface WTreePickerProps {
  /** Null shows no company. */
  data: readonly WTreeCompany[] | null
  isMultiple?: boolean
  isSearch?: boolean
  /** Initial selection: employee maps (at least their `employeeId`). */
  value?: readonly WTreeEmployee[] | null
  /** Told the whole selection after every tap. */
  onChanged?: ((selection: WTreeEmployee[], tapped: boolean) => void) | null
}

const ellipsis: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}

/** The company and employee chooser: companies on the left, the current company's employees on the right. */
export function WTreePicker({ data: given, isMultiple = false, isSearch = false, value, onChanged }: WTreePickerProps) {
  const { colorScheme } = useWTheme()
  // Recomputed only when the caller passes a different data reference, so changing the array in
  // place is not noticed.
  const data = useMemo(() => companiesOf(given), [given])
  // Copied from value on the first render only; later changes of that prop do not replace what the
  // user has chosen.
  const [selection, setSelection] = useState<WTreeEmployee[]>(() => [...(value ?? [])])
  const [current, setCurrent] = useState<WTreeCompany | null>(() => data[0] ?? null)
  // Null until a search is submitted, and null again after it is cancelled.
  const [search, setSearch] = useState<string | null>(null)
  const rowBorder = `1px solid ${colorScheme.divider}`

  const ontap = (employee: WTreeEmployee) => {
    // Gets the whole selection, including employees of companies not on show, so choices can span
    // companies in multiple mode.
    const next = tapEmployee(selection, employee, isMultiple)
    setSelection(next)
    onChanged?.(next, true)
  }

  // Shared by the search hits and the company's employee list. With bothSides false the left
  // margin is dropped, because the company column already provides the space there. The key is
  // passed in since the rows are identified by position in their own list.
  const employeeRow = (employee: WTreeEmployee, key: string, bothSides: boolean) => {
    const selected = isEmployeeSelected(selection, employee)
    const label = labelOf(employee.allName)
    return (
      <div
        key={key}
        role="option"
        aria-label={label}
        aria-selected={selected}
        onClick={() => ontap(employee)}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          margin: bothSides ? `0 ${pt(15)}px` : `0 ${pt(15)}px 0 0`,
          borderBottom: rowBorder,
          cursor: 'pointer',
          color: selected ? colorScheme.primary : undefined,
        }}
      >
        <span style={ellipsis}>{label}</span>
        {selected && <img src={xzh} alt="" style={{ height: pt(10), marginLeft: pt(10), flexShrink: 0 }} />}
      </div>
    )
  }

  // Submitting empty text counts as no search and brings the two columns back.
  const searching = search !== null && search !== ''
  let body
  if (searching) {
    // Searches the whole company list, not just the current company.
    const hits = searchEmployees(data, search)
    body =
      hits.length === 0 ? (
        <PickerEmpty text="搜索不到，空空如也~" />
      ) : (
        <div
          role="listbox"
          aria-label="搜索结果"
          aria-multiselectable={isMultiple}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {hits.map((employee, i) => employeeRow(employee, `hit-${i}`, true))}
        </div>
      )
  } else if (data.length === 0) {
    body = <PickerEmpty text="暂无数据" />
  } else {
    const employees = employeesOf(current)
    body = (
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <div role="listbox" aria-label="公司" style={{ width: pt(130), flexShrink: 0, overflowY: 'auto' }}>
          {data.map((company, i) => {
            // Compared by id, so the marker stays on the right row even when new data brings new
            // company objects. With no current company no row is marked.
            const isCurrent = current !== null && company.companyId === current.companyId
            const label = labelOf(company.companyShortName)
            return (
              <div
                key={i}
                role="option"
                aria-label={label}
                aria-selected={isCurrent}
                onClick={() => setCurrent(company)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 48,
                  margin: `0 ${pt(15)}px`,
                  borderBottom: rowBorder,
                  cursor: 'pointer',
                }}
              >
                {isCurrent && (
                  <span
                    style={{ width: pt(2), height: pt(14), background: '#2E8CF0', marginRight: pt(5), flexShrink: 0 }}
                  />
                )}
                <span style={ellipsis}>{label}</span>
              </div>
            )
          })}
        </div>
        {employees.length === 0 ? (
          <PickerEmpty text="暂无数据" />
        ) : (
          <div
            role="listbox"
            aria-label="员工"
            aria-multiselectable={isMultiple}
            style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}
          >
            {employees.map((employee, i) => employeeRow(employee, `e-${i}`, false))}
          </div>
        )}
      </div>
    )
  }

  // Cancelling clears only the search text, so the user returns to the company that was on show
  // before.
  return (
    <PickerFrame
      className="w-tree-picker"
      search={isSearch ? { onSubmitted: (text) => setSearch(text), onCancel: () => setSearch(null) } : null}
    >
      {body}
    </PickerFrame>
  )
}
