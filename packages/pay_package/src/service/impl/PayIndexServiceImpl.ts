/*
 * Turns the three payment calls into GET requests under one prefix and decodes each reply into a
 * ResModel of the matching record type.
 */
import { HttpUtil, PagingModel, ResModel, decode } from 'app_package'
import { PayDetail } from '../../models/PayDetail'
import { PayListModel } from '../../models/PayListModel'
import { PaySummaryModel } from '../../models/PaySummaryModel'
import type { Params, PayIndexService } from '../PayIndexService'

const { asRecord, seg } = decode
const toJson = (r: { toJson(): decode.Json }) => r.toJson()
/**
 * Names a class declared further down; that works because the prefix is read when a request is
 * made, not when the module loads.
 */
const get = (path: string, query: Params) => HttpUtil.instance.get(`${PayIndexServiceImpl.prefix}${path}`, query)

/** Stateless: any instance serves, a caller may make one per request. */
export class PayIndexServiceImpl implements PayIndexService {
  static readonly prefix = '/app/admin'

  /**
   * Decoding is nested: the envelope holds a page, and the page holds records.
   */
  async getPayList(query: Params) {
    return ResModel.fromResponse(
      await get('/dmk/pay/record', query),
      PagingModel.decoder(asRecord(PayListModel.fromJson), toJson),
      toJson,
    )
  }

  // The id is one path segment.
  async getPayDetail(id: string | null, query: Params) {
    // seg escapes the id, so 'a/b' is sent as a%2Fb.
    return ResModel.fromResponse(
      await get(`/dmk/pay/record/detail/${seg(id)}`, query),
      asRecord(PayDetail.fromJson),
      toJson,
    )
  }

  async getPaySummary(query: Params) {
    return ResModel.fromResponse(await get('/dmk/pay/statistics', query), asRecord(PaySummaryModel.fromJson), toJson)
  }
}
