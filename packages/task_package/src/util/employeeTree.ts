import type { OperatorsModel } from '../models/OperatorsModel'

/** The people picker's label: "部门-姓名", with "(本人)" for the signed-in employee. */
export function employeeLabel(organName: string | null, employeeName: string | null, isSelf: boolean): string {
  const name = [organName, employeeName].filter((p) => p !== null && p !== '').join('-')
  return isSelf ? `${name}(本人)` : name
}

/**
 * The company and employee tree as the kit's tree picker reads it: plain maps under the server's
 * keys, every `allName` rewritten by `employeeLabel`. The records themselves are left as they are.
 */
export function employeeTree(
  companies: readonly OperatorsModel[] | null | undefined,
  selfId: string | null,
): Record<string, unknown>[] {
  return (companies ?? []).map((c) => ({
    ...c.toJson(),
    employees: c.employees.map((e) => ({
      ...e.toJson(),
      allName: employeeLabel(e.organName, e.employeeName, selfId !== null && e.employeeId === selfId),
    })),
  }))
}
