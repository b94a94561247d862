import { employeesOf, type WTreeCompany } from '../../new/widgets/picker/treeRules'
import { LABEL_JOINER } from '../choice/choiceRules'

const nameOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** Names of the employees whose ids are in the list, in tree order, joined by "\r、"; none when none. */
export function treeNames(data: readonly WTreeCompany[] | null | undefined, ids: readonly unknown[]): string | null {
  const names: string[] = []
  for (const company of data ?? []) {
    for (const e of employeesOf(company)) if (ids.includes(e.employeeId)) names.push(nameOf(e.employeeName))
  }
  return names.length ? names.join(LABEL_JOINER) : null
}

/** The name of the first employee, in tree order, with the id; none when nobody has it. */
export function treeName(data: readonly WTreeCompany[] | null | undefined, id: unknown): string | null {
  for (const company of data ?? []) {
    for (const e of employeesOf(company)) if (e.employeeId === id) return nameOf(e.employeeName)
  }
  return null
}

/** The sheet's initial selection, made afresh at each opening. */
export function treeInitial(value: unknown, isMultiple: boolean): { employeeId: unknown }[] | null {
  if (value == null) return null
  if (isMultiple) {
    const ids = Array.isArray(value) ? value : [value]
    return ids.length ? ids.map((employeeId) => ({ employeeId })) : null
  }
  return [{ employeeId: value }]
}
