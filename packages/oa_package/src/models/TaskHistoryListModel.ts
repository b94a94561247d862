import { decode } from 'app_package'
import { OrderRow } from './OrderRow'

const { any, str } = decode
type Json = decode.Json

/** One of the user's own submissions of a process (the form page's records tab); `status` is its tag. */
export class TaskHistoryListModel extends OrderRow {
  taskName: string | null = null
  /** Kept as it came; not shown. */
  operator: unknown = null

  static fromJson(j: unknown): TaskHistoryListModel {
    return Object.assign(new TaskHistoryListModel().readRow(j), {
      taskName: str(j, 'taskName'),
      operator: any(j, 'operator'),
    })
  }

  toJson(): Json {
    return { ...this.rowJson(), taskName: this.taskName, operator: this.operator }
  }
}
