import { decode } from 'app_package'

const { asRecord, idStr, list, num, str } = decode
type Json = decode.Json

const rows = <T>(j: unknown, key: string, from: (j: Json) => T): T[] => list(j, key, asRecord(from)) ?? []

/** The four totals a fee row shows: receivable, discount, received, outstanding. */
abstract class FeeTotals {
  feeName: string | null = null
  receivableFeeTotal: number | null = null
  discountFeeTotal: number | null = null
  receivedFeeTotal: number | null = null
  arrearsFeeTotal: number | null = null

  protected readTotals(j: unknown): this {
    return Object.assign(this, {
      feeName: str(j, 'feeName'),
      receivableFeeTotal: num(j, 'receivableFeeTotal'),
      discountFeeTotal: num(j, 'discountFeeTotal'),
      receivedFeeTotal: num(j, 'receivedFeeTotal'),
      arrearsFeeTotal: num(j, 'arrearsFeeTotal'),
    })
  }
}

/** The arrears of one fee type; also a choice of the fee-type filter. */
export class ArrearsFeeBillsOfAcquireDetailModel extends FeeTotals {
  feeTypeId: string | null = null

  static fromJson(j: unknown): ArrearsFeeBillsOfAcquireDetailModel {
    const m = new ArrearsFeeBillsOfAcquireDetailModel().readTotals(j)
    m.feeTypeId = idStr(j, 'feeTypeId')
    return m
  }

  toJson(): Json {
    return {
      feeName: this.feeName,
      feeTypeId: this.feeTypeId,
      receivableFeeTotal: this.receivableFeeTotal,
      discountFeeTotal: this.discountFeeTotal,
      receivedFeeTotal: this.receivedFeeTotal,
      arrearsFeeTotal: this.arrearsFeeTotal,
    }
  }
}

/** One fee row of a charge month. */
export class ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel extends FeeTotals {
  static fromJson(j: unknown): ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel {
    return new ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel().readTotals(j)
  }

  toJson(): Json {
    return {
      feeName: this.feeName,
      receivableFeeTotal: this.receivableFeeTotal,
      discountFeeTotal: this.discountFeeTotal,
      receivedFeeTotal: this.receivedFeeTotal,
      arrearsFeeTotal: this.arrearsFeeTotal,
    }
  }
}

/** The arrears of one charge month, with its fee rows. */
export class ArrearsFeeBillDetailsOfAcquireDetailModel {
  /** As the server writes it ("2024-01"). */
  chargeYearMonth: string | null = null
  chargeArrearsFee: number | null = null
  arrearsFeeDetails: ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel[] | null = null

  static fromJson(j: unknown): ArrearsFeeBillDetailsOfAcquireDetailModel {
    return Object.assign(new ArrearsFeeBillDetailsOfAcquireDetailModel(), {
      chargeYearMonth: str(j, 'chargeYearMonth'),
      chargeArrearsFee: num(j, 'chargeArrearsFee'),
      arrearsFeeDetails: rows(
        j,
        'arrearsFeeDetails',
        ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel.fromJson,
      ),
    })
  }

  toJson(): Json {
    return {
      chargeYearMonth: this.chargeYearMonth,
      chargeArrearsFee: this.chargeArrearsFee,
      arrearsFeeDetails: (this.arrearsFeeDetails ?? []).map((r) => r.toJson()),
    }
  }
}

/** One bill a collection settles; its map goes to the server unchanged. */
export class BillsOfAcquireDetailModel {
  id: string | null = null
  payFee: number | null = null

  static fromJson(j: unknown): BillsOfAcquireDetailModel {
    return Object.assign(new BillsOfAcquireDetailModel(), { id: idStr(j, 'id'), payFee: num(j, 'payFee') })
  }

  toJson(): Json {
    return { id: this.id, payFee: this.payFee }
  }
}

/**
 * The arrears of one asset before a counter collection. A record made without a reply has no
 * lists at all; one decoded from a reply has empty ones.
 */
export class AcquireDetailModel {
  assetName: string | null = null
  assetFullName: string | null = null
  /** Chooses the asset's picture. */
  chargeSubject: string | null = null
  prePayTotal: number | null = null
  depositeTotal: number | null = null
  /** The server's total of the bills; never summed here. */
  feeTotal: number | null = null
  arrearsFeeBills: ArrearsFeeBillsOfAcquireDetailModel[] | null = null
  arrearsFeeBillDetails: ArrearsFeeBillDetailsOfAcquireDetailModel[] | null = null
  bills: BillsOfAcquireDetailModel[] | null = null

  static fromJson(j: unknown): AcquireDetailModel {
    return Object.assign(new AcquireDetailModel(), {
      assetName: str(j, 'assetName'),
      assetFullName: str(j, 'assetFullName'),
      chargeSubject: str(j, 'chargeSubject'),
      prePayTotal: num(j, 'prePayTotal'),
      depositeTotal: num(j, 'depositeTotal'),
      feeTotal: num(j, 'feeTotal'),
      arrearsFeeBills: rows(j, 'arrearsFeeBills', ArrearsFeeBillsOfAcquireDetailModel.fromJson),
      arrearsFeeBillDetails: rows(j, 'arrearsFeeBillDetails', ArrearsFeeBillDetailsOfAcquireDetailModel.fromJson),
      bills: rows(j, 'bills', BillsOfAcquireDetailModel.fromJson),
    })
  }

  toJson(): Json {
    return {
      assetName: this.assetName,
      assetFullName: this.assetFullName,
      chargeSubject: this.chargeSubject,
      prePayTotal: this.prePayTotal,
      depositeTotal: this.depositeTotal,
      feeTotal: this.feeTotal,
      arrearsFeeBills: (this.arrearsFeeBills ?? []).map((r) => r.toJson()),
      arrearsFeeBillDetails: (this.arrearsFeeBillDetails ?? []).map((r) => r.toJson()),
      bills: (this.bills ?? []).map((r) => r.toJson()),
    }
  }
}
