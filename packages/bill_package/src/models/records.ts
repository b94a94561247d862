/*
 * Turns the JSON of the arrears replies into typed records and back. The detail is a tree: a house
 * holds charge items and months, and a month holds fee lines. Each fromJson reads its own fields
 * and passes nested lists down to the next record's fromJson; each toJson walks the same tree
 * back. A missing list becomes an empty one, while a missing amount stays null so that it can be
 * told from 0.
 */
import { decode } from 'app_package'

const { asRecord, idStr, list, num, str } = decode
type Json = decode.Json

/**
 * Reads a nested list with each element as a record; the fallback to [] lets callers map without a
 * null check.
 */
const rows = <T>(j: unknown, key: string, from: (j: Json) => T): T[] => list(j, key, asRecord(from)) ?? []

/** A building's arrears: the shell's record, shared with the counter's building list. */
export { ArrearsFeeModel } from 'app_package'

/** One owing house of a building; its map is the bill detail's arguments. */
export class HouseBillsModel {
  houseId: string | null = null
  arrearsFee: number | null = null
  assetFullName: string | null = null
  /** Carried along; the code shown is built on the API base. */
  qrCodeUrl: string | null = null

  /**
   * Uses the class name and not `this`, so it can be passed on as a bare function, as AssetBillApi
   * does.
   */
  static fromJson(j: unknown): HouseBillsModel {
    // Assigning onto a new instance, not returning a plain object, gives the result its toJson.
    return Object.assign(new HouseBillsModel(), {
      houseId: idStr(j, 'houseId'),
      arrearsFee: num(j, 'arrearsFee'),
      assetFullName: str(j, 'assetFullName'),
      qrCodeUrl: str(j, 'qrCodeUrl'),
    })
  }

  /**
   * Also the argument map of the bill detail route, from which DetailStore picks houseId. Fields
   * without a value are written as null, not left out.
   */
  toJson(): Json {
    return {
      houseId: this.houseId,
      arrearsFee: this.arrearsFee,
      assetFullName: this.assetFullName,
      qrCodeUrl: this.qrCodeUrl,
    }
  }
}

/** One charge item's arrears over all months. */
export class BillChargeItemVosOfHouseBillDetailsModel {
  feeName: string | null = null
  arrearsFee: number | null = null
  identification: string | null = null

  static fromJson(j: unknown): BillChargeItemVosOfHouseBillDetailsModel {
    return Object.assign(new BillChargeItemVosOfHouseBillDetailsModel(), {
      feeName: str(j, 'feeName'),
      arrearsFee: num(j, 'arrearsFee'),
      identification: idStr(j, 'identification'),
    })
  }

  toJson(): Json {
    return { feeName: this.feeName, arrearsFee: this.arrearsFee, identification: this.identification }
  }
}

/** One fee line of a charge month. */
export class BillDetailsOfBillArrearsVosOfHouseBillDetailsModel {
  arrearsFee: number | null = null
  assetName: string | null = null
  feeName: string | null = null

  static fromJson(j: unknown): BillDetailsOfBillArrearsVosOfHouseBillDetailsModel {
    return Object.assign(new BillDetailsOfBillArrearsVosOfHouseBillDetailsModel(), {
      arrearsFee: num(j, 'arrearsFee'),
      assetName: str(j, 'assetName'),
      feeName: str(j, 'feeName'),
    })
  }

  toJson(): Json {
    return { arrearsFee: this.arrearsFee, assetName: this.assetName, feeName: this.feeName }
  }
}

/** One charge month with its fee lines. */
export class BillArrearsVosOfHouseBillDetailsModel {
  chargeYearMonth: string | null = null
  billDetails: BillDetailsOfBillArrearsVosOfHouseBillDetailsModel[] = []

  static fromJson(j: unknown): BillArrearsVosOfHouseBillDetailsModel {
    // A month sent as only { chargeYearMonth: '2024-01' } gets billDetails [].
    return Object.assign(new BillArrearsVosOfHouseBillDetailsModel(), {
      chargeYearMonth: str(j, 'chargeYearMonth'),
      billDetails: rows(j, 'billDetails', BillDetailsOfBillArrearsVosOfHouseBillDetailsModel.fromJson),
    })
  }

  toJson(): Json {
    return { chargeYearMonth: this.chargeYearMonth, billDetails: this.billDetails.map((d) => d.toJson()) }
  }
}

/** A house's arrears by charge item and by charge month. */
export class HouseBillDetailsModel {
  /**
   * The defaults also serve alone: DetailStore shows a bare new instance when a reply has no data,
   * and the page maps over both lists.
   */
  billChargeItemVos: BillChargeItemVosOfHouseBillDetailsModel[] = []
  billArrearsVos: BillArrearsVosOfHouseBillDetailsModel[] = []
  /**
   * The server's own figure, never summed from the lists; null is shown as "￥" alone.
   */
  arrearsFeeTotal: number | null = null
  houseName: string | null = null
  qrCodeUrl: string | null = null

  static fromJson(j: unknown): HouseBillDetailsModel {
    return Object.assign(new HouseBillDetailsModel(), {
      billChargeItemVos: rows(j, 'billChargeItemVos', BillChargeItemVosOfHouseBillDetailsModel.fromJson),
      billArrearsVos: rows(j, 'billArrearsVos', BillArrearsVosOfHouseBillDetailsModel.fromJson),
      arrearsFeeTotal: num(j, 'arrearsFeeTotal'),
      houseName: str(j, 'houseName'),
      qrCodeUrl: str(j, 'qrCodeUrl'),
    })
  }

  toJson(): Json {
    // Nested records are written by their own toJson, in list order, so the result is plain data
    // all the way down.
    return {
      billChargeItemVos: this.billChargeItemVos.map((r) => r.toJson()),
      billArrearsVos: this.billArrearsVos.map((r) => r.toJson()),
      arrearsFeeTotal: this.arrearsFeeTotal,
      houseName: this.houseName,
      qrCodeUrl: this.qrCodeUrl,
    }
  }
}
