/*
 * Reads one row of a fill list from JSON and writes it back under the same keys, all values being
 * texts or null.
 */
import { str, type Json } from '../utils/decode'

/** One fill in the fill list of a smart form. */
export class MenuList {
  id: string | null = null
  title: string | null = null
  communityId: string | null = null
  formId: string | null = null
  /**
   * Kept as the text that came; sorting or formatting it as a date is left to the reader of the
   * field.
   */
  fillAt: string | null = null
  fillByName: string | null = null

  static fromJson(j: Json): MenuList {
    return Object.assign(new MenuList(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      communityId: str(j, 'communityId'),
      formId: str(j, 'formId'),
      fillAt: str(j, 'fillAt'),
      fillByName: str(j, 'fillByName'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      communityId: this.communityId,
      formId: this.formId,
      fillAt: this.fillAt,
      fillByName: this.fillByName,
    }
  }
}
