/*
 * Maps a personal message between JSON and a typed object, field by field and under equal names.
 * The values are texts except the deletion flag, which has its own reader. Neither method
 * interprets what it carries: page, route parameter and times pass through as they were read.
 */
import { bool, str, type Json } from '../utils/decode'

/** One personal message; `status` is a text, not a number. */
export class MsgItemModel {
  id: string | null = null
  title: string | null = null
  message: string | null = null
  businessType: string | null = null
  styleType: string | null = null
  jumpPage: string | null = null
  status: string | null = null
  routeParameter: string | null = null
  /**
   * Null is a third state beside true and false, so a test for `=== false` and a test for "not
   * true" differ.
   */
  deleted: boolean | null = null
  createBy: string | null = null
  createAt: string | null = null
  updateBy: string | null = null
  updateAt: string | null = null
  client: string | null = null
  label: string | null = null

  static fromJson(j: Json): MsgItemModel {
    // Each key is paired with the reader of its field's type; `deleted` needs `bool`, the rest
    // `str`.
    return Object.assign(new MsgItemModel(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      message: str(j, 'message'),
      businessType: str(j, 'businessType'),
      styleType: str(j, 'styleType'),
      jumpPage: str(j, 'jumpPage'),
      status: str(j, 'status'),
      routeParameter: str(j, 'routeParameter'),
      deleted: bool(j, 'deleted'),
      createBy: str(j, 'createBy'),
      createAt: str(j, 'createAt'),
      updateBy: str(j, 'updateBy'),
      updateAt: str(j, 'updateAt'),
      client: str(j, 'client'),
      label: str(j, 'label'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      businessType: this.businessType,
      styleType: this.styleType,
      jumpPage: this.jumpPage,
      status: this.status,
      routeParameter: this.routeParameter,
      deleted: this.deleted,
      createBy: this.createBy,
      createAt: this.createAt,
      updateBy: this.updateBy,
      updateAt: this.updateAt,
      client: this.client,
      label: this.label,
    }
  }
}
