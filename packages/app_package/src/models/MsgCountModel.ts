import { num, str, type Json } from '../utils/decode'

/** An unread counter; the mine tab reads the kinds "myUnread" and "myTaskUnfinish". */
export class MsgCountModel {
  msgType: string | null = null
  count: number | null = null

  static fromJson(j: Json): MsgCountModel {
    return Object.assign(new MsgCountModel(), { msgType: str(j, 'msgType'), count: num(j, 'count') })
  }

  toJson(): Json {
    return { msgType: this.msgType, count: this.count }
  }
}
