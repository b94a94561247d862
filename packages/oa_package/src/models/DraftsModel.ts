import { decode } from 'app_package'

const { idStr, str } = decode
type Json = decode.Json

/** The user's saved draft of a start form; the app only reads drafts. */
export class DraftsModel {
  flowId: string | null = null
  formId: string | null = null
  /** JSON text of the saved value map; null when there is no draft. */
  formValue: string | null = null
  otherValue: string | null = null
  id: string | null = null

  static fromJson(j: unknown): DraftsModel {
    return Object.assign(new DraftsModel(), {
      flowId: idStr(j, 'flowId'),
      formId: idStr(j, 'formId'),
      formValue: str(j, 'formValue'),
      otherValue: str(j, 'otherValue'),
      id: idStr(j, 'id'),
    })
  }

  toJson(): Json {
    return {
      flowId: this.flowId,
      formId: this.formId,
      formValue: this.formValue,
      otherValue: this.otherValue,
      id: this.id,
    }
  }
}
