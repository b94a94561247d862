/*
 * Turns the JSON of a face pass list row, with its houses and their use, into class instances and
 * back. Decoding runs from the row down: the row's fromJson merges the shared pass fields with its
 * own and hands each house entry to the house's fromJson, which does the same for the nested use.
 * toJson follows the same path, replacing nested instances with plain objects.
 */
import { decode } from 'app_package'
import { PassBase, passFields } from './passFields'

type Json = decode.Json
const { str, idStr, num, bool, any, obj, list, asRecord } = decode

export class UseSituationEnumOfHouseOfFaceAuditRecordModel {
  code: string | null = null
  name: string | null = null
  /**
   * Passed detached as the callback of obj, so it names its class instead of relying on this. An
   * empty object gives an instance with both fields null.
   */
  static fromJson(j: Json): UseSituationEnumOfHouseOfFaceAuditRecordModel {
    return Object.assign(new UseSituationEnumOfHouseOfFaceAuditRecordModel(), {
      code: str(j, 'code'),
      name: str(j, 'name'),
    })
  }
  toJson(): Json {
    return { code: this.code, name: this.name }
  }
}

/** One house of the pass's resident; carried only. */
export class HouseOfFaceAuditRecordModel {
  id: string | null = null
  roomNo: string | null = null
  shortName: string | null = null
  communityId: string | null = null
  communityName: string | null = null
  buildId: string | null = null
  buildName: string | null = null
  unitId: string | null = null
  unitName: string | null = null
  houseFloor: number | null = null
  buildArea: number | null = null
  billingArea: number | null = null
  allocationMultiple: number | null = null
  isDecoration: boolean | null = null
  isDelivery: boolean | null = null
  isCheckIn: boolean | null = null
  isSignSerProtocol: boolean | null = null
  communalArea: number | null = null
  innerArea: number | null = null
  /**
   * Typed non-null, so readers reach code and name without a check; fromJson has to keep that
   * promise.
   */
  useSituationEnum = new UseSituationEnumOfHouseOfFaceAuditRecordModel()
  useSituation: string | null = null
  deliveryAt: unknown = null
  type: string | null = null
  remark: string | null = null
  residentName: unknown = null
  propertyCompanyId: string | null = null
  propertyCompanyName: string | null = null

  static fromJson(j: Json): HouseOfFaceAuditRecordModel {
    // Object.assign writes nulls over the class defaults too, so the fallback after obj must build
    // an empty use again; the field's initialiser alone would not survive.
    return Object.assign(new HouseOfFaceAuditRecordModel(), {
      id: idStr(j, 'id'),
      roomNo: str(j, 'roomNo'),
      shortName: str(j, 'shortName'),
      communityId: idStr(j, 'communityId'),
      communityName: str(j, 'communityName'),
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      unitId: idStr(j, 'unitId'),
      unitName: str(j, 'unitName'),
      houseFloor: num(j, 'houseFloor'),
      buildArea: num(j, 'buildArea'),
      billingArea: num(j, 'billingArea'),
      allocationMultiple: num(j, 'allocationMultiple'),
      isDecoration: bool(j, 'isDecoration'),
      isDelivery: bool(j, 'isDelivery'),
      isCheckIn: bool(j, 'isCheckIn'),
      isSignSerProtocol: bool(j, 'isSignSerProtocol'),
      communalArea: num(j, 'communalArea'),
      innerArea: num(j, 'innerArea'),
      useSituationEnum:
        obj(j, 'useSituationEnum', UseSituationEnumOfHouseOfFaceAuditRecordModel.fromJson) ??
        new UseSituationEnumOfHouseOfFaceAuditRecordModel(),
      useSituation: str(j, 'useSituation'),
      deliveryAt: any(j, 'deliveryAt'),
      type: str(j, 'type'),
      remark: str(j, 'remark'),
      residentName: any(j, 'residentName'),
      propertyCompanyId: idStr(j, 'propertyCompanyId'),
      propertyCompanyName: str(j, 'propertyCompanyName'),
    })
  }

  toJson(): Json {
    // The spread is shallow and still holds the nested use as a class instance. Its plain form has
    // to come after the spread, or the instance would overwrite it.
    return { ...(this as object), useSituationEnum: this.useSituationEnum.toJson() }
  }
}

/** One row of the face pass list. */
export class FaceAuditRecordModel extends PassBase {
  entCode: string | null = null
  communityId: string | null = null
  house: HouseOfFaceAuditRecordModel[] = []
  remark: string | null = null
  operationName: unknown = null
  /**
   * Kept undecoded here, like doorGroups; FaceDetailModel reads the same keys into typed lists.
   */
  passCards: unknown = null
  doorGroups: unknown = null
  auditRemark: string | null = null
  facePassCardForms: string | null = null

  static fromJson(j: Json): FaceAuditRecordModel {
    // The shared fields are spread first, so a key read below wins if both supply it. A row
    // without houses gets an empty list, which lets toJson call map unconditionally.
    return Object.assign(new FaceAuditRecordModel(), {
      ...passFields(j),
      entCode: str(j, 'entCode'),
      communityId: idStr(j, 'communityId'),
      house: list(j, 'house', asRecord(HouseOfFaceAuditRecordModel.fromJson)) ?? [],
      remark: str(j, 'remark'),
      operationName: any(j, 'operationName'),
      passCards: any(j, 'passCards'),
      doorGroups: any(j, 'doorGroups'),
      auditRemark: str(j, 'auditRemark'),
      facePassCardForms: str(j, 'facePassCardForms'),
    })
  }

  toJson(): Json {
    // Only the houses are rebuilt; object values in passCards or doorGroups stay shared with this
    // instance.
    return { ...(this as object), house: this.house.map((h) => h.toJson()) }
  }
}
