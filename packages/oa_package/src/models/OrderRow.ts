import { decode } from 'app_package'

const { idStr, num, str } = decode
type Json = decode.Json

/** What an approval list row and a submission record share: the order, its process, people and times. */
export abstract class OrderRow {
  processName: string | null = null
  /** The order number; also the id that opens the detail. */
  orderId: string | null = null
  groupName: string | null = null
  creator: string | null = null
  organName: string | null = null
  /** When the order was submitted, shown as sent. */
  starTime: string | null = null
  /** Whole minutes spent in the current step. */
  useTime: number | null = null
  totalTime: number | null = null
  /** The list the row belongs to; opens the detail together with `orderId`. */
  type: string | null = null
  status: string | null = null

  protected readRow(j: unknown): this {
    return Object.assign(this, {
      processName: str(j, 'processName'),
      orderId: idStr(j, 'orderId'),
      groupName: str(j, 'groupName'),
      creator: str(j, 'creator'),
      organName: str(j, 'organName'),
      starTime: str(j, 'starTime'),
      useTime: num(j, 'useTime'),
      totalTime: num(j, 'totalTime'),
      type: str(j, 'type'),
      status: str(j, 'status'),
    })
  }

  protected rowJson(): Json {
    return {
      processName: this.processName,
      orderId: this.orderId,
      groupName: this.groupName,
      creator: this.creator,
      organName: this.organName,
      starTime: this.starTime,
      useTime: this.useTime,
      totalTime: this.totalTime,
      type: this.type,
      status: this.status,
    }
  }
}
