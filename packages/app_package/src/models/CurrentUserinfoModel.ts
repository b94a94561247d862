/*
 * Decodes the signed-in user's profile together with the external accounts bound to it, and writes
 * both back as plain maps. The profile's `fromJson` passes the bindings to their own class, and
 * its `toJson` asks each binding for its map. Apart from the binding list, which falls back to [],
 * the fields may be null and readers have to handle that.
 */
import { any, asRecord, list, str, type Json } from '../utils/decode'

/** One external-account (WeChat) binding of the current user. */
export class EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel {
  id: string | null = null
  employeeId: string | null = null
  thirdpartyId: string | null = null
  unionId: string | null = null
  openId: string | null = null
  headPortrait: string | null = null
  nickname: string | null = null
  createAt: string | null = null

  /**
   * Uses the class name and not `this`, because the profile's decoder passes this method on as a
   * bare function; a `this` in here would be undefined when called that way.
   */
  static fromJson(j: Json): EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel {
    return Object.assign(new EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel(), {
      id: str(j, 'id'),
      employeeId: str(j, 'employeeId'),
      thirdpartyId: str(j, 'thirdpartyId'),
      unionId: str(j, 'unionId'),
      openId: str(j, 'openId'),
      headPortrait: str(j, 'headPortrait'),
      nickname: str(j, 'nickname'),
      createAt: str(j, 'createAt'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      employeeId: this.employeeId,
      thirdpartyId: this.thirdpartyId,
      unionId: this.unionId,
      openId: this.openId,
      headPortrait: this.headPortrait,
      nickname: this.nickname,
      createAt: this.createAt,
    }
  }
}

/** The signed-in person as the mine tab shows it. */
export class CurrentUserinfoModel {
  id: string | null = null
  account: string | null = null
  entCode: string | null = null
  entName: string | null = null
  companyId: string | null = null
  companyName: string | null = null
  organId: string | null = null
  positionId: string | null = null
  /** Kept as the server sends it (not always a text). */
  positionName: unknown = null
  name: string | null = null
  sex: string | null = null
  phone: string | null = null
  employeeThirdpartyAuthorizes: EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel[] = []

  /**
   * `positionName` goes through `any` because its form varies, so its type stays `unknown` and
   * readers must check it before showing it as text. A user without bindings gets [], which makes
   * the length of the list a usable test for a bound account.
   */
  static fromJson(j: Json): CurrentUserinfoModel {
    return Object.assign(new CurrentUserinfoModel(), {
      id: str(j, 'id'),
      account: str(j, 'account'),
      entCode: str(j, 'entCode'),
      entName: str(j, 'entName'),
      companyId: str(j, 'companyId'),
      companyName: str(j, 'companyName'),
      organId: str(j, 'organId'),
      positionId: str(j, 'positionId'),
      positionName: any(j, 'positionName'),
      name: str(j, 'name'),
      sex: str(j, 'sex'),
      phone: str(j, 'phone'),
      employeeThirdpartyAuthorizes:
        list(
          j,
          'employeeThirdpartyAuthorizes',
          asRecord(EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel.fromJson),
        ) ?? [],
    })
  }

  /**
   * `positionName` is handed over as it is: if it holds an object or array, the result shares it
   * with this record, and changing one changes the other. The bindings are rebuilt as new maps.
   */
  toJson(): Json {
    return {
      id: this.id,
      account: this.account,
      entCode: this.entCode,
      entName: this.entName,
      companyId: this.companyId,
      companyName: this.companyName,
      organId: this.organId,
      positionId: this.positionId,
      positionName: this.positionName,
      name: this.name,
      sex: this.sex,
      phone: this.phone,
      employeeThirdpartyAuthorizes: this.employeeThirdpartyAuthorizes.map((x) => x.toJson()),
    }
  }
}
