import { decode } from 'app_package'

const { str } = decode
type Json = decode.Json

/** One row of the work instruction list. */
export class TaskOperationInstructionList {
  id: string | null = null
  name: string | null = null

  static fromJson(j: unknown): TaskOperationInstructionList {
    return Object.assign(new TaskOperationInstructionList(), { id: str(j, 'id'), name: str(j, 'name') })
  }

  toJson(): Json {
    return { id: this.id, name: this.name }
  }
}

/** One work instruction; `content` is server HTML, sanitised before it is shown. */
export class TakOperationInstruction {
  id: string | null = null
  name: string | null = null
  content: string | null = null

  static fromJson(j: unknown): TakOperationInstruction {
    return Object.assign(new TakOperationInstruction(), {
      id: str(j, 'id'),
      name: str(j, 'name'),
      content: str(j, 'content'),
    })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, content: this.content }
  }
}
