import { decode } from 'app_package'

const { bool, isJsonObject, list, str } = decode
type Json = decode.Json

const asMap = (v: unknown): Json | null => (isJsonObject(v) ? v : null)

/** One work standard, that is one item of a point form. */
export class TaskOperationStandard {
  /** Sent back as "workStandardId". */
  id: string | null = null
  title: string | null = null
  status: string | null = null
  /** "text", "img", "radio" or "checkbox". */
  type: string | null = null
  workInstructionNo: string | null = null
  workInstructionName: string | null = null
  workInstructionId: string | null = null
  used: boolean | null = null
  required: boolean | null = null
  /**
   * The server's maps as sent: options ({id, content, exceptionItem}) of choice items, or in the
   * first entry the input limits of text and photo items. The point form reads them.
   */
  workStandardExtends: Json[] | null = null

  static fromJson(j: unknown): TaskOperationStandard {
    return Object.assign(new TaskOperationStandard(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      status: str(j, 'status'),
      type: str(j, 'type'),
      workInstructionNo: str(j, 'workInstructionNo'),
      workInstructionName: str(j, 'workInstructionName'),
      workInstructionId: str(j, 'workInstructionId'),
      used: bool(j, 'used'),
      required: bool(j, 'required'),
      workStandardExtends: list(j, 'workStandardExtends', asMap),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      type: this.type,
      workInstructionNo: this.workInstructionNo,
      workInstructionName: this.workInstructionName,
      workInstructionId: this.workInstructionId,
      used: this.used,
      required: this.required,
      workStandardExtends: this.workStandardExtends,
    }
  }
}
