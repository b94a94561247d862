/*
 * Carries an asset's prepayment and deposit balances between server replies and typed records.
 * Each asset record reads its own fields and passes its nested list, row by row, to the row
 * class's fromJson; toJson walks the same tree back into plain maps. Amounts are copied as sent,
 * with no summing or cross-checking between a total and its rows. Fields start as null, so readers
 * have to handle a missing name or amount.
 */
import { decode } from 'app_package'

const { asRecord, list, num, str } = decode
type Json = decode.Json

/** The special prepayment held for one fee item. */
export class SpecialPrePayInfosOfDepositDetailModel {
  feeName: string | null = null
  fee: number | null = null

  /**
   * Handed to asRecord as a bare function below, so it names its class and must not rely on this.
   */
  static fromJson(j: unknown): SpecialPrePayInfosOfDepositDetailModel {
    return Object.assign(new SpecialPrePayInfosOfDepositDetailModel(), {
      feeName: str(j, 'feeName'),
      fee: num(j, 'fee'),
    })
  }

  toJson(): Json {
    return { feeName: this.feeName, fee: this.fee }
  }
}

/** The prepayment balances of an asset. */
export class DepositDetailModel {
  assetName: string | null = null
  assetFullName: string | null = null
  chargeSubject: string | null = null
  generalPrepayFee: number | null = null
  specialPrepayFee: number | null = null
  /**
   * Null on a record built with new alone; fromJson stores an array here, empty when the reply
   * gives no list.
   */
  specialPrePayInfos: SpecialPrePayInfosOfDepositDetailModel[] | null = null

  static fromJson(j: unknown): DepositDetailModel {
    // Assigning onto a new instance keeps the prototype, so the result still has toJson; a bare
    // literal would not.
    return Object.assign(new DepositDetailModel(), {
      assetName: str(j, 'assetName'),
      assetFullName: str(j, 'assetFullName'),
      chargeSubject: str(j, 'chargeSubject'),
      generalPrepayFee: num(j, 'generalPrepayFee'),
      specialPrepayFee: num(j, 'specialPrepayFee'),
      specialPrePayInfos:
        list(j, 'specialPrePayInfos', asRecord(SpecialPrePayInfosOfDepositDetailModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    // A null list is written as an empty one, so the map no longer tells a record made without a
    // reply from an empty reply.
    return {
      assetName: this.assetName,
      assetFullName: this.assetFullName,
      chargeSubject: this.chargeSubject,
      generalPrepayFee: this.generalPrepayFee,
      specialPrepayFee: this.specialPrepayFee,
      specialPrePayInfos: (this.specialPrePayInfos ?? []).map((r) => r.toJson()),
    }
  }
}

/** One deposit of an asset. */
export class DepositeDetailsOfDepositAssetDetailModel {
  name: string | null = null
  fee: number | null = null

  static fromJson(j: unknown): DepositeDetailsOfDepositAssetDetailModel {
    return Object.assign(new DepositeDetailsOfDepositAssetDetailModel(), { name: str(j, 'name'), fee: num(j, 'fee') })
  }

  toJson(): Json {
    return { name: this.name, fee: this.fee }
  }
}

/** The deposits an asset holds. */
export class DepositAssetDetailModel {
  assetName: string | null = null
  assetFullName: string | null = null
  chargeSubject: string | null = null
  depositeDetails: DepositeDetailsOfDepositAssetDetailModel[] | null = null

  static fromJson(j: unknown): DepositAssetDetailModel {
    // A reply with one row { name: '装修押金', fee: 2000 } gives a list of one typed row; without the
    // list, the ?? leaves an empty array.
    return Object.assign(new DepositAssetDetailModel(), {
      assetName: str(j, 'assetName'),
      assetFullName: str(j, 'assetFullName'),
      chargeSubject: str(j, 'chargeSubject'),
      depositeDetails: list(j, 'depositeDetails', asRecord(DepositeDetailsOfDepositAssetDetailModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return {
      assetName: this.assetName,
      assetFullName: this.assetFullName,
      chargeSubject: this.chargeSubject,
      depositeDetails: (this.depositeDetails ?? []).map((r) => r.toJson()),
    }
  }
}
