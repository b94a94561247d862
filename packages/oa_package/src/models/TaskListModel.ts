import { decode } from 'app_package'
import { OrderRow } from './OrderRow'

const { any } = decode
type Json = decode.Json

/** One row of an approval list. */
export class TaskListModel extends OrderRow {
  /** Kept as it came; not shown. */
  actors: unknown = null

  static fromJson(j: unknown): TaskListModel {
    return Object.assign(new TaskListModel().readRow(j), { actors: any(j, 'actors') })
  }

  toJson(): Json {
    return { ...this.rowJson(), actors: this.actors }
  }
}
