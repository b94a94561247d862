/*
 * Two GETs under one message prefix, each decoded through ResModel.fromResponse: the unread
 * counters as a plain list, the messages as a page.
 */
import { HttpUtil } from '../common/http/HttpUtil'
import { MsgCountModel } from '../models/MsgCountModel'
import { MsgItemModel } from '../models/MsgItemModel'
import { PagingModel, ResModel } from '../models/ResModel'
import { asRecord } from '../utils/decode'
import { listOf } from './decodeList'

/** Unread counters and the personal message list. */
export class MessageApi {
  private static readonly _prefix = '/app/admin/message'

  static async getMsgCount(): Promise<ResModel<MsgCountModel[]>> {
    const res = await HttpUtil.instance.get(`${MessageApi._prefix}/v1/unread`)
    return ResModel.fromResponse(res, listOf(asRecord(MsgCountModel.fromJson)), (l) => l.map((x) => x.toJson()))
  }

  /** A page of messages ({pageNum, pageSize}). */
  static async getMsgList(query: Record<string, unknown>): Promise<ResModel<PagingModel<MsgItemModel>>> {
    const res = await HttpUtil.instance.get(`${MessageApi._prefix}/page`, query)
    // Two encoders are needed: the one given to the page decoder is for single rows, the outer one
    // for the page as a whole.
    return ResModel.fromResponse(
      res,
      PagingModel.decoder(asRecord(MsgItemModel.fromJson), (m) => m.toJson()),
      (p) => p.toJson(),
    )
  }
}
