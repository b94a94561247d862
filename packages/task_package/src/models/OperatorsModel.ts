import { decode } from 'app_package'

const { asRecord, list, str } = decode
type Json = decode.Json

/** One employee of a company in the people pickers' tree. */
export class EmployeesOfOperatorsModel {
  employeeName: string | null = null
  employeeId: string | null = null
  /** The employee's department. */
  organName: string | null = null
  organId: string | null = null
  /** The label the picker shows; the callers rewrite it. */
  allName: string | null = null

  /** A null element reads as an empty employee. */
  static fromJson(j: unknown): EmployeesOfOperatorsModel {
    return Object.assign(new EmployeesOfOperatorsModel(), {
      employeeName: str(j, 'employeeName'),
      employeeId: str(j, 'employeeId'),
      organName: str(j, 'organName'),
      organId: str(j, 'organId'),
      allName: str(j, 'allName'),
    })
  }

  toJson(): Json {
    return {
      employeeName: this.employeeName,
      employeeId: this.employeeId,
      organName: this.organName,
      allName: this.allName,
      organId: this.organId,
    }
  }
}

// A null element still counts as an (empty) employee; any other non-map is dropped.
const employeeRecord = asRecord(EmployeesOfOperatorsModel.fromJson)
function employeeOf(v: unknown): EmployeesOfOperatorsModel | null {
  return v === null ? new EmployeesOfOperatorsModel() : employeeRecord(v)
}

/** One company of the employee tree; also the input format of the kit's people picker. */
export class OperatorsModel {
  /** The name shown for the company. */
  companyShortName: string | null = null
  companyId: string | null = null
  /** Never null: a company without employees has an empty list. */
  employees: EmployeesOfOperatorsModel[] = []

  static fromJson(j: unknown): OperatorsModel {
    return Object.assign(new OperatorsModel(), {
      companyShortName: str(j, 'companyShortName'),
      companyId: str(j, 'companyId'),
      employees: list(j, 'employees', employeeOf) ?? [],
    })
  }

  toJson(): Json {
    return {
      companyShortName: this.companyShortName,
      companyId: this.companyId,
      employees: this.employees.map((e) => e.toJson()),
    }
  }
}
