import { decode } from 'app_package'

const { asRecord, idStr, list, num, str } = decode
type Json = decode.Json

const rows = <T>(j: unknown, key: string, from: (j: Json) => T): T[] => list(j, key, asRecord(from)) ?? []

/** A receipt or an invoice of a payment. */
export class ReceiptModel {
  ticketNo: string | null = null
  fee: number | null = null
  /** An invoice's kind: "electronic", "redSpecial" or another. */
  type: string | null = null
  id: string | null = null

  static fromJson(j: unknown): ReceiptModel {
    return Object.assign(new ReceiptModel(), {
      ticketNo: str(j, 'ticketNo'),
      fee: num(j, 'fee'),
      type: str(j, 'type'),
      id: idStr(j, 'id'),
    })
  }

  toJson(): Json {
    return { ticketNo: this.ticketNo, fee: this.fee, type: this.type, id: this.id }
  }
}

/** One fee line of a payment; the amount comes as text. */
export class PayTypeModel {
  feeType: string | null = null
  fee: string | null = null

  static fromJson(j: unknown): PayTypeModel {
    return Object.assign(new PayTypeModel(), { feeType: str(j, 'feeType'), fee: str(j, 'fee') })
  }

  toJson(): Json {
    return { feeType: this.feeType, fee: this.fee }
  }
}

/** What the list does not carry: the fee lines, the remark, the receipts and the invoices. */
export class PayDetail {
  list: PayTypeModel[] = []
  remark: string | null = null
  receiptTickets: ReceiptModel[] = []
  invoiceTickets: ReceiptModel[] = []

  static fromJson(j: unknown): PayDetail {
    return Object.assign(new PayDetail(), {
      list: rows(j, 'list', PayTypeModel.fromJson),
      remark: str(j, 'remark'),
      receiptTickets: rows(j, 'receiptTickets', ReceiptModel.fromJson),
      invoiceTickets: rows(j, 'invoiceTickets', ReceiptModel.fromJson),
    })
  }

  toJson(): Json {
    return {
      list: this.list.map((r) => r.toJson()),
      remark: this.remark,
      receiptTickets: this.receiptTickets.map((r) => r.toJson()),
      invoiceTickets: this.invoiceTickets.map((r) => r.toJson()),
    }
  }
}
