import { SinglePickerEntity } from './WPickerEntity'

/** An employee map of the company and employee tree (`employeeId`, `employeeName`, `allName`, ...). */
export type WTreeEmployee = Record<string, unknown>
/** A company map of the tree (`companyId`, `companyShortName`, `employees`, ...). */
export type WTreeCompany = Record<string, unknown>

const maps = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object') : []

/** The companies of the tree: null (or anything not a list) is none, an entry that is not a map is left out. */
export const companiesOf = (data: unknown): WTreeCompany[] => maps(data)

export const employeesOf = (company: WTreeCompany | null | undefined): WTreeEmployee[] => maps(company?.employees)

export const labelOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '--' : String(value)

export const isEmployeeSelected = (selection: readonly WTreeEmployee[], employee: WTreeEmployee): boolean =>
  selection.some((chosen) => chosen.employeeId === employee.employeeId)

export function tapEmployee(
  selection: readonly WTreeEmployee[],
  employee: WTreeEmployee,
  isMultiple: boolean,
): WTreeEmployee[] {
  if (!isMultiple) return [employee]
  if (isEmployeeSelected(selection, employee))
    return selection.filter((chosen) => chosen.employeeId !== employee.employeeId)
  return [...selection, employee]
}

/** Every employee, company after company, whose `employeeName` holds the text. */
export function searchEmployees(data: readonly WTreeCompany[], text: string): WTreeEmployee[] {
  const hits: WTreeEmployee[] = []
  for (const company of data) {
    for (const employee of employeesOf(company)) {
      const name = employee.employeeName
      if (typeof name === 'string' && name.includes(text)) hits.push(employee)
    }
  }
  return hits
}

/** An employee as a picker result; a name that is not a text is left out rather than failing the pick. */
export const employeeToEntity = (employee: WTreeEmployee): SinglePickerEntity =>
  new SinglePickerEntity({
    name: typeof employee.employeeName === 'string' ? employee.employeeName : null,
    value: employee.employeeId ?? null,
  })
