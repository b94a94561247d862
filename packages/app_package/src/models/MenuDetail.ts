/*
 * Carries one fill of a smart form between JSON and a typed object. Reading goes through `str` for
 * each key, so periods and status stay texts, with no number or date parsing on the way. Writing
 * puts the fields back under the same keys, and nothing links the two methods but those names.
 */
import { str, type Json } from '../utils/decode'

/** One smart-form fill with its form; `fillContent` and `formHtml` are JSON texts. */
export class MenuDetail {
  id: string | null = null
  title: string | null = null
  communityId: string | null = null
  status: string | null = null
  fillPeriodYear: string | null = null
  fillPeriodExclusiveYear: string | null = null
  fillPeriodOrderValue: string | null = null
  formId: string | null = null
  formIdentification: string | null = null
  /**
   * Held unparsed, like `formHtml`: code that wants the structure inside has to parse it, and must
   * store a text again before `toJson`.
   */
  fillContent: string | null = null
  formHtml: string | null = null
  fillPeriodType: string | null = null

  static fromJson(j: Json): MenuDetail {
    // A key left out here keeps its null default without any error.
    return Object.assign(new MenuDetail(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      communityId: str(j, 'communityId'),
      status: str(j, 'status'),
      fillPeriodYear: str(j, 'fillPeriodYear'),
      fillPeriodExclusiveYear: str(j, 'fillPeriodExclusiveYear'),
      fillPeriodOrderValue: str(j, 'fillPeriodOrderValue'),
      formId: str(j, 'formId'),
      formIdentification: str(j, 'formIdentification'),
      fillContent: str(j, 'fillContent'),
      formHtml: str(j, 'formHtml'),
      fillPeriodType: str(j, 'fillPeriodType'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      communityId: this.communityId,
      status: this.status,
      fillPeriodYear: this.fillPeriodYear,
      fillPeriodExclusiveYear: this.fillPeriodExclusiveYear,
      fillPeriodOrderValue: this.fillPeriodOrderValue,
      formId: this.formId,
      formIdentification: this.formIdentification,
      fillContent: this.fillContent,
      formHtml: this.formHtml,
      fillPeriodType: this.fillPeriodType,
    }
  }
}
