/*
 * Holds the record of one finished collection and turns it into what a result screen shows.
 * `fromJson` builds the model from a reply, and `toJson` writes the same fields back as plain
 * data. The getters derive the overpayment flag and the joined ticket numbers from the stored
 * fields on each read. The state to watch is `tickets`: null means no list was ever read, while an
 * empty array means a reply without tickets.
 */
import { decode } from 'app_package'

const { asRecord, bool, idStr, list, num, str } = decode
type Json = decode.Json

/** A receipt ("receipt") or invoice ("invoice") number of a collection. */
export class TicketsOfSuccessModel {
  ticketNo: string | null = null
  ticketType: string | null = null

  static fromJson(j: unknown): TicketsOfSuccessModel {
    // `Object.assign` accepts a misspelled key without a compile error, and the intended field
    // then silently stays null.
    return Object.assign(new TicketsOfSuccessModel(), {
      ticketNo: str(j, 'ticketNo'),
      ticketType: str(j, 'ticketType'),
    })
  }

  toJson(): Json {
    return { ticketNo: this.ticketNo, ticketType: this.ticketType }
  }
}

/** What the server recorded of one collection. A record made without a reply has no ticket list. */
export class SuccessModel {
  payId: string | null = null
  prePayDetailId: string | null = null
  status: string | null = null
  assetId: string | null = null
  assetName: string | null = null
  assetFullName: string | null = null
  chargeSubject: string | null = null
  totalPayFee: number | null = null
  receivedFee: number | null = null
  excessFee: number | null = null
  /** The prepayment item that took the overpayment. */
  feeName: string | null = null
  payer: string | null = null
  payType: string | null = null
  payAt: string | null = null
  remark: string | null = null
  tickets: TicketsOfSuccessModel[] | null = null
  invoice: boolean | null = null
  preInvoiceType: number | null = null
  identification: string | null = null
  price: number | null = null
  unit: string | null = null
  prePayFee: number | null = null
  receivableFee: number | null = null
  type: string | null = null

  static fromJson(j: unknown): SuccessModel {
    // Filled onto a real instance so the getters work on the result. They have no setters, so
    // adding one of their names to this list would throw. A reply lacking `tickets` gets [], which
    // keeps null for records built with `new` alone.
    return Object.assign(new SuccessModel(), {
      payId: idStr(j, 'payId'),
      prePayDetailId: idStr(j, 'prePayDetailId'),
      status: str(j, 'status'),
      assetId: idStr(j, 'assetId'),
      assetName: str(j, 'assetName'),
      assetFullName: str(j, 'assetFullName'),
      chargeSubject: str(j, 'chargeSubject'),
      totalPayFee: num(j, 'totalPayFee'),
      receivedFee: num(j, 'receivedFee'),
      excessFee: num(j, 'excessFee'),
      feeName: str(j, 'feeName'),
      payer: str(j, 'payer'),
      payType: str(j, 'payType'),
      payAt: str(j, 'payAt'),
      remark: str(j, 'remark'),
      tickets: list(j, 'tickets', asRecord(TicketsOfSuccessModel.fromJson)) ?? [],
      invoice: bool(j, 'invoice'),
      preInvoiceType: num(j, 'preInvoiceType'),
      identification: str(j, 'identification'),
      price: num(j, 'price'),
      unit: str(j, 'unit'),
      prePayFee: num(j, 'prePayFee'),
      receivableFee: num(j, 'receivableFee'),
      type: str(j, 'type'),
    })
  }

  toJson(): Json {
    // Null tickets are written as [], so a record that showed "--" shows empty text once it has
    // gone through `toJson` and `fromJson`.
    return {
      payId: this.payId,
      prePayDetailId: this.prePayDetailId,
      status: this.status,
      assetId: this.assetId,
      assetName: this.assetName,
      assetFullName: this.assetFullName,
      chargeSubject: this.chargeSubject,
      totalPayFee: this.totalPayFee,
      receivedFee: this.receivedFee,
      excessFee: this.excessFee,
      feeName: this.feeName,
      payer: this.payer,
      payType: this.payType,
      payAt: this.payAt,
      remark: this.remark,
      tickets: (this.tickets ?? []).map((t) => t.toJson()),
      invoice: this.invoice,
      preInvoiceType: this.preInvoiceType,
      identification: this.identification,
      price: this.price,
      unit: this.unit,
      prePayFee: this.prePayFee,
      receivableFee: this.receivableFee,
      type: this.type,
    }
  }

  /** The overpayment rows show only for an overpayment above 0. */
  get showsExcess(): boolean {
    // A null excess counts as 0, so an empty record hides the rows; 50.5 shows them.
    return (this.excessFee ?? 0) > 0
  }

  /** "--" for a record without a ticket list, else its numbers of that kind joined by "、". */
  get receiptNos(): string {
    return this.ticketNos('receipt')
  }

  get invoiceNos(): string {
    return this.ticketNos('invoice')
  }

  private ticketNos(type: string): string {
    if (this.tickets === null) return '--'
    // Keeps the list's order. A ticket of another or null type is left out, while one without a
    // number still takes its place: A1, null, A2 gives "A1、、A2".
    return this.tickets
      .filter((t) => t.ticketType === type)
      .map((t) => t.ticketNo ?? '')
      .join('、')
  }
}
