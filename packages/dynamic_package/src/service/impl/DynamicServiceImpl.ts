/*
 * Sends the list, add, edit and delete requests for posts and turns each response into a
 * `ResModel`. Both lists share one page decoder. The writes decode their data as an integer that
 * the stores judge: a save accepts any number, a delete only 1.
 */
import { decode, HttpUtil, PagingModel, ResModel, type HttpOptions } from 'app_package'
import { DynamicItemModel } from '../../models/DynamicItemModel'

/**
 * Rows are decoded by `DynamicItemModel.fromJson`; the second function turns them back into JSON.
 */
const page = PagingModel.decoder(decode.asRecord(DynamicItemModel.fromJson), (r) => r.toJson())

/** Service posts; fixed paths and no state, so any instance serves. */
export class DynamicServiceImpl {
  /** `options` for a look the person did not ask for (`silent`: it tells nothing itself). */
  async getDynamicList(
    query: Record<string, string | number>,
    options?: HttpOptions,
  ): Promise<ResModel<PagingModel<DynamicItemModel>>> {
    return ResModel.fromResponse(await HttpUtil.instance.get('/app/admin/communityMessage', query, options), page)
  }

  /**
   * Takes the same query and gives the same page type as `getDynamicList`, which lets
   * `PostListStore` work with either.
   */
  async getDynamicDraftList(
    query: Record<string, string | number>,
    options?: HttpOptions,
  ): Promise<ResModel<PagingModel<DynamicItemModel>>> {
    const res = await HttpUtil.instance.get('/app/admin/communityMessage/draft/list', query, options)
    return ResModel.fromResponse(res, page)
  }

  /**
   * The photos go out as an array in `urls`, though a post read back holds them joined in `url`.
   */
  async postDynamicAdd(body: { communityId: string | null; title: string; urls: string[] }): Promise<ResModel<number>> {
    return ResModel.fromResponse(
      await HttpUtil.instance.post('/app/admin/communityMessage/draft/add', body),
      decode.asInt,
    )
  }

  async postDynamicEdit(body: {
    id: string
    communityId: string | null
    title: string
    urls: string[]
  }): Promise<ResModel<number>> {
    return ResModel.fromResponse(
      await HttpUtil.instance.post('/app/admin/communityMessage/draft/edit', body),
      decode.asInt,
    )
  }

  /**
   * The id is escaped to stay one path segment, whatever characters it holds.
   */
  async deleteDynamic(id: string): Promise<ResModel<number>> {
    return ResModel.fromResponse(
      await HttpUtil.instance.delete(`/app/admin/communityMessage/${decode.seg(id)}`),
      decode.asInt,
    )
  }
}

/**
 * The calls the stores depend on, so a test can fake them without the class.
 */
export type DynamicService = Pick<
  DynamicServiceImpl,
  'getDynamicList' | 'getDynamicDraftList' | 'postDynamicAdd' | 'postDynamicEdit' | 'deleteDynamic'
>
