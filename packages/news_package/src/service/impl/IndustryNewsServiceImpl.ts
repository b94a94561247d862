/*
 * Sends the two news requests and turns each reply into a typed ResModel, using one function to
 * decode the data and one to turn it back into a map. Nothing is caught here, so a rejected
 * request reaches the store that called.
 */
import { decode, HttpUtil, PagingModel, ResModel } from 'app_package'
import { IndustryNewsDetailModel, IndustryNewsListModel } from '../../models/IndustryNewsModels'

/** Holds only its prefix: the stores make an instance where they call it. */
export class IndustryNewsServiceImpl {
  static readonly prefix = '/app/admin/platform'

  async getNewsList(query: Record<string, unknown>): Promise<ResModel<PagingModel<IndustryNewsListModel>>> {
    const res = await HttpUtil.instance.get(`${IndustryNewsServiceImpl.prefix}/news/industry`, query)
    return ResModel.fromResponse(
      res,
      PagingModel.decoder(decode.asRecord(IndustryNewsListModel.fromJson), (r) => r.toJson()),
    )
  }

  async getNewsDetail(query: Record<string, unknown>): Promise<ResModel<IndustryNewsDetailModel>> {
    const res = await HttpUtil.instance.get(`${IndustryNewsServiceImpl.prefix}/news/detail`, query)
    return ResModel.fromResponse(res, decode.asRecord(IndustryNewsDetailModel.fromJson), (d) => d.toJson())
  }
}

/**
 * Naming just the two methods lets a plain object stand in for the class.
 */
export type IndustryNewsService = Pick<IndustryNewsServiceImpl, 'getNewsList' | 'getNewsDetail'>
