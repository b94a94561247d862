import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** Whether a point of an ordered task may be worked now. */
export class TaskCheck {
  /** Only true opens the point. */
  executable: boolean | null = null
  /** Shown as a toast when the point may not be worked. */
  message: string | null = null

  static fromJson(j: unknown): TaskCheck {
    return Object.assign(new TaskCheck(), { executable: bool(j, 'executable'), message: str(j, 'message') })
  }

  toJson(): Json {
    return { executable: this.executable, message: this.message }
  }
}
