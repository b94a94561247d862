/*
 * Decodes an employee record with its roles and turns it back into a plain map. The record's
 * `fromJson` delegates the roles to their own class, and `toJson` does the same on the way out.
 * Fields whose form is not fixed are typed `unknown` and carried through as received, while the
 * others are read by a helper for text or number.
 */
import { any, asRecord, list, num, str, type Json } from '../utils/decode'

/** One role of an employee. */
export class RolesOfEmployeesInfoModel {
  roleId: string | null = null
  roleName: string | null = null

  /**
   * Serves as the element decoder for the roles of the record below, which passes it as a plain
   * function, so it must not depend on `this`.
   */
  static fromJson(j: Json): RolesOfEmployeesInfoModel {
    return Object.assign(new RolesOfEmployeesInfoModel(), { roleId: str(j, 'roleId'), roleName: str(j, 'roleName') })
  }

  toJson(): Json {
    return { roleId: this.roleId, roleName: this.roleName }
  }
}

/** The employee record of GET "/auth/employees/{id}"; a present `id` means the record was found. */
export class EmployeesInfoModel {
  id: string | null = null
  companyId: string | null = null
  companyName: string | null = null
  organId: string | null = null
  organName: string | null = null
  positionId: string | null = null
  positionName: string | null = null
  name: string | null = null
  sex: string | null = null
  birthday: string | null = null
  phone: string | null = null
  account: string | null = null
  /** As the server sends it; the app never uses it. */
  password: string | null = null
  identityCard: string | null = null
  employeeNumber: string | null = null
  imgUrl: string | null = null
  onJob: string | null = null
  onJobDesc: string | null = null
  hireDate: string | null = null
  /**
   * Typed `unknown`, like the other fields read with `any`: the compiler then forces a check
   * before use. Narrowing the type here would also need a matching reader in `fromJson`.
   */
  leaveDate: unknown = null
  loginPermit: number | null = null
  remark: unknown = null
  loginCount: unknown = null
  loginTime: unknown = null
  wechatBind: unknown = null
  /**
   * Starts as [] and is set to [] again when the answer has no list, so a role check on an
   * employee without roles finds nothing instead of failing on null.
   */
  roles: RolesOfEmployeesInfoModel[] = []
  open: unknown = null
  cardQrCode: unknown = null

  /**
   * The parameter admits null and undefined but the return type has no null, so callers can't test
   * the result itself to learn whether an employee was found; they have to look at `id`.
   */
  static fromJson(j: Json | null | undefined): EmployeesInfoModel {
    return Object.assign(new EmployeesInfoModel(), {
      id: str(j, 'id'),
      companyId: str(j, 'companyId'),
      companyName: str(j, 'companyName'),
      organId: str(j, 'organId'),
      organName: str(j, 'organName'),
      positionId: str(j, 'positionId'),
      positionName: str(j, 'positionName'),
      name: str(j, 'name'),
      sex: str(j, 'sex'),
      birthday: str(j, 'birthday'),
      phone: str(j, 'phone'),
      account: str(j, 'account'),
      password: str(j, 'password'),
      identityCard: str(j, 'identityCard'),
      employeeNumber: str(j, 'employeeNumber'),
      imgUrl: str(j, 'imgUrl'),
      onJob: str(j, 'onJob'),
      onJobDesc: str(j, 'onJobDesc'),
      hireDate: str(j, 'hireDate'),
      leaveDate: any(j, 'leaveDate'),
      loginPermit: num(j, 'loginPermit'),
      remark: any(j, 'remark'),
      loginCount: any(j, 'loginCount'),
      loginTime: any(j, 'loginTime'),
      wechatBind: any(j, 'wechatBind'),
      roles: list(j, 'roles', asRecord(RolesOfEmployeesInfoModel.fromJson)) ?? [],
      open: any(j, 'open'),
      cardQrCode: any(j, 'cardQrCode'),
    })
  }

  /**
   * Must list the same keys as `fromJson`, since a field left out here is lost when the map is
   * decoded again. Roles are converted one by one, and an empty list is written as [], not null.
   */
  toJson(): Json {
    return {
      id: this.id,
      companyId: this.companyId,
      companyName: this.companyName,
      organId: this.organId,
      organName: this.organName,
      positionId: this.positionId,
      positionName: this.positionName,
      name: this.name,
      sex: this.sex,
      birthday: this.birthday,
      phone: this.phone,
      account: this.account,
      password: this.password,
      identityCard: this.identityCard,
      employeeNumber: this.employeeNumber,
      imgUrl: this.imgUrl,
      onJob: this.onJob,
      onJobDesc: this.onJobDesc,
      hireDate: this.hireDate,
      leaveDate: this.leaveDate,
      loginPermit: this.loginPermit,
      remark: this.remark,
      loginCount: this.loginCount,
      loginTime: this.loginTime,
      wechatBind: this.wechatBind,
      roles: this.roles.map((r) => r.toJson()),
      open: this.open,
      cardQrCode: this.cardQrCode,
    }
  }
}
