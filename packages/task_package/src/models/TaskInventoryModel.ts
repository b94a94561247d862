import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** A task type (server category). */
export class TaskInventoryModel {
  id: string | null = null
  name: string | null = null
  /** Tick state that the task-type filters keep in their own copies. */
  check: boolean | null = null

  static fromJson(j: unknown): TaskInventoryModel {
    return Object.assign(new TaskInventoryModel(), { id: str(j, 'id'), name: str(j, 'name'), check: bool(j, 'check') })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, check: this.check }
  }
}
