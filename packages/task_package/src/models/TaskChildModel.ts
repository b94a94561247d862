/*
 * Decodes a child task from a reply field by field and writes it back under the same keys.
 */
import { decode } from 'app_package'

const { bool, str } = decode
type Json = decode.Json

/** One child task of a task; the fields mean what they mean in a task row. */
export class TaskChildModel {
  title: string | null = null
  status: string | null = null
  /**
   * Flags have three states: null means that no usable value was read, and it stays distinct from
   * false.
   */
  isPublic: boolean | null = null
  id: string | null = null
  createdAt: string | null = null
  isnowWeek: boolean | null = null
  isoperator: boolean | null = null
  isChild: boolean | null = null
  createdByName: string | null = null
  operatorName: string | null = null
  taskTimeout: boolean | null = null

  /**
   * A new field has to be added to the declaration, here and in `toJson`. The compiler reports
   * neither a forgotten one nor a misspelt key, because `Object.assign` accepts extra properties.
   */
  static fromJson(j: unknown): TaskChildModel {
    return Object.assign(new TaskChildModel(), {
      title: str(j, 'title'),
      status: str(j, 'status'),
      isPublic: bool(j, 'isPublic'),
      id: str(j, 'id'),
      createdAt: str(j, 'createdAt'),
      isnowWeek: bool(j, 'isnowWeek'),
      isoperator: bool(j, 'isoperator'),
      isChild: bool(j, 'isChild'),
      createdByName: str(j, 'createdByName'),
      operatorName: str(j, 'operatorName'),
      taskTimeout: bool(j, 'taskTimeout'),
    })
  }

  /**
   * Unset fields are written as null and not left out, so the result has the same keys for every
   * child.
   */
  toJson(): Json {
    return {
      title: this.title,
      status: this.status,
      isPublic: this.isPublic,
      id: this.id,
      createdAt: this.createdAt,
      isnowWeek: this.isnowWeek,
      isoperator: this.isoperator,
      isChild: this.isChild,
      createdByName: this.createdByName,
      operatorName: this.operatorName,
      taskTimeout: this.taskTimeout,
    }
  }
}
