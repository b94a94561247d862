/*
 * Decodes the definition of one smart form and writes it back as a plain map. The field
 * definitions in `formHtml` pass through as unparsed text, so reading the single form fields is a
 * separate step for the caller.
 */
import { asStr, list, str, type Json } from '../utils/decode'

/** The definition of one smart form. */
export class FormMenuIdDetailModel {
  id: string | null = null
  /** Also the page title of the fill list. */
  name: string | null = null
  type: string | null = null
  intelligentFormGroupId: string | null = null
  fillObject: string | null = null
  /**
   * Never null after decoding: like `viewAuthData`, it falls back to [], so an empty list can mean
   * either that the server sent none or that it sent an empty one.
   */
  fillAuthData: string[] = []
  viewObject: string | null = null
  viewAuthData: string[] = []
  ico: string | null = null
  /** "single": one fill for the form. */
  fillPeriodType: string | null = null
  description: string | null = null
  /** Field definitions as JSON text. */
  formHtml: string | null = null
  formIdentification: string | null = null
  status: string | null = null

  static fromJson(j: Json): FormMenuIdDetailModel {
    return Object.assign(new FormMenuIdDetailModel(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      type: str(j, 'type'),
      intelligentFormGroupId: str(j, 'intelligentFormGroupId'),
      fillObject: str(j, 'fillObject'),
      fillAuthData: list(j, 'fillAuthData', asStr) ?? [],
      viewObject: str(j, 'viewObject'),
      viewAuthData: list(j, 'viewAuthData', asStr) ?? [],
      ico: str(j, 'ico'),
      fillPeriodType: str(j, 'fillPeriodType'),
      description: str(j, 'description'),
      formHtml: str(j, 'formHtml'),
      formIdentification: str(j, 'formIdentification'),
      status: str(j, 'status'),
    })
  }

  /**
   * Both lists are copied with a spread, so adding to or sorting a list in the result leaves this
   * record unchanged. The texts inside need no copy, as strings can't be altered.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      intelligentFormGroupId: this.intelligentFormGroupId,
      fillObject: this.fillObject,
      fillAuthData: [...this.fillAuthData],
      viewObject: this.viewObject,
      viewAuthData: [...this.viewAuthData],
      ico: this.ico,
      fillPeriodType: this.fillPeriodType,
      description: this.description,
      formHtml: this.formHtml,
      formIdentification: this.formIdentification,
      status: this.status,
    }
  }
}
