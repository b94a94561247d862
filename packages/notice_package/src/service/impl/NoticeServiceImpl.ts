/*
 * Turns notice calls into HTTP requests and decodes the replies. The two reads return the whole
 * `ResModel`, the three writes just the text id or null. Nothing is caught here, so a failed
 * request rejects to the caller.
 */
import { decode, HttpUtil, PagingModel, ResModel, type HttpOptions, type HttpResponse } from 'app_package'
import { NoticeModel } from '../../models/NoticeModel'
import type { NoticeService } from '../NoticeService'

/**
 * A function of its own, since `toJson` taken off its instance would lose `this`.
 */
const toJson = (n: NoticeModel) => n.toJson()

/** The reply's `data` when it is a text; anything else (none, a number, a map) is a refusal. */
const textData = (res: HttpResponse) => ResModel.fromResponse(res, decode.asStr).data

/** Holds no state: every store makes its own. */
export class NoticeServiceImpl implements NoticeService {
  private static readonly _prefix = '/app/admin'

  async getNoticeList(
    query: Record<string, unknown>,
    options?: HttpOptions,
  ): Promise<ResModel<PagingModel<NoticeModel>>> {
    const res = await HttpUtil.instance.get(`${NoticeServiceImpl._prefix}/notice/list`, query, options)
    // Decoders nest: `asRecord` guards one entry, `PagingModel.decoder` applies it to the list.
    return ResModel.fromResponse(res, PagingModel.decoder(decode.asRecord(NoticeModel.fromJson), toJson))
  }

  async getNoticeDetail(id: string | null, options?: HttpOptions): Promise<ResModel<NoticeModel>> {
    // `seg` encodes the id: 'a/b' becomes 'a%2Fb' and stays one path segment.
    const res = await HttpUtil.instance.get(`${NoticeServiceImpl._prefix}/notice/${decode.seg(id)}`, {}, options)
    return ResModel.fromResponse(res, decode.asRecord(NoticeModel.fromJson), toJson)
  }

  async saveToDraft(body: Record<string, string | null>): Promise<string | null> {
    return textData(await HttpUtil.instance.post(`${NoticeServiceImpl._prefix}/notice/draft`, body))
  }

  async editDraft(body: Record<string, string | null>): Promise<string | null> {
    return textData(await HttpUtil.instance.post(`${NoticeServiceImpl._prefix}/notice/draft/edit`, body))
  }

  async publishNotice(id: string | null): Promise<string | null> {
    // The body comes before the query, so undefined holds its place.
    return textData(await HttpUtil.instance.put(`${NoticeServiceImpl._prefix}/notice/pushNow`, undefined, { id }))
  }
}
