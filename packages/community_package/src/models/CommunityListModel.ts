/*
 * Turns community JSON into class instances and back. The base class reads and writes the fields
 * both records have, and each subclass adds its own type and summary, whose shapes differ between
 * list and detail. Decoding lays the values read over a fresh instance; encoding goes through
 * written, which is handed the subclass's type and summary. What a list row writes can be read by
 * its own fromJson again, and the detail page rebuilds its row from the route arguments that way.
 */
import { decode } from 'app_package'

type Json = Record<string, unknown>

/** One type of a community: the label shown and its code in the type table. */
export class TypeOfCommunityListModel {
  name: string | null = null
  code: string | null = null

  /**
   * Uses no `this`, so it can be handed over bare as a callback, as the list row's decoder does.
   */
  static fromJson(j: Json | null | undefined): TypeOfCommunityListModel {
    return Object.assign(new TypeOfCommunityListModel(), { name: decode.str(j, 'name'), code: decode.str(j, 'code') })
  }

  toJson(): Json {
    return { name: this.name, code: this.code }
  }
}

/** The fields a directory row and a detail share. */
export class CommunityBase {
  id: string | null = null
  name: string | null = null
  enterpriseCode: string | null = null
  /**
   * This and districtName go through decode.any and stay unknown, so narrow them before use.
   */
  districtId: unknown = null
  districtName: unknown = null
  propertyCompanyId: string | null = null
  propertyCompanyName: string | null = null
  managementId: string | null = null
  managementName: string | null = null
  provinceCode: string | null = null
  cityCode: string | null = null
  districtCode: string | null = null
  address: string | null = null
  longitude: number | null = null
  latitude: number | null = null
  buildNum: number | null = null
  unitNum: number | null = null
  houseNum: number | null = null
  residentNum: number | null = null
  /** Stored file id of the logo. */
  logo: string | null = null

  /**
   * Returns a plain object, which each fromJson copies onto its own class. A new shared field has
   * to be added here and in written too: left out here it stays null after decoding, left out
   * there it is lost on the way back.
   */
  protected static read(j: Json | null | undefined): Partial<CommunityBase> {
    return {
      id: decode.idStr(j, 'id'),
      name: decode.str(j, 'name'),
      enterpriseCode: decode.str(j, 'enterpriseCode'),
      districtId: decode.any(j, 'districtId'),
      districtName: decode.any(j, 'districtName'),
      propertyCompanyId: decode.idStr(j, 'propertyCompanyId'),
      propertyCompanyName: decode.str(j, 'propertyCompanyName'),
      managementId: decode.idStr(j, 'managementId'),
      managementName: decode.str(j, 'managementName'),
      provinceCode: decode.str(j, 'provinceCode'),
      cityCode: decode.str(j, 'cityCode'),
      districtCode: decode.str(j, 'districtCode'),
      address: decode.str(j, 'address'),
      longitude: decode.num(j, 'longitude'),
      latitude: decode.num(j, 'latitude'),
      buildNum: decode.num(j, 'buildNum'),
      unitNum: decode.num(j, 'unitNum'),
      houseNum: decode.num(j, 'houseNum'),
      residentNum: decode.num(j, 'residentNum'),
      logo: decode.str(j, 'logo'),
    }
  }

  /**
   * The two parameters are unknown because the subclasses hold different shapes. Null fields are
   * written as null, not left out.
   */
  protected written(type: unknown, summary: unknown): Json {
    return {
      id: this.id,
      name: this.name,
      enterpriseCode: this.enterpriseCode,
      districtId: this.districtId,
      districtName: this.districtName,
      propertyCompanyId: this.propertyCompanyId,
      propertyCompanyName: this.propertyCompanyName,
      managementId: this.managementId,
      managementName: this.managementName,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      districtCode: this.districtCode,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      buildNum: this.buildNum,
      unitNum: this.unitNum,
      houseNum: this.houseNum,
      residentNum: this.residentNum,
      type,
      logo: this.logo,
      summary,
    }
  }
}

/** One community of the directory list; written back it is the detail route's arguments. */
export class CommunityListModel extends CommunityBase {
  type: TypeOfCommunityListModel[] = []
  summary: unknown = null

  /**
   * A null from decode.list becomes an empty array, so callers can map over type without a check.
   */
  static fromJson(j: Json | null | undefined): CommunityListModel {
    return Object.assign(new CommunityListModel(), CommunityBase.read(j), {
      type: decode.list(j, 'type', decode.asRecord(TypeOfCommunityListModel.fromJson)) ?? [],
      summary: decode.any(j, 'summary'),
    })
  }

  /**
   * The types are class instances, so each is turned into plain JSON first; summary goes out as it
   * was held.
   */
  toJson(): Json {
    return this.written(
      this.type.map((t) => t.toJson()),
      this.summary,
    )
  }
}

/** One community as the detail answers it; `summary` is the introduction as HTML. */
export class CommunityDetailModel extends CommunityBase {
  /**
   * One string here, unlike the list row's array: a value such as "flat,villa" is kept whole, not
   * split.
   */
  type: string | null = null
  summary: string | null = null

  static fromJson(j: Json | null | undefined): CommunityDetailModel {
    return Object.assign(new CommunityDetailModel(), CommunityBase.read(j), {
      type: decode.str(j, 'type'),
      summary: decode.str(j, 'summary'),
    })
  }

  toJson(): Json {
    return this.written(this.type, this.summary)
  }
}
