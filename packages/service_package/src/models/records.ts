import { CascadeHouseModel, EnumModel, WorkOrderStaffModel, decode } from 'app_package'

const { asObj, asStr } = decode

/** A member of staff who may be made handler; a picker entry. */
export const StaffModel = WorkOrderStaffModel
export type StaffModel = WorkOrderStaffModel

export { CascadeHouseModel, EnumModel }

/** The service desk's route arguments: the title of the registration page. */
export class IndexPageArguments {
  id: string | null = null
  appBarTitle: string | null = null

  static fromRouteArguments(raw: unknown): IndexPageArguments {
    const m = asObj(raw)
    return Object.assign(new IndexPageArguments(), { id: asStr(m.id), appBarTitle: asStr(m.appBarTitle) })
  }

  toJson() {
    return { id: this.id, appBarTitle: this.appBarTitle }
  }
}

/** The result page's arguments: the registered order, and whether it is a repair. */
export class SuccessPageArguments {
  id: string | null = null
  /** True only when the argument is exactly true. */
  isRepair = false

  static fromMap(raw: unknown): SuccessPageArguments {
    const m = asObj(raw)
    return Object.assign(new SuccessPageArguments(), { id: decode.asId(m.id), isRepair: m.isRepair === true })
  }

  toJson() {
    return { id: this.id, isRepair: this.isRepair }
  }
}
