/*
 * Turns the server's collection statistics into typed objects and back into plain maps.
 * PaySummaryModel reads the totals itself and hands each list to PayItem or PayCount, whose toJson
 * it calls again on the way out. Nothing is added up or compared here, so a total need not equal
 * the sum of its rows. The keys, "deposite" included, are the same in both directions.
 */
import { decode } from 'app_package'

const { asObj, asRecord, asStr, list, num, str } = decode
type Json = decode.Json

/**
 * A list that reads as null becomes an empty one, so toJson can map over it without a check.
 */
const rows = <T>(j: unknown, key: string, from: (j: Json) => T): T[] => list(j, key, asRecord(from)) ?? []

/** One row of a statistics table. */
export class PayItem {
  name: string | null = null
  fee: number | null = null

  static fromJson(j: unknown): PayItem {
    // Assigned onto a new instance, because a plain object would lack toJson.
    return Object.assign(new PayItem(), { name: str(j, 'name'), fee: num(j, 'fee') })
  }

  toJson(): Json {
    return { name: this.name, fee: this.fee }
  }
}

/** The bill collections of one pay way. */
export class PayCount {
  /** As the server sent it; its `name` is shown. */
  payWay: unknown = null
  payFee: number | null = null
  /** Its share of the bill collections, in percent. */
  feeRate: number | null = null

  static fromJson(j: unknown): PayCount {
    return Object.assign(new PayCount(), {
      payWay: asObj(j).payWay ?? null,
      payFee: num(j, 'payFee'),
      feeRate: num(j, 'feeRate'),
    })
  }

  toJson(): Json {
    return { payWay: this.payWay, payFee: this.payFee, feeRate: this.feeRate }
  }

  get payWayName(): string {
    // Read from the raw payWay on each access: { name: "线上" } gives "线上", and a name that reads as
    // null gives an empty text.
    return asStr(asObj(this.payWay).name) ?? ''
  }
}

/** The collection statistics of a period; every figure is the server's. */
export class PaySummaryModel {
  totalBillFee: number | null = null
  totalPrePayFee: number | null = null
  totalDepositeFee: number | null = null
  bill: PayItem[] = []
  prePay: PayItem[] = []
  deposite: PayItem[] = []
  billPayWayCount: PayCount[] = []

  static fromJson(j: unknown): PaySummaryModel {
    // The row readers are passed unbound, which works because they name their class and do not use
    // this.
    return Object.assign(new PaySummaryModel(), {
      totalBillFee: num(j, 'totalBillFee'),
      totalPrePayFee: num(j, 'totalPrePayFee'),
      totalDepositeFee: num(j, 'totalDepositeFee'),
      bill: rows(j, 'bill', PayItem.fromJson),
      prePay: rows(j, 'prePay', PayItem.fromJson),
      deposite: rows(j, 'deposite', PayItem.fromJson),
      billPayWayCount: rows(j, 'billPayWayCount', PayCount.fromJson),
    })
  }

  toJson(): Json {
    return {
      totalBillFee: this.totalBillFee,
      totalPrePayFee: this.totalPrePayFee,
      totalDepositeFee: this.totalDepositeFee,
      bill: this.bill.map((r) => r.toJson()),
      prePay: this.prePay.map((r) => r.toJson()),
      deposite: this.deposite.map((r) => r.toJson()),
      billPayWayCount: this.billPayWayCount.map((r) => r.toJson()),
    }
  }
}
