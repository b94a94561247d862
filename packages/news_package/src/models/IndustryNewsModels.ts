/*
 * Turns loosely typed server records into list rows and articles, and back into plain maps. Fields
 * start as null and are filled by key through the shared decoders. A row's map also becomes the
 * route arguments of the detail page, so its `id` has to survive toJson.
 */
import { decode } from 'app_package'

type Json = Record<string, unknown>

/** One card of the news list. */
export class IndustryNewsListModel {
  id: string | null = null
  title: string | null = null
  /** A web address, or a stored file id. */
  thumb: string | null = null
  summary: string | null = null
  publishTime: string | null = null

  static fromJson(j: Json | null | undefined): IndustryNewsListModel {
    // Assigning onto a new instance keeps the prototype, so the result still has toJson.
    return Object.assign(new IndustryNewsListModel(), {
      id: decode.idStr(j, 'id'),
      title: decode.str(j, 'title'),
      thumb: decode.str(j, 'thumb'),
      summary: decode.str(j, 'summary'),
      publishTime: decode.str(j, 'publishTime'),
    })
  }

  toJson(): Json {
    return { id: this.id, title: this.title, thumb: this.thumb, summary: this.summary, publishTime: this.publishTime }
  }
}

/** One article; `content` is server HTML. */
export class IndustryNewsDetailModel {
  newsId: string | null = null
  content: string | null = null
  viewCount: number | null = null
  publishTime: string | null = null
  title: string | null = null

  /**
   * The article's key is `newsId` where the list row has `id`; the two records cannot share a
   * decoder.
   */
  static fromJson(j: Json | null | undefined): IndustryNewsDetailModel {
    return Object.assign(new IndustryNewsDetailModel(), {
      newsId: decode.idStr(j, 'newsId'),
      content: decode.str(j, 'content'),
      viewCount: decode.num(j, 'viewCount'),
      publishTime: decode.str(j, 'publishTime'),
      title: decode.str(j, 'title'),
    })
  }

  toJson(): Json {
    // Keys are written out by hand, so a new field has to be added here and in fromJson.
    return {
      newsId: this.newsId,
      content: this.content,
      viewCount: this.viewCount,
      publishTime: this.publishTime,
      title: this.title,
    }
  }
}
