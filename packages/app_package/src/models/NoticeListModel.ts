/*
 * Converts one row of the notice list between JSON and a typed object, with equal names on both
 * sides.
 */
import { bool, idStr, str, type Json } from '../utils/decode'

/** One row of the notice-publication list. */
export class NoticeListModel {
  /**
   * Read with `idStr`, whereas `noticePublicationTypeId` goes through `str`; the two ids do not
   * follow the same reading rule.
   */
  id: string | null = null
  /**
   * Null when no value was set, so sorting pinned rows first has to place null as well as false.
   */
  isStick: boolean | null = null
  title: string | null = null
  noticePublicationTypeName: string | null = null
  noticePublicationTypeId: string | null = null
  createdByName: string | null = null
  publishAt: string | null = null

  static fromJson(j: Json): NoticeListModel {
    return Object.assign(new NoticeListModel(), {
      id: idStr(j, 'id'),
      isStick: bool(j, 'isStick'),
      title: str(j, 'title'),
      noticePublicationTypeName: str(j, 'noticePublicationTypeName'),
      noticePublicationTypeId: str(j, 'noticePublicationTypeId'),
      createdByName: str(j, 'createdByName'),
      publishAt: str(j, 'publishAt'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      isStick: this.isStick,
      title: this.title,
      noticePublicationTypeName: this.noticePublicationTypeName,
      noticePublicationTypeId: this.noticePublicationTypeId,
      createdByName: this.createdByName,
      publishAt: this.publishAt,
    }
  }
}
