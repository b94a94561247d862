/*
 * Carries one post between the server's JSON and the stores. `fromJson` reads each field through a
 * typed decoder, `toJson` writes the same keys back, and `photos` derives the list of ids from
 * `url`.
 */
import { decode } from 'app_package'

type Json = Record<string, unknown>

/** One service post, published or draft. */
export class DynamicItemModel {
  id: string | null = null
  communityId: string | null = null
  /** Stored file ids joined by ",". */
  url: string | null = null
  createdAt: string | null = null
  enable: boolean | null = null
  createdBy: string | null = null
  createdByName: string | null = null
  imgUrl: string | null = null
  publishAt: string | null = null
  likes: number | null = null
  clickLike: boolean | null = null
  updateAt: string | null = null
  /**
   * Null counts as "not own": the published list offers the delete only when this is exactly true.
   */
  isSelf: boolean | null = null
  publishByName: string | null = null
  title: string | null = null

  /**
   * A value of the wrong type becomes null instead of failing the whole row: `likes: '3'` reads as
   * null, while a numeric `id: 12` becomes the text '12'.
   */
  static fromJson(j: Json | null | undefined): DynamicItemModel {
    return Object.assign(new DynamicItemModel(), {
      id: decode.idStr(j, 'id'),
      communityId: decode.idStr(j, 'communityId'),
      url: decode.str(j, 'url'),
      createdAt: decode.str(j, 'createdAt'),
      enable: decode.bool(j, 'enable'),
      createdBy: decode.idStr(j, 'createdBy'),
      createdByName: decode.str(j, 'createdByName'),
      imgUrl: decode.str(j, 'imgUrl'),
      publishAt: decode.str(j, 'publishAt'),
      likes: decode.num(j, 'likes'),
      clickLike: decode.bool(j, 'clickLike'),
      updateAt: decode.str(j, 'updateAt'),
      isSelf: decode.bool(j, 'isSelf'),
      publishByName: decode.str(j, 'publishByName'),
      title: decode.str(j, 'title'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      communityId: this.communityId,
      url: this.url,
      createdAt: this.createdAt,
      enable: this.enable,
      createdBy: this.createdBy,
      createdByName: this.createdByName,
      imgUrl: this.imgUrl,
      publishAt: this.publishAt,
      likes: this.likes,
      clickLike: this.clickLike,
      updateAt: this.updateAt,
      isSelf: this.isSelf,
      publishByName: this.publishByName,
      title: this.title,
    }
  }

  /** The photo ids in order; none for an empty `url`. */
  get photos(): string[] {
    // Splitting an empty string gives `['']`, one blank id, so blanks are filtered out; 'a,,b'
    // likewise gives 'a' and 'b'.
    return (this.url ?? '').split(',').filter((id) => id !== '')
  }
}
