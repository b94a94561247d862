/*
 * Requests the community list or one community's detail and decodes the answer into model records.
 * Nothing is caught here, so a rejected request reaches the caller.
 */
import { decode, HttpUtil, ResModel } from 'app_package'
import { CommunityDetailModel, CommunityListModel } from '../../models/CommunityListModel'

/** The company's community directory; holds only its prefix. */
export class CommunityServiceImpl {
  static readonly prefix = '/app/admin/communityListing'

  async getCommunityList(query: {
    companyId: string
    communityName: string | null
  }): Promise<ResModel<CommunityListModel[]>> {
    const res = await HttpUtil.instance.get(`${CommunityServiceImpl.prefix}/list`, query)
    // The decoder and its inverse go in together: the last argument turns the models back into
    // plain JSON.
    return ResModel.fromResponse(res, decode.listOf(decode.asRecord(CommunityListModel.fromJson)), (rows) =>
      rows.map((r) => r.toJson()),
    )
  }

  async getCommunityDetail(query: { communityId: string }): Promise<ResModel<CommunityDetailModel>> {
    const res = await HttpUtil.instance.get(`${CommunityServiceImpl.prefix}/detail`, query)
    return ResModel.fromResponse(res, decode.asRecord(CommunityDetailModel.fromJson), (d) => d.toJson())
  }
}

/**
 * Names just the two methods, so a plain object having both satisfies it.
 */
export type CommunityService = Pick<CommunityServiceImpl, 'getCommunityList' | 'getCommunityDetail'>
