import { decode } from 'app_package'

const { idStr, str } = decode
type Json = decode.Json

/** The start form of a process. */
export class MenuDetailModel {
  /** The start form's id; the draft request sends it as `formId`. */
  id: string | null = null
  /** JSON text of the form definition. */
  formHtml: string | null = null
  name: string | null = null

  static fromJson(j: unknown): MenuDetailModel {
    return Object.assign(new MenuDetailModel(), {
      id: idStr(j, 'id'),
      formHtml: str(j, 'formHtml'),
      name: str(j, 'name'),
    })
  }

  toJson(): Json {
    return { id: this.id, formHtml: this.formHtml, name: this.name }
  }
}
